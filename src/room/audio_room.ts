import { FetchOtherUserProfileApi } from "../common/api/fetch_other_user_profile_api";
import { FetchUserCoin } from "../common/api/fetch_user_coin";
import { GiftBottomSheet, type GiftUserModel } from "../common/bottom_sheet/gift_bottom_sheet";
import { StandUpSeatDialogWidget } from "../common/dialog/stand_up_seat_dialog_widget";
import { CommonShare } from "../common/function/common_share";
import { openOtherUserProfile as onOpenOtherProfile } from "../common/function/open_other_user_profile";
import { ScrollController } from "../common/function/scroll_controller";
import { TextEditingController } from "../common/function/text_editing_controller";
import type { CategoryWiseGift } from "../common/model/fetch_category_wise_gift_model";
import type { FetchOtherUserProfileModel } from "../common/model/fetch_other_user_profile_model";
import { JsonTypeError } from "../common/model/json_reader";
import { LiveUserList, Seat } from "../common/model/live_user_list";
import { Controller } from "../core/controller";
import { showLog } from "../core/log";
import { overlays } from "../core/overlays";
import { router } from "../core/router";
import { Rx } from "../core/rx";
import { Session } from "../core/session";
import { sessionWait } from "../core/session_wait";
import { firebaseCredentials } from "../firebase/authentication/firebase_credentials";
import { tr } from "../localization/translation";
import { closeRoomPage } from "../socket/close_room_page";
import type { ServerPayload } from "../socket/server_event_schemas";
import { SocketEmit } from "../socket/socket_emit";
import type { RoomEvent, RoomIds, SocketRoom } from "../socket/socket_room";
import { AppPermission } from "../utils/app_permission";
import { Database } from "../utils/database";
import { Utils } from "../utils/utils";
import { CheckAudioRoomSessionApi } from "./api/check_audio_room_session_api";
import { EditAudioRoomApi } from "./api/edit_audio_room_api";
import { FetchAudioRoomBlocUserApi } from "./api/fetch_audio_room_bloc_user_api";
import { blockedIds, giftRecipients } from "./audio_gifts";
import {
  type ReactionModel,
  type ReactionPayload,
  reactionOutcome,
  reactionTime,
  sweepReactions,
} from "./audio_reactions";
import {
  type BlockedState,
  isInvitedTo,
  keepUnchangedSeats,
  MicCode,
  micAfterSeatUpdate,
  micOnTakingSeat,
  micSwitch,
  seatIndexOf,
  seatTapDecision,
} from "./audio_seats";
import { isMap } from "./live_room";
import { onLiveRoomMenu } from "./live_room_social";
import { storedLoginUser } from "./login_user";
import { AudioRoomSeatUsersModel, sameSeatUsers } from "./model/audio_room_seat_users_model";
import { BlockedUsers } from "./model/fetch_audio_room_bloc_user_model";
import {
  appendComment,
  commentFromBroadcast,
  commentFromJoin,
  headerComments,
  type LiveCommentModel,
} from "./model/live_comment_model";
import { LiveTopGiftUserModel } from "./model/live_top_gift_user_model";
import type { LiveViewerUserModel } from "./model/live_viewer_user_model";
import { readViewer } from "./model/viewer_reading";
import { giftKey, notSentComment, RoomOwnSends } from "./own_sends";
import type { RoomEntryOptions } from "./room_core";
import { giveUpRoomEntry, ROOM_ENTRY_TIMEOUT_MS } from "./room_entry_timeout";
import { listenRoomEvents } from "./room_events";
import { type FollowList, RoomFollows } from "./room_follows";
import { roomRegistry } from "./room_registry";
import { RoomSession } from "./room_session";
import { openRoomSummary } from "./room_summary";

/** A new room starts with this many seats. */
export const NEW_ROOM_SEATS = 12;
/** A listener moves at most once in this time. */
export const SEAT_MOVE_THROTTLE_MS = 2000;
/** Emptied reaction slots are swept this often. */
export const REACTION_SWEEP_MS = 500;
/** Volume reports drive the speaking rings. */
export const VOLUME_INDICATION_MS = 300;
/**
 * Silence reads 0 or 1 of 255 after the codec; from 4 of 255 up (on the port's 0 to 100) counts as
 * speaking (a quiet voice, and the test tone, stay well above it).
 */
export const SPEAKING_LEVEL = (4 * 100) / 255;
const ENTRY_WAIT_MS = 100;
const SCROLL_WAIT_MS = 100;
const UNLOCK_WAIT_MS = 100;
const KICK_OUT_WAIT_MS = 1000;

/** What an audio room entry may carry besides the ids. */
export interface AudioRoomEntryOptions extends RoomEntryOptions {
  /** The create page's entry into the room it has just made. */
  isNewRoom?: boolean;
}

/**
 * Where a room entry stands. Locked: the server asked for the room's code. Minimised is an active
 * room whose page is gone while the bubble shows.
 */
export type AudioRoomPhase = "idle" | "requesting" | "locked" | "ended" | "active";

