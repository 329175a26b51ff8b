/*
 * Registers a factory for the call screen's controller and, under "call", names the same class as
 * a room entry.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { registerRoomEntry } from "../../../routes/room_entry";
import { VideoCallController } from "../controller/video_call_controller";

export class VideoCallBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(VideoCallController, () => new VideoCallController());
    registerRoomEntry("call", VideoCallController);
  }
}
