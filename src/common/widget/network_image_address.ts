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

// Checks on their way: a card shows its host's picture twice, and both wait on one HEAD.
const checking = new Map<string, Promise<boolean>>();

/** HEAD without the service's headers; only 200 counts as reachable. */
export function onCheckImage(address: string): Promise<boolean> {
  let check = checking.get(address);
  if (!check) {
    check = headIsOk(address).finally(() => checking.delete(address));
    checking.set(address, check);
  }
  return check;
}

async function headIsOk(address: string): Promise<boolean> {
  try {
    const response = await fetch(address, { method: "HEAD", credentials: "omit" });
    return response.status === 200;
  } catch (error) {
    showLog(`Check Profile Image Filed !! => ${String(error)}`);
    return false;
  }
}
