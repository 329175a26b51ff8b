import type { ReactNode } from "react";
import { router } from "../../core/router";
import { Rx } from "../../core/rx";
import { firebaseCredentials } from "../../firebase/authentication/firebase_credentials";
import { tr } from "../../localization/translation";
import { Utils } from "../../utils/utils";
import { FetchCategoryWiseGiftApi } from "../api/fetch_category_wise_gift_api";
import { FetchGiftCategoryApi } from "../api/fetch_gift_category_api";
import { FetchUserCoin } from "../api/fetch_user_coin";
import { wait } from "../function/show_turns";
import type { CategoryWiseGift } from "../model/fetch_category_wise_gift_model";
import type { GiftData } from "../model/fetch_gift_category_model";
import { CoinPurchaseBottomSheet } from "../widget/coin_purchase_bottom_sheet";

/** The count choices of both gift sheets, in their order. */
export const GIFT_COUNTS = [1, 5, 10, 20] as const;
/** The sheets' short pause before their opening steps, so the sheet is on screen first. */
export const RESET_PAUSE_MS = 3;

/** A gift the sheets let the user send: one with a price of its own. */
export function isPriced(gift: CategoryWiseGift | undefined): gift is CategoryWiseGift & { coin: number } {
  return typeof gift?.coin === "number" && gift.coin > 0;
}

/**
 * A sheet over the page; `close` closes this sheet only, whatever opened over it since (the top-up
 * sheet over a gift sheet).
 */
export function openSheet(node: ReactNode): { close: () => void; closed: Promise<unknown> } {
  const closed = router.openOverlay("sheet", node, true);
  const key = router.overlays.at(-1)?.key;
  return { close: () => key !== undefined && router.closeOverlay(key), closed };
}

/**
 * What both gift sheets keep for the whole run: the categories, the gifts of each category loaded
 * so far, the category shown, the selected gift and the count. Each sheet has its own.
 */
export class GiftSheetState {
  readonly giftCategory = new Rx<readonly GiftData[]>([]);
  readonly categoryWiseGift = new Map<string, readonly CategoryWiseGift[]>();
  readonly selectedCategoryId = new Rx("");
  readonly isLoading = new Rx(false);
  readonly selectedGiftIndex = new Rx(0);
  readonly giftCounts = GIFT_COUNTS;
  readonly selectedSendGiftCount = new Rx(1);
  /** Raised whenever the gift map changes, so the grid follows it. */
  readonly giftsVersion = new Rx(0);
  /** Counts the reloads: categories or a gift list asked for before the last one are not stored. */
  private generation = 0;
  private closeOpen: (() => void) | undefined;
  /** A reload asked for while the sheet was open: it runs once the sheet closes. */
  private reloadOnClose = false;

  /**
   * Empties the cache and loads the categories, then the first category's gifts. Under an open
   * sheet it waits for the sheet to close: the reload would take the category and the gift the
   * user is choosing from under their finger (a room controller made later starts one).
   */
  async onInit(): Promise<void> {
    if (this.closeOpen) {
      this.reloadOnClose = true;
      return;
    }
    await this.reload();
  }

  private async reload(): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    this.giftCategory.value = [];
    this.categoryWiseGift.clear();
    this.giftsVersion.value += 1;
    const { token, uid } = await firebaseCredentials();
    const reply = await FetchGiftCategoryApi.callApi(token, uid);
    // Only the last reload's categories are shown: an earlier answer would choose the first
    // category again after the user chose another.
    if (generation !== this.generation) return;
    this.giftCategory.value = reply?.data ?? [];
    const first = this.giftCategory.value[0];
    if (first) void this.onChangeCategory(first.id ?? "");
  }

  /** Shows a category; a category loaded before comes from the cache without a request. */
  async onChangeCategory(categoryId: string): Promise<void> {
    // The position of the last category's gift means another gift here: the choice starts again.
    if (categoryId !== this.selectedCategoryId.value) this.selectedGiftIndex.value = 0;
    this.selectedCategoryId.value = categoryId;
    if (!this.categoryWiseGift.has(categoryId)) await this.onFetchCategoryWiseGift(categoryId);
  }

  /** Loads a category's gifts; a failed load is kept as an empty list until the next reload. */
  async onFetchCategoryWiseGift(categoryId: string): Promise<void> {
    const generation = this.generation;
    this.isLoading.value = true;
    const { token, uid } = await firebaseCredentials();
    const reply = await FetchCategoryWiseGiftApi.callApi(categoryId, token, uid);
    if (generation === this.generation) {
      this.categoryWiseGift.set(categoryId, reply?.data ?? []);
      this.giftsVersion.value += 1;
    }
    this.isLoading.value = false;
  }

  onChangeGiftCount(count: number): number {
    this.selectedSendGiftCount.value = count;
    return count;
  }

  /** The gifts of the category shown; undefined while they are not loaded. */
  shownGifts(): readonly CategoryWiseGift[] | undefined {
    return this.categoryWiseGift.get(this.selectedCategoryId.value);
  }

  /** The gift at the selection, if the shown category has one there. */
  selectedGift(): CategoryWiseGift | undefined {
    return this.shownGifts()?.[this.selectedGiftIndex.value];
  }

  /** The opening steps after the sheet is up: the balance, then the categories (loaded once). */
  protected async onReset(): Promise<void> {
    await wait(RESET_PAUSE_MS);
    this.beforeCategories();
    void FetchUserCoin.init();
    const first = this.giftCategory.value[0];
    if (first) void this.onChangeCategory(first.id ?? "");
    else void this.reload();
  }

  /** What a sheet does after its pause, before the balance and the categories. */
  protected beforeCategories(): void {}

  /** True when `total` coins are there; otherwise says so and opens the top-up over the sheet. */
  protected hasCoins(total: number): boolean {
    if (total <= FetchUserCoin.coin.value) return true;
    Utils.showToast(tr("txtYouDonHaveSufficientCoinsToSendTheGift"));
    void CoinPurchaseBottomSheet.show();
    return false;
  }

  protected open(node: ReactNode): void {
    const sheet = openSheet(node);
    this.closeOpen = sheet.close;
    void sheet.closed.then(() => {
      if (this.closeOpen !== sheet.close) return;
      this.closeOpen = undefined;
      if (!this.reloadOnClose) return;
      this.reloadOnClose = false;
      void this.reload();
    });
  }

  /** Closes this sheet, if it is open. */
  onClose(): void {
    this.closeOpen?.();
  }

  /** The balance chip: the sheet gives way to the top-up. */
  onClickBalance(): void {
    this.onClose();
    void CoinPurchaseBottomSheet.show();
  }
}
