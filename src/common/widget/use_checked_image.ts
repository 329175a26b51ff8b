import { useEffect, useState } from "react";
import { imageAddress, isAbsoluteImageAddress } from "../../platform/address_rule";
import { imageCache } from "../../platform/image_caches";
import { Database } from "../../utils/database";
import { onCheckImage } from "./network_image_address";

export type CheckState = "ready" | "checking" | "failed";

/**
 * The address of a stored path and whether it may be drawn: absolute addresses and remembered
 * ones at once; any other is sent a HEAD first, and remembered when it answers 200. A failed
 * check leaves no trace, so the next mount checks again. An address the app must not load is
 * never asked for.
 */
export function useCheckedImage(path: string): { address: string; state: CheckState } {
  const allowed = imageAddress(path);
  const address = allowed ?? "";
  const known = allowed !== undefined && drawsUnchecked(path, allowed);
  const [checked, setChecked] = useState<{ address: string; ok: boolean }>();

  useEffect(() => {
    if (known || address === "") return;
    let live = true;
    void checkAndRemember(address).then((ok) => {
      if (live) setChecked({ address, ok });
    });
    return () => {
      live = false;
    };
  }, [address, known]);

  if (allowed === undefined) return { address, state: "failed" };
  if (known) return { address, state: "ready" };
  if (checked?.address !== address) return { address, state: "checking" };
  return { address, state: checked.ok ? "ready" : "failed" };
}

/** Absolute addresses and remembered ones are drawn without a check first. */
function drawsUnchecked(path: string, address: string): boolean {
  return isAbsoluteImageAddress(path) || Database.networkImage(address) !== null;
}

/** The HEAD check of an address; one that answers 200 is remembered. */
function checkAndRemember(address: string): Promise<boolean> {
  return onCheckImage(address).then((ok) => {
    // The key and the value are the full address.
    if (ok) void Database.onSetNetworkImage(address);
    return ok;
  });
}

/**
 * Checks and loads the picture of a stored path ahead of its view, as the view itself would, so
 * that the view draws it in its first render. A failure is left for the view to meet again.
 */
export function warmCheckedImage(path: string): void {
  const address = imageAddress(path);
  if (address === undefined) return;
  const checked = drawsUnchecked(path, address) ? Promise.resolve(true) : checkAndRemember(address);
  void checked.then((ok) => (ok ? imageCache().load(address, {}) : undefined)).catch(() => {});
}
