import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { FeedController } from "../controller/feed_controller";

/** "/feed_page": the home's feed controller when there is one, else one of its own. */
export class FeedBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(FeedController, () => new FeedController());
  }
}
