import { describe, expect, it, vi } from "vitest";
import { addSecretValue, redact, showLog } from "./log";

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

  it("never throws", () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(() => showLog(circular)).not.toThrow();
    expect(log).toHaveBeenCalledWith('{"self":"[circular]"}');
  });
});
