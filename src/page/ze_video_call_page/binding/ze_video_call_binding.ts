import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { ZeVideoCallController } from "../controller/ze_video_call_controller";

export class ZeVideoCallBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ZeVideoCallController, () => new ZeVideoCallController());
  }
}