/** The floating bubble that holds a room left through "Keep"; each back-end has its own. */
export interface AudioRoomBubble {
  readonly isShowOverlay: Rx<boolean>;
  onToggleOverlay(show: boolean): void;
  onClickExit(): Promise<void>;
}

/** An emoji shown on a seat until its time is up (milliseconds since the epoch). */
export type SeatReaction = ReactionModel;

/** Why the server refused an entry; it sends nothing of the room with it. */
type EntryRefusal = "blocked" | "codeRequired" | "wrongCode" | "tooManyAttempts";
const REFUSALS: readonly string[] = ["blocked", "codeRequired", "wrongCode", "tooManyAttempts"];

/** The steps of a room's teardown, each run on its own. */
export type DisposeStep = "Leave" | "Session" | "State" | "Channel";

/** Runs one step of a teardown: a failure is logged and the next step still runs. */
async function step(
  name: DisposeStep,
  task: () => unknown,
  failed: (name: DisposeStep, error: unknown) => void,
) {
  try {
    await task();
  } catch (error) {
    failed(name, error);
  }
}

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
 * The top gifters as the strict reader takes them. A server that names the gifter by its id alone
 * still shows the gifter (by id); any other wrong type drops the whole update.
 */
function readTopGifters(list: readonly unknown[]): LiveTopGiftUserModel[] | undefined {
  const entries = list.map((item) =>
    isMap(item) && typeof item.userId === "string" ? { ...item, userId: { _id: item.userId } } : item,
  );
  return readList(LiveTopGiftUserModel.fromJson, entries, "topLiveStreamGifter");
}

function readList<M>(read: (json: unknown, path: string) => M, list: readonly unknown[], event: string) {
  try {
    return list.map((item, i) => read(item, `$[${i}]`));
  } catch (error) {
    if (!(error instanceof JsonTypeError)) throw error;
    showLog(`Audio Room Event Dropped => ${event} => ${error.message}`);
    return undefined;
  }
}

/** What the seat invitation's buttons do. */
export interface SeatInvitationActions {
  onAccept: () => void;
  onDecline: () => void;
  /** Runs once the dialog is gone, however it closed. */
  onClosed: () => void;
}

/** The sheets and dialogs an audio room opens; its page hands them in. */
export interface AudioRoomUi {
  askPrivateCode(onCode: (code: string) => void): Promise<void>;
  /** The reaction sheet's pictures, fetched as the room starts. */
  loadEmoji(): Promise<void>;
  confirmLeave(onExit: () => void, onKeep: () => void, message: string): Promise<void>;
  openBlankSeat(room: AudioRoom, position: number): Promise<void>;
  openSeatUser(room: AudioRoom, position: number): Promise<void>;
  /** Opens the host's invitation to a seat; returns what closes it. */
  showSeatInvitation(
    image: string,
    isMediaBanned: boolean,
    name: string,
    actions: SeatInvitationActions,
  ): () => void;
}

/**
 * What the audio rooms of both vendors share: the one audio room the user is in, as host or
 * listener, in an app-long controller whose every entry is one `RoomSession`, ended by `onDispose`
 * whichever way the room is left. The record and its ids, comments, seats and seat requests,
 * viewers, follows, gifts, reactions, the bubble and the summary hand-over live here; a vendor's
 * controller adds its media (through `RoomMedia`) and what its rooms do differently.
 */
export abstract class AudioRoom extends Controller implements SocketRoom {
  isHost = false;
  isSubAdmin = false;
  liveHistoryId = "";
  liveUserObjId = "";
  /** The room's host, as the entry named it; shown when the room has ended. */
  userId = "";
  isLivePageOpen = false;
  isLoading = false;
  liveObject: LiveUserList | null = null;
  viewCount = 0;
  isSeatClickable = true;
  pendingSeat: number | null = null;
  /** The seat lists of this frame as they came, not read yet. */
  private nextSeats: (readonly unknown[])[] = [];
  comments: LiveCommentModel[] = [];
  readonly commentScrollController = new ScrollController("vertical");
  readonly commentController = new TextEditingController();
  viewers: LiveViewerUserModel[] = [];
  seatUsers: AudioRoomSeatUsersModel[] = [];
  reactions: (SeatReaction | null)[] = [];
  topGifters: LiveTopGiftUserModel[] = [];
  blockedUsers: BlockedUsers[] = [];
  micStatus: number = MicCode.none;
  hostCoin = 0;
  selectedSeat: number | null = null;
  seatCount = 0;
  voiceAnimationTimer: (() => void) | null = null;
  index = 0;
  /** The digits typed for a private room; they go to the server with the request and are dropped. */
  privateCode: string | null = null;
  /** The server asked for the room's code: the page shows its lock until the code is accepted. */
  readonly isRoomLocked = new Rx(false);
  isLiveEnded = false;
  hostProfile: FetchOtherUserProfileModel | null = null;
  gameVisible = false;

  phase: AudioRoomPhase = "idle";
  roomIds: RoomIds | null = null;
  /** Whether the login user is on the room's blocked list, as far as the list could be read. */
  blockList: BlockedState = "unknown";
  /** The seat an invitation dialog is open for. */
  invitedSeat: number | null = null;
  /** The viewer drawer (the page's end drawer). */
  isViewerDrawerOpen = false;
  /** The theme last tapped in an open background sheet; null when none is being previewed. */
  previewedTheme: string | null = null;

