import { FetchUserCoin } from "../common/api/fetch_user_coin";
import { GiftBottomSheet, type GiftUserModel } from "../common/bottom_sheet/gift_bottom_sheet";
import { StandUpSeatDialogWidget } from "../common/dialog/stand_up_seat_dialog_widget";
import { openOtherUserProfile as onOpenOtherProfile } from "../common/function/open_other_user_profile";
import type { CategoryWiseGift } from "../common/model/fetch_category_wise_gift_model";
import { JsonTypeError } from "../common/model/json_reader";
import { Seat } from "../common/model/live_user_list";
import { showLog } from "../core/log";
import { router } from "../core/router";
import { tr } from "../localization/translation";
import { SocketEmit } from "../socket/socket_emit";
import { AppPermission } from "../utils/app_permission";
import { Database } from "../utils/database";
import { Utils } from "../utils/utils";
import { blockedIds, giftRecipients } from "./audio_gifts";
import {
  type ReactionModel,
  type ReactionPayload,
  reactionOutcome,
  reactionTime,
  sweepReactions,
} from "./audio_reactions";
import type { AudioRoomUi } from "./audio_room";
import { AudioRoomSocial } from "./audio_room_social";
import {
  isInvitedTo,
  keepUnchangedSeats,
  MicCode,
  micAfterSeatUpdate,
  micOnTakingSeat,
  micSwitch,
  seatIndexOf,
  seatTapDecision,
} from "./audio_seats";
import { storedLoginUser } from "./login_user";
import { type AudioRoomSeatUsersModel, sameSeatUsers } from "./model/audio_room_seat_users_model";
import { giftKey } from "./own_sends";

/** A listener moves at most once in this time. */
export const SEAT_MOVE_THROTTLE_MS = 2000;
/** Emptied reaction slots are swept this often. */
export const REACTION_SWEEP_MS = 500;
const UNLOCK_WAIT_MS = 100;
const KICK_OUT_WAIT_MS = 1000;

/** An emoji shown on a seat until its time is up (milliseconds since the epoch). */
export type SeatReaction = ReactionModel;

function readSeats(list: readonly unknown[]): Seat[] | undefined {
  try {
    return list.map((item, i) => Seat.fromJson(item, `$.seat[${i}]`));
  } catch (error) {
    if (!(error instanceof JsonTypeError)) throw error;
    showLog(`Audio Room Event Dropped => seatUpdate => ${error.message}`);
    return undefined;
  }
}

/**
 * The seats of an audio room: the list the server last sent, the own seat and microphone, seat
 * requests and invitations, kick-out and sub-admins, and what goes on a seat: reactions and gifts.
 * Each seat action is an emit whose effect comes back as the next list; the vendor adds the voice
 * side of taking, leaving and losing a seat.
 */
export abstract class AudioSeatRoom extends AudioRoomSocial {
  isSeatClickable = true;
  pendingSeat: number | null = null;
  /** The seat lists of this frame as they came, not read yet. */
  private nextSeats: (readonly unknown[])[] = [];
  seatUsers: AudioRoomSeatUsersModel[] = [];
  reactions: (SeatReaction | null)[] = [];
  micStatus: number = MicCode.none;
  selectedSeat: number | null = null;
  seatCount = 0;
  voiceAnimationTimer: (() => void) | null = null;
  /** The seat an invitation dialog is open for. */
  invitedSeat: number | null = null;
  protected closeInviteDialog: (() => void) | null = null;

  /** The sheets and dialogs of the page this room kind runs on. */
  protected abstract readonly ui: AudioRoomUi;
  /** Whether a seated user needs a picture to be drawn and tapped as seated. */
  abstract readonly seatNeedsImage: boolean;
  /** What of a seat-count option takes the tap: its button, or the whole option. */
  abstract readonly seatCountTaps: "button" | "option";
  /** The comment type of a reaction sent without a seat. */
  protected abstract readonly roomReactionType: number;

