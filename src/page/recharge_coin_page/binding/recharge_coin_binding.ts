/*
 * Gives the registry a factory for `RechargeCoinController`, not a finished instance, when the
 * binding's dependencies are set up.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { RechargeCoinController } from "../controller/recharge_coin_controller";

export class RechargeCoinBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(RechargeCoinController, () => new RechargeCoinController());
  }
}
