/*
 * Checks the sign-in request against a replaced fetch: which keys the body carries, what the log
 * may contain, and how a refusal differs from a failure. Log lines and toasts are gathered in
 * arrays that are emptied before each test. The last test covers the user name check, where the
 * name travels in the query instead of a body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { addLogSink } from "../../../core/log";
import { Utils } from "../../../utils/utils";
import { CheckUserNameApi } from "./check_user_name_api";
import { LoginApi } from "./login_api";

let lines: string[] = [];
let stopSink = () => {};
let toasts: string[] = [];

/**
 * All calls would share this one Response, whose body can be read once, so a test makes a single
 * request per reply.
 */
function reply(status: number, body: unknown) {
  return vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response(JSON.stringify(body), { status }));
}

beforeEach(() => {
  lines = [];
  toasts = [];
  stopSink = addLogSink((l) => lines.push(l));
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(Utils, "showToast").mockImplementation((m) => void toasts.push(m));
});
// The sink is registered anew before each test; without removing it, older sinks would go on
// adding lines.
afterEach(() => stopSink());

/**
 * Reads back the JSON text handed to the first fetch call, so keys that stringify would drop are
 * seen as missing.
 */
const sentBody = (fetchSpy: ReturnType<typeof reply>) =>
  JSON.parse(String(fetchSpy.mock.calls[0]?.[1]?.body)) as Record<string, unknown>;

describe("LoginApi", () => {
  // The options choose the body: a mobile number gives the phone form, otherwise a user name gives
  // the new-user form, and neither gives the short form. Listed nulls must be present as keys,
  // which undefined would not be.
  it.each([
    {
      way: "returning Google user",
      options: {},
      keys: ["email", "loginType", "identity", "fcmToken", "password"],
      nulls: ["password"],
    },
    {
      way: "new Google user",
      options: { name: "Red Fox", userName: "@redfox", image: "https://x/p.png" },
      keys: ["name", "userName", "email", "loginType", "identity", "fcmToken", "image", "password"],
      nulls: ["password"],
    },
    {
      way: "returning phone user",
      options: { mobileNumber: "+15550001111" },
      keys: ["mobileNumber", "loginType", "identity", "fcmToken", "name", "userName", "image"],
      nulls: ["name", "userName", "image"],
    },
  ])("sends the keys of a $way in order", async ({ options, keys, nulls }) => {
    const fetchSpy = reply(200, { status: true, message: "ok" });
    await LoginApi.callApi("a@b.co", "push", "device", 2, "tok", "uid", options);
    const body = sentBody(fetchSpy);
    expect(Object.keys(body)).toEqual(keys);
    for (const key of nulls) expect(body[key]).toBeNull();
    expect(body.loginType).toBe(2);
    const init = fetchSpy.mock.calls[0]?.[1] ?? {};
    expect(init.method).toBe("POST");
    // The sign-in data belongs in the body; a question mark would mean that some of it went into
    // the address.
    expect(String(fetchSpy.mock.calls[0]?.[0])).not.toContain("?");
  });

  it("never logs the password, the token or the headers", async () => {
    reply(200, { status: true, user: { _id: "u1", fcmToken: "push-secret-1" } });
    await LoginApi.callApi("a@b.co", "push-secret-1", "device", 4, "eyJhbGciOi.eyJzdWIiOi.sig", "uid", {
      password: "hunter22",
    });
    const all = lines.join("\n");
    expect(all).toContain("Login Api Calling...");
    // The last alternative still allows a masked header, where an asterisk follows "Bearer".
    expect(all).not.toMatch(/hunter22|push-secret-1|eyJhbGciOi|Bearer [^*]/);
  });

  it("logs the reply without who the user is", async () => {
    reply(200, {
      status: true,
      signUp: false,
      user: {
        _id: "u1",
        name: "Red Fox",
        email: "fox@mail.test",
        mobileNumber: "5550100",
        coin: 7,
        isBlock: false,
      },
    });
    const model = await LoginApi.callApi("fox@mail.test", "p", "d", 4, "t", "u");
    expect(model?.user?.name).toBe("Red Fox");
    const line = lines.find((l) => l.startsWith("Login Api Response => ")) ?? "";
    // The prefix is cut off and the rest parsed, so the line must stay valid JSON after the
    // personal fields are removed.
    expect(JSON.parse(line.slice("Login Api Response => ".length))).toMatchObject({
      status: true,
      signUp: false,
      user: { coin: 7, isBlock: false },
    });
    expect(line).not.toMatch(/Red Fox|fox@mail|5550100|"_id"|"name"/);
  });

  it("toasts a refusal and still returns the record", async () => {
    reply(200, { status: false, message: "x", user: null });
    const model = await LoginApi.callApi("a@b.co", "p", "d", 4, "t", "u");
    // A refusal is a received answer, so the caller gets the record and not null. toEqual
    // disregards keys whose value is undefined.
    expect(model).toEqual({ status: false, message: "x" });
    expect(toasts).toEqual(["x"]);
  });

  // Both rows end in null by different ways: status 500 is logged as a response, while the text
  // "20" fails in the reader, which wants a number. Neither is toasted, because the toast needs a
  // record.
  it.each([
    { name: "another status", status: 500, body: { status: false }, line: "Login Api Response => OUT" },
    {
      name: "a text age",
      status: 200,
      body: { status: true, user: { age: "20" } },
      line: "Login Api Error => ",
    },
  ])("gives null for $name", async ({ status, body, line }) => {
    reply(status, body);
    expect(await LoginApi.callApi("a@b.co", "p", "d", 4, "t", "u")).toBeNull();
    expect(lines.some((l) => l.startsWith(line))).toBe(true);
    expect(toasts).toEqual([]);
  });

  // Null is tolerated where a wrong type is not: the age falls back to 0 and the absent id to an
  // empty text.
  it("reads a null age as 0", async () => {
    reply(200, { status: true, user: { age: null } });
    const model = await LoginApi.callApi("a@b.co", "p", "d", 4, "t", "u");
    expect(model?.user?.age).toBe(0);
    expect(model?.user?.id).toBe("");
  });
});

describe("CheckUserNameApi", () => {
  it("sends the name unchanged as the one query value", async () => {
    const fetchSpy = reply(200, { status: true });
    await CheckUserNameApi.callApi("t", "u", "a&b c");
    // The second argument only lets a relative address be parsed.
    const url = new URL(String(fetchSpy.mock.calls[0]?.[0]), "http://x");
    expect([...url.searchParams.keys()]).toEqual(["userName"]);
    // Unencoded, the ampersand would end the value at "a" and start a second key.
    expect(url.searchParams.get("userName")).toBe("a&b c");
  });
});
