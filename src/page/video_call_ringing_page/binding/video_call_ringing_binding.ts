/*
 * Registers the ringing screen's controller with the registry as a factory, rather than passing it
 * a finished instance.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { VideoCallRingingController } from "../controller/video_call_ringing_controller";

export class VideoCallRingingBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(VideoCallRingingController, () => new VideoCallRingingController());
  }
}
