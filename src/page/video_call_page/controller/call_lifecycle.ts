import { showLog } from "../../../core/log";
import type { AppLifecycleState } from "../../../platform/lifecycle";

/**
 * A ringing or call screen's answer to the app's lifecycle: back in front is only logged; any
 * background state (a hidden page is the browser's background, whichever name comes) leaves.
 */
export function onCallLifecycle(state: AppLifecycleState, leave: () => void): void {
  if (state === "resumed") {
    showLog("User Back To App...");
    return;
  }
  if (state === "paused" || state === "inactive" || state === "hidden") {
    showLog("User Try To Exit...");
    leave();
  }
}
