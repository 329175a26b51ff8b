import { GiftBottomSheet, type GiftUserModel } from "../common/bottom_sheet/gift_bottom_sheet";
import type { CategoryWiseGift } from "../common/model/fetch_category_wise_gift_model";
import { SocketEmit } from "../socket/socket_emit";
import { Database } from "../utils/database";
import { liveGiftRecipients } from "./gift_recipients";
import { LiveRoom } from "./live_room";
import { sendLiveGift } from "./live_room_social";
import { CALL_JOIN_LIVE, MULTI_LIVE, nextMicState } from "./model/multi_live_slot_model";
import { giftKey } from "./own_sends";

/** A guest seat as far as the shared room reads it. */
interface LiveSeat {
  userId?: string;
  name?: string;
  image?: string;
  isProfilePicBanned?: boolean;
  isAccepted?: boolean;
  isMute?: number;
}

/**
 * A live room with guest seats, as both vendors' rooms read it: the seat emits they send alike,
 * and the gifts, which go to the host and the seated guests. A vendor's seat layer adds the
 * seat list's own rules and the guest's media.
 */
export abstract class SeatedLiveRoom extends LiveRoom {
  abstract multiLiveSlotList: LiveSeat[];

  // Guest seats: each emit's effect comes back as the server's next seat list

  protected get seatRoom() {
    return { liveHistoryId: this.liveHistoryId, liveUserObjId: this.liveUserObjId };
  }

  /** The first seat carrying the signed-in user's card in any state; -1 when none. */
  get ownCurrentSeatIndex(): number {
    return this.multiLiveSlotList.findIndex((s) => s.userId === Database.loginUserId);
  }

  /** Asks for the next microphone state of a seat; the server's next list shows it. */
  onCallParticipantMuteUpdated(byHost: boolean, index: number): void {
    const seat = this.multiLiveSlotList[index];
    if (!seat) return;
    SocketEmit.onCallParticipantMuteUpdated({
      ...this.seatRoom,
      userId: seat.userId ?? "",
      isMute: nextMicState(seat.isMute, byHost),
    });
  }

  onCallJoinRequestRemoved(position: number, userId: string): void {
    SocketEmit.onCallJoinRequestRemoved({ ...this.seatRoom, userId, position });
  }

  onCallParticipantRemoved(index: number): void {
    const seat = this.multiLiveSlotList[index];
    if (!seat) return;
    SocketEmit.onCallParticipantRemoved({ ...this.seatRoom, userId: seat.userId ?? "", position: index });
  }

  /** A guest on a seat of a room with guests gives it back before leaving. */
  protected onReleaseOwnSeat(): void {
    const type = this.liveObject?.liveType;
    if (type !== MULTI_LIVE && type !== CALL_JOIN_LIVE) return;
    const index = this.ownCurrentSeatIndex;
    if (index >= 0) this.onCallParticipantRemoved(index);
  }

  async onChangeLiveType(liveType: number): Promise<void> {
    this.onToggleMoreIcons({ value: false });
    SocketEmit.onLiveTypeModified({ ...this.seatRoom, liveType });
    if (this.liveObject) this.liveObject.liveType = liveType;
    this.update(["onChangeMultiLiveSlot", "onGetLiveObject"]);
  }

  // Gifts

  giftRecipients(): GiftUserModel[] {
    return liveGiftRecipients(this.liveObject, this.multiLiveSlotList);
  }

  /** The gift button: the sheet offers the room's recipients, only the host in a battle. */
  onClickGift(): void {
    void GiftBottomSheet.onShow(
      this.giftRecipients(),
      (gift, giftCategoryId, count, chosen) => this.onSendGift(gift, giftCategoryId, count, chosen),
      { oneRecipient: this.liveObject?.isPkMode === true },
    );
  }

  onSendGift(
    gift: CategoryWiseGift,
    giftCategoryId: string,
    count: number,
    chosen: readonly GiftUserModel[],
  ): boolean {
    const sent = sendLiveGift(this, gift, giftCategoryId, count, chosen);
    // A battle's gifts come back as its score; the others as the gift shown in the room.
    if (sent && this.liveObject?.isPkMode !== true)
      this.ownSends.of(this.roomEntry)?.gifts.sent(giftKey(gift.image ?? "", count));
    return sent;
  }
}
