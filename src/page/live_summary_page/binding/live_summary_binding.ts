/*
 * Registers the summary controller to be built on first use, from the arguments of the last route
 * on the stack bearing the page's name.
 */
import { registry } from "../../../core/registry";
import { type Binding, router } from "../../../core/router";
import { LiveSummaryController } from "../controller/live_summary_controller";

export class LiveSummaryBinding implements Binding {
  dependencies(): void {
    const page = router.routes.findLast((r) => r.name === "/live_summary_page");
    registry.lazyPut(LiveSummaryController, () => new LiveSummaryController(page?.arguments));
  }
}
