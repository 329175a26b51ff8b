import { sendProfilePhotoListEarly } from "./common/api/profile_photo_list_request";
import { loadLogMask, showLog } from "./core/log";
// Read before the router rewrites the address bar: link handling, fetched later, needs it.
import "./platform/app_links";
import "./utils/theme.css";
import "./styles.css";

/*
 * The entry holds only what cannot wait for the rest of start-up: the start-up wait counts from
 * the page's first script (index.html), and the splash's request goes out now, so both run while
 * the start-up code and the root screen download.
 */
const startedAt = performance.getEntriesByName("app-start", "mark")[0]?.startTime ?? performance.now();
sendProfilePhotoListEarly();
import("./app_launch").then(
  ({ launchApp }) => launchApp(startedAt),
  (error: unknown) => {
    showLog(`Run App Failed => ${String(error)}`);
    loadLogMask().catch(() => {});
  },
);
