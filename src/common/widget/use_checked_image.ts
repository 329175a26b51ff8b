import { useEffect, useState } from "react";
import { imageAddress } from "../../platform/address_rule";
import { usePictureStart, usePictureUpdate } from "./cached_network_image";
import { checkAndRemember, drawsUnchecked, loadBesideCheck } from "./warm_checked_image";

export type CheckState = "ready" | "checking" | "failed";

/**
 * The address of a stored path and whether it may be drawn: absolute addresses and remembered
 * ones at once; any other is sent a HEAD, and remembered and drawn when it answers 200, its
 * picture asked for meanwhile so that it is on its way when the check passes. A failed
 * check leaves no trace, so the next mount checks again. An address the app must not load is
 * never asked for.
 */
export function useCheckedImage(path: string): { address: string; state: CheckState } {
  const allowed = imageAddress(path);
  const address = allowed ?? "";
  const known = allowed !== undefined && drawsUnchecked(path, allowed);
  const [checked, setChecked] = useState<{ address: string; ok: boolean }>();
  const apply = usePictureUpdate();
  const start = usePictureStart();

  useEffect(() => {
    if (known || address === "") return;
    let live = true;
    const cancel = start(() => {
      void loadBesideCheck(address, true);
      void checkAndRemember(address).then((ok) => {
        if (live) apply(() => setChecked({ address, ok }));
      });
    });
    return () => {
      live = false;
      cancel();
    };
  }, [address, known, apply, start]);

  if (allowed === undefined) return { address, state: "failed" };
  if (known) return { address, state: "ready" };
  if (checked?.address !== address) return { address, state: "checking" };
  return { address, state: checked.ok ? "ready" : "failed" };
}
