import { lazy } from "react";
import { type GetPage, router } from "../../core/router";
import { DeepLinkServices } from "../../deep_link/deep_link_services";

export const DEV_KIT_ROUTE = "/dev/kit";

const DevKitView = lazy(() => import("./view/dev_kit_view"));

/** Opens the gallery when the app was started at its address. */
function openWhenAsked(): void {
  try {
    if (new URL(DeepLinkServices.initialUrl).pathname !== DEV_KIT_ROUTE) return;
  } catch {
    return;
  }
  // After the router has opened "/"; replacing it closes the splash, which would move on by itself.
  setTimeout(() => void router.offAllNamed(DEV_KIT_ROUTE), 0);
}

/**
 * The component gallery, in local runs only; a real build leaves it out entirely. Unit tests
 * pin the product's route table, so it stays out of theirs too.
 */
export function devKitPages(): GetPage[] {
  if (import.meta.env.VITE_SERVICES === "real" || import.meta.env.MODE === "test") return [];
  openWhenAsked();
  return [{ name: DEV_KIT_ROUTE, page: () => <DevKitView /> }];
}
