// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { DevServer } from "../server.ts";
import { AVA, BRUNO, headersOf, startTestServer } from "../test_support/area_test_server.ts";
import { PASSWORD_LIMITS } from "./attempt_limiter.ts";
import { MAX_PASSWORD_LENGTH } from "./user_account.ts";

/**
 * Replaced before each test and closed after it. Tests here deactivate AVA, use up her password
 * attempts and apply a code for her, while others expect her account untouched, so one server for
 * all of them would make the results depend on their order.
 */
let server: DevServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.app.close());

/**
 * Signs in as AVA unless another user is given. The checks made before sign-in don't go through
 * here: they call `headersOf()` without a user.
 */
const call = (method: "GET" | "POST" | "PATCH" | "DELETE", url: string, user = AVA, body?: object) =>
  server.app.inject({
    method,
    url: `/api/client${url}`,
    headers: headersOf(user),
    ...(body ? { body } : {}),
  });

describe("account checks before sign-in", () => {
  // The capitals in the first address show that the lookup ignores case. A matching address is not
  // enough for an account to be found: its row must also have the email login type and be active.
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

  // `isLogin` tells whether the address has an account, and `status` whether the caller may go on.
  // So a new address gives true and false, while an account without its right password gives false
  // and true.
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
    // Without a password the body is left out altogether, not sent empty, which covers the route's
    // fallback for a missing body.
    const res = await server.app.inject({
      method: "POST",
      url: `/api/client/user/validateUserPresence?identity=d1&email=${encodeURIComponent(email)}&loginType=4`,
      headers: headersOf(),
      ...(password === undefined ? {} : { body: { password } }),
    });
    expect(res.json()).toMatchObject({ status, isLogin });
    // A missing and a wrong password give the same `status` and `isLogin`; only the message tells
    // them apart.
    if (password === "nope") expect(res.json().message).toBe("Password doesn't match for this user.");
  });

  // `query` is appended as it stands, so a test can put a password into the address, and
  // `password` is untyped so that a number can be sent too.
  const checkPassword = (email: string, password: unknown, query = "") =>
    server.app.inject({
      method: "POST",
      url: `/api/client/user/validateUserPresence?email=${encodeURIComponent(email)}&loginType=4${query}`,
      headers: headersOf(),
      body: { password },
    });

  it("thirty wrong passwords in a row are refused after the limit, and health requests answer meanwhile", async () => {
    const ping = () =>
      server.app.inject({ method: "GET", url: "/api/client/health/ping", headers: headersOf() });
    // One uncounted request first, so that one-time work of a first request stays out of the
    // measured span.
    await ping();
    let pings = 0;
    let checking = true;
    // Runs alongside the password checks below until `checking` is cleared, counting only the
    // pings that were answered with 200.
    const pinging = (async () => {
      while (checking) {
        if ((await ping()).statusCode === 200) pings += 1;
        // Lets timers and I/O run between pings: an injected request alone never yields to them.
        await new Promise((resolve) => setImmediate(resolve));
      }
    })();
    const statuses: number[] = [];
    let pingsDuringFirstCheck = 0;
    try {
      for (let i = 0; i < 30; i++) {
        statuses.push((await checkPassword("ava@example.test", `wrong-${i}`)).statusCode);
        if (i === 0) pingsDuringFirstCheck = pings;
      }
    } finally {
      // Done even when a check throws; otherwise the loop would go on pinging a server that
      // `afterEach` is closing.
      checking = false;
      await pinging;
    }
    // The first check hashed a password; a hash that blocked the server would have let none through.
    expect(pingsDuringFirstCheck).toBeGreaterThanOrEqual(10);
    const allowed = PASSWORD_LIMITS.account.max;
    // A wrong password is still answered with 200, so 429 marks only the limiter's refusals. With
    // a limit of 10 this would be ten 200s, then twenty 429s. All thirty requests share one
    // address, so the address limit must not be lower than the account's, and the account's must
    // not exceed 30.
    expect(statuses).toEqual([...Array(allowed).fill(200), ...Array(30 - allowed).fill(429)]);
    // The right password is refused as well, because the limiter is asked before the password is
    // compared. The capitals show that another spelling of the address gets no fresh attempts.
    const right = await checkPassword("AVA@example.test", "ava-demo-pass");
    expect([right.statusCode, right.json().message]).toEqual([429, "Too many attempts. Try again later."]);
    expect(Number(right.headers["retry-after"])).toBeGreaterThan(0);
  });

  it("one address trying many accounts is paused too", async () => {
    const statuses: number[] = [];
    // The `<=` makes one request more than the address limit. Each email is new, so no account
    // counter gets beyond one attempt and only the address can cause the last refusal.
    for (let i = 0; i <= PASSWORD_LIMITS.address.max; i++) {
      statuses.push((await checkPassword(`someone-${i}@example.test`, "guess-123")).statusCode);
    }
    expect(statuses.at(-1)).toBe(429);
    expect(statuses.slice(0, -1).every((status) => status === 200)).toBe(true);
  });

  // The first case carries the right password and is still refused, since its place in the address
  // is checked before anything else. The second is one character over the cap.
  it.each([
    { name: "in the address", password: undefined, query: "&password=ava-demo-pass" },
    { name: "over the length cap", password: "x".repeat(MAX_PASSWORD_LENGTH + 1), query: "" },
    { name: "not a text", password: 12345678, query: "" },
  ])("refuses a password $name", async ({ password, query }) => {
    expect((await checkPassword("ava@example.test", password, query)).statusCode).toBe(400);
  });

  // The query is valid, so the 401 comes from the missing headers and not from the schema.
  it("needs the key", async () => {
    const res = await server.app.inject({
      method: "POST",
      url: "/api/client/user/userExistsForReset?email=a",
    });
    expect(res.statusCode).toBe(401);
  });
});

describe("the signed-in user's account", () => {
  // No user is named in the URLs, so the two balances can differ only through the headers. Two
  // flips show that the new state is stored: the second starts from the first one's result.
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

  // The settings route belongs to another area, so the refusal is not particular to the user
  // routes. The second DELETE shows that it comes before the handler, which has no reply with a
  // false `status`.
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
  // The spaces around the first code must survive the URL, hence the encoding; the code is
  // accepted in spite of them.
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
