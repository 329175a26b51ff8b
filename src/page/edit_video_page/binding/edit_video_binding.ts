/*
 * Puts a lazy factory for the video editing controller in the registry when the route's
 * dependencies are set up.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { EditVideoController } from "../controller/edit_video_controller";

export class EditVideoBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(EditVideoController, () => new EditVideoController());
  }
}
