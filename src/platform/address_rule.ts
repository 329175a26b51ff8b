/**
 * Which addresses the app opens or loads. Addresses come from servers and other users (banners,
 * panels, captions, profile pictures, flags), so every page, link and picture goes through here.
 * The user's own picked files are `blob:` previews made by the app itself and never pass here.
 */
import { BACKEND_BASE_URL } from "./backend_base_url";

/** The backend root, with its final "/". */
export const BASE_URL: string = BACKEND_BASE_URL;

const backend = (() => {
  try {
    return new URL(BASE_URL || "/", typeof location === "undefined" ? undefined : location.href);
  } catch {
    return undefined;
  }
})();

/**
 * The URL parser drops leading and trailing controls and blanks and removes tabs and line breaks
 * inside, so "\u0001javascript:" would read as a script address: such characters refuse.
 */
function hasControl(text: string, blanksToo: boolean): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code <= 0x1f || (code >= 0x7f && code <= 0x9f) || (blanksToo && code === 0x20)) return true;
  }
  return false;
}

const SCHEME = /^[a-z][a-z\d+.-]*:/i;

function parsed(raw: string): URL | undefined {
  if (hasControl(raw, true)) return undefined;
  try {
    return new URL(raw);
  } catch {
    return undefined;
  }
}

const hasCredentials = (url: URL) => url.username !== "" || url.password !== "";

// `origin` of a blob: address is the origin of its maker, so the protocol is compared too.
const isBackend = (url: URL) =>
  backend !== undefined && url.protocol === backend.protocol && url.host === backend.host;

/** https with a host, or the backend's own origin and protocol; never with credentials in it. */
function isAllowed(url: URL): boolean {
  if (hasCredentials(url)) return false;
  return (url.protocol === "https:" && url.hostname !== "") || isBackend(url);
}

/**
 * The address, parsed and normalised, when a page may open it (in the app's web page or outside):
 * https, or the backend's own origin. Anything else is refused with `undefined`.
 */
export function openableAddress(raw: string): URL | undefined {
  const url = parsed(raw);
  return url && isAllowed(url) ? url : undefined;
}

/** A picture address that is complete (not a path of the backend). */
export function isAbsoluteImageAddress(path: string): boolean {
  const start = path.trimStart();
  return SCHEME.test(start) || /^[\\/]{2}/.test(start);
}

/** A complete or page-relative address that lands on the backend's origin, with no credentials. */
function onBackend(address: string): boolean {
  try {
    const url = new URL(address, backend);
    return isBackend(url) && !hasCredentials(url);
  } catch {
    return false;
  }
}

/**
 * The full address of a server picture, or `undefined` when it must not be loaded: an https
 * address or one of the backend's origin is used unchanged; a path follows the base address
 * character for character and must stay on the backend's origin.
 */
export function imageAddress(path: string): string | undefined {
  if (isAbsoluteImageAddress(path)) return openableAddress(path) ? path : undefined;
  // A path may hold blanks (the base address plus " " is asked for, and fails), never controls.
  if (hasControl(path, false)) return undefined;
  const full = `${BASE_URL}${path}`;
  return onBackend(full) ? full : undefined;
}

/**
 * Whether a full picture address (as `imageAddress` gives it) may be loaded. The base address may
 * itself be relative ("/" when the backend serves the app), so a relative address on the backend's
 * origin counts.
 */
export function isLoadableImage(address: string): boolean {
  if (isAbsoluteImageAddress(address)) return openableAddress(address) !== undefined;
  return address.trim() !== "" && !hasControl(address, false) && onBackend(address);
}
