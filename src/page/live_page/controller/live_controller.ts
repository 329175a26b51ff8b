import { GiftBottomSheet } from "../../../common/bottom_sheet/gift_bottom_sheet";
import { showLog } from "../../../core/log";
import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import { readAll } from "../../../room/live_room";
import { MULTI_LIVE, MULTI_LIVE_SEATS } from "../../../room/model/multi_live_slot_model";
import { PkGiftTopUserModel } from "../../../room/model/pk_gift_top_user_model";
import type { RoomEntryPoint, TeardownStep } from "../../../room/room_core";
import { giveUpRoomEntry, ROOM_ENTRY_TIMEOUT_MS } from "../../../room/room_entry_timeout";
import { listenRoomEvents } from "../../../room/room_events";
import type { RoomSession } from "../../../room/room_session";
import { openRoomSummary } from "../../../room/room_summary";
import { roomPagesOf } from "../../../routes/room_entry";
import { SCROLL_LIVE_ROUTE } from "../../../routes/route_names";
import { closeRoomPage } from "../../../socket/close_room_page";
import { SocketEmit } from "../../../socket/socket_emit";
import type { RoomEvent, SocketRoom } from "../../../socket/socket_room";
import { Database } from "../../../utils/database";
import { PipLiveServices } from "../pip/pip_live_services";
import { ExitLiveDialogWidget } from "../widget/exit_live_dialog_widget";
import { LivePkBattle } from "./live_pk";
import { LiveSeatRoom } from "./live_seats";

export { MAX_COMMENTS } from "../../../room/model/live_comment_model";

/** Media uids of viewers are drawn from 100000 to 999999. */
const MEDIA_UID_MIN = 100000;
const MEDIA_UID_SPAN = 900000;
/** The pages a live room is shown on. */
const roomPages = roomPagesOf("live");

/**
 * The Agora video live room, for its host and its viewers alike. One instance lives as long as the
 * signed-in home; each entry into a room is one `Session` that owns what the room acquires, and
 * every way out ends it through `onDispose`.
 */
export class LiveController extends LiveSeatRoom implements SocketRoom {
  localUid = 0;
  /** The room's PK battle: invitations, the countdown, scores and the end. */
  readonly pk: LivePkBattle = new LivePkBattle(this);

  constructor() {
    super({ roomPages, pagerRoute: SCROLL_LIVE_ROUTE, floating: "pipLive", pipService: PipLiveServices });
  }

  /** The gift sheet's categories are loaded anew with the room controller. */
  override onInit(): void {
    this.own(listenRoomEvents(this, "live"));
    void GiftBottomSheet.onInit();
  }

  /** Sign-out and the home going away end the room too. */
  override onClose(): void {
    showLog("Live Controller Closed");
    if (PipLiveServices.isActivePipMode.value) PipLiveServices.onTogglePipMode(false);
    this.endRoom();
    void this.releaseEngine();
  }

  // Entry

  protected readonly entryName = "LiveRoom";

  /** The point in its turn; a live room takes no entry options. */
  protected override takePoint(point: RoomEntryPoint): boolean {
    showLog(`Live Entry Point => ${point.liveUserObjId}`);
    this.isLivePageOpen = true;
    this.pageIndex = point.index;
    return true;
  }

  protected isSameRoom(point: RoomEntryPoint, floating: boolean): boolean {
    return (
      floating && point.liveHistoryId === this.liveHistoryId && point.liveUserObjId === this.liveUserObjId
    );
  }

  /** Back from the floating window: the room goes on as it is; nothing is asked again. */
  protected resume(): void {
    this.update();
    void this.onCheckGame(this.entryTicket);
  }

  protected closeBefore(): void {
    this.onDispose();
  }

  protected startEntry(point: RoomEntryPoint, room: RoomSession): void {
    this.isHost = point.isHost === true;
    this.liveHistoryId = point.liveHistoryId;
    this.liveUserObjId = point.liveUserObjId;
    this.liveUserId = point.userId;
    this.localUid = MEDIA_UID_MIN + Math.floor(Math.random() * MEDIA_UID_SPAN);
    room.giveUpAfter(ROOM_ENTRY_TIMEOUT_MS, () => giveUpRoomEntry("LiveRoom", roomPages));
    this.roomIds = { liveUserObjId: this.liveUserObjId, liveHistoryId: this.liveHistoryId };
    this.fetchLiveObject();
    // A viewer's engine gets ready while the record is on its way; a host's waits for the record,
    // which may first give the room its seats.
    if (!this.isHost) this.onPrepareAgora();
    void this.onCheckGame(this.entryTicket);
  }

  /** The answer to the room request: the record starts the room, anything else means it ended. */
  async onListenLiveObject(payload: unknown): Promise<void> {
    if (this.entryState !== "entering" || this.isLiveEnded) {
      showLog("Live Object Ignored => no room is waiting for it");
      return;
    }
    if (!(await this.readLiveObject(payload))) return;
    this.roomEntry?.move("joined");
    this.update(["onGetLiveObject"]);
    this.init();
  }

  private init(): void {
    const record = this.liveObject;
    if (!record) return;
    if (this.isHost) this.onToggleRequestPermission({ value: true });
    // The seats are there before the engine starts.
    if (this.isHost && record.liveType === MULTI_LIVE) this.onChangeMultiLiveSlots(MULTI_LIVE_SEATS, true);
    void this.onInitAgora(() => this.scheduleUpdate(["onEventHandler"]));
    void this.onFetchBlockUser();
    this.onJoinLiveRoom();
    this.onDefaultComment();
    this.onChangeLiveTime();
    // A room entered during a battle plays its start once.
    if (record.isPkMode === true) void this.pk.onShowPkAnimation();
  }

