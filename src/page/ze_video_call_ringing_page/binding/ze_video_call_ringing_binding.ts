/*
 * Registers a factory for the ringing controller, so the view can ask for it by its class.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { ZeVideoCallRingingController } from "../controller/ze_video_call_ringing_controller";

export class ZeVideoCallRingingBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ZeVideoCallRingingController, () => new ZeVideoCallRingingController());
  }
}
