import { BASE_URL, openableAddress } from "../../../platform/address_rule";

// A path of our storage: "storage/" and plain segments, none of them "." or "..".
const STORAGE_PATH = /^\/?storage(\/[A-Za-z0-9_-][A-Za-z0-9._-]*)+$/;

const backendOrigin = (() => {
  try {
    return new URL(BASE_URL || "/", typeof location === "undefined" ? undefined : location.href).origin;
  } catch {
    return "";
  }
})();

/**
 * The address of a chat picture or voice message, or "" when it must not be loaded. Messages
 * carry what another user sent, so only a path of our storage (or our own media host) is drawn.
 */
export function chatMediaAddress(path: string): string {
  if (STORAGE_PATH.test(path)) return `${BASE_URL}${path.replace(/^\//, "")}`;
  const url = openableAddress(path);
  return url && url.origin === backendOrigin && STORAGE_PATH.test(url.pathname) ? url.href : "";
}