  /** The bubble of this vendor's rooms. */
  protected abstract readonly bubble: AudioRoomBubble;
  /** The sheets and dialogs of the page this room kind runs on. */
  protected abstract readonly ui: AudioRoomUi;
  /** Whether lucky-gift wins reach the room (see `RoomEventChoice`). */
  protected abstract readonly hearsLuckyWins: boolean;
  /** The pages this vendor's rooms are shown on. */
  protected abstract readonly roomPages: readonly string[];
  /** Whether a seated user needs a picture to be drawn and tapped as seated. */
  abstract readonly seatNeedsImage: boolean;
  /** What of a seat-count option takes the tap: its button, or the whole option. */
  abstract readonly seatCountTaps: "button" | "option";
  /** The comment type of a reaction sent without a seat. */
  protected abstract readonly roomReactionType: number;
  /** Names this vendor in the log lines ("" for none). */
  protected abstract readonly logTag: string;

  /** The media uid of the login user in this room, as its seat carries it. */
  abstract get localUid(): number;
  /** Whether the user on `seat` is heard speaking now. */
  abstract isSpeaking(seat: Seat | undefined): boolean;
  /** The room's voice starts with the room, not awaited. */
  protected abstract onStartVoice(ticket: number): void;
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
  /** The last step of every teardown: the room's media is left and the engine let go. */
  protected abstract onLeaveVoice(): Promise<void>;

  /** What the current entry holds: timers and the media's handlers. */
  protected room: RoomSession | null = null;
  private readonly ownSends = new RoomOwnSends({
    comment: (text) => this.onGetComment(notSentComment(text, this.liveObject?.liveHistoryId)),
    gift: () => Utils.showToast(tr("txtConnectionLost")),
  });
  /** The controller's own waits, between entries. */
  private readonly life = new Session("AudioRoomController");
  /** Counts room sessions: an answer for a session that ended is dropped. */
  protected entry = 0;
  /** Counts calls of the entry point: only the newest goes on after its wait. */
  private attempt = 0;
  private isNewRoom = false;
  private commentCount = 0;
  private scrollPending = false;
  private closeInviteDialog: (() => void) | null = null;
  private readonly follows = new RoomFollows(this, () => this.entry);

  override onInit(): void {
    this.own(this.life);
    this.own(listenRoomEvents(this, "audio", { luckyWins: this.hearsLuckyWins }));
    void this.onCheckGame();
    showLog(`${this.tagged(" ")}AUDIO ROOM CONTROLLER INIT SUCCESS`);
  }

  private async onCheckGame(): Promise<void> {
    let visible = false;
    try {
      visible = (await Utils.showGameInUser()) === true;
    } catch (error) {
      showLog(`Game Visibility Failed => ${String(error)}`);
    }
    this.gameVisible = visible;
    this.update(["gameVisible"]);
  }

  /** Sign-out ends a room still held, bubble or not. */
  override onClose(): void {
    this.bubble.onToggleOverlay(false);
    void this.disposeAudioRoom();
    showLog(`${this.tagged(" ")}AUDIO ROOM CONTROLLER DISPOSE SUCCESS`);
  }

  /** The back-end's tag and `separator` before a log line's name. */
  protected tagged(separator: string): string {
    return this.logTag === "" ? "" : `${this.logTag}${separator}`;
  }

  get seats(): readonly Seat[] {
    return this.liveObject?.seat ?? [];
  }

  // Entry

  /**
   * Enters a room. The role is the room record's (its host is the signed-in user or not), never
   * the caller's word; `isHost` is kept only for the log.
   */
  async onEntryPoint(
    index: number,
    isHost: boolean,
    liveHistoryId: string,
    userId: string,
    liveUserObjId: string,
    options: AudioRoomEntryOptions = {},
  ): Promise<void> {
    this.isLivePageOpen = true;
    this.index = index;
    this.privateCode = options.privateCode ?? null;
    this.isNewRoom = options.isNewRoom === true;
    const ticket = ++this.attempt;
    showLog(
      `✅ ${this.tagged("_")}AUDIO_ROOM CONTROLLER ENTRY SUCCESS => isLivePageOpen : ${this.isLivePageOpen} ${index} ${isHost} ${liveHistoryId} ${liveUserObjId}`,
    );
    await this.initAudioRoom(ticket, liveHistoryId, userId, liveUserObjId);
  }

  private async initAudioRoom(
    ticket: number,
    liveHistoryId: string,
    userId: string,
    liveUserObjId: string,
  ): Promise<void> {
    // Left again during the wait, or signed out: nothing is entered.
    if (!(await sessionWait(this.life, ENTRY_WAIT_MS))) return;
    if (ticket !== this.attempt || !this.isLivePageOpen) return;
    if (this.bubble.isShowOverlay.value) {
      this.bubble.onToggleOverlay(false);
      const kept = this.liveObject?.id === liveUserObjId && this.liveObject?.liveHistoryId === liveHistoryId;
      if (kept) {
        // Back from the bubble: the room goes on where it was, with its seat and channel.
        this.onResumedFromBubble();
        roomRegistry.enter("audio", this);
        this.update();
        return;
      }
      await this.onDispose();
    } else if (this.phase !== "idle") {
      await this.onDispose();
    }
    this.liveHistoryId = liveHistoryId;
    this.userId = userId;
    this.liveUserObjId = liveUserObjId;
    this.onEmitLiveObject();
    roomRegistry.enter("audio", this);
  }

