import { GiftBottomSheet } from "../../../common/bottom_sheet/gift_bottom_sheet";
import { showLog } from "../../../core/log";
import { router } from "../../../core/router";
import { Rx } from "../../../core/rx";
import { storedLoginUser } from "../../../room/login_user";
import { MULTI_LIVE, MULTI_LIVE_SEATS } from "../../../room/model/multi_live_slot_model";
import type { RoomEntryPoint } from "../../../room/room_core";
import { giveUpRoomEntry, ROOM_ENTRY_TIMEOUT_MS } from "../../../room/room_entry_timeout";
import { listenRoomEvents } from "../../../room/room_events";
import type { RoomSession } from "../../../room/room_session";
import { openRoomSummary } from "../../../room/room_summary";
import { ZE_LIVE_ROOM, ZegoRooms } from "../../../room/zego_rooms";
import { roomPagesOf } from "../../../routes/room_entry";
import { SCROLL_LIVE_ROUTE } from "../../../routes/route_names";
import { closeRoomPage } from "../../../socket/close_room_page";
import type { RoomEvent, SocketRoom } from "../../../socket/socket_room";
import { AppPermission } from "../../../utils/app_permission";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import { ZePipLiveServices } from "../pip/ze_pip_live_services";
import { ZeExitLiveDialogWidget, ZeStopPkBattleDialogWidget } from "../widget/ze_live_dialogs";
import { ZeLiveSeatRoom } from "./ze_live_seats";
import { ZeMultiLive, type ZeSeatUi } from "./ze_multi_live";
import { ZePkBattle, type ZePkSheetPort } from "./ze_pk_battle";

/** A resume keeps its room for a second against the exit of the page it leaves. */
const RESUME_GUARD_MS = 1000;
/**
 * The sheets and dialogs the room's battle and seats open, handed in by the room's page: a
 * controller draws nothing itself.
 */
export interface ZeLiveUi {
  pkSheets: ZePkSheetPort;
  seatSheets: Pick<
    ZeSeatUi,
    "openJoinRequestSheet" | "openInviteSheet" | "openLeaveSeatDialog" | "showInvitationDialog"
  >;
}

/** Until a page hands its sheets in, a part that would open one only says so in the log. */
const notShown = (what: string) => () => showLog(`Zego Live => ${what} Not Shown => no page`);
const NO_UI: ZeLiveUi = {
  pkSheets: {
    closeIfOpen: () => {},
    closeInvitation: () => {},
    showInvitation: notShown("Pk Invitation"),
    showResult: notShown("Pk Result"),
    openInviteList: notShown("Pk Invite List"),
    goBack: () => router.back(),
  },
  seatSheets: {
    openJoinRequestSheet: notShown("Seat Requests"),
    openInviteSheet: notShown("Seat Invite"),
    openLeaveSeatDialog: notShown("Leave Seat"),
    showInvitationDialog: () => {
      notShown("Seat Invitation")();
      return () => {};
    },
  },
};

const roomPages = roomPagesOf("zeLive");

/**
 * The video live room on ZEGO, for its host and its viewers. One instance lives as long as the
 * signed-in home; every room is entered and left on it, and each entry is one `Session` that owns
 * its timers and engine handlers. Its entries, exits and engine starts run one after the other in
 * the live rooms' queue, so engine start-up and teardown never interleave.
 */
export class ZeLiveController extends ZeLiveSeatRoom implements SocketRoom {
  isResuming = false;
  /** Stops the PK countdown while it runs. */
  pkTimer: (() => void) | null = null;
  readonly isShowPkAnimation = new Rx(false);
  readonly namesMultipleReceivers = true;
  private ui: ZeLiveUi = NO_UI;
  /** The room's battle: invitations, the countdown, the mix and the result. */
  readonly pk: ZePkBattle = new ZePkBattle(this, {
    closeIfOpen: (name) => this.ui.pkSheets.closeIfOpen(name),
    closeInvitation: (inviterId) => this.ui.pkSheets.closeInvitation(inviterId),
    showInvitation: (args) => this.ui.pkSheets.showInvitation(args),
    showResult: (kind, result) => this.ui.pkSheets.showResult(kind, result),
    openInviteList: () => this.ui.pkSheets.openInviteList(),
    goBack: () => this.ui.pkSheets.goBack(),
  });
  /** The room's guest seats. */
  readonly seats: ZeMultiLive = new ZeMultiLive(this, {
    toast: (text) => Utils.showToast(text),
    openJoinRequestSheet: () => this.ui.seatSheets.openJoinRequestSheet(),
    openInviteSheet: (onInvite) => this.ui.seatSheets.openInviteSheet(onInvite),
    openLeaveSeatDialog: (onLeave) => this.ui.seatSheets.openLeaveSeatDialog(onLeave),
    showInvitationDialog: (a) => this.ui.seatSheets.showInvitationDialog(a),
    cameraPermission: (granted) => AppPermission.onGetCameraPermission(granted),
    microphonePermission: (granted) => AppPermission.onGetMicrophonePermission(granted),
    loginUser: storedLoginUser,
  });

