/*
 * Hands the registry a factory for the go-live page's controller instead of a built instance.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { GoLiveController } from "../controller/go_live_controller";

export class GoLiveBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(GoLiveController, () => new GoLiveController());
  }
}
