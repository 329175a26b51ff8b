/*
 * Hands the registry a factory for the page's controller, so running `dependencies()` does not
 * itself construct one.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { CoinSellerController } from "../controller/coin_seller_controller";

export class CoinSellerBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(CoinSellerController, () => new CoinSellerController());
  }
}