  /** The media uid of the login user in this room, as its seat carries it. */
  abstract get localUid(): number;
  /** Whether the user on `seat` is heard speaking now. */
  abstract isSpeaking(seat: Seat | undefined): boolean;
  /** The voice side of taking a seat: the user is heard only once the microphone opens. */
  protected abstract onTakeSeatMedia(): Promise<void>;
  /** The voice side of leaving the own seat. */
  protected abstract onLeaveSeatMedia(): Promise<void>;
  /** Mutes or opens the own microphone. */
  protected abstract onMicMedia(mute: boolean): Promise<void>;
  /** The server shows the user on a seat the client did not know of. */
  protected abstract onSeatRegainedMedia(): Promise<void>;
  /** The server shows the user on no seat any more (removed by the host or a sub-admin). */
  protected abstract onSeatLostMedia(): Promise<void>;
  /** Opens the sheet of a free seat, or of the user on a seat. */
  protected abstract openSeatSheet(sheet: "blankSeatSheet" | "seatUserSheet", position: number): void;

  get seats(): readonly Seat[] {
    return this.liveObject?.seat ?? [];
  }

  /** A tap on a seat tile: the decision table of host and listener. */
  onClickSeat(position: number): void {
    const seat = this.seats[position];
    const action = seatTapDecision({
      isHost: this.isHost,
      me: Database.loginUserId,
      seat,
      position,
      admins: this.liveObject?.admins ?? [],
      hostId: this.liveObject?.userId ?? "",
      blocked: this.blockList,
      selectedSeat: this.selectedSeat,
      isSeatClickable: this.isSeatClickable,
      needsImage: this.seatNeedsImage,
    });
    switch (action) {
      case "blankSeatSheet":
      case "seatUserSheet":
        this.openSeatSheet(action, position);
        return;
      case "profileSheet":
        onOpenOtherProfile(seat?.userId ?? "");
        return;
      case "standUp":
        void StandUpSeatDialogWidget.onShow(() => {
          router.back();
          void this.onChangePosition(position);
        });
        return;
      case "lockedToast":
        Utils.showToast(tr("txtSeatIsLockedByAdmin"));
        return;
      case "blockedToast":
        Utils.showToast(tr("txtYouAreBlockedByAdmin"));
        return;
      case "blockListUnknown":
        Utils.showToast(tr("txtSomeThingWentWrong"));
        void this.onFetchBlockUser();
        return;
      case "move":
        this.isSeatClickable = false;
        void this.onChangePosition(position);
        this.roomEntry?.timeout(() => {
          this.isSeatClickable = true;
        }, SEAT_MOVE_THROTTLE_MS);
        return;
      case "ignore":
        return;
    }
  }

  /** Takes, moves to or leaves a seat. A seat is taken only with the microphone allowed, and always muted. */
  async onChangePosition(position: number): Promise<void> {
    const isLeave = this.selectedSeat === position;
    const ticket = this.entryTicket;
    if (!isLeave && !(await this.microphoneAllowed())) return;
    if (!this.isCurrent(ticket)) return;
    const before = { seat: this.selectedSeat, mic: this.micStatus };
    this.pendingSeat = position;
    this.update(["onUpdateParticularSeat"]);
    const last = this.selectedSeat ?? 0;
    this.selectedSeat = isLeave ? null : position;
    showLog(`On Change Seat Position => Last => ${last} Current => ${this.selectedSeat ?? "null"}`);
    let sent: boolean;
    if (isLeave) {
      sent = this.onParticipantRemoveSocket(last, this.seats[last]?.userId ?? "");
    } else {
      const mute = micOnTakingSeat(this.micStatus, this.seats[position]?.mute);
      if (this.micStatus !== MicCode.hostMuted) this.micStatus = MicCode.none;
      sent = this.onParticipantAddedSocket(position, mute);
    }
    if (!sent) {
      // Nothing left: the seat stays as it was and the user is told.
      this.selectedSeat = before.seat;
      this.micStatus = before.mic;
      this.pendingSeat = null;
      Utils.showToast(tr("txtConnectionLost"));
      this.update(["onUpdateParticularSeat", "onSeatUpdate"]);
      return;
    }
    await (isLeave ? this.onLeaveSeatMedia() : this.onTakeSeatMedia());
    this.update(["onSeatUpdate"]);
  }

  protected async microphoneAllowed(): Promise<boolean> {
    let granted = false;
    await AppPermission.onGetMicrophonePermission(() => {
      granted = true;
    });
    return granted;
  }

