/*
 * Feeds raw pushes to the parser and parsed ones to the log formatter, and pins down what
 * survives. Each parser row pairs an input with its own check, since some rows look at one field
 * and others at the whole result. Inputs are sized from the exported caps where the exact edge
 * matters, so those rows follow a changed cap.
 */
import { describe, expect, it } from "vitest";
import { PUSH_LIMITS, type PushMessage, parsePushMessage, pushForLog } from "./push_messaging";

const long = (length: number) => "x".repeat(length);

describe("parsePushMessage", () => {
  it.each([
    {
      name: "a value is cut at its cap",
      raw: { data: { type: "CHAT", message: long(PUSH_LIMITS.valueLength + 500) } },
      // The input is 4096 + 500 = 4596 characters; the result must be exactly 4096, so the value
      // is shortened, not dropped.
      check: (m: ReturnType<typeof parsePushMessage>) =>
        expect(m?.data.message).toHaveLength(PUSH_LIMITS.valueLength),
    },
    {
      name: "a key beyond its cap is dropped",
      raw: { data: { type: "CHAT", [long(PUSH_LIMITS.keyLength + 1)]: "v" } },
      // A 65-character key is over the cap of 64. It is dropped rather than cut, since two long
      // keys could shorten to the same one. The `?? {}` turns a null result into a failed
      // comparison.
      check: (m: ReturnType<typeof parsePushMessage>) => expect(Object.keys(m?.data ?? {})).toEqual(["type"]),
    },
    {
      name: "entries beyond their count are dropped",
      raw: { data: Object.fromEntries(Array.from({ length: 1000 }, (_, i) => [`k${i}`, "v"])) },
      // Of 1000 valid entries the first 64 stay; the parser leaves its loop at the 65th.
      check: (m: ReturnType<typeof parsePushMessage>) =>
        expect(Object.keys(m?.data ?? {})).toHaveLength(PUSH_LIMITS.entries),
    },
    {
      name: "title and body are cut at their cap",
      raw: { notification: { title: long(50_000), body: long(50_000) }, data: {} },
      check: (m: ReturnType<typeof parsePushMessage>) => {
        expect(m?.notification?.title).toHaveLength(PUSH_LIMITS.textLength);
        expect(m?.notification?.body).toHaveLength(PUSH_LIMITS.textLength);
      },
    },
    {
      name: "a value that is not a text is dropped",
      raw: { data: { type: "LIVE", liveType: 2, nested: { a: "b" } } },
      // The number 2 and the nested object are left out, not converted to text, and do not make
      // the whole push invalid.
      check: (m: ReturnType<typeof parsePushMessage>) => expect(m?.data).toEqual({ type: "LIVE" }),
    },
    {
      name: "a data part that is not a map is no push",
      raw: { data: ["type", "CHAT"] },
      // An array is also an object to `typeof`, so this holds the parser's separate array test in
      // place.
      check: (m: ReturnType<typeof parsePushMessage>) => expect(m).toBeNull(),
    },
  ])("$name", ({ raw, check }) => {
    check(parsePushMessage(raw));
  });

  it("a push within its caps is kept whole", () => {
    const raw = {
      messageId: "m1",
      notification: { title: "Hi", body: "there" },
      data: { type: "FOLLOW", id: "u2" },
    };
    expect(parsePushMessage(raw)).toEqual(raw);
  });
});

describe("pushForLog", () => {
  it.each([
    {
      name: "a push with a type",
      message: { notification: { title: "Ann" }, data: { type: "FOLLOW", name: "Ann" } },
      line: '{"type":"FOLLOW"}',
    },
    { name: "a push without a type", message: { data: { name: "Ann" } }, line: '{"type":null}' },
    { name: "no push", message: null, line: "null" },
  ])("$name", ({ message, line }) => {
    // Compares the exact text, so a name leaking from the title or the data would fail the row.
    expect(pushForLog(message as PushMessage | null)).toBe(line);
  });
});
