import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { PreviewUploadVideoController } from "../controller/preview_upload_video_controller";

export class PreviewUploadVideoBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PreviewUploadVideoController, () => new PreviewUploadVideoController());
  }
}
