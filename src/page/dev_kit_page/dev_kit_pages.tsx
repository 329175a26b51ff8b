import { lazy } from "react";
import { type GetPage, router } from "../../core/router";
import { launchAddress } from "../../platform/app_links";
import { MEDIA_CHECK_ROUTE, mediaCheckPage } from "./media_check_page";

export const DEV_KIT_ROUTE = "/dev/kit";

// With the whole English table: the gallery shows texts of every screen.
const DevKitView = lazy(async () => {
  const [view] = await Promise.all([
    import("./view/dev_kit_view"),
    import("../../localization/translation").then(({ completeEnglish }) => completeEnglish()),
  ]);
  return view;
});

/** Opens the gallery or the media check when the app was started at its address. */
function openWhenAsked(): void {
  let path: string;
  try {
    path = new URL(launchAddress).pathname;
  } catch {
    return;
  }
  const route = ([DEV_KIT_ROUTE, MEDIA_CHECK_ROUTE] as const).find((name) => name === path);
  // After the router has opened "/"; replacing it closes the splash, which would move on by itself.
  if (route) setTimeout(() => void router.offAllNamed(route), 0);
}

/**
 * The component gallery and the media check, in local runs only; a real build leaves them out
 * entirely. Unit tests pin the product's route table, so they stay out of theirs too.
 */
export function devKitPages(): GetPage[] {
  if (import.meta.env.VITE_SERVICES === "real" || import.meta.env.MODE === "test") return [];
  openWhenAsked();
  return [{ name: DEV_KIT_ROUTE, page: () => <DevKitView /> }, mediaCheckPage()];
}
