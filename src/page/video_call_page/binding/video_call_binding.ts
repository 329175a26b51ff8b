import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { VideoCallController } from "../controller/video_call_controller";

export class VideoCallBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(VideoCallController, () => new VideoCallController());
  }
}