  /** Locks a seat, or unlocks it after withdrawing the invitation of the user it was held for. */
  async onToggleLockSeat(position: number): Promise<void> {
    this.pendingSeat = position;
    this.update(["onUpdateParticularSeat"]);
    router.back();
    const seat = this.seats[position];
    let lock = true;
    if (seat?.lock === true) {
      const held = seat.userId ?? "";
      if (held !== "") {
        this.onAudioRoomInviteRevokedSocket(position, held);
        if (!(await this.pauseInEntry(UNLOCK_WAIT_MS))) return;
      }
      lock = false;
    }
    this.onSeatLockedSocket(lock, position);
  }

  /** The own microphone toggle; nobody opens it past a host's mute. */
  async onSwitchMic(): Promise<void> {
    try {
      if (!(await this.microphoneAllowed())) return;
      const position = this.selectedSeat;
      if (position === null) {
        Utils.showToast(tr("txtYouAreNotOnSeat"));
        return;
      }
      const change = micSwitch(this.micStatus);
      if (change.kind === "mutedByAdmin") {
        Utils.showToast(tr("txtYouAreMuteByAdmin"));
        return;
      }
      this.micStatus = change.next;
      this.update(["onSwitchMic"]);
      this.onSeatMutedSocket(change.next, position, Database.loginUserId);
      await this.onMicMedia(change.kind === "close");
    } catch (error) {
      showLog(`Event Handler => Switch Mic Failed => ${String(error)}`);
    }
  }

  /**
   * A seat list from the socket. The socket hands over a frame's events at once, so of the lists a
   * flood brings in one frame only the last is read and applied (an unreadable one gives way to
   * the one before it).
   */
  protected onSeatList(list: readonly unknown[]): void {
    const waiting = this.nextSeats.length > 0;
    this.nextSeats.push(list);
    if (waiting) return;
    queueMicrotask(() => {
      const lists = this.nextSeats;
      this.nextSeats = [];
      if (this.isClosed) return;
      for (let i = lists.length - 1; i >= 0; i--) {
        const seats = readSeats(lists[i] ?? []);
        if (seats) {
          void this.onSeatUpdateSocket(seats);
          return;
        }
      }
    });
  }

  /** The server's whole seat list replaces ours; the own seat and microphone follow it. */
  async onSeatUpdateSocket(seats: Seat[]): Promise<void> {
    const record = this.liveObject;
    if (!record) return;
    record.seat = keepUnchangedSeats(record.seat, seats);
    this.seatCount = seats.length;
    this.pendingSeat = null;
    void this.onUpdateMic();
    this.scheduleUpdate(["onSeatUpdate", "onUpdateParticularSeat", "onSwitchMic"]);
    if (seats.length !== this.reactions.length) this.onInitReaction();
  }

  async onUpdateMic(): Promise<void> {
    const me = Database.loginUserId;
    const at = seatIndexOf(this.seats, me);
    const seated = at >= 0;
    // An invitation ends when it is withdrawn or the user sits down, not at every seat change.
    if (this.invitedSeat !== null && (seated || !isInvitedTo(this.seats, this.invitedSeat, me))) {
      this.closeInviteDialog?.();
    }
    if (seated) {
      const wasSeated = this.selectedSeat !== null;
      this.selectedSeat = at;
      const next = micAfterSeatUpdate(this.micStatus, this.seats[at]?.mute);
      if (next !== null) {
        this.micStatus = next;
        this.scheduleUpdate(["onSwitchMic"]);
        await this.onMicMedia(true);
      }
      if (!wasSeated) await this.onSeatRegainedMedia();
    }
    showLog(`IsAvailable ${seated} => ${this.micStatus}`);
    if (!seated && this.selectedSeat !== null) {
      this.selectedSeat = null;
      await this.onSeatLostMedia();
      showLog(`Admin Kick Out Me => ${this.micStatus}`);
    }
  }

  onSeatUserUpdateSocket(list: AudioRoomSeatUsersModel[]): void {
    if (sameSeatUsers(list, this.seatUsers)) return;
    this.seatUsers = list;
    this.scheduleUpdate(["onSeatUserUpdate"]);
    showLog(`Current Total Seat User => ${list.length}`);
  }

