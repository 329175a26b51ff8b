import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { PreviewCreatedReelsController } from "../controller/preview_created_reels_controller";

export class PreviewCreatedReelsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PreviewCreatedReelsController, () => new PreviewCreatedReelsController());
  }
}
