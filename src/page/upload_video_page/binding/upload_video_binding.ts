/*
 * Gives the registry a factory, not a finished instance, for the controller that UploadVideoView
 * looks up by class.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { UploadVideoController } from "../controller/upload_video_controller";

export class UploadVideoBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(UploadVideoController, () => new UploadVideoController());
  }
}
