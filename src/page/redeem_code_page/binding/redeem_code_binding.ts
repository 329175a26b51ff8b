/*
 * Registers a factory for the redeem page's controller, so that registry.lazyPut can create it on
 * demand instead of at registration.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { RedeemCodeController } from "../controller/redeem_code_controller";

export class RedeemCodeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(RedeemCodeController, () => new RedeemCodeController());
  }
}
