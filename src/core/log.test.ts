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
  ])("leaves $name alone", ({ input }) => {
    expect(redact(input)).toBe(input);
  });

  it("cuts a long line, after masking it", () => {
    const lines: string[] = [];
    const stop = addLogSink((l) => lines.push(l));
    vi.spyOn(console, "log").mockImplementation(() => {});
    showLog(`${"x".repeat(MAX_LOG_LINE - 10)} ann@mail.example.org ${"y".repeat(10_000)}`);
    stop();
    expect(lines[0]).not.toContain("ann@");
    expect(lines[0]?.length).toBeLessThan(MAX_LOG_LINE + 40);
    expect(lines[0]).toMatch(/… \[\d+ more characters\]$/);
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
