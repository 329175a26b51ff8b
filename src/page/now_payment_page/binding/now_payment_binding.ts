/*
 * Hands the registry a factory for the crypto payment controller, keyed by its class; nothing is
 * built here.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { NowPaymentController } from "../controller/now_payment_controller";

export class NowPaymentBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(NowPaymentController, () => new NowPaymentController());
  }
}
