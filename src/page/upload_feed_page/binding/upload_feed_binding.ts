/*
 * Registers how the page's controller is made; the registry gets a factory, not a finished
 * controller.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { UploadFeedController } from "../controller/upload_feed_controller";

export class UploadFeedBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(UploadFeedController, () => new UploadFeedController());
  }
}
