import type { ReactNode } from "react";
import { router } from "../../../core/router";

/** An overlay its own actions close: resolves when it is gone, however that happened. */
export function closableOverlay(
  kind: "sheet" | "dialog",
  node: ReactNode,
  options: { dismissible: boolean; barrierColor?: string },
): { closed: Promise<unknown>; close: () => void } {
  const closed = router.openOverlay(kind, node, options.dismissible, options.barrierColor);
  const key = router.overlays.at(-1)?.key;
  return {
    closed,
    close: () => {
      if (key !== undefined) router.closeOverlay(key);
    },
  };
}