  /** Back from the bubble into the same room. */
  protected onResumedFromBubble(): void {}

  onEmitLiveObject(): void {
    const ticket = ++this.entry;
    this.room?.leave();
    this.room = new RoomSession("AudioRoom");
    this.room.giveUpAfter(ROOM_ENTRY_TIMEOUT_MS, () => giveUpRoomEntry("AudioRoom", this.roomPages));
    this.isLiveEnded = false;
    this.liveObject = null;
    this.isLoading = true;
    this.roomIds = { liveUserObjId: this.liveUserObjId, liveHistoryId: this.liveHistoryId };
    this.phase = "requesting";
    this.update(["onGetLiveObject"]);
    this.requestRoom(ticket);
  }

  /** Asks the server for the room, with the typed code once; the code is not kept after that. */
  private requestRoom(ticket: number): void {
    const code = this.privateCode;
    this.privateCode = null;
    if (ticket !== this.entry) return;
    SocketEmit.onFetchSingleLiveUser({
      userId: Database.loginUserId,
      liveHistoryId: this.liveHistoryId,
      liveUserObjId: this.liveUserObjId,
      ...(code === null ? {} : { privateCode: String(code) }),
    });
  }

  /** The server's answer: the room record, a refusal of the entry, or anything else for a room that ended. */
  async onListenLiveObject(payload: unknown): Promise<void> {
    if (this.phase !== "requesting" && this.phase !== "locked") {
      showLog("Audio Room Object Ignored => no room is waiting for it");
      return;
    }
    if (
      isMap(payload) &&
      typeof payload.entryRefused === "string" &&
      REFUSALS.includes(payload.entryRefused)
    ) {
      this.onEntryRefused(payload.entryRefused as EntryRefusal);
      return;
    }
    if (!isMap(payload)) {
      await this.onRoomGone();
      return;
    }
    let record: LiveUserList;
    try {
      record = LiveUserList.fromJson(payload);
    } catch (error) {
      showLog(`Audio Room Object Unreadable => ${String(error)}`);
      return;
    }
    this.liveObject = record;
    this.seatCount = record.seat?.length ?? 0;
    this.isLoading = false;
    this.isHost = record.userId === Database.loginUserId && Database.loginUserId !== "";
    this.isRoomLocked.value = false;
    this.phase = "active";
    this.room?.move("joined");
    // Drawn on the next frame: the voice's join leaves first, in the same task.
    this.scheduleUpdate(["onGetLiveObject"]);
    showLog(`Sub Admin => ${JSON.stringify(record.admins ?? null)}`);
    this.onChangeSubAdmin((record.admins ?? []).includes(Database.loginUserId));
    showLog(`Host Name => ${record.name ?? ""}`);
    this.init();
  }

  private onEntryRefused(refusal: EntryRefusal): void {
    if (refusal === "blocked") {
      Utils.showToast(tr("txtYouAreBlockedByAdmin"));
      this.leaveRoomPage();
      return;
    }
    this.phase = "locked";
    this.isRoomLocked.value = true;
    if (refusal === "codeRequired") {
      void this.onCheckPrivateRoom();
      return;
    }
    Utils.showToast(tr(refusal === "wrongCode" ? "txtPleaseEnterCorrectPassword" : "txtSomeThingWentWrong"));
  }

  /** The room is not on air any more: the ended panel with its host. */
  private async onRoomGone(): Promise<void> {
    const ticket = this.entry;
    this.isLiveEnded = true;
    this.phase = "ended";
    await this.onGetUserProfile();
    if (ticket !== this.entry) return;
    this.update(["onGetLiveObject"]);
  }

  async onGetUserProfile(): Promise<void> {
    const ticket = this.entry;
    this.hostProfile = null;
    const { token, uid } = await firebaseCredentials();
    const profile = await FetchOtherUserProfileApi.callApi(this.userId, token, uid);
    if (ticket === this.entry) this.hostProfile = profile;
  }

  /** The lock of a private room: the code sheet; the typed code goes to the server with a new request. */
  async onCheckPrivateRoom(): Promise<void> {
    if (this.phase !== "locked") return;
    const ticket = this.entry;
    await this.ui.askPrivateCode((code: string) => {
      if (ticket !== this.entry || this.phase !== "locked") return;
      this.privateCode = code;
      this.requestRoom(ticket);
    });
  }

