import { createElement } from "react";
import { overlays } from "../../core/overlays";
import { Rx } from "../../core/rx";

/** The quick top-up sheet's crypto payment until that sheet is built: its order and status. */
export class CoinPurchaseBottomSheet {
  /** The order the open sheet waits for; empty while none is open. */
  static orderId = "";
  static readonly status = new Rx("");

  /** The server completed `orderId`: the sheet is paid only when that is its own order. */
  static onUpdateStatus(orderId: string): void {
    if (orderId === "" || orderId !== CoinPurchaseBottomSheet.orderId) return;
    CoinPurchaseBottomSheet.status.value = "success";
  }

  /** Opens the quick top-up over the page (a stand-in until the coin plans exist); resolves when it closes. */
  static async show(): Promise<void> {
    const { CoinPurchasePlaceholderSheet } = await import("./coin_purchase_placeholder_sheet");
    await overlays.bottomSheet(createElement(CoinPurchasePlaceholderSheet));
  }
}
