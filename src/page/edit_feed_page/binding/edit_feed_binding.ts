/*
 * Registers a factory for the edit page's controller; it passes no argument, so the controller
 * reads `router.arguments` itself.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { EditFeedController } from "../controller/edit_feed_controller";

export class EditFeedBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(EditFeedController, () => new EditFeedController());
  }
}