  /** The room starts: voice, announcements, blocked list, reactions, comments. */
  protected init(): void {
    this.seatUsers = [];
    this.onStartVoice(this.entry);
    this.onJoinAudioRoomSocket();
    void this.onFetchBlockUser();
    this.onInitReaction();
    this.onStartVoiceAnimation();
    this.onDefaultComment();
    void this.ui.loadEmoji();
    // Only a room just made gets its seat count; a host coming back keeps the server's.
    if (this.isNewRoom) this.onSeatCountModifiedSocket(NEW_ROOM_SEATS);
    this.isNewRoom = false;
  }

  onJoinAudioRoomSocket(): void {
    const record = this.liveObject;
    const ids = { liveHistoryId: record?.liveHistoryId ?? "", liveUserObjId: record?.id ?? "" };
    if (this.isHost) {
      SocketEmit.onJoinLiveRoom(ids.liveUserObjId);
      SocketEmit.onHostJoinAudioRoom({ userId: record?.userId ?? "", ...ids });
      return;
    }
    const me = storedLoginUser();
    SocketEmit.onCountLiveJoin({
      userId: Database.loginUserId,
      ...ids,
      liveType: 2,
      entryRide: me?.activeRide?.image ?? "",
      entryRideType: me?.activeRide?.type ?? 0,
      agoraUid: this.localUid,
      name: me?.name ?? "",
      wealthLevel: me?.wealthLevel?.levelImage ?? "",
    });
  }

  /** Runs a media step of the room; a failure is logged, as the vendor words it. */
  protected async mediaStep(name: string, task: () => Promise<void>): Promise<void> {
    try {
      await task();
    } catch (error) {
      showLog(`${this.mediaLogPrefix}${name} Failed => ${String(error)}`);
    }
  }

  /** What a failed media step's log line starts with. */
  protected abstract readonly mediaLogPrefix: string;

  // Leaving

  /** The close button and the back action: the leave dialog. */
  onClickCloseLive(): void {
    void this.ui.confirmLeave(
      () => this.onExitChosen(),
      () => this.onKeepChosen(),
      tr("txtAreYouSureYouWantToLeaveTheAudioRoom"),
    );
  }

  /** "Keep": the room goes on in the bubble; its page goes. */
  private onKeepChosen(): void {
    this.bubble.onToggleOverlay(true);
    router.back();
    closeRoomPage(this.roomPages);
    if (this.isHost) void this.onRefreshOwnership();
  }

  private onExitChosen(): void {
    this.bubble.onToggleOverlay(false);
    const liveHistoryId = this.liveObject?.liveHistoryId ?? this.liveHistoryId;
    const isHost = this.isHost;
    router.back();
    closeRoomPage(this.roomPages);
    if (!isHost) return;
    openRoomSummary(liveHistoryId);
    void this.onRefreshOwnership();
  }

  private async onRefreshOwnership(): Promise<void> {
    const { token, uid } = await firebaseCredentials();
    await CheckAudioRoomSessionApi.callApi(token, uid);
  }

  /** Leaves the room's page (the pager included); false when it shows on none. */
  protected leaveRoomPage(): boolean {
    if (closeRoomPage(this.roomPages)) return true;
    void this.disposeAudioRoom();
    return false;
  }

  /** The room page went away; the room ends unless the bubble holds it. Resolves once it has. */
  onExitPoint(): Promise<void> {
    this.attempt++;
    const done = this.disposeAudioRoom();
    this.privateCode = null;
    this.isLivePageOpen = false;
    this.isRoomLocked.value = false;
    showLog(`✅ ${this.tagged("_")}AUDIO_ROOM CONTROLLER EXIT SUCCESS => isLivePageOpen : false`);
    return done;
  }

  async disposeAudioRoom(): Promise<void> {
    if (this.bubble.isShowOverlay.value) return;
    roomRegistry.exit("audio");
    await this.onDispose();
  }

  /**
   * The room's teardown, the same for every way out. Each step is guarded on its own, and the
   * voice channel is always left, whatever the steps before it did.
   */
  async onDispose(): Promise<void> {
    const wasIn = this.phase !== "idle";
    this.entry++;
    this.phase = "idle";
    const failed = (name: DisposeStep, error: unknown) => this.logDisposeFailure(name, error);
    await step("Leave", () => wasIn && this.onEndAudioRoomSocket(), failed);
    await step(
      "Session",
      () => {
        this.room?.leave();
        this.room = null;
        this.voiceAnimationTimer = null;
        this.closeInviteDialog?.();
      },
      failed,
    );
    await step(
      "State",
      () => {
        this.liveObject = null;
        this.roomIds = null;
        this.selectedSeat = null;
        this.pendingSeat = null;
        this.isLiveEnded = false;
        this.isRoomLocked.value = false;
        this.viewers = [];
        this.topGifters = [];
        this.blockedUsers = [];
        this.blockList = "unknown";
        this.comments = [];
        this.seatUsers = [];
        this.reactions = [];
        this.micStatus = MicCode.none;
        this.hostCoin = 0;
        this.seatCount = 0;
        this.viewCount = 0;
        this.isSeatClickable = true;
        this.isSubAdmin = false;
        this.isHost = false;
        this.isViewerDrawerOpen = false;
        this.follows.reset();
      },
      failed,
    );
    await step("Channel", () => this.onLeaveVoice(), failed);
    this.update();
  }

