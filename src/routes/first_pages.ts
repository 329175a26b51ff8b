import { createElement } from "react";
import { LazyCode, loadWhenOnline } from "../core/page_code";
import type { GetPage } from "../core/router";
import { SplashScreenBinding } from "../page/splash_screen_page/binding/splash_screen_binding";
import { firstScreenRoute } from "./page_route";

// Comes with the root screen's code, which waits for it before it draws anything.
const splashView = new LazyCode(() =>
  loadWhenOnline(() => import("../page/splash_screen_page/view/splash_screen_view")),
);

/**
 * The splash's and the sign-in page's routes, the first two of the route table, which the first
 * download carries without the rest of the table and its lists of every page's files. The
 * splash's binding is here, so that the splash starts as soon as start-up ends, while the root
 * screen's code (with its view) may still be on the way.
 */
export const FIRST_PAGES: readonly GetPage[] = [
  {
    name: "/",
    binding: new SplashScreenBinding(),
    page: () => (splashView.current ? createElement(splashView.current.default) : null),
  },
  firstScreenRoute(
    "/login_page",
    () => import("../page/login_page/binding/login_binding").then((m) => new m.LoginBinding()),
    () => import("../page/login_page/view/login_view"),
  ),
];

/** Fetches the splash's view, which the root screen draws first. */
export function loadSplashView(): Promise<void> {
  return splashView.load().then(() => {});
}
