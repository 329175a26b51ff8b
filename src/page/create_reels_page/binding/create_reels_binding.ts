/*
 * Registers the factory for CreateReelsController, so that the reels page can find its controller
 * by class.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { CreateReelsController } from "../controller/create_reels_controller";

export class CreateReelsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(CreateReelsController, () => new CreateReelsController());
  }
}
