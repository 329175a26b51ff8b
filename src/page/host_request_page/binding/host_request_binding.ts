/*
 * Registers a factory for HostRequestController, so that the controller is built when first looked
 * up, not when the route binds.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { HostRequestController } from "../controller/host_request_controller";

export class HostRequestBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(HostRequestController, () => new HostRequestController());
  }
}
