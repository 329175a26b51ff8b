/*
 * Checks which message paths become a loadable address and which yield an empty string. Each row
 * pairs a path with the exact result expected.
 */
import { describe, expect, it } from "vitest";
import { BASE_URL } from "../../../platform/address_rule";
import { chatMediaAddress } from "./chat_media_address";

describe("chatMediaAddress", () => {
  // The rooted row loses its leading slash before being appended to `BASE_URL`.
  // "storage/../api/client/x" and "storage/.data/dev.sqlite" fail because no segment may begin
  // with a dot.
  it.each([
    { case: "a storage path", path: "storage/uploads/a1.png", drawn: `${BASE_URL}storage/uploads/a1.png` },
    {
      case: "a rooted storage path",
      path: "/storage/uploads/a1.webm",
      drawn: `${BASE_URL}storage/uploads/a1.webm`,
    },
    { case: "a path out of storage", path: "storage/../api/client/x", drawn: "" },
    { case: "a hidden segment", path: "storage/.data/dev.sqlite", drawn: "" },
    { case: "another https host", path: "https://elsewhere.test/storage/a.png", drawn: "" },
    { case: "a script address", path: "javascript:alert(1)", drawn: "" },
    { case: "a data address", path: "data:image/png;base64,AAAA", drawn: "" },
    { case: "nothing", path: "", drawn: "" },
  ])("$case is drawn as $drawn", ({ path, drawn }) => {
    expect(chatMediaAddress(path)).toBe(drawn);
  });
});
