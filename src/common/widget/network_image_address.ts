import { showLog } from "../../core/log";
import { imageAddress } from "../../platform/address_rule";

/**
 * A stored path as an address: the base address with the path appended character for character.
 * An address the app must not load (another host over http, a script or data address) gives "",
 * which no picture view loads.
 */
export function networkAddress(path: string): string {
  return imageAddress(path) ?? "";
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
