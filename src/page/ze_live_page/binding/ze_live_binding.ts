/*
 * Hands the registry a factory for the ZEGO live controller, to be kept app-wide.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { ZeLiveController } from "../controller/ze_live_controller";

export class ZeLiveBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ZeLiveController, () => new ZeLiveController(), { appWide: true });
  }
}