  /** The host's invitation to a seat: accept takes it (with the microphone allowed), decline gives it back. */
  onGetInviteRequestSocket(image: string, isMediaBanned: boolean, name: string, position: number): void {
    if (this.phase !== "active" || this.selectedSeat !== null) return;
    this.closeInviteDialog?.();
    this.invitedSeat = position;
    const ticket = this.entryTicket;
    const close = this.ui.showSeatInvitation(image, isMediaBanned, name, {
      onAccept: () => void this.onAcceptInvite(ticket, position),
      onDecline: () => {
        close();
        this.onAudioRoomInviteRevokedSocket(position, Database.loginUserId);
      },
      onClosed: () => {
        if (this.closeInviteDialog !== close) return;
        this.invitedSeat = null;
        this.closeInviteDialog = null;
      },
    });
    this.closeInviteDialog = close;
  }

  private async onAcceptInvite(ticket: number, position: number): Promise<void> {
    this.closeInviteDialog?.();
    if (!(await this.microphoneAllowed())) {
      this.onAudioRoomInviteRevokedSocket(position, Database.loginUserId);
      return;
    }
    if (!this.isCurrent(ticket)) return;
    this.micStatus = MicCode.none;
    this.onParticipantAddedSocket(position, micOnTakingSeat(MicCode.none, this.seats[position]?.mute));
    this.selectedSeat = position;
    await this.onMicMedia(true);
    await this.onTakeSeatMedia();
  }

  /** Host only: the room's number of seats; the seats change when the server sends them. */
  onSeatCountModifiedSocket(count: number): void {
    if (!this.isHost) return;
    this.seatCount = count;
    SocketEmit.onSeatCountModified({ ...this.seatIds(), seatCount: count });
    this.update(["onSeatUpdate"]);
  }

  /** One empty reaction slot per seat; whatever showed goes. */
  onInitReaction(): void {
    this.reactions = this.seats.map(() => null);
    showLog(`Reaction Init Length => ${this.reactions.length}`);
  }

  /** Empties the reaction slots whose time is up, every 500 ms. */
  onStartVoiceAnimation(): void {
    this.voiceAnimationTimer?.();
    this.voiceAnimationTimer =
      this.roomEntry?.interval(() => {
        const removed = sweepReactions(this.reactions, Date.now());
        for (const position of removed) showLog(`Reaction Removed Position=> ${position}`);
        if (removed.length > 0) this.scheduleUpdate(["onSeatUpdate"]);
      }, REACTION_SWEEP_MS) ?? null;
  }

  onParticipantAddedSocket(position: number, mute: number): boolean {
    const me = storedLoginUser();
    return SocketEmit.onParticipantAdded({
      userId: Database.loginUserId,
      ...this.seatIds(),
      position,
      name: me?.name ?? "",
      image: me?.image ?? "",
      agoraUid: this.localUid,
      mute,
      coin: FetchUserCoin.coin.value,
      avtarFrame: me?.activeAvtarFrame?.image ?? "",
      avtarFrameType: me?.activeAvtarFrame?.type ?? 0,
    });
  }

  onParticipantRemoveSocket(position: number, userId: string): boolean {
    return SocketEmit.onParticipantRemoved({ userId, ...this.seatIds(), position });
  }

  onSeatMutedSocket(mute: number, position: number, userId: string): boolean {
    return SocketEmit.onSeatMuted({ userId, ...this.seatIds(), position, mute });
  }

  onSeatLockedSocket(lock: boolean, position: number): boolean {
    return SocketEmit.onSeatLocked({ userId: Database.loginUserId, ...this.seatIds(), position, lock });
  }

  onAudioRoomInviteRevokedSocket(position: number, userId: string): boolean {
    return SocketEmit.onAudioRoomInviteRevoked({ userId, ...this.seatIds(), position });
  }

  onRequestToJoinAudioRoomSocket(position: number, userId: string): boolean {
    const me = storedLoginUser();
    return SocketEmit.onRequestToJoinAudioRoom({
      userId,
      ...this.seatIds(),
      position,
      name: me?.name ?? "",
      image: me?.image ?? "",
      isMediaBanned: me?.isProfilePicBanned ?? false,
    });
  }

