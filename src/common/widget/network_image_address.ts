import { showLog } from "../../core/log";

/** The backend root, with its final "/". */
export const BASE_URL: string = import.meta.env.VITE_BASE_URL ?? "";

const ABSOLUTE = /^https?:\/\//;

/** An address that starts with "http://" or "https://" is used unchanged; any other path follows the base. */
export function isAbsoluteAddress(path: string): boolean {
  return ABSOLUTE.test(path);
}

/** A stored path as an address: the base address with the path appended character for character. */
export function networkAddress(path: string): string {
  return isAbsoluteAddress(path) ? path : `${BASE_URL}${path}`;
}

/** HEAD without the service's headers; only 200 counts as reachable. */
export async function onCheckImage(address: string): Promise<boolean> {
  try {
    const response = await fetch(address, { method: "HEAD", credentials: "omit" });
    return response.status === 200;
  } catch (error) {
    showLog(`Check Profile Image Filed !! => ${String(error)}`);
    return false;
  }
}