  onJoinLiveRoom(): void {
    this.emitRoomJoin(this.localUid, this.liveObject?.host2LiveId);
  }

  // Leaving

  /** Back and the close button: the leave dialog. */
  onClickCloseLive(): void {
    // A host in a battle is asked whether to stop the battle instead.
    if (this.isHost && this.liveObject?.isPkMode === true) {
      this.pk.onClickCloseLive(() => this.onKeepChosen());
      return;
    }
    void ExitLiveDialogWidget.onShow(
      () => this.onExitChosen(),
      () => this.onKeepChosen(),
    );
  }

  /** "Keep": the room goes on in the floating window; its page goes. */
  private onKeepChosen(): void {
    PipLiveServices.onTogglePipMode(true);
    router.back();
    closeRoomPage(roomPages);
  }

  private onExitChosen(): void {
    PipLiveServices.onTogglePipMode(false);
    const liveHistoryId = this.liveObject?.liveHistoryId ?? this.liveHistoryId;
    const isHost = this.isHost;
    router.back();
    closeRoomPage(roomPages);
    if (isHost) {
      openRoomSummary(liveHistoryId);
    }
  }

  /** The exit in its turn. */
  protected leaveEntry(): void {
    this.endRoom();
    this.isLivePageOpen = false;
    this.isViewerDrawerOpen = false;
  }

  private endRoom(): void {
    if (PipLiveServices.isActivePipMode.value) return;
    this.onDispose();
  }

  /** The room's teardown. Every step runs whatever the one before it did. */
  onDispose(): void {
    const steps: TeardownStep[] = [
      ["Seat", () => this.onReleaseOwnSeat()],
      ["Leave", () => this.onLeaveLiveRoom()],
      ["Pk", () => this.pk.onCloseRoom()],
      ["Multi Live", () => this.onDisposeMultiLive()],
      [
        "State",
        () => {
          this.resetRoomState();
          this.roomIds = null;
        },
      ],
      ["Update", () => this.update(["onChangeViewCount"])],
    ];
    void this.tearDown(steps, (name, error) =>
      showLog(`Live Dispose Step Failed => ${name} => ${String(error)}`),
    );
  }

  /** Closes the room's page (and whatever covers it); false when the page is not shown. */
  private leaveRoomPage(): boolean {
    return closeRoomPage(roomPages);
  }

  // Socket events

  onRoomEvent(event: RoomEvent): void {
    if (this.onRecordEvent(event)) return;
    // What follows belongs to a room on air; late events of a room that ended are dropped.
    if (!this.isJoined) return;
    if (this.onSeatEvent(event)) return;
    if (this.pk.onRoomEvent(event)) return;
    if (this.onSharedRoomEvent(event)) return;
    switch (event.name) {
      case "topGiftersUpdate": {
        const gifters = readAll(PkGiftTopUserModel, event.payload.topGifters, event.name);
        if (gifters) this.onUpdateTopGiftUser(event.payload.liveHistoryId, gifters);
        return;
      }
      default:
        showLog(`Live Event Not Handled Here => ${event.name}`);
    }
  }

  onUpdateTopGiftUser(liveHistoryId: string, gifters: PkGiftTopUserModel[]): void {
    if (liveHistoryId === this.liveObject?.liveHistoryId) this.localPkTopGifters = gifters;
    else this.remotePkTopGifters = gifters;
    this.scheduleUpdate(["onSeatUserUpdate"]);
  }

  // Blocking

  override async onFetchBlockUser(): Promise<boolean> {
    if (!(await super.onFetchBlockUser())) return false;
    const me = Database.loginUserId;
    // The server refuses a blocked user already; this only leaves faster.
    if (!this.isHost && this.blockedUsers.some((b) => b.blockedUserId?.id === me)) this.onBlockedByAdmin();
    return true;
  }

  protected endLive(): Promise<void> {
    return this.end();
  }

  protected leaveBlockedPage(): void {
    if (!this.isLivePageOpen || !this.leaveRoomPage()) void this.end();
  }

  // Camera and microphone

  /** The camera switch; without a value it flips. A failed switch on the engine announces nothing. */
  async onSwitchCamera(
    announce: boolean,
    options: { value?: boolean; isHost?: boolean; isCoHost?: boolean },
  ): Promise<void> {
    const ids = {
      liveHistoryId: this.liveHistoryId,
      liveUserObjId: this.liveUserObjId,
      userId: Database.loginUserId,
    };
    if (options.isHost) {
      this.isHostCameraOn = options.value ?? !this.isHostCameraOn;
      // Only the host's own engine sends the host's camera; viewers just follow the flag.
      if (this.isHost && !(await this.applyLocalVideo(this.isHostCameraOn))) return;
      if (announce) SocketEmit.onCallHostCameraUpdated({ ...ids, isCameraEnabled: this.isHostCameraOn });
    }
    if (options.isCoHost) {
      this.isCoHostCameraOn = options.value ?? !this.isCoHostCameraOn;
      if (!(await this.applyLocalVideo(this.isCoHostCameraOn))) return;
      if (announce)
        SocketEmit.onCallParticipantCameraUpdated({ ...ids, isCameraEnabled: this.isCoHostCameraOn });
    }
    this.update(["onEventHandler", "onSwitchCamera"]);
  }

  /** Front to back and back; the loading dialog closes however the switch ends. */
  async onRotateCamera(): Promise<void> {
    this.onToggleMoreIcons({ value: false });
    const media = this.media;
    try {
      await overlays.withLoading(async () => {
        await media?.switchCamera();
      });
    } catch (error) {
      showLog(`Rotate Camera Failed => ${String(error)}`);
    }
  }
}
