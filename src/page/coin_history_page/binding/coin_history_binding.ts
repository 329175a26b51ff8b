/*
 * Registers a factory for each of the two ledger controllers under its own class, so the coin and
 * bean pages are bound separately.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { BeanHistoryController, CoinHistoryController } from "../controller/coin_history_controller";

export class CoinHistoryBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(CoinHistoryController, () => new CoinHistoryController());
  }
}

export class BeanHistoryBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(BeanHistoryController, () => new BeanHistoryController());
  }
}
