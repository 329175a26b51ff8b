import { Rx } from "../../core/rx";
import type { CoinPlan } from "../model/fetch_coin_plan_model";

/**
 * The quick top-up sheet's state, kept for the whole run (the chosen gateway stays chosen for the
 * next opening). The sheet and its checkouts load with its first opening.
 */
export class CoinPurchaseBottomSheet {
  static readonly coinPlans = new Rx<readonly CoinPlan[]>([]);
  static readonly isLoading = new Rx(true);
  static readonly selectedPaymentIndex = new Rx<number | null>(null);
  /** The order the open crypto sheet waits for; empty while none is open. */
  static orderId = "";
  static readonly status = new Rx("");

  /** The server completed `orderId`: the sheet is paid only when that is its own order. */
  static onUpdateStatus(orderId: string): void {
    if (orderId === "" || orderId !== CoinPurchaseBottomSheet.orderId) return;
    CoinPurchaseBottomSheet.status.value = "success";
  }

  static onChangePayment(index: number): void {
    CoinPurchaseBottomSheet.selectedPaymentIndex.value = index;
  }

  /** The sheet's view, which lives with the recharge page: the page's openers fill it. */
  static showSheet?: () => Promise<void>;

  /** Opens the quick top-up over the page; resolves when it closes. */
  static async show(): Promise<void> {
    await CoinPurchaseBottomSheet.showSheet?.();
  }
}
