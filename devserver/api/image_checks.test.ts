// @vitest-environment node
import { describe, expect, it } from "vitest";
import { acceptedFlag, acceptedImageAddress, checkedImageType, imagePixelSize } from "./image_checks.ts";

/**
 * Joins texts and byte lists into one array. Latin-1 turns each character into one byte, so a text
 * takes up as many bytes as it has letters and the offsets in the cases stay easy to count.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(
    parts.flatMap((part) => (typeof part === "string" ? [...Buffer.from(part, "latin1")] : part)),
  );

/**
 * Twelve bytes in all: enough for the signature check but short of the 24 that the size reader
 * needs, so it also serves as the cut PNG below.
 */
const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], "rest");
const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0], "rest");
const GIF = bytes("GIF89a", "rest");
/**
 * The four bytes in the middle are the length field of a RIFF file. They can hold anything here,
 * since the check looks only at offsets 0 and 8.
 */
const WEBP = bytes("RIFF", [1, 2, 3, 4], "WEBPVP8 ");

describe("checkedImageType", () => {
  // A type is given only when the bytes and the claim agree, so a real PNG is refused as well when
  // it is sent as JPEG or HTML.
  it.each([
    { name: "a PNG", data: PNG, claimed: "image/png", type: "image/png" },
    { name: "a JPEG", data: JPEG, claimed: "image/jpeg", type: "image/jpeg" },
    { name: "a GIF", data: GIF, claimed: "image/gif", type: "image/gif" },
    { name: "a WebP", data: WEBP, claimed: "image/webp", type: "image/webp" },
    {
      name: "an HTML page sent as PNG",
      data: bytes("<!doctype html><script>"),
      claimed: "image/png",
      type: null,
    },
    { name: "an SVG sent as PNG", data: bytes("<svg xmlns="), claimed: "image/png", type: null },
    { name: "a PNG sent as JPEG", data: PNG, claimed: "image/jpeg", type: null },
    { name: "a PNG sent as HTML", data: PNG, claimed: "text/html", type: null },
    { name: "half a PNG signature", data: bytes([0x89, 0x50, 0x4e, 0x47]), claimed: "image/png", type: null },
    {
      name: "a RIFF that is no WebP",
      data: bytes("RIFF", [1, 2, 3, 4], "WAVE"),
      claimed: "image/webp",
      type: null,
    },
    { name: "nothing", data: new Uint8Array(), claimed: "image/gif", type: null },
  ])("$name: $type", ({ data, claimed, type }) => {
    expect(checkedImageType(data, claimed)).toBe(type);
  });
});

/**
 * Passed as the server's own port; the refused address with port 5055 differs from an accepted one
 * in nothing but this number.
 */
const OWN_PORT = 5056;