  /** The host makes a seated user a sub-admin, or takes it back; the list changes with the server's answer. */
  onClickSubAdmin(isMake: boolean, userId: string): void {
    if (userId === "") return;
    SocketEmit.onMakeAndRemoveAdminUser({ ...this.seatIds(), adminUserId: userId, isMake });
  }

  /** Kick-out from the seat sheet: blocks the user now and frees the seat a second later, only if it is still theirs. */
  async onKickOut(position: number, userId: string): Promise<void> {
    if (userId === "") return;
    SocketEmit.onAddToBlockedList({ ...this.seatIds(), blockedUserId: userId });
    if (!(await this.pauseInEntry(KICK_OUT_WAIT_MS))) return;
    if (this.seats[position]?.userId === userId) this.onParticipantRemoveSocket(position, userId);
  }

  // Reactions

  /** Sends an emoji to the room; it shows when the room sends it back, on the seat or as a line. */
  onSendEmojiSocket(image: string, position: number | null): boolean {
    const me = storedLoginUser();
    return SocketEmit.onBroadcastReaction({
      ...this.seatIds(),
      position,
      image,
      senderUserId: me?.id ?? "",
      senderName: me?.name ?? "",
      senderImage: me?.image ?? "",
      senderProfilePicBanned: me?.isProfilePicBanned ?? false,
      time: reactionTime(Date.now()),
    });
  }

  onListenEmojiSocket(payload: ReactionPayload): void {
    showLog(`Broadcast Reaction => ${JSON.stringify(payload)}`);
    const outcome = reactionOutcome(payload, this.reactions.length, Date.now());
    if (outcome.kind === "ignore") return;
    if (outcome.kind === "comment") {
      this.onGetComment({
        type: this.roomReactionType,
        userId: payload.senderUserId,
        name: payload.senderName,
        senderImage: payload.senderImage,
        senderProfilePicBanned: payload.senderProfilePicBanned,
        commentText: "",
        image: payload.image ?? undefined,
      });
      return;
    }
    this.reactions[outcome.position] = outcome.reaction;
    this.scheduleUpdate(["onSeatUpdate"]);
  }

  // Gifts

  /** The gift button: the seated users, the host first; the sheet checks the balance. */
  onClickGift(): void {
    void GiftBottomSheet.onShow(
      giftRecipients(this.seatUsers, this.liveObject?.userId ?? ""),
      (gift, giftCategoryId, count, chosen) => this.onSendGift(gift, giftCategoryId, count, chosen),
    );
  }

  /** Sends a chosen gift; what it changes comes back as room events. False (with a toast) when it could not leave. */
  onSendGift(
    gift: CategoryWiseGift,
    giftCategoryId: string,
    count: number,
    chosen: readonly GiftUserModel[],
  ): boolean {
    showLog(
      `GIFT CATEGORY ID => ${giftCategoryId} GIFT => ${gift.title ?? ""} SELECTED USERS LENGTH => ${chosen.length}`,
    );
    showLog(`SELECTED USERS ID LENGTH => ${chosen.filter((r) => r.userId !== "").length}`);
    const me = storedLoginUser();
    const record = this.liveObject;
    const sent = SocketEmit.onGiftInAudioRoom({
      senderUserId: me?.id ?? "",
      senderName: me?.name ?? "",
      senderImage: me?.image ?? "",
      senderUniqueId: me?.uniqueId ?? "",
      senderProfilePicBanned: me?.isProfilePicBanned ?? false,
      receivers: chosen.map((r) => ({ userId: r.userId, name: r.name })),
      liveHistoryId: record?.liveHistoryId ?? "",
      liveUserObjId: record?.id ?? "",
      giftId: gift.id ?? "",
      giftCount: count,
      giftUrl: gift.image ?? "",
      giftType: gift.type ?? 0,
      giftCoin: gift.coin ?? 0,
      giftCategoryId,
      audioLiveType: record?.audioLiveType ?? 0,
      privateCode: record?.privateCode || "0",
      blockedUserIds: blockedIds(this.blockedUsers),
    });
    if (!sent) Utils.showToast(tr("txtConnectionLost"));
    else this.ownSends.of(this.roomEntry)?.gifts.sent(giftKey(gift.image ?? "", count));
    return sent;
  }
}
