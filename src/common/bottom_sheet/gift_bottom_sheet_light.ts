import { createElement } from "react";
import { openWithCode } from "../../utils/open_with_code";
import type { CategoryWiseGift } from "../model/fetch_category_wise_gift_model";
import { GiftSheetState, isPriced } from "./gift_sheet_state";

/** What the chat does with the chosen gift; false keeps the sheet open (the gift did not leave). */
export type ChatGiftCallback = (
  gift: CategoryWiseGift,
  giftCategoryId: string,
  count: number,
) => boolean | undefined;

/** The chat's gift picker: one partner, so no recipients; a cache of its own. */
class LightGiftSheet extends GiftSheetState {
  private callback: ChatGiftCallback = () => undefined;

  /** Opens the sheet over the page; resolves once it is open. */
  async onShow(callback: ChatGiftCallback): Promise<void> {
    void this.onReset();
    this.callback = callback;
    await openWithCode(
      () => import("./gift_bottom_sheet_view"),
      ({ LightGiftSheetView }) => this.open(createElement(LightGiftSheetView)),
    );
  }

  onClickSend(): void {
    const gift = this.selectedGift();
    if (gift) this.onSendGift(gift, this.selectedCategoryId.value, this.callback);
  }

  /** Price × count against the balance; the chat sends, then the sheet closes. */
  onSendGift(gift: CategoryWiseGift, giftCategoryId: string, callback: ChatGiftCallback): void {
    if (!isPriced(gift)) return;
    const count = this.selectedSendGiftCount.value;
    if (!this.hasCoins(gift.coin * count)) return;
    if (callback(gift, giftCategoryId, count) === false) return;
    this.onClose();
  }
}

export const GiftBottomSheetLight = new LightGiftSheet();
