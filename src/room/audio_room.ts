import { FetchOtherUserProfileApi } from "../common/api/fetch_other_user_profile_api";
import type { FetchOtherUserProfileModel } from "../common/model/fetch_other_user_profile_model";
import { LiveUserList } from "../common/model/live_user_list";
import { showLog } from "../core/log";
import { router } from "../core/router";
import { Rx } from "../core/rx";
import { firebaseCredentials } from "../firebase/authentication/firebase_credentials";
import { tr } from "../localization/translation";
import { closeRoomPage } from "../socket/close_room_page";
import { SocketEmit } from "../socket/socket_emit";
import type { SocketRoom } from "../socket/socket_room";
import { Database } from "../utils/database";
import { Utils } from "../utils/utils";
import { CheckAudioRoomSessionApi } from "./api/check_audio_room_session_api";
import { AudioRoomEvents } from "./audio_room_events";
import { MicCode } from "./audio_seats";
import { isMap } from "./live_room";
import { storedLoginUser } from "./login_user";
import type { RoomEntryPoint } from "./room_core";
import { giveUpRoomEntry, ROOM_ENTRY_TIMEOUT_MS } from "./room_entry_timeout";
import { listenRoomEvents } from "./room_events";
import type { RoomSession } from "./room_session";
import { openRoomSummary } from "./room_summary";

export { REACTION_SWEEP_MS, SEAT_MOVE_THROTTLE_MS, type SeatReaction } from "./audio_seat_room";

/** A new room starts with this many seats. */
export const NEW_ROOM_SEATS = 12;
/** Volume reports drive the speaking rings. */
export const VOLUME_INDICATION_MS = 300;
/**
 * Silence reads 0 or 1 of 255 after the codec; from 4 of 255 up (on the port's 0 to 100) counts as
 * speaking (a quiet voice, and the test tone, stay well above it).
 */
export const SPEAKING_LEVEL = (4 * 100) / 255;
const ENTRY_WAIT_MS = 100;
/** The room is drawn at the latest this long after its record, however long the voice's join takes. */
export const JOIN_DRAW_WAIT_MS = 1000;

/**
 * Where a room entry stands, as the entry and the server's answer say. Locked: the server asked for
 * the room's code. Minimised is an active room whose page is gone while the bubble shows.
 */
export type AudioRoomPhase = "idle" | "requesting" | "locked" | "ended" | "active";

/** The floating bubble that holds a room left through "Keep"; each back-end has its own. */
export interface AudioRoomBubble {
  readonly isShowOverlay: Rx<boolean>;
  onToggleOverlay(show: boolean): void;
  onClickExit(): Promise<void>;
}

/** Why the server refused an entry; it sends nothing of the room with it. */
type EntryRefusal = "blocked" | "codeRequired" | "wrongCode" | "tooManyAttempts";
const REFUSALS: readonly string[] = ["blocked", "codeRequired", "wrongCode", "tooManyAttempts"];

/** The steps of a room's teardown, each run on its own. */
export type DisposeStep = "Leave" | "Session" | "State" | "Channel";

/** What the seat invitation's buttons do. */
export interface SeatInvitationActions {
  onAccept: () => void;
  onDecline: () => void;
  /** Runs once the dialog is gone, however it closed. */
  onClosed: () => void;
}

/** The sheets and dialogs an audio room opens; its page hands them in. */
export interface AudioRoomUi {
  /** The code sheet, holding `typed` (the digits the server refused) or empty. */
  askPrivateCode(onCode: (code: string) => void, typed?: string): Promise<void>;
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
 * whichever way the room is left. The entry and its wait, the server's answer, the lock of a
 * private room, the ways out, the bubble and the summary hand-over live here, on the seats
 * (`AudioSeatRoom`) and what the room shows besides (`AudioRoomSocial`); a vendor's controller adds
 * its media (through `RoomMedia`) and what its rooms do differently.
 */
export abstract class AudioRoom extends AudioRoomEvents implements SocketRoom {
  index = 0;
  /** The digits typed for a private room; they go to the server with the request and are dropped. */
  privateCode: string | null = null;
  /** The digits of the request in flight, until its answer: a wrong code is shown again to mend. */
  private sentCode: string | null = null;
  /** The server asked for the room's code: the page shows its lock until the code is accepted. */
  readonly isRoomLocked = new Rx(false);
  isLiveEnded = false;
  /** The room itself is drawn: after its record came and the voice's join was answered. */
  drawsRoom = false;
  hostProfile: FetchOtherUserProfileModel | null = null;
  gameVisible = false;