  /** How a failed teardown step is logged. */
  protected logDisposeFailure(_step: DisposeStep, error: unknown): void {
    showLog(`Dispose Failed => ${String(error)}`);
  }

  /** The leave announcements: the own seat first, then the room. */
  async onEndAudioRoomSocket(): Promise<void> {
    const record = this.liveObject;
    const liveHistoryId = record?.liveHistoryId?.trim() ?? "";
    const liveUserObjId = record?.id?.trim() ?? "";
    if (liveHistoryId === "" || liveUserObjId === "") {
      showLog(`❌ ${this.tagged(" ")}AUDIO LIVE HISTORY_ID OR OBJ_ID EMPTY`);
      return;
    }
    if (this.selectedSeat !== null) this.onParticipantRemoveSocket(this.selectedSeat, Database.loginUserId);
    const ids = { userId: Database.loginUserId, liveHistoryId, liveUserObjId };
    if (this.isHost) SocketEmit.onHostLeaveAudioRoom(ids);
    else SocketEmit.onReduceLiveJoiners(ids);
  }

  // Socket events

  onRoomEvent(event: RoomEvent): void {
    switch (event.name) {
      case "singleLiveUserResponse":
        void this.onListenLiveObject(event.payload);
        return;
      case "seatUpdate": {
        const payload = event.payload;
        if (!payload) return;
        const record = this.liveObject;
        if (record) {
          for (const key of ["roomName", "roomWelcome", "roomImage"] as const) {
            const text = payload[key];
            if (typeof text === "string" && text.trim() !== "") record[key] = text;
          }
        }
        this.onSeatList(payload.seat);
        return;
      }
      case "seatedUsersUpdate": {
        const list = readList(AudioRoomSeatUsersModel.fromJson, event.payload, event.name);
        if (list) this.onSeatUserUpdateSocket(list);
        return;
      }
      case "inviteToJoinRoom":
        this.onGetInviteRequestSocket(
          event.payload.image,
          event.payload.isMediaBanned,
          event.payload.name,
          event.payload.position,
        );
        return;
      case "broadcastLiveComment":
        this.ownSends
          .of(this.room)
          ?.comments.echoedIfMine(
            event.payload.commentText,
            () => event.payload.senderUserId === Database.loginUserId,
          );
        this.onGetComment(commentFromBroadcast(event.payload));
        return;
      case "userJoinedLive":
        this.onJoinNewUser(event.payload);
        return;
      case "countLiveJoin":
      case "reduceLiveJoiners":
        this.onChangeViewCountSocket(event.payload);
        return;
      case "liveViewersList": {
        const viewers = readList(readViewer, event.payload, event.name);
        if (viewers) this.onLiveViewerUserUpdateSocket(viewers);
        return;
      }
      case "liveRoomCoinUpdate":
        this.onUpdateCoin(event.payload);
        return;
      case "topLiveStreamGifter":
      case "broadcastTopGifter": {
        const gifters = readTopGifters(event.payload);
        if (gifters) this.onUpdateTopGiftUser(gifters);
        return;
      }
      case "themeUpdated":
        this.onChangeTheme(event.payload.bgTheme);
        return;
      case "broadcastReaction":
        this.onListenEmojiSocket(event.payload);
        return;
      case "addToBlockedList":
      case "removeFromBlockedList": {
        const blocked = readList(BlockedUsers.fromJson, event.payload, event.name);
        if (blocked) this.onChangeUserBlockList(blocked);
        return;
      }
      case "notifyBlockedUser":
        this.onBlockedByAdmin();
        return;
      case "endLiveStream":
        this.onEndLiveStream(event.payload);
        return;
      case "adminUserAdded":
      case "adminUserRemoved":
        this.onChangeSubAdminList(event.payload);
        return;
      case "giftInAudioRoom": {
        const shown = event.payload.giftData;
        this.ownSends
          .of(this.room)
          ?.gifts.echoedIfMine(
            giftKey(shown.giftUrl, shown.giftCount),
            () => shown.senderUniqueId === storedLoginUser()?.uniqueId,
          );
        // The app's gift queue shows it.
        return;
      }
      default:
        showLog(`Audio Room Event Not Handled Here => ${event.name}`);
    }
  }

  onChangeViewCountSocket(count: number): void {
    if (count === this.viewCount) return;
    this.viewCount = count;
    this.scheduleUpdate(["onChangeViewCount"]);
  }

  // Blocked users and sub-admins

  /** Reads the room's blocked list; a failed read leaves it unknown, so seat taps read it again. */
  async onFetchBlockUser(): Promise<void> {
    const ticket = this.entry;
    const { token, uid } = await firebaseCredentials();
    const model = await FetchAudioRoomBlocUserApi.callApi(this.liveObject?.liveHistoryId ?? "", token, uid);
    if (ticket !== this.entry) return;
    if (model?.status !== true) {
      this.blockList = "unknown";
      return;
    }
    this.onChangeUserBlockList(model.blockedUsers ?? []);
  }

