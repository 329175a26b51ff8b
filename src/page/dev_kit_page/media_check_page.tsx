import { lazy } from "react";
import type { GetPage } from "../../core/router";

export const MEDIA_CHECK_ROUTE = "/dev/rtc";

const MediaCheckView = lazy(() => import("./view/media_check_view"));

/** The media check of local runs; its code and the engines load only when it opens. */
export function mediaCheckPage(): GetPage {
  return { name: MEDIA_CHECK_ROUTE, page: () => <MediaCheckView /> };
}
