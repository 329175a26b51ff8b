/*
 * Pins how `readViewer` turns loosely typed viewer fields into the model's types, one raw field
 * per case.
 */
import { describe, expect, it } from "vitest";
import { readViewer } from "./viewer_reading";

describe("a viewer of the viewer list", () => {
  it.each([
    { raw: { isFollow: "TRUE" }, field: "isFollow", read: true },
    { raw: { isFollow: 1 }, field: "isFollow", read: true },
    { raw: { isFollow: "yes" }, field: "isFollow", read: false },
    { raw: { isFollow: 2 }, field: "isFollow", read: false },
    { raw: { isFollow: {} }, field: "isFollow", read: undefined },
    { raw: { age: "31" }, field: "age", read: 31 },
    { raw: { age: 31.9 }, field: "age", read: 31 },
    { raw: { age: "x" }, field: "age", read: undefined },
    { raw: { userId: 5 }, field: "userId", read: "5" },
    { raw: { avtarFrame: "" }, field: "avtarFrame", read: "" },
  ])("$field from $raw reads as $read", ({ raw, field, read }) => {
    // `toBe` compares strictly, so the text "31" must become the number 31, and an unreadable flag
    // must be undefined rather than false.
    expect(readViewer(raw)[field as keyof ReturnType<typeof readViewer>]).toBe(read);
  });
});
