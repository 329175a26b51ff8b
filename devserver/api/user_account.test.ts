// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { DevServer } from "../server.ts";
import { AVA, BRUNO, headersOf, startTestServer } from "./area_test_server.ts";

let server: DevServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.app.close());

const call = (method: "GET" | "POST" | "PATCH" | "DELETE", url: string, user = AVA, body?: object) =>
  server.app.inject({
    method,
    url: `/api/client${url}`,
    headers: headersOf(user),
    ...(body ? { body } : {}),
  });

describe("account checks before sign-in", () => {
  it.each([
    { email: "AVA@example.test", reply: { status: true, message: "User found.", isLogin: true } },
    {
      email: "bruno@example.test",
      reply: { status: false, message: "No account found for this email.", isLogin: false },
    },
  ])("userExistsForReset $email", async ({ email, reply }) => {
    const res = await server.app.inject({
      method: "POST",
      url: `/api/client/user/userExistsForReset?email=${encodeURIComponent(email)}&loginType=4`,
      headers: headersOf(),
    });
    expect([res.statusCode, res.json()]).toEqual([200, reply]);
  });

  it.each([
    { name: "a new address", email: "new@example.test", password: undefined, status: true, isLogin: false },
    {
      name: "an account, no password",
      email: "ava@example.test",
      password: undefined,
      status: false,
      isLogin: true,
    },
    {
      name: "an account, its password",
      email: "ava@example.test",
      password: "ava-demo-pass",
      status: true,
      isLogin: true,
    },
    {
      name: "an account, a wrong password",
      email: "ava@example.test",
      password: "nope",
      status: false,
      isLogin: true,
    },
  ])("validateUserPresence with $name", async ({ email, password, status, isLogin }) => {
    const res = await server.app.inject({
      method: "POST",
      url: `/api/client/user/validateUserPresence?identity=d1&email=${encodeURIComponent(email)}&loginType=4`,
      headers: headersOf(),
      ...(password === undefined ? {} : { body: { password } }),
    });
    expect(res.json()).toMatchObject({ status, isLogin });
    if (password === "nope") expect(res.json().message).toBe("Password doesn't match for this user.");
  });

  it("needs the key", async () => {
    const res = await server.app.inject({
      method: "POST",
      url: "/api/client/user/userExistsForReset?email=a",
    });
    expect(res.statusCode).toBe(401);
  });
});

describe("the signed-in user's account", () => {
  it("the coin balance and the notification toggle are the token's user's", async () => {
    expect((await call("GET", "/user/fetchUserCoinBalance")).json()).toMatchObject({
      status: true,
      coinBalance: 500,
    });
    expect((await call("GET", "/user/fetchUserCoinBalance", BRUNO)).json()).toMatchObject({ coinBalance: 9 });
    const flips = [];
    for (let i = 0; i < 2; i++)
      flips.push((await call("PATCH", "/user/toggleNotificationPermission")).json());
    expect(flips.map((f) => f.isPushNotificationEnabled)).toEqual([false, true]);
  });

  it("a deactivated account is unknown afterwards", async () => {
    expect((await call("DELETE", "/user/deactivateMyAccount")).json()).toMatchObject({ status: true });
    for (const url of ["/user/fetchUserCoinBalance", "/setting/loadAppSettings"]) {
      expect((await call("GET", url)).json()).toEqual({
        status: false,
        message: "User not found in the database.",
      });
    }
    expect((await call("DELETE", "/user/deactivateMyAccount")).json()).toMatchObject({ status: false });
  });
});

describe("referral codes", () => {
  it.each([
    {
      name: "another user's code",
      code: " BRUNO26 ",
      reply: { status: true, message: "Referral code applied successfully." },
    },
    {
      name: "the own code",
      code: "AVA2026",
      reply: { status: false, message: "You cannot use your own referral code." },
    },
    { name: "an unknown code", code: "NOPE", reply: { status: false, message: "Invalid referral code." } },
    { name: "no code", code: "", reply: { status: false, message: "Referral code is required." } },
  ])("$name", async ({ code, reply }) => {
    const res = await call("POST", `/referral/submitReferralCode?referralCode=${encodeURIComponent(code)}`);
    expect(res.json()).toEqual(reply);
  });

  it("is applied once", async () => {
    await call("POST", "/referral/submitReferralCode?referralCode=BRUNO26");
    const again = await call("POST", "/referral/submitReferralCode?referralCode=BRUNO26");
    expect(again.json()).toEqual({ status: false, message: "Referral code already applied." });
  });
});
