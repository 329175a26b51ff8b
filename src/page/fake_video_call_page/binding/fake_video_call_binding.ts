import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { FakeVideoCallController } from "../controller/fake_video_call_controller";

/** A new call for each opening, dropped with the page. */
export class FakeVideoCallBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(FakeVideoCallController, () => new FakeVideoCallController());
  }
}
