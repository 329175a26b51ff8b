/*
 * Hands the registry a factory for the offline recharge controller, keyed by its class, with the
 * fenix option set.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { OfflineRechargeController } from "../controller/offline_recharge_controller";

export class OfflineRechargeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(OfflineRechargeController, () => new OfflineRechargeController(), { fenix: true });
  }
}
