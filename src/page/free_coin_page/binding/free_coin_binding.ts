/*
 * Hands the registry a factory for the free coin controller instead of a finished instance.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { FreeCoinController } from "../controller/free_coin_controller";

export class FreeCoinBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(FreeCoinController, () => new FreeCoinController());
  }
}
