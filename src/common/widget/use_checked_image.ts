import { useEffect, useState } from "react";
import { imageAddress, isAbsoluteImageAddress } from "../../platform/address_rule";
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
  const known =
    allowed !== undefined && (isAbsoluteImageAddress(path) || Database.networkImage(address) !== null);
  const [checked, setChecked] = useState<{ address: string; ok: boolean }>();

  useEffect(() => {
    if (known || address === "") return;
    let live = true;
    void onCheckImage(address).then((ok) => {
      // The key and the value are the full address.
      if (ok) void Database.onSetNetworkImage(address);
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
