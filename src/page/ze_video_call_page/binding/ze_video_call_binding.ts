/*
 * Registers a factory for the video call controller, so it is built on demand, and ties that
 * controller to the "zeCall" room entry.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { registerRoomEntry } from "../../../routes/room_entry";
import { ZeVideoCallController } from "../controller/ze_video_call_controller";

export class ZeVideoCallBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ZeVideoCallController, () => new ZeVideoCallController());
    registerRoomEntry("zeCall", ZeVideoCallController);
  }
}
