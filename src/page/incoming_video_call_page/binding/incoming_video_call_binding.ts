/*
 * Registers a factory for IncomingVideoCallController, so that the controller is built on first
 * lookup, not when the route binds.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { IncomingVideoCallController } from "../controller/incoming_video_call_controller";

export class IncomingVideoCallBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(IncomingVideoCallController, () => new IncomingVideoCallController());
  }
}
