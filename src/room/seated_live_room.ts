import { GiftBottomSheet, type GiftUserModel } from "../common/bottom_sheet/gift_bottom_sheet";
import type { CategoryWiseGift } from "../common/model/fetch_category_wise_gift_model";
import { router } from "../core/router";
import type { Rx } from "../core/rx";
import { tr } from "../localization/translation";
import { closeRoomPage } from "../socket/close_room_page";
import type { ServerPayload } from "../socket/server_event_schemas";
import { SocketEmit } from "../socket/socket_emit";
import type { RoomEvent } from "../socket/socket_room";
import { Database } from "../utils/database";
import { Utils } from "../utils/utils";
import { liveGiftRecipients } from "./gift_recipients";
import { LiveRoom } from "./live_room";
import { sendLiveGift } from "./live_room_social";
import {
  CALL_JOIN_LIVE,
  MicState,
  MULTI_LIVE,
  type MultiLiveSlotModel,
  nextMicState,
} from "./model/multi_live_slot_model";
import { giftKey } from "./own_sends";
import type { FloatingKind } from "./room_kinds";
import type { RoomMedia } from "./room_media";

/** Where a vendor's live room is shown: its pages, the pager's route and its floating window. */
export interface LiveRoomShell {
  /** The pages the room is shown on. */
  readonly roomPages: readonly string[];
  /** The route of the pager of live rooms. */
  readonly pagerRoute: string;
  readonly floating: FloatingKind;
  /** The service of the room's floating window. */
  readonly pipService: {
    readonly isActivePipMode: Rx<boolean>;
    onClickExitLive(): Promise<void>;
  };
}

/**
 * A live room with guest seats, as both vendors' rooms read it: the seat emits they send alike,
 * and the gifts, which go to the host and the seated guests. A vendor's seat layer adds the
 * seat list's own rules and the guest's media. The server's end and an admin's block are read
 * alike too; a vendor says how its room ends, and where it is shown (`LiveRoomShell`). The seat
 * list, the own camera and microphone and the room's media port are the same fields for both.
 */
export abstract class SeatedLiveRoom extends LiveRoom {
  multiLiveSlotList: MultiLiveSlotModel[] = [];
  multiLiveSeatCount = 0;
  /** The signed-in user holds a taken seat and broadcasts. */
  isCoHostActive = false;
  /** The host's microphone is muted. */
  hostValue = false;
  isHostCameraOn = true;
  isCoHostCameraOn = true;
  /** A guest's microphone: 1 muted by the guest, 2 open, 3 muted by the host. */
  coHostValue: number = MicState.open;
  /** The room's media, over the vendor's engine: everything the room itself does with it goes here. */
  media: RoomMedia | null = null;
  /** The video is not ready: the camera views show the host's picture. */
  isVideoLoading = true;
  private readonly shell: LiveRoomShell;

  constructor(shell: LiveRoomShell) {
    super();
    this.shell = shell;
    // The room's floating window; another room's window turning on ends this room.
    this.floatingWindow(shell.floating, () => shell.pipService.onClickExitLive());
  }

  /** Ends the room, once every entry and exit asked before has run. */
  protected abstract endLive(): Promise<void>;
  /** An admin's block while the room is open and not floating: its page goes and the room ends. */
  protected abstract leaveBlockedPage(): void;
  /** The answer to the room request. */
  abstract onListenLiveObject(payload: unknown): Promise<void>;

  /** The seats and the own camera and microphone go back to a room's start too. */
  protected override resetRoomState(): void {
    super.resetRoomState();
    this.multiLiveSeatCount = 0;
    this.hostValue = false;
    this.coHostValue = MicState.open;
    this.isHostCameraOn = true;
    this.isCoHostCameraOn = true;
  }

  /** The room's guests are gone: no seats, no guest role, and a next seat starts with the camera on. */
  protected clearSeats(): void {
    this.hostCoins = 0;
    this.multiLiveSlotList = [];
    this.isCoHostActive = false;
    this.isCoHostCameraOn = true;
  }

  /** The room record's answer, the server's end and an admin's block; false for any other event. */
  protected onRecordEvent(event: RoomEvent): boolean {
    switch (event.name) {
      case "singleLiveUserResponse":
        void this.onListenLiveObject(event.payload);
        return true;
      case "endLiveStream":
        void this.onEndLiveStream(event.payload);
        return true;
      case "notifyBlockedUser":
        this.onBlockedByAdmin();
        return true;
      default:
        return false;
    }
  }

  /**
   * The server ended the room: the page is left (a room in the floating window ends there), and
   * only an admin's end says so with a toast.
   */
  async onEndLiveStream(payload: ServerPayload<"endLiveStream">): Promise<void> {
    const byAdmin = String(payload.endedBy ?? "").toLowerCase() === "admin";
    const onPager = router.routes.some((r) => r.name === this.shell.pagerRoute);
    if (this.shell.pipService.isActivePipMode.value) {
      void this.shell.pipService.onClickExitLive();
      if (byAdmin) Utils.showToast(tr("txtYourLiveSessionEndedByAdmin"));
      return;
    }
    if (!closeRoomPage(this.shell.roomPages)) void this.endLive();
    if (byAdmin)
      Utils.showToast(tr(onPager ? "txtThisLiveSessionEndedByAdmin" : "txtYourLiveSessionEndedByAdmin"));
  }

  /** An admin blocked this user: a room open here or in the floating window ends, with a toast. */
  onBlockedByAdmin(): void {
    const floating = this.shell.pipService.isActivePipMode.value;
    if (!this.roomEntry && !floating) return;
    Utils.showToast(tr("txtYouAreBlockedByAdmin"));
    if (floating) {
      void this.shell.pipService.onClickExitLive();
      return;
    }
    this.leaveBlockedPage();
  }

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