  constructor() {
    super({ roomPages, pagerRoute: SCROLL_LIVE_ROUTE, floating: "zePipLive", pipService: ZePipLiveServices });
  }

  /** The page's sheets; a room that floats keeps the ones it was shown with. */
  bindUi(ui: ZeLiveUi): void {
    this.ui = ui;
  }

  override onInit(): void {
    this.own(listenRoomEvents(this, "zeLive"));
    // Asked once for every room to come, not at each entry.
    void this.onCheckGame();
    this.zegoUserId = Database.loginUserId;
    showLog("▶ ZeLiveController.onInit");
    void GiftBottomSheet.onInit();
  }

  /** Sign-out and the home going away end the room too: no camera stays on air without its user. */
  override onClose(): void {
    showLog("▶ ZeLiveController.onClose");
    void this.end();
  }

  // Entry and exit

  protected readonly entryName = "Zego Live";

  protected override takePoint(point: RoomEntryPoint): boolean {
    showLog(`Zego Live Entry Point => ${point.liveUserObjId}`);
    this.pageIndex = point.index;
    this.isLivePageOpen = true;
    return true;
  }

  /** A room in the floating window comes back whatever the point, and so does the room joined. */
  protected isSameRoom(point: RoomEntryPoint, floating: boolean): boolean {
    return floating || (this.isJoined && point.liveHistoryId === this.liveHistoryId);
  }

  /** Back to the room that is open: nothing is asked again; the engine restarts only when gone. */
  protected async resume(): Promise<void> {
    this.isResuming = true;
    this.roomEntry?.timeout(() => {
      this.isResuming = false;
    }, RESUME_GUARD_MS);
    if (!this.engine && this.liveObject) {
      try {
        await this.startEngine(this.entryTicket);
      } catch (error) {
        showLog(`Zego Live Resume Failed => ${String(error)}`);
      }
    }
    this.update(["onEventHandler"]);
  }

  protected closeBefore(): Promise<void> {
    return this.dispose();
  }

  /** One owner of the ZEGO engine: an audio room or another ZEGO room ends first. */
  protected override async beforeOpen(): Promise<boolean> {
    await ZegoRooms.entering(ZE_LIVE_ROOM);
    return true;
  }

  protected startEntry(point: RoomEntryPoint, entry: RoomSession): void {
    const { liveHistoryId, userId: liveUserId, liveUserObjId } = point;
    // The teardowns cleared the flags of the rooms they ended; this entry opens them again.
    this.isLivePageOpen = true;
    entry.giveUpAfter(ROOM_ENTRY_TIMEOUT_MS, () => giveUpRoomEntry("Zego Live", roomPages));
    this.isHost = point.isHost === true;
    this.liveHistoryId = liveHistoryId;
    this.liveUserId = liveUserId;
    this.liveUserObjId = liveUserObjId;
    this.roomIds = { liveUserObjId, liveHistoryId };
    this.onToggleRequestPermission({ value: true });
    this.fetchLiveObject();
  }

  /**
   * Only the page of the room entered last leaves it: in the pager the page swiped from goes after
   * the next room's entry began, and must not end that room.
   */
  protected override showsPage(index: number): boolean {
    return index === this.pageIndex;
  }

  /** The page's exit; a room that floats, or is being resumed, goes on unless it is ending. */
  protected override onExitCalled(ending: boolean): void {
    super.onExitCalled(ending);
    // A start still running for the room left stops at its next step.
    if (ending || !this.keepsOnExit) this.bumpTicket();
  }

  protected async leaveEntry(ending: boolean): Promise<void> {
    if (!ending && this.keepsOnExit) return;
    this.isLivePageOpen = false;
    await this.dispose();
  }

  private get keepsOnExit(): boolean {
    return ZePipLiveServices.isActivePipMode.value || this.isResuming;
  }

  /** Ends the room connection; the page is marked closed whether a room was open or not. */
  private async dispose(): Promise<void> {
    if (!this.roomEntry) {
      this.markLiveClosed();
      return;
    }
    // Every step runs whatever the one before did: a failed leave must not keep the engine.
    await this.tearDown(
      [
        ["Seat", () => this.onReleaseOwnSeat()],
        ["Leave", () => this.leaveLiveRoom()],
        ["Engine", () => this.releaseMedia()],
        ["Seats", () => this.disposeMultiLiveState()],
        ["State", () => this.resetState()],
        [
          "Closed",
          () => {
            this.roomIds = null;
            this.markLiveClosed();
          },
        ],
      ],
      (name, error) => showLog(`Zego Live Dispose Failed => ${name} => ${String(error)}`),
    );
  }