  onChangeUserBlockList(blocked: BlockedUsers[]): void {
    this.blockedUsers = blocked;
    const me = Database.loginUserId;
    this.blockList = blocked.some((b) => b.blockedUserId?.id === me) ? "blocked" : "notBlocked";
    this.scheduleUpdate(["onChangeUserBlockList"]);
  }

  /** Blocked from the room: leave it, with the seat. */
  onBlockedByAdmin(): void {
    if (this.phase === "idle") return;
    Utils.showToast(tr("txtYouAreBlockedByAdmin"));
    // Whoever blocked frees the seat; leaving sends no seat removal of its own.
    this.selectedSeat = null;
    this.micStatus = MicCode.none;
    this.update(["onSwitchMic"]);
    void this.onMicMedia(true);
    if (this.bubble.isShowOverlay.value) {
      void this.bubble.onClickExit();
      return;
    }
    this.leaveRoomPage();
  }

  /**
   * The server ended the room: its page is left, or the bubble's room ends; only an admin's end
   * says so.
   */
  onEndLiveStream(payload: ServerPayload<"endLiveStream">): void {
    if (this.phase === "idle") return;
    const byAdmin = String(payload.endedBy ?? "").toLowerCase() === "admin";
    if (this.bubble.isShowOverlay.value) void this.bubble.onClickExit();
    else this.leaveRoomPage();
    if (byAdmin) Utils.showToast(tr("txtYourAudioSessionEndedByAdmin"));
  }

  onChangeSubAdmin(value: boolean): void {
    this.isSubAdmin = value;
    this.scheduleUpdate(["onChangeSubAdmin"]);
  }

  /** The server's new sub-admin list; the seat badges follow. */
  onChangeSubAdminList(adminIds: string[]): void {
    const record = this.liveObject;
    if (!record) return;
    record.admins = adminIds;
    this.onChangeSubAdmin(adminIds.includes(Database.loginUserId));
  }

  // Seats