  /** Which audio room kind this is: the events it hears come from its description. */
  protected abstract readonly roomKind: "audio" | "zeAudio";
  /** The pages this vendor's rooms are shown on. */
  protected abstract readonly roomPages: readonly string[];
  /** Names this vendor in the log lines ("" for none). */
  protected abstract readonly logTag: string;
  /**
   * The room's voice starts with the room, not awaited; settles once the channel's join is
   * answered or has failed.
   */
  protected abstract onStartVoice(ticket: number): Promise<void>;
  /** What of the voice can start before the room's record comes; nothing by default. */
  protected onPrepareVoice(_ticket: number): void {}
  /** Lets go of what `onPrepareVoice` made, for a room that will not be entered. */
  protected async onDropPreparedVoice(): Promise<void> {}
  /** The last step of every teardown: the room's media is left and the engine let go. */
  protected abstract onLeaveVoice(): Promise<void>;

  private isNewRoom = false;

  override onInit(): void {
    this.own(listenRoomEvents(this, this.roomKind));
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

  /** Where the entry stands, read from the entry itself and the server's last answer. */
  get phase(): AudioRoomPhase {
    const entry = this.roomEntry;
    if (!entry) return "idle";
    if (entry.state !== "entering") return "active";
    if (this.isLiveEnded) return "ended";
    return this.isRoomLocked.value ? "locked" : "requesting";
  }

  protected openSeatSheet(sheet: "blankSeatSheet" | "seatUserSheet", position: number): void {
    void (sheet === "blankSeatSheet"
      ? this.ui.openBlankSeat(this, position)
      : this.ui.openSeatUser(this, position));
  }

  // Entry

  /**
   * The entry point for a caller that opens the room's page right after: resolves as soon as the
   * entry has started in its turn, not ended (a failed entry is logged by the queue).
   */
  enterStarted(point: RoomEntryPoint): Promise<void> {
    return new Promise((started) => {
      // An entry point stood in for (it never calls the turn back) lets the caller go on once it settles.
      void this.enter(point, started)
        .catch(() => {})
        .finally(started);
    });
  }

  protected readonly entryName = "AudioRoom";

  /**
   * The point in its turn, then the wait before the entry. The role is the room record's (its
   * host is the signed-in user or not), never the caller's word; `isHost` is kept only for the log.
   */
  protected override async takePoint(point: RoomEntryPoint): Promise<boolean> {
    const { index, liveHistoryId, liveUserObjId, options = {} } = point;
    const isHost = point.isHost === true;
    this.isLivePageOpen = true;
    this.index = index;
    this.privateCode = options.privateCode ?? null;
    this.isNewRoom = options.isNewRoom === true;
    showLog(
      `✅ ${this.tagged("_")}AUDIO_ROOM CONTROLLER ENTRY SUCCESS => isLivePageOpen : ${this.isLivePageOpen} ${index} ${isHost} ${liveHistoryId} ${liveUserObjId}`,
    );
    // Left again during the wait, entered elsewhere since, or signed out: nothing is entered.
    return (await this.waitToEnter(ENTRY_WAIT_MS)) && this.isLivePageOpen;
  }

  protected isSameRoom(point: RoomEntryPoint, floating: boolean): boolean {
    return (
      floating &&
      this.liveObject?.id === point.liveUserObjId &&
      this.liveObject?.liveHistoryId === point.liveHistoryId
    );
  }

  /** Back from the bubble: the room goes on where it was, with its seat and channel. */
  protected resume(): void {
    this.onResumedFromBubble();
    this.update();
  }

  /** The room before is torn down for the next one; the kind stays held all the while. */
  protected async closeBefore(): Promise<void> {
    const done = this.onDispose();
    this.holdAgain();
    await done;
  }

  /** Back from the bubble into the same room. */
  protected onResumedFromBubble(): void {}

  protected startEntry(point: RoomEntryPoint, room: RoomSession): void {
    this.liveHistoryId = point.liveHistoryId;
    this.userId = point.userId;
    this.liveUserObjId = point.liveUserObjId;
    const ticket = this.entryTicket;
    room.giveUpAfter(ROOM_ENTRY_TIMEOUT_MS, () => giveUpRoomEntry("AudioRoom", this.roomPages));
    this.isLiveEnded = false;
    this.liveObject = null;
    this.drawsRoom = false;
    this.isLoading = true;
    this.roomIds = { liveUserObjId: this.liveUserObjId, liveHistoryId: this.liveHistoryId };
    this.update(["onGetLiveObject"]);
    this.requestRoom(ticket);
    this.onPrepareVoice(ticket);
  }

  /** Asks the server for the room, with the typed code once; the code is not kept after that. */
  private requestRoom(ticket: number): void {
    const code = this.privateCode;
    this.privateCode = null;
    this.sentCode = code;
    if (!this.isCurrent(ticket)) return;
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
    const sent = this.sentCode;
    this.sentCode = null;
    if (
      isMap(payload) &&
      typeof payload.entryRefused === "string" &&
      REFUSALS.includes(payload.entryRefused)
    ) {
      this.onEntryRefused(payload.entryRefused as EntryRefusal, sent);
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
    this.roomEntry?.move("joined");
    showLog(`Sub Admin => ${JSON.stringify(record.admins ?? null)}`);
    this.onChangeSubAdmin((record.admins ?? []).includes(Database.loginUserId));
    showLog(`Host Name => ${record.name ?? ""}`);
    this.init();
  }

  private onEntryRefused(refusal: EntryRefusal, sent: string | null): void {
    if (refusal === "blocked") {
      Utils.showToast(tr("txtYouAreBlockedByAdmin"));
      this.leaveRoomPage();
      return;
    }
    this.isRoomLocked.value = true;
    if (refusal === "codeRequired") {
      void this.onCheckPrivateRoom();
      return;
    }
    Utils.showToast(tr(refusal === "wrongCode" ? "txtPleaseEnterCorrectPassword" : "txtSomeThingWentWrong"));
    // The sheet again with the digits typed, as if it had stayed open: one may mend a slip.
    if (refusal === "wrongCode" && sent !== null) void this.onCheckPrivateRoom(sent);
  }

  /** The room is not on air any more: the ended panel with its host. */
  private async onRoomGone(): Promise<void> {
    const ticket = this.entryTicket;
    this.isLiveEnded = true;
    void this.onDropPreparedVoice();
    await this.onGetUserProfile();
    if (!this.isCurrent(ticket)) return;
    this.update(["onGetLiveObject"]);
  }

  async onGetUserProfile(): Promise<void> {
    const ticket = this.entryTicket;
    this.hostProfile = null;
    const { token, uid } = await firebaseCredentials();
    const profile = await FetchOtherUserProfileApi.callApi(this.userId, token, uid);
    if (this.isCurrent(ticket)) this.hostProfile = profile;
  }

  /**
   * The lock of a private room: the code sheet (empty, or holding the digits the server refused);
   * the typed code goes to the server with a new request.
   */
  async onCheckPrivateRoom(typed?: string): Promise<void> {
    if (this.phase !== "locked") return;
    const ticket = this.entryTicket;
    await this.ui.askPrivateCode((code: string) => {
      if (!this.isCurrent(ticket) || this.phase !== "locked") return;
      this.privateCode = code;
      this.requestRoom(ticket);
    }, typed);
  }

  /** The room starts: voice, announcements, blocked list, reactions, comments. */
  protected init(): void {
    this.seatUsers = [];
    this.drawAfterJoin(this.onStartVoice(this.entryTicket));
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

  /**
   * Draws the room once the voice's join is answered, or after `JOIN_DRAW_WAIT_MS` at the latest:
   * the seats' first layout holds the main thread for a while, and the channel's own steps, which
   * bring the first sound, go first.
   */
  private drawAfterJoin(joined: Promise<void>): void {
    const ticket = this.entryTicket;
    const draw = () => {
      if (!this.isCurrent(ticket) || this.drawsRoom) return;
      this.drawsRoom = true;
      this.scheduleUpdate(["onGetLiveObject"]);
    };
    const timer = setTimeout(draw, JOIN_DRAW_WAIT_MS);
    void joined.finally(() => {
      clearTimeout(timer);
      draw();
    });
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

  /**
   * The room page went away, in its turn: the room ends unless the bubble holds it. Resolves once
   * it has ended.
   */
  protected async leaveEntry(): Promise<void> {
    const done = this.endRoom();
    this.privateCode = null;
    this.sentCode = null;
    this.isLivePageOpen = false;
    this.isRoomLocked.value = false;
    showLog(`✅ ${this.tagged("_")}AUDIO_ROOM CONTROLLER EXIT SUCCESS => isLivePageOpen : false`);
    await done;
  }

  /**
   * Ends the room unless the bubble holds it, once every entry and exit asked before has run: the
   * bubble's close, the server's end, a block and sign-out come here.
   */
  disposeAudioRoom(): Promise<void> {
    return this.queued(() => this.endRoom());
  }

  private async endRoom(): Promise<void> {
    if (this.bubble.isShowOverlay.value) return;
    await this.onDispose();
  }

  /**
   * The room's teardown, the same for every way out. Each step is guarded on its own, and the
   * voice channel is always left, whatever the steps before it did.
   */
  async onDispose(): Promise<void> {
    const wasIn = this.phase !== "idle";
    // From here on the room answers as left: its timers, pauses and the media's handlers go.
    await this.tearDown<DisposeStep>(
      [
        ["Leave", () => wasIn && this.onEndAudioRoomSocket()],
        [
          "Session",
          () => {
            this.voiceAnimationTimer = null;
            this.closeInviteDialog?.();
          },
        ],
        ["State", () => this.resetRoomState()],
        ["Channel", () => this.onLeaveVoice()],
      ],
      (name, error) => this.logDisposeFailure(name, error),
    );
    this.update();
  }

  /** Back to no room: the record, ids, seats, lists and counters. */
  private resetRoomState(): void {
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
}
