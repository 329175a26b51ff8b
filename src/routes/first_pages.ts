import type { GetPage } from "../core/router";
import { firstScreenRoute } from "./page_route";

/**
 * The splash's and the sign-in page's routes, the first two of the route table, which the first
 * download carries without the rest of the table and its lists of every page's files.
 */
export const FIRST_PAGES: readonly GetPage[] = [
  firstScreenRoute(
    "/",
    () =>
      import("../page/splash_screen_page/binding/splash_screen_binding").then(
        (m) => new m.SplashScreenBinding(),
      ),
    () => import("../page/splash_screen_page/view/splash_screen_view"),
  ),
  firstScreenRoute(
    "/login_page",
    () => import("../page/login_page/binding/login_binding").then((m) => new m.LoginBinding()),
    () => import("../page/login_page/view/login_view"),
  ),
];
