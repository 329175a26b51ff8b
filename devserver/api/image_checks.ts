/** The picture types users may upload, with the extension they are stored under. */
export const IMAGE_EXTENSIONS = {
  "image/png": "png",
  "image/jpeg": "jpg",
  "image/gif": "gif",
  "image/webp": "webp",
} as const;

export type ImageType = keyof typeof IMAGE_EXTENSIONS;

const ascii = (bytes: Uint8Array, from: number, text: string) =>
  [...text].every((char, i) => bytes[from + i] === char.charCodeAt(0));

/** The picture type the bytes are, by their signature; null for anything else. */
export function sniffImageType(bytes: Uint8Array): ImageType | null {
  const starts = (...signature: number[]) => signature.every((byte, i) => bytes[i] === byte);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return "image/png";
  if (starts(0xff, 0xd8, 0xff)) return "image/jpeg";
  if (ascii(bytes, 0, "GIF87a") || ascii(bytes, 0, "GIF89a")) return "image/gif";
  if (ascii(bytes, 0, "RIFF") && ascii(bytes, 8, "WEBP")) return "image/webp";
  return null;
}

/**
 * The type to store an upload as: the type it claims, when its bytes are that type. A claim alone
 * proves nothing, so an HTML page sent as "image/png" is refused, as is a picture of another type.
 */
export function checkedImageType(bytes: Uint8Array, claimed: string): ImageType | null {
  const sniffed = sniffImageType(bytes);
  return sniffed !== null && sniffed === claimed.toLowerCase() ? sniffed : null;
}

// Our own media: "storage/" and plain path segments, none of them "." or "..".
const STORAGE_PATH = /^\/?storage(\/[A-Za-z0-9_-][A-Za-z0-9._-]*)+$/;
const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);
// Blanks and control characters are dropped or kept by parsers as they like, so none is accepted.
const BLANK_OR_CONTROL = /[\s\p{Cc}]/u;
const MAX_ADDRESS_LENGTH = 2048;

/**
 * A picture address a user sets (profile picture, flag) in the form it is stored, or null when it is
 * not accepted: one of our storage paths (also as a full address of this server, `ownPort`), or an
 * https address without credentials. Anything else (http, data:, javascript:, blob:, another
 * host's path) could make other users' devices load what it names.
 */
export function acceptedImageAddress(value: string, ownPort?: number): string | null {
  if (value.length > MAX_ADDRESS_LENGTH || BLANK_OR_CONTROL.test(value)) return null;
  if (STORAGE_PATH.test(value)) return value.replace(/^\//, "");
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (url.username !== "" || url.password !== "") return null;
  if (url.protocol === "https:") return url.href;
  const ours =
    url.protocol === "http:" &&
    ownPort !== undefined &&
    LOOPBACK_HOSTS.has(url.hostname) &&
    Number(url.port) === ownPort &&
    url.search === "" &&
    url.hash === "" &&
    STORAGE_PATH.test(url.pathname);
  return ours ? url.pathname.slice(1) : null;
}

// A flag may also be the flag emoji itself, as the client's country table gives it.
const FLAG_EMOJI = /^\p{Regional_Indicator}{2}$/u;

/** A country flag as stored: empty, a flag emoji, or a picture address as above; null when refused. */
export function acceptedFlag(value: string, ownPort?: number): string | null {
  if (value === "" || FLAG_EMOJI.test(value)) return value;
  return acceptedImageAddress(value, ownPort);
}

const u16be = (b: Uint8Array, i: number) => ((b[i] ?? 0) << 8) | (b[i + 1] ?? 0);
const u16le = (b: Uint8Array, i: number) => (b[i] ?? 0) | ((b[i + 1] ?? 0) << 8);
const u24le = (b: Uint8Array, i: number) => u16le(b, i) | ((b[i + 2] ?? 0) << 16);
const u32be = (b: Uint8Array, i: number) => u16be(b, i) * 65536 + u16be(b, i + 2);

/** The width and height a picture's header states; null when the header cannot be read. */
export function imagePixelSize(bytes: Uint8Array, type: ImageType): { width: number; height: number } | null {
  switch (type) {
    case "image/png":
      return bytes.length >= 24 ? { width: u32be(bytes, 16), height: u32be(bytes, 20) } : null;
    case "image/gif":
      return bytes.length >= 10 ? { width: u16le(bytes, 6), height: u16le(bytes, 8) } : null;
    case "image/webp": {
      const chunk = String.fromCharCode(...bytes.subarray(12, 16));
      if (chunk === "VP8X" && bytes.length >= 30)
        return { width: u24le(bytes, 24) + 1, height: u24le(bytes, 27) + 1 };
      if (chunk === "VP8L" && bytes.length >= 25) {
        const bits =
          (bytes[21] ?? 0) | ((bytes[22] ?? 0) << 8) | ((bytes[23] ?? 0) << 16) | ((bytes[24] ?? 0) << 24);
        return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
      }
      if (chunk === "VP8 " && bytes.length >= 30)
        return { width: u16le(bytes, 26) & 0x3fff, height: u16le(bytes, 28) & 0x3fff };
      return null;
    }
    case "image/jpeg": {
      // The first start-of-frame segment holds the size; every other segment is skipped by its length.
      let i = 2;
      while (i + 9 < bytes.length) {
        if (bytes[i] !== 0xff) return null;
        const marker = bytes[i + 1] ?? 0;
        if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc)
          return { width: u16be(bytes, i + 7), height: u16be(bytes, i + 5) };
        i += 2 + u16be(bytes, i + 2);
      }
      return null;
    }
  }
}