describe("picture addresses users set", () => {
  // The rows fail at different steps. Blanks and control characters are caught before parsing,
  // "//evil.test/a.png" does not parse without a base, and a name before the @ counts as a user
  // name. The parser resolves "%2e%2e" like "..", so that path becomes /server.ts and no longer
  // lies under storage.
  it.each([
    { name: "javascript:", address: "javascript:alert(1)" },
    { name: "javascript: in mixed case", address: "JaVaScRiPt:alert(1)" },
    { name: "data:", address: "data:image/svg+xml;base64,PHN2Zz4=" },
    { name: "blob:", address: "blob:https://evil.test/0d4b5c6e" },
    { name: "file:", address: "file:///etc/passwd" },
    { name: "protocol-relative", address: "//evil.test/a.png" },
    { name: "credentials in the authority", address: "https://user:pw@evil.test/a.png" },
    { name: "a user name in the authority", address: "https://127.0.0.1@evil.test/a.png" },
    { name: "a control-character prefix", address: "\u0001https://cdn.test/a.png" },
    { name: "a blank prefix", address: " https://cdn.test/a.png" },
    { name: "a tab inside", address: "ht\ttps://cdn.test/a.png" },
    { name: "http elsewhere", address: "http://evil.test/storage/a.png" },
    { name: "HTTP in capitals elsewhere", address: "HTTP://evil.test/a.png" },
    { name: "our host on another port", address: "http://127.0.0.1:5055/storage/a.png" },
    { name: "our origin outside storage", address: "http://127.0.0.1:5056/api/client/x" },
    { name: "a path out of storage", address: "storage/../devserver/server.ts" },
    { name: "an encoded path out of storage", address: "http://127.0.0.1:5056/storage/%2e%2e/server.ts" },
    { name: "another folder", address: "uploads/a.png" },
    { name: "a hidden segment", address: "storage/.data/dev.sqlite" },
    { name: "an emoji", address: "🇸🇪" },
  ])("refuses $name", ({ address }) => {
    expect(acceptedImageAddress(address, OWN_PORT)).toBeNull();
  });

  // The stored form can differ from the one sent: a leading slash is removed, and a full address
  // of this server is cut down to its storage path, so neither host nor port is saved.
  it.each([
    { name: "a storage path", address: "storage/uploads/a1.png", stored: "storage/uploads/a1.png" },
    { name: "a rooted storage path", address: "/storage/kit/avatar.webp", stored: "storage/kit/avatar.webp" },
    { name: "https", address: "https://cdn.test/p/a.png?s=96", stored: "https://cdn.test/p/a.png?s=96" },
    {
      name: "our own full address",
      address: "http://127.0.0.1:5056/storage/placeholder.svg",
      stored: "storage/placeholder.svg",
    },
  ])("accepts $name as $stored", ({ address, stored }) => {
    expect(acceptedImageAddress(address, OWN_PORT)).toBe(stored);
  });

  // A flag emoji consists of two regional indicators. Two flags in a row make four, which the
  // pattern refuses, and the text is no address either.
  it.each([
    { value: "", stored: "" },
    { value: "🇬🇭", stored: "🇬🇭" },
    { value: "storage/flags/gh.png", stored: "storage/flags/gh.png" },
    { value: "javascript:alert(1)", stored: null },
    { value: "🇬🇭🇬🇭", stored: null },
  ])("a flag of '$value' is stored as $stored", ({ value, stored }) => {
    expect(acceptedFlag(value, OWN_PORT)).toBe(stored);
  });
});

describe("the size a picture's header states", () => {
  // The helpers write numbers the way each format stores them: PNG with the high byte first, GIF
  // and WebP with the low byte first. So be32(1024) is 0, 0, 4, 0 and le16(1025) is 1, 4.
  const be32 = (n: number) => [n >>> 24, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
  const le16 = (n: number) => [n & 255, n >>> 8];
  const le24 = (n: number) => [n & 255, (n >>> 8) & 255, n >>> 16];
  // The PNG, GIF and WebP headers have exactly the 24, 10 and 30 bytes the reader asks for. In the
  // JPEG the APP0 segment at offset 2 has length 4, so the reader moves on to 8 and finds the
  // frame there, with the height 0x0200 = 512 before the width 0x0401 = 1025. The extended WebP
  // stores each side less one, hence 1023 for a width of 1024.
  it.each([
    {
      name: "a PNG",
      type: "image/png" as const,
      data: bytes(
        [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13],
        "IHDR",
        be32(1024),
        be32(700),
      ),
      size: { width: 1024, height: 700 },
    },
    {
      name: "a GIF",
      type: "image/gif" as const,
      data: bytes("GIF89a", le16(1025), le16(3)),
      size: { width: 1025, height: 3 },
    },
    {
      name: "a JPEG past an APP0 segment",
      type: "image/jpeg" as const,
      data: bytes([
        0xff, 0xd8, 0xff, 0xe0, 0, 4, 1, 2, 0xff, 0xc0, 0, 17, 8, 0x02, 0x00, 0x04, 0x01, 3, 0, 0,
      ]),
      size: { width: 1025, height: 512 },
    },
    {
      name: "an extended WebP",
      type: "image/webp" as const,
      data: bytes("RIFF", [0, 0, 0, 0], "WEBP", "VP8X", [10, 0, 0, 0, 0, 0, 0, 0], le24(1023), le24(99)),
      size: { width: 1024, height: 100 },
    },
    { name: "a cut PNG", type: "image/png" as const, data: PNG, size: null },
  ])("reads $name", ({ type, data, size }) => {
    expect(imagePixelSize(data, type)).toEqual(size);
  });
});