  private seatIds() {
    return {
      liveHistoryId: this.liveObject?.liveHistoryId ?? "",
      liveUserObjId: this.liveObject?.id ?? "",
    };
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
        void this.ui.openBlankSeat(this, position);
        return;
      case "seatUserSheet":
        void this.ui.openSeatUser(this, position);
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
        this.room?.timeout(() => {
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
    const ticket = this.entry;
    if (!isLeave && !(await this.microphoneAllowed())) return;
    if (ticket !== this.entry) return;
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

  /** Waits within the current entry: false when there is none or it ends first. */
  private roomWait(ms: number): Promise<boolean> {
    return this.room ? this.room.pause(ms) : Promise.resolve(false);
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
        if (!(await this.roomWait(UNLOCK_WAIT_MS))) return;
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
  private onSeatList(list: readonly unknown[]): void {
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
    const ticket = this.entry;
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
    if (ticket !== this.entry) return;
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
      this.room?.interval(() => {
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
    if (!(await this.roomWait(KICK_OUT_WAIT_MS))) return;
    if (this.seats[position]?.userId === userId) this.onParticipantRemoveSocket(position, userId);
  }

  // Header: counters, viewers, top gifters, follow and share

  onUpdateCoin(coins: number): void {
    this.hostCoin = coins;
    this.scheduleUpdate(["onUpdateCoin"]);
  }

  onLiveViewerUserUpdateSocket(viewers: LiveViewerUserModel[]): void {
    this.viewers = viewers;
    this.scheduleUpdate(["onChangeViewCount"]);
    showLog(`Current Total Viewer => ${viewers.length}`);
  }

  /** The top-gifter sheet listens to the blocked-list id as well, so an open sheet follows the update. */
  onUpdateTopGiftUser(gifters: LiveTopGiftUserModel[]): void {
    this.topGifters = gifters;
    this.scheduleUpdate(["onUpdateTopGiftUser", "onChangeUserBlockList"]);
    showLog(`Top Live User List Length => ${gifters.length}`);
  }

  onToggleViewerDrawer(open: boolean): void {
    if (open === this.isViewerDrawerOpen) return;
    this.isViewerDrawerOpen = open;
    this.update(["onViewerDrawer"]);
  }

  async onClickFollow(): Promise<void> {
    await this.follows.onClickFollow();
  }

  async onFollowUser(list: FollowList, userId: string, name: string): Promise<void> {
    await this.follows.onFollowUser(list, userId, name);
  }

  followOf(list: FollowList, userId: string): boolean {
    return this.follows.followOf(list, userId);
  }

  /** The room's link; a private room's code never goes in it (the receiver is asked for it). */
  async onClickShare(): Promise<void> {
    const record = this.liveObject;
    try {
      await CommonShare.onShare(record?.userId ?? "", record?.image ?? "", "live", record?.name ?? "", {
        liveHistoryId: record?.liveHistoryId ?? "",
        liveObjId: record?.id ?? "",
        liveType: record?.liveType ?? 0,
        audioLiveType: record?.audioLiveType ?? 0,
        isFakeLive: false,
      });
    } catch (error) {
      showLog(`🔴 Share Live Error => ${String(error)}`);
    }
  }

  /** A listener's menu: 0 reports the host, 1 blocks the host after a confirmation. */
  onClickMenuButton(value: number): void {
    onLiveRoomMenu(value, this.liveObject?.userId ?? "");
  }

  // Settings and themes

  /** Saves the host's changes; true when the server took them (the record then holds its values). */
  async onEditAudioRoom(code: string, image: string, name: string, welcome: string): Promise<boolean> {
    const ticket = this.entry;
    const reply = await overlays.withLoading(async () => {
      const { token, uid } = await firebaseCredentials();
      return EditAudioRoomApi.callApi(
        this.liveObject?.liveHistoryId ?? "",
        code,
        image,
        name,
        welcome,
        token,
        uid,
      );
    });
    if (reply?.status !== true) return false;
    Utils.showToast(reply.message ?? "");
    const record = this.liveObject;
    if (record && ticket === this.entry) {
      record.roomName = reply.data?.roomName ?? "";
      record.roomWelcome = reply.data?.roomWelcome ?? "";
      record.roomImage = reply.data?.roomImage ?? "";
      record.privateCode = reply.data?.privateCode;
      this.update(["onSeatUpdate", "onChangeComment"]);
    }
    return true;
  }

  /** Shows a theme on this screen; the room changes it for everybody with "themeUpdated". */
  onChangeTheme(bgTheme: string): void {
    const record = this.liveObject;
    if (record) record.bgTheme = bgTheme;
    this.update(["onChangeTheme"]);
  }

  /** A theme tapped in the background sheet: shown on this screen only, until it is saved. */
  onPreviewTheme(bgTheme: string): void {
    this.previewedTheme = bgTheme;
    this.onChangeTheme(bgTheme);
  }

  /** The background sheet's save: the room's theme as this screen shows it now. */
  onUpdateLiveTheme(): void {
    SocketEmit.onUpdateLiveTheme({ ...this.seatIds(), bgTheme: this.liveObject?.bgTheme ?? "" });
  }

  // Blocked users

  onUnBlocUser(index: number): void {
    const entry = this.blockedUsers[index];
    if (!entry) return;
    this.onRemoveFromBlockedListSocket(entry.blockedUserId?.id ?? "");
    this.blockedUsers = this.blockedUsers.filter((_, i) => i !== index);
    this.update(["onChangeUserBlockList"]);
  }

  onRemoveFromBlockedListSocket(userId: string): boolean {
    return SocketEmit.onRemoveFromBlockedList({ ...this.seatIds(), unblockedUserId: userId });
  }

  onAddToBlockedListSocket(userId: string): boolean {
    return SocketEmit.onAddToBlockedList({ ...this.seatIds(), blockedUserId: userId });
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
    else this.ownSends.of(this.room)?.gifts.sent(giftKey(gift.image ?? "", count));
    return sent;
  }

  // Comments

  /** The two header lines, and nothing else. */
  onDefaultComment(): void {
    this.comments = [];
    for (const line of headerComments()) this.addComment(line);
    this.onScrollAnimation();
    this.update(["onChangeComment"]);
  }

  onGetComment(comment: LiveCommentModel): void {
    if (this.phase !== "active") return;
    this.addComment(comment);
    this.onScrollAnimation();
    this.scheduleUpdate(["onChangeComment"]);
  }

  onJoinNewUser(payload: ServerPayload<"userJoinedLive">): void {
    this.onGetComment(commentFromJoin(payload));
    showLog(`*********** ${this.comments.length}`);
  }

  private addComment(comment: LiveCommentModel): void {
    appendComment(this.comments, comment);
    this.commentCount++;
  }

  /** The key of comment line `index`, stable while older lines drop off. */
  commentKey(index: number): number {
    return this.commentCount - this.comments.length + index;
  }

  /** Brings the newest line into view shortly after it arrived; a burst scrolls once. */
  onScrollAnimation(): void {
    if (this.scrollPending || !this.room) return;
    this.scrollPending = true;
    this.room.timeout(() => {
      this.scrollPending = false;
      try {
        this.commentScrollController.scrollToEnd(false);
      } catch (error) {
        showLog(`Scroll Down Failed => ${String(error)}`);
      }
      this.scheduleUpdate(["onChangeComment"]);
    }, SCROLL_WAIT_MS);
  }

  /**
   * The send button. The own comment shows when the server sends it back; one that did not leave
   * stays typed. True when it left.
   */
  onSendComment(): boolean {
    const text = this.commentController.text.trim();
    if (text === "") return false;
    const me = storedLoginUser();
    const sent = SocketEmit.onBroadcastLiveComment({
      ...this.seatIds(),
      senderUserId: me?.id ?? Database.loginUserId,
      senderName: me?.name ?? "",
      senderImage: me?.image ?? "",
      senderProfilePicBanned: me?.isProfilePicBanned ?? false,
      commentText: text,
      isBattleActive: false,
    });
    if (!sent) {
      Utils.showToast(tr("txtConnectionLost"));
      return false;
    }
    this.commentController.clear();
    // One the room does not send back is shown as not sent.
    this.ownSends.of(this.room)?.comments.sent(text);
    this.update(["onChangeComment", "onChangeTextField"]);
    return true;
  }
}
