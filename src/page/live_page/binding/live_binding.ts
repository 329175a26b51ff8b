import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { LiveController } from "../controller/live_controller";

export class LiveBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LiveController, () => new LiveController());
  }
}
