import { createElement } from "react";
import { Rx } from "../../core/rx";
import { tr } from "../../localization/translation";
import { Database } from "../../utils/database";
import { openWithCode } from "../../utils/open_with_code";
import { Utils } from "../../utils/utils";
import type { CategoryWiseGift } from "../model/fetch_category_wise_gift_model";
import { GiftSheetState, isPriced } from "./gift_sheet_state";

/** Someone a room's gift can go to, as the room offers them. */
export interface GiftUserModel {
  userId: string;
  name: string;
  image: string;
  isProfilePicBanned: boolean;
}

/**
 * What the room does with the chosen gift: it emits it. False when the gift could not leave (no
 * connection); the room has said so, and the sheet stays open for another try.
 */
export type RoomGiftCallback = (
  gift: CategoryWiseGift,
  giftCategoryId: string,
  count: number,
  recipients: readonly GiftUserModel[],
) => boolean | undefined;

export interface GiftSheetOptions {
  /** A PK gift has one receiver: the sheet offers only the first recipient. */
  oneRecipient?: boolean;
}

/** The gift picker of every room: recipients, category, gift and count, checked against the balance. */
class RoomGiftSheet extends GiftSheetState {
  readonly totalUsers = new Rx<readonly GiftUserModel[]>([]);
  readonly selectedUsers = new Rx<readonly GiftUserModel[]>([]);
  readonly isSelectedAll = new Rx(false);
  private callback: RoomGiftCallback = () => undefined;

  /** Opens the sheet over the page; resolves once it is open, not when it closes. */
  async onShow(users: readonly GiftUserModel[], callback: RoomGiftCallback, options: GiftSheetOptions = {}) {
    this.selectedUsers.value = [];
    this.isSelectedAll.value = false;
    void this.onReset();
    this.totalUsers.value = options.oneRecipient ? users.slice(0, 1) : [...users];
    this.callback = callback;
    await openWithCode(
      () => import("./gift_bottom_sheet_view"),
      ({ RoomGiftSheetView }) => this.open(createElement(RoomGiftSheetView)),
    );
  }

  protected override beforeCategories(): void {
    const first = this.totalUsers.value[0];
    if (first) this.onChangeUser(first);
  }

  /** Chooses or drops one recipient (the same record, not an equal one). */
  onChangeUser(user: GiftUserModel): void {
    const chosen = this.selectedUsers.value;
    this.selectedUsers.value = chosen.includes(user) ? chosen.filter((u) => u !== user) : [...chosen, user];
    this.isSelectedAll.value = this.selectedUsers.value.length === this.totalUsers.value.length;
  }

  onToggleSwitch(): void {
    if (this.isSelectedAll.value) {
      this.isSelectedAll.value = false;
      this.selectedUsers.value = [];
    } else {
      this.isSelectedAll.value = true;
      this.selectedUsers.value = [...this.totalUsers.value];
    }
  }

  /** The Send button, with the selected gift. */
  onClickSend(): void {
    const gift = this.selectedGift();
    if (gift) this.onSendGift(gift, this.selectedCategoryId.value, this.callback);
  }

  /** Price × count × recipients (with a user id) against the balance; the room sends, then the sheet closes. */
  onSendGift(gift: CategoryWiseGift, giftCategoryId: string, callback: RoomGiftCallback): void {
    const recipients = this.selectedUsers.value;
    // A recipient without a user id, and the sender offered among the seated, are left out of the
    // gift, so they cost nothing either.
    const me = Database.loginUserId;
    const paidFor = recipients.filter((r) => r.userId !== "" && r.userId !== me).length;
    if (paidFor === 0) {
      Utils.showToast(tr("txtPleaseSelectTheUserWhoSentTheGift"));
      return;
    }
    if (!isPriced(gift)) return;
    const count = this.selectedSendGiftCount.value;
    if (!this.hasCoins(gift.coin * count * paidFor)) return;
    if (callback(gift, giftCategoryId, count, recipients) === false) return;
    this.onClose();
  }
}

export const GiftBottomSheet = new RoomGiftSheet();
