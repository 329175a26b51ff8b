import { afterSplashWhenSignedOut, delayFrom, startApp } from "./app_start";
import { showLog } from "./core/log";
import { whenIdle } from "./core/when_idle";
import { splashNextPages } from "./page/splash_screen_page/model/splash_next_pages";
import { registerAppWorker } from "./platform/app_worker";
import { initializeFirebase } from "./platform/firebase_app";
import { showPageIcon } from "./platform/page_icon";
import { StartPages } from "./routes/start_pages";

// Past the first page's first frames, however busy the page stays.
const AFTER_FIRST_PAGE_MS = 2000;

/** The start-up sequence, its wait counted from `startedAt`, when the entry began. */
export function launchApp(startedAt: number): void {
  /*
   * The root screen's code (React's renderer, the router, the texts, the splash) arrives during
   * the start-up wait, and then the page the splash will go on to, which arrives while the splash
   * shows: one after the other, so that the root screen gets the whole network.
   */
  const root = Promise.all([import("./run_app"), StartPages.load("/")]);

  void startApp({
    // Part of the wait has passed while this code downloaded.
    delay: delayFrom(startedAt),
    initializeFirebase,
    runApp() {
      // The wait has covered the root screen's download; its evaluation need not hold this one up.
      for (const name of splashNextPages()) StartPages.load(name).catch(() => {});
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
        ([app]) => app.runApp(),
        (error: unknown) => showLog(`Run App Failed => ${String(error)}`),
      );
    },
  });
}
