import { imageAddress, isAbsoluteImageAddress } from "../../platform/address_rule";
import { imageCache } from "../../platform/image_caches";
import { Database } from "../../utils/database";
import { onCheckImage } from "./network_image_address";

/** Absolute addresses and remembered ones are drawn without a check first. */
export function drawsUnchecked(path: string, address: string): boolean {
  return isAbsoluteImageAddress(path) || Database.networkImage(address) !== null;
}

/** The HEAD check of an address; one that answers 200 is remembered. */
export function checkAndRemember(address: string): Promise<boolean> {
  return onCheckImage(address).then((ok) => {
    // The key and the value are the full address.
    if (ok) void Database.onSetNetworkImage(address);
    return ok;
  });
}

/**
 * Checks and loads the picture of a stored path ahead of its view, as the view itself would, so
 * that the view draws it in its first render. Settles, never failing, once the check and the
 * picture have come or failed: a failure is left for the view to meet again.
 */
export function warmCheckedImage(path: string): Promise<void> {
  const address = imageAddress(path);
  if (address === undefined) return Promise.resolve();
  const drawnUnchecked = drawsUnchecked(path, address);
  const loading = loadBesideCheck(address, !drawnUnchecked);
  const settled = drawnUnchecked ? loading : Promise.all([checkAndRemember(address), loading]);
  return settled.then(
    () => {},
    () => {},
  );
}

/**
 * Asks the image cache for a picture at once, beside its check rather than after it: a picture
 * then waits one round trip, not two. A picture still to be checked (`isNew`) has not been shown,
 * so its request goes straight out, not after a look for its file. Only a passed check draws it;
 * a failed load is left for the view to meet again.
 */
export function loadBesideCheck(address: string, isNew = false): Promise<unknown> {
  const cache = imageCache();
  return (isNew && cache.loadNew ? cache.loadNew(address) : cache.load(address, {})).catch(() => undefined);
}

/**
 * `warmCheckedImage` for each picture a view will show; empty paths have none. Settles once all of
 * them have.
 */
export function warmCheckedImages(paths: Iterable<string | undefined>): Promise<void> {
  const warming: Promise<void>[] = [];
  for (const path of paths) if (path) warming.push(warmCheckedImage(path));
  return Promise.all(warming).then(() => {});
}
