/*
 * Checks that readPendingUpload returns a well-formed record and turns a malformed one into null
 * instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { readPendingUpload } from "./pending_uploads";

const file = new Blob(["x"]);
/**
 * Holds one text part and one file part, so both branches of the part check run; each broken
 * record below changes a single field.
 */
const KEPT = {
  id: "a",
  kind: "Post",
  uid: "u",
  parts: [
    { name: "caption", value: "c" },
    { name: "postImage", file, fileName: "post_image_0.jpg" },
  ],
  notificationId: 7,
};

describe("a kept upload read back", () => {
  it("is the record as it was written", () => {
    // keptAt is added on writing for sorting, and must not come back.
    expect(readPendingUpload({ ...KEPT, keptAt: 1 })).toEqual(KEPT);
  });

  it.each([
    { case: "no record", value: null },
    { case: "no user", value: { ...KEPT, uid: undefined } },
    {
      case: "a file part without its file",
      value: { ...KEPT, parts: [{ name: "postImage", fileName: "x" }] },
    },
    { case: "a text part that is no text", value: { ...KEPT, parts: [{ name: "caption", value: 3 }] } },
    { case: "parts that are no list", value: { ...KEPT, parts: "caption" } },
  ])("is dropped with $case", ({ value }) => {
    expect(readPendingUpload(value)).toBeNull();
  });
});
