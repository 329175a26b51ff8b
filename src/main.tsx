import { startApp } from "./app_start";
import { showLog } from "./core/log";
import { splashNextPages } from "./page/splash_screen_page/model/splash_next_pages";
import { registerAppWorker } from "./platform/app_worker";
import { initializeFirebase } from "./platform/firebase_app";
import { AppPages } from "./routes/app_pages";
// Read before the router rewrites the address bar: link handling, fetched later, needs it.
import "./platform/app_links";
import "./utils/theme.css";
import "./styles.css";

/*
 * The root screen's code (React's renderer, the router, the texts, the splash) is fetched during
 * the start-up wait, not before it, and then the page the splash will go on to, which arrives
 * while the splash shows: one after the other, so that the root screen gets the whole network.
 */
const root = Promise.all([import("./run_app"), AppPages.load("/")]);
void root.then(() => {
  for (const name of splashNextPages()) AppPages.load(name).catch(() => {});
});

registerAppWorker();

void startApp({
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  initializeFirebase,
  runApp() {
    root.then(
      ([app]) => app.runApp(),
      (error: unknown) => showLog(`Run App Failed => ${String(error)}`),
    );
  },
});
