import { imageAddress, isAbsoluteImageAddress } from "../../platform/address_rule";
import { imageCache } from "../../platform/image_caches";
import { Database } from "../../utils/database";
import { onCheckImage } from "./network_image_address";

/** Absolute addresses and remembered ones are drawn without a check first. */
export function drawsUnchecked(path: string, address: string): boolean {
  return isAbsoluteImageAddress(path) || Database.networkImage(address) !== null;
}

/**
 * The check of an address; one that answers 200 is remembered. The image cache answers it with
 * the picture's own download when it can (the picture then comes with the verdict); otherwise a
 * HEAD goes.
 */
export function checkAndRemember(address: string): Promise<boolean> {
  const cache = imageCache();
  return (cache.check ? cache.check(address) : onCheckImage(address)).then((ok) => {
    // The key and the value are the full address.
    if (ok) void Database.onSetNetworkImage(address);
    return ok;
  });
}

/** The check, with the picture asked for beside a HEAD, so that a picture waits one round trip. */
export function checkBesideLoad(address: string): Promise<boolean> {
  if (!imageCache().check) void loadBesideCheck(address);
  return checkAndRemember(address);
}

/**
 * Checks and loads the picture of a stored path ahead of its view, as the view itself would, so
 * that the view draws it in its first render. Settles, never failing, once the check and the
 * picture have come or failed: a failure is left for the view to meet again.
 */
export function warmCheckedImage(path: string): Promise<void> {
  const address = imageAddress(path);
  if (address === undefined) return Promise.resolve();
  let settled: Promise<unknown>;
  if (drawsUnchecked(path, address)) settled = loadBesideCheck(address);
  else if (imageCache().check) settled = checkAndRemember(address);
  else settled = Promise.all([checkAndRemember(address), loadBesideCheck(address)]);
  return settled.then(
    () => {},
    () => {},
  );
}

/**
 * Asks the image cache for a picture at once, beside its check rather than after it: a picture
 * then waits one round trip, not two. Only a passed check draws it; a failed load is left for
 * the view to meet again.
 */
export function loadBesideCheck(address: string): Promise<unknown> {
  return imageCache()
    .load(address, {})
    .catch(() => undefined);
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
