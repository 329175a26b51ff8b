import { delayFrom, startApp } from "./app_start";
import { showLog } from "./core/log";
import { splashNextPages } from "./page/splash_screen_page/model/splash_next_pages";
import { registerAppWorker } from "./platform/app_worker";
import { initializeFirebase } from "./platform/firebase_app";
import { AppPages } from "./routes/app_pages";

/** The start-up sequence, its wait counted from `startedAt`, when the entry began. */
export function launchApp(startedAt: number): void {
  /*
   * The root screen's code (React's renderer, the router, the texts, the splash) arrives during
   * the start-up wait, and then the page the splash will go on to, which arrives while the splash
   * shows: one after the other, so that the root screen gets the whole network.
   */
  const root = Promise.all([import("./run_app"), AppPages.load("/")]);
  void root.then(() => {
    for (const name of splashNextPages()) AppPages.load(name).catch(() => {});
  });

  registerAppWorker();

  void startApp({
    // Part of the wait has passed while this code downloaded.
    delay: delayFrom(startedAt),
    initializeFirebase,
    runApp() {
      root.then(
        ([app]) => app.runApp(),
        (error: unknown) => showLog(`Run App Failed => ${String(error)}`),
      );
    },
  });
}
