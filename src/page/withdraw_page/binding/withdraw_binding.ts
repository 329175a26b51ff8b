/*
 * Registers a factory for the withdraw controller, handing over a function rather than an instance
 * built here.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { WithdrawController } from "../controller/withdraw_controller";

export class WithdrawBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(WithdrawController, () => new WithdrawController());
  }
}
