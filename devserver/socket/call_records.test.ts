// @vitest-environment node
import { describe, expect, it } from "vitest";
import { callDurationText } from "./call_records.ts";

describe("callDurationText", () => {
  // Part seconds are dropped, so 61,500 ms counts as 61 s, and a negative length is raised to
  // zero.
  it.each([
    { ms: 0, text: "00:00:00" },
    { ms: 999, text: "00:00:00" },
    { ms: 61_500, text: "00:01:01" },
    { ms: 3_600_000 + 59_000, text: "01:00:59" },
    { ms: -5, text: "00:00:00" },
  ])("$ms ms reads $text", ({ ms, text }) => {
    expect(callDurationText(ms)).toBe(text);
  });
});
