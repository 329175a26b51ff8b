import { apiConfig } from "../common/api/rest_call";

/**
 * Whether an address from the server may be opened: https only, or our own backend (which is plain
 * http in local runs). Anything else (javascript:, data:, other http hosts, garbage) is refused.
 */
export function isOpenableAddress(address: string | undefined): address is string {
  if (!address) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === "https:") return true;
  try {
    return url.origin === new URL(apiConfig.baseUrl).origin;
  } catch {
    return false;
  }
}
