import { afterSplashWhenSignedOut, delayFrom, startApp } from "./app_start";
import { loadLogMask, showLog } from "./core/log";
import { loadWhenOnline } from "./core/page_code";
import { router } from "./core/router";
import { whenIdle } from "./core/when_idle";
import { afterSplashHandover } from "./page/splash_screen_page/controller/splash_screen_controller";
import { splashNextPages } from "./page/splash_screen_page/model/splash_next_pages";
import { fillCheckoutScreens } from "./payment/checkout/fill_checkout_screens";
import { registerAppWorker } from "./platform/app_worker";
import { initializeFirebase } from "./platform/firebase_app";
import { showPageIcon } from "./platform/page_icon";
import { loadSplashView } from "./routes/first_pages";
import { StartPages } from "./routes/start_pages";
import { DatabaseKeys } from "./utils/database_keys";

// Past the first page's first frames, however busy the page stays.
const AFTER_FIRST_PAGE_MS = 2000;

/** The start-up sequence, its wait counted from `startedAt`, when the page's first script ran. */
export function launchApp(startedAt: number): void {
  /*
   * The root screen's code (React's renderer, the splash's view) arrives during the start-up wait
   * or while the splash's own waits run, beside the page the splash will go on to.
   */
  const root = Promise.all([import("./run_app"), loadSplashView()]);

  void startApp({
    // Part of the wait has passed while this code downloaded.
    delay: delayFrom(startedAt),
    initializeFirebase,
    runApp() {
      /*
       * The splash starts here, not when the root screen's code has arrived: its waits run while
       * that code downloads on a slow link, and the root screen draws whichever page is on top.
       */
      DatabaseKeys.setSignOutFlow(() => import("./utils/sign_out"));
      fillCheckoutScreens();
      router.setPages(StartPages.list, StartPages.unknownRoute());
      router.attachHistory(window);
      void router.toNamed("/");
      // The wait has covered the root screen's download; its evaluation need not hold this one up.
      for (const name of splashNextPages()) StartPages.load(name).catch(() => {});
      // Log lines wait for their masking code until the first page is up, so it stays off its path.
      afterSplashWhenSignedOut(() => void loadWhenOnline(loadLogMask).catch(() => {}));
      // The worker's install, the tab's icon and the rest of the route table are files no first
      // screen needs: on a slow link they would take their share of it from the first page's code.
      afterSplashWhenSignedOut(() =>
        whenIdle(() => {
          registerAppWorker();
          showPageIcon();
          StartPages.loadTable().catch(() => {});
        }, AFTER_FIRST_PAGE_MS),
      );
      root.then(
        ([app]) => afterSplashHandover().then(() => app.runApp()),
        (error: unknown) => {
          showLog(`Run App Failed => ${String(error)}`);
          // No page will be drawn to bring the masking code, which this line waits for.
          loadLogMask().catch(() => {});
        },
      );
    },
  });
}
