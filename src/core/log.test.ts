import { describe, expect, it, vi } from "vitest";
import {
  addLogSink,
  addSecretValue,
  logWrites,
  MAX_LOG_LINE,
  REPEATS_PER_SECOND,
  redact,
  showLog,
  showLogWith,
  withoutPersonalFields,
} from "./log";

// A signature of the sample backend's media tokens: 43 letters of base64url.
const MEDIA_SIGNATURE = "Qm9yZWQtc2lnbmF0dXJlLW9mLXRoZS1zYW1wbGUtYmF";
const JWT = "eyJhbGciOiJSUzI1NiJ9.eyJ1aWQiOiJhYmMxMjMifQ.c2lnbmF0dXJlLXNpZ25hdHVyZQ";

describe("log redaction", () => {
  it.each([
    { name: "bearer header", input: `authorization: Bearer ${JWT}` },
    { name: "bare JWT", input: `token is ${JWT}` },
    { name: "JSON token field", input: `{"token":"rtc-006abcdef","name":"Ann"}` },
    { name: "query password", input: "https://h/api?email=a@b.c&password=hunter22" },
    { name: "private room code", input: '{"privateCode":"4411"}' },
  ])("masks a $name", ({ input }) => {
    const out = redact(input);
    expect(out).not.toMatch(/eyJhbGci|rtc-006abcdef|hunter22|4411/);
    expect(out).toContain("***");
  });

  it.each([
    {
      name: "e-mail address in text",
      input: "Google Authentication Email => ann.lee+test@mail.example.org",
      hidden: "ann.lee",
    },
    { name: "e-mail field", input: '{"email":"bo@x.io","status":true}', hidden: "bo@x.io" },
    {
      name: "phone number in international form",
      input: "Sending code to +91 98765 43210 now",
      hidden: "98765",
    },
    { name: "phone number with dashes", input: "caller +1-555-010-9999", hidden: "555" },
    {
      name: "phone field without a country code",
      input: '{"mobileNumber":"9876543210"}',
      hidden: "9876543210",
    },
    {
      name: "record id of a user",
      input: "toUserId=65f1c2a9e4b0a1b2c3d4e5f6&start=1",
      hidden: "65f1c2a9e4b0a1b2c3d4e5f6",
    },
    {
      name: "record id in a route",
      input: "Deep Link Navigation => PROFILE => 65F1C2A9E4B0A1B2C3D4E5F6",
      hidden: "65F1C2A9",
    },
    {
      name: "Firebase user id",
      input: "uid of x7Gq2LmP9sTz4KcW1vBn8RdYh3Ja signed in",
      hidden: "x7Gq2LmP9sTz4KcW1vBn8RdYh3Ja",
    },
    { name: "uid field", input: '{"uid":"emulator-user-1"}', hidden: "emulator-user-1" },
    { name: "one-time code field", input: '{"otp":"482913"}', hidden: "482913" },
    { name: "one-time code in text", input: "Verify OTP => 482913", hidden: "482913" },
    {
      name: "e-mail link code",
      input: "https://h/__/auth/action?mode=verifyEmail&oobCode=Q2x9zz8&lang=en",
      hidden: "Q2x9zz8",
    },
    { name: "cookie header", input: "cookie: sid=abc123; theme=dark", hidden: "abc123" },
    { name: "set-cookie field", input: '{"set-cookie":"sid=abc123; HttpOnly"}', hidden: "abc123" },
    {
      name: "field inside JSON text held in a value",
      input: '{"data":"{\\"privateCode\\":4821}"}',
      hidden: "4821",
    },
    {
      name: "field two JSON texts deep",
      input: JSON.stringify({ data: JSON.stringify({ inner: JSON.stringify({ token: "t-deep-1" }) }) }),
      hidden: "t-deep-1",
    },
    { name: "field whose name holds a digit", input: '{"host1Token":"agora-pk-1"}', hidden: "agora-pk-1" },
    { name: "plain field whose name holds a digit", input: "host2Token: agora-pk-2", hidden: "agora-pk-2" },
    { name: "code sent as text", input: '{"code":"482193"}', hidden: "482193" },
    { name: "redeem code in a body", input: 'Body => {"redeemCode":"GIFT-7Q2Z"}', hidden: "GIFT-7Q2Z" },
    {
      name: "redeem code in a coin history",
      input: '{"type":9,"redeemCode":"GIFT-7Q2Z"}',
      hidden: "GIFT-7Q2Z",
    },
    { name: "referral code in a query", input: "https://h/api?referralCode=RF99KQ&x=1", hidden: "RF99KQ" },
    { name: "referral code with an underscore", input: '{"referral_code":"RF99KQ"}', hidden: "RF99KQ" },
    {
      name: "agency code in a query",
      input: "validateAgency => ?uniqueId=123456&agencyCode=AG77XY",
      hidden: "AG77XY",
    },
    { name: "agency code in text", input: "agencyCode: AG77XY", hidden: "AG77XY" },
    { name: "private room code in text", input: "privateCode=4411 sent", hidden: "4411" },
    { name: "one-time code under its long name", input: '{"verificationCode":"773311"}', hidden: "773311" },
    {
      name: "code as text inside JSON text",
      input: JSON.stringify({ m: '{"code":"0123"}' }),
      hidden: "0123",
    },
    {
      name: "bare media token of the sample backend",
      input: `joining with 1766889600.${MEDIA_SIGNATURE} now`,
      hidden: MEDIA_SIGNATURE.slice(0, 20),
    },
    {
      name: "bare Agora-shaped token",
      input: "token 006a1b2c3d4e5f60718293a4b5c6d7e8f9IAB2xKq+Lm/9sTz4KcW1vBn8RdYh3Ja",
      hidden: "IAB2xKq",
    },
    {
      name: "bare ZEGO-shaped token",
      input: "login 04AAAAAGXyZ3kAEGx4cWw0dTFvZzVtbnE5c2kAsA==",
      hidden: "GXyZ3k",
    },
    {
      name: "payment signature field",
      input: '{"razorpay_order_id":"order_1","razorpay_signature":"9f8e7d6c5b4a3210"}',
      hidden: "9f8e7d6c5b4a3210",
    },
    { name: "payment service key", input: "key sk_live_51Hx9AbCdEfGh2 loaded", hidden: "51Hx9AbCdEfGh2" },
    { name: "restricted test key", input: "using rk_test_4eC39HqLyjWDarjtT1zdp7dc", hidden: "4eC39HqL" },
    { name: "Indian mobile number", input: "Send OTP to 9876543210", hidden: "9876543210" },
    { name: "Indian mobile number in groups", input: "Phone => 98765 43210", hidden: "43210" },
    { name: "number with its trunk 0", input: "caller 07911 123456 rang", hidden: "123456" },
    { name: "North American number", input: "call (555) 010-9999 or 555-010-9999", hidden: "9999" },
    {
      name: "query value holding an address with a secret",
      input: "?next=https://h/x?token=abc123",
      hidden: "abc123",
    },
    {
      name: "secret after an escaped line break",
      input: JSON.stringify({ note: "a\npassword: hunter22" }),
      hidden: "hunter22",
    },
  ])("masks a $name", ({ input, hidden }) => {
    const out = redact(input);
    expect(out).not.toContain(hidden);
    expect(out).toContain("***");
  });

  it.each([
    { name: "a count", input: "Get Countries Success => 198" },
    { name: "a short record id", input: "Delete Post Api Uri => ?postId=p1" },
    { name: "a long word", input: "Internationalisation in place" },
    { name: "a 28-letter word without digits", input: "Pneumonoultramicroscopicsilic" },
    { name: "a time", input: "last_active_time 2024-05-01T10:00:00.000" },
    { name: "an error code", input: '{"code":7,"message":"bad sign"}' },
    { name: "an error code in text", input: "loginRoom failed code=1002" },
    { name: "a status and an error code", input: '{"statusCode":403,"errorCode":"E_BLOCKED"}' },
    { name: "an error code of an engine", input: "ZEGO Room State => State: 2 ErrorCode: 1002001" },
    { name: "a time in milliseconds", input: "Live Started => 1766889600123" },
    { name: "a time in seconds", input: "expiresAt => 1766889600" },
    { name: "a coin balance", input: "Coin => 250000 after 3 gifts of 500" },
    { name: "a price", input: "Plan => 4.99 USD for 1200 coins" },
    { name: "a country code", input: '{"countryCode":"IN","language":"hi"}' },
    { name: "a version", input: "Engine => 4.24.10 build 20241205" },
    { name: "a date", input: "2024-05-01 10:00:00" },
    { name: "a list of counts", input: '{"viewers":[12,3000,45]}' },
  ])("leaves $name alone", ({ input }) => {
    expect(redact(input)).toBe(input);
  });

  it("masks a field inside JSON text and keeps that text JSON", () => {
    const out = redact({ data: JSON.stringify({ privateCode: 4821, roomName: "Night" }) });
    expect(JSON.parse(JSON.parse(out).data)).toEqual({ privateCode: "***", roomName: "Night" });
  });

  it("cuts a long line before masking it, dropping a word the cut splits", () => {
    const lines: string[] = [];
    const stop = addLogSink((l) => lines.push(l));
    vi.spyOn(console, "log").mockImplementation(() => {});
    showLog(`${"x ".repeat((MAX_LOG_LINE - 10) / 2)} ann@mail.example.org ${"y".repeat(10_000)}`);
    stop();
    expect(lines[0]).not.toContain("ann@");
    expect(lines[0]?.length).toBeLessThan(MAX_LOG_LINE + 40);
    expect(lines[0]).toMatch(/… \[\d+ more characters\]$/);
  });

  // Masking reads every character a constant number of times. A pattern that can start inside a run
  // and rescan the rest of it from there takes minutes on these, far past the test's limit.
  it.each([
    { name: "letters", unit: "a" },
    { name: "a word with dashes", unit: "ab-" },
    { name: "digits", unit: "7" },
    { name: "backslashes before quotes", unit: '\\\\"' },
    { name: "JSON heads", unit: '"a":' },
    { name: "nested JSON heads", unit: '{"a":' },
    { name: "at signs", unit: "a@" },
    { name: "JWT heads", unit: "eyJ-" },
    { name: "colons", unit: "key1 :" },
    { name: "query heads", unit: "&a" },
    { name: "blanks", unit: " " },
  ])("masks 500 k characters of $name, and a 2 MB line of them", ({ unit }) => {
    const long = unit.repeat(Math.ceil(500_000 / unit.length));
    expect(redact(`token: t-1234 ${long}`)).toContain("token: ***");
    const lines: string[] = [];
    const stop = addLogSink((l) => lines.push(l));
    vi.spyOn(console, "log").mockImplementation(() => {});
    showLog(unit.repeat(Math.ceil(2_000_000 / unit.length)));
    stop();
    expect(lines[0]?.length).toBeLessThan(MAX_LOG_LINE + 40);
  });

  it("a reply about a person keeps its shape and loses who the person is", () => {
    const reply = {
      status: true,
      message: "ok",
      user: {
        _id: "65f1c2a9e4b0a1b2c3d4e5f6",
        name: "Ann",
        userName: "ann",
        email: "ann@x.io",
        mobileNumber: "555",
        image: "storage/a.png",
        uid: "u",
        identity: "device",
        fcmToken: "t",
        isBlock: false,
        role: [2],
        wealthLevel: { _id: "w", level: 3 },
      },
    };
    expect(withoutPersonalFields(reply)).toEqual({
      status: true,
      message: "ok",
      user: { isBlock: false, role: [2], wealthLevel: { level: 3 } },
    });
  });

  it("masks secret fields of objects and whole header maps, keeping the rest", () => {
    const out = redact({
      name: "Ann",
      headers: { key: "k", authorization: "Bearer x" },
      idToken: "abc",
      nested: { apiKey: "zz" },
    });
    expect(JSON.parse(out)).toEqual({
      name: "Ann",
      headers: "***",
      idToken: "***",
      nested: { apiKey: "***" },
    });
  });

  it("masks registered secret values anywhere", () => {
    addSecretValue("s3cr3t-api-key-value");
    expect(redact("calling with s3cr3t-api-key-value now")).toBe("calling with *** now");
  });

  it("leaves ordinary text alone", () => {
    expect(redact("Fetch Setting Api Calling... start=1&limit=20")).toBe(
      "Fetch Setting Api Calling... start=1&limit=20",
    );
  });

  it("writes lines from a microtask of their own, in order, once each", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    logWrites.deferred = true;
    try {
      showLog("one");
      showLog("two");
      expect(log).not.toHaveBeenCalled();
      await Promise.resolve();
      showLog("three");
      await Promise.resolve();
      expect(log.mock.calls).toEqual([["one"], ["two"], ["three"]]);
    } finally {
      logWrites.deferred = false;
      log.mockRestore();
    }
  });

  it("holds back the same line past a few a second and reports how many it held", async () => {
    vi.useFakeTimers();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    logWrites.deferred = true;
    try {
      for (let i = 0; i < REPEATS_PER_SECOND + 3; i++) showLog("Socket Listen => Broadcast Live Comment");
      showLog("Socket Listen => Count Live Join");
      await Promise.resolve();
      expect(log).toHaveBeenCalledTimes(REPEATS_PER_SECOND + 1);
      await vi.advanceTimersByTimeAsync(1000);
      expect(log.mock.calls.at(-1)).toEqual(["Log => 3 more of: Socket Listen => Broadcast Live Comment"]);
      showLog("Socket Listen => Broadcast Live Comment");
      await Promise.resolve();
      expect(log.mock.calls.at(-1)).toEqual(["Socket Listen => Broadcast Live Comment"]);
    } finally {
      logWrites.deferred = false;
      log.mockRestore();
      vi.useRealTimers();
    }
  });

  it("bounds lines by their head, forming the detail only of those it writes", async () => {
    vi.useFakeTimers();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    logWrites.deferred = true;
    try {
      const formed: number[] = [];
      for (let i = 0; i < REPEATS_PER_SECOND + 4; i++)
        showLogWith("Socket Listen => user Joined Live => ", () => {
          formed.push(i);
          return `{"userId":"u${i}","token":"t-${i}"}`;
        });
      await Promise.resolve();
      expect(formed).toHaveLength(REPEATS_PER_SECOND);
      expect(log.mock.calls[0]).toEqual([
        'Socket Listen => user Joined Live => {"userId":"u0","token":"***"}',
      ]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(log.mock.calls.at(-1)).toEqual(["Log => 4 more of: Socket Listen => user Joined Live => …"]);
    } finally {
      logWrites.deferred = false;
      log.mockRestore();
      vi.useRealTimers();
    }
  });

  it("never throws", () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(() => showLog(circular)).not.toThrow();
    expect(log).toHaveBeenCalledWith('{"self":"[circular]"}');
  });
});