  markLiveClosed(): void {
    this.isLivePageOpen = false;
    this.releaseHold();
    showLog("✔ Utils.isLivePage = false");
  }

  leaveLiveRoom(): void {
    this.onLeaveLiveRoom();
  }

  // Session

  /**
   * Starts the room once its object is here, in turn with the entries and exits: an entry that
   * joined already, or that was left meanwhile, ignores the call.
   */
  async initSession(): Promise<void> {
    const entry = this.roomEntry;
    const ticket = this.entryTicket;
    await this.queued(async () => {
      if (entry?.state !== "entering" || !this.isCurrent(ticket)) {
        showLog(`⚠ initSession ignored – entry=${entry?.state ?? "none"}`);
        return;
      }
      try {
        if (this.isHost && this.liveObject?.liveType === MULTI_LIVE)
          this.onChangeMultiLiveSlots(MULTI_LIVE_SEATS);
        await this.startEngine(ticket);
        entry.move("joined");
        void this.onFetchBlockUser();
        this.joinRoom();
        this.onDefaultComment();
        this.onChangeLiveTime();
        if (this.liveObject?.isPkMode === true) this.onShowPkAnimation();
        showLog("✔ Session active");
      } catch (error) {
        showLog(`✘ initSession failed: ${String(error)}`);
        // A start overtaken by a teardown or a newer room leaves that one's state alone.
        if (this.isCurrent(ticket)) this.markLiveClosed();
      }
    });
  }

  /** The PK intro: a second after the start it plays for one and a half. */
  onShowPkAnimation(): void {
    const entry = this.roomEntry;
    entry?.timeout(() => {
      this.isShowPkAnimation.value = true;
      entry.timeout(() => {
        this.isShowPkAnimation.value = false;
      }, 1500);
    }, 1000);
  }

  joinRoom(): void {
    const host2LiveId = this.liveObject?.host2LiveId;
    this.emitRoomJoin(0, host2LiveId?.trim() ? host2LiveId : undefined);
  }

  resetState(): void {
    this.resetRoomState();
    this.pkTimer?.();
    this.pkTimer = null;
    this.pkDuration = 0;
    this.hostCoins = 0;
    this.localRank = 0;
    this.remoteRank = 0;
    this.viewers = [];
    this.isCoHostActive = false;
    this.isVideoLoading = true;
    this.isPlayingRemote = false;
    this.addingSlotId = "";
    this.remoteCameraStates.clear();
    this.cancelPlayRetry();
    this.playRetryCount = 0;
    // The resume guard's timer went with the entry: the next room's exit must not be kept.
    this.isResuming = false;
    this.update(["onChangeViewCount"]);
  }

  // Room actions

  /** Back and the close button: the stop-PK question for a battling host, else the leave one. */
  onClickCloseLive(): void {
    if (this.isHost && this.liveObject?.isPkMode === true) {
      void ZeStopPkBattleDialogWidget.onShow(
        () => this.onKeepChosen(),
        () => {
          ZePipLiveServices.onTogglePipMode(false);
          this.onPkEnd(false);
          router.back();
        },
      );
      return;
    }
    void ZeExitLiveDialogWidget.onShow(
      () => void this.onExitChosen(),
      () => this.onKeepChosen(),
    );
  }

  /** "Keep": the room goes on in the floating window; the dialog and the page go. */
  private onKeepChosen(): void {
    ZePipLiveServices.onTogglePipMode(true);
    router.back();
    closeRoomPage(roomPages);
  }

  private async onExitChosen(): Promise<void> {
    ZePipLiveServices.onTogglePipMode(false);
    const liveHistoryId = this.liveObject?.liveHistoryId ?? this.liveHistoryId;
    const isHost = this.isHost;
    await this.exit();
    router.back();
    closeRoomPage(roomPages);
    if (isHost) openRoomSummary(liveHistoryId);
  }

  // Socket events

  onRoomEvent(event: RoomEvent): void {
    if (this.pk.onRoomEvent(event) || this.seats.onRoomEvent(event)) return;
    if (this.onSharedRoomEvent(event) || this.onRecordEvent(event)) return;
    showLog(`Zego Live Event Not Handled Here => ${event.name}`);
  }

  /** The answer to the room request: a room object starts the session, anything else means it ended. */
  async onListenLiveObject(payload: unknown): Promise<void> {
    const record = await this.readLiveObject(payload);
    if (!record) return;
    this.update(["onGetLiveObject"]);
    showLog(`live type=${record.liveType ?? 0}  host=${record.name ?? ""}`);
    await this.initSession();
  }

  protected endLive(): Promise<void> {
    return this.end();
  }

  protected leaveBlockedPage(): void {
    const wasOpen = this.isLivePageOpen;
    void this.end();
    if (wasOpen) closeRoomPage(roomPages);
  }
}
