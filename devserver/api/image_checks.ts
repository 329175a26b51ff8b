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
