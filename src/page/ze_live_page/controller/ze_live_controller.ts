import { GiftBottomSheet } from "../../../common/bottom_sheet/gift_bottom_sheet";
import { LiveUserList } from "../../../common/model/live_user_list";
import { showLog } from "../../../core/log";
import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import { Rx } from "../../../core/rx";
import { Session } from "../../../core/session";
import { tr } from "../../../localization/translation";
import { SerialWork } from "../../../platform/rtc/engine_steps";
import { ZEGOSDKManager } from "../../../platform/rtc/zego/zego_sdk_manager";
import type { ZegoExpressEngine } from "../../../platform/rtc/zego_express_engine";
import { isMap, LiveRoom } from "../../../room/live_room";
import { storedLoginUser } from "../../../room/login_user";
import type { MultiLiveSlotModel } from "../../../room/model/multi_live_slot_model";
import { giveUpRoomEntry, ROOM_ENTRY_TIMEOUT_MS } from "../../../room/room_entry_timeout";
import { listenRoomEvents } from "../../../room/room_events";
import type { RoomMedia, RoomMediaEvents } from "../../../room/room_media";
import { openRoomSummary } from "../../../room/room_summary";
import { cardOf } from "../../../room/seat_card";
import { type StreamName, zegoRoomMedia } from "../../../room/zego_room_media";
import { ZE_LIVE_ROOM, ZegoRooms } from "../../../room/zego_rooms";
import { roomPagesOf } from "../../../routes/room_entry";
import { SCROLL_LIVE_ROUTE } from "../../../routes/route_names";
import { closeRoomPage } from "../../../socket/close_room_page";
import type { ServerPayload } from "../../../socket/server_event_schemas";
import { SocketEmit } from "../../../socket/socket_emit";
import type { RoomEvent, SocketRoom } from "../../../socket/socket_room";
import { AppPermission } from "../../../utils/app_permission";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import { ZePipLiveServices } from "../pip/ze_pip_live_services";
import { ZeExitLiveDialogWidget, ZeStopPkBattleDialogWidget } from "../widget/ze_live_dialogs";
import { ZeMultiLive, type ZeSeatUi } from "./ze_multi_live";
import { ZePkBattle, type ZePkSheetPort } from "./ze_pk_battle";

/** The connection of the room now shown; only `initSession` leaves `idle`. */
export type ZeLiveState = "idle" | "initialising" | "active" | "disposing";

const MULTI_LIVE = 3;
const CALL_JOIN_LIVE = 4;
const NORMAL_LIVE = 1;
const MULTI_LIVE_SEATS = 8;
/** A failed play of the host's stream is tried again 3 times, 2 s apart. */
const PLAY_RETRIES = 3;
const PLAY_RETRY_MS = 2000;
/** The media port's name for the user whose stream is the room's own, "<room>_host". */
const HOST_STREAM = "host";
/** An element the media engine draws a video in. */
export interface EngineElement {
  element: HTMLElement;
}
/** A resume keeps its room for a second against the exit of the page it leaves. */
const RESUME_GUARD_MS = 1000;
/** The host's own preview needs a moment after the room connects before it counts as loaded. */
const HOST_LOADED_MS = 200;

/** Where the room's media services come from; tests put fakes here. */
export const zeLiveServices = {
  manager: (): ZEGOSDKManager => ZEGOSDKManager.instance,
  cameraPermission: (granted: () => void): Promise<void> => AppPermission.onGetCameraPermission(granted),
};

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

/** A failure of one engine step: logged, the caller goes on. */
async function tryStep(name: string, task: () => unknown): Promise<void> {
  try {
    await task();
  } catch (error) {
    showLog(`Zego Live => ${name} Failed => ${String(error)}`);
  }
}

/**
 * The video live room on ZEGO, for its host and its viewers. One instance lives as long as the
 * signed-in home; every room is entered and left on it, and each entry is one `Session` that owns
 * its timers and engine handlers. The ZEGO connection is a state machine (`state`), and engine
 * start-up and teardown run one after the other on one queue, never interleaved.
 */
export class ZeLiveController extends LiveRoom implements SocketRoom {
  zegoUserId = "";
  readonly remoteCameraStates = new Map<string, boolean>();
  /** The engine the room's media runs on; the views play their own streams on it. */
  engine: ZegoExpressEngine | null = null;
  /** The room's media, over `engine`: everything the room itself does with it goes here. */
  media: RoomMedia | null = null;
  roomId: string | null = null;
  publishStreamId: string | null = null;
  localPreviewWidget: EngineElement | null = null;
  remoteViewWidget: EngineElement | null = null;
  remoteStreamId: string | null = null;
  isPlayingRemote = false;
  playRetryCount = 0;
  isVideoLoading = true;
  /** The host's microphone is muted. */
  hostValue = false;
  isHostCameraOn = true;
  isCoHostCameraOn = true;
  /** This user's microphone on a guest seat: 1 muted by self, 2 open, 3 muted by the host. */
  coHostValue = 2;
  isFrontCamera = true;
  isOwnCameraOn = true;
  isResuming = false;
  /** Stops the PK countdown while it runs. */
  pkTimer: (() => void) | null = null;
  pkDuration = 0;
  readonly isShowPkAnimation = new Rx(false);
  addingSlotId = "";
  localRank = 0;
  remoteRank = 0;
  multiLiveSlotList: MultiLiveSlotModel[] = [];
  multiLiveSeatCount = 0;
  isCoHostActive = false;
  state: ZeLiveState = "idle";
  isEffectsReady = false;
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

  /** The engine handlers of the last start; removed when the engine is released. */
  private handlers: Session | null = null;
  /** Engine start-up and release, one after the other. */
  private readonly engineWork = new SerialWork();
  private cancelRetry: (() => void) | null = null;
  /** The user whose stream `remoteViewWidget` shows. */
  private playingUser: string | null = null;

  /** The page's sheets; a room that floats keeps the ones it was shown with. */
  bindUi(ui: ZeLiveUi): void {
    this.ui = ui;
  }

  get manager(): ZEGOSDKManager {
    return zeLiveServices.manager();
  }

  override onInit(): void {
    this.own(listenRoomEvents(this, "live", { luckyWins: false }));
    void this.onCheckGame();
    this.zegoUserId = Database.loginUserId;
    showLog("▶ ZeLiveController.onInit");
    void GiftBottomSheet.onInit();
  }

  private async onCheckGame(): Promise<void> {
    try {
      this.isShowGame = await Utils.showGameInUser();
    } catch (error) {
      showLog(`Game Visibility Failed => ${String(error)}`);
    }
    this.update(["gameVisible"]);
  }

  /** Sign-out and the home going away end the room too: no camera stays on air without its user. */
  override onClose(): void {
    showLog("▶ ZeLiveController.onClose");
    if (ZePipLiveServices.isActivePipMode.value) ZePipLiveServices.onTogglePipMode(false);
    void this.fullDispose();
  }

  // Entry and exit

  async onEntryPoint(
    index: number,
    isHost: boolean,
    liveHistoryId: string,
    liveUserId: string,
    liveUserObjId: string,
  ): Promise<void> {
    showLog(`Zego Live Entry Point => ${liveUserObjId}`);
    this.pageIndex = index;
    this.isLivePageOpen = true;
    if (
      ZePipLiveServices.isActivePipMode.value ||
      (this.state !== "idle" && liveHistoryId === this.liveHistoryId)
    ) {
      await this.onResume();
      return;
    }
    if (this.state !== "idle") await this.fullDispose();
    // One owner of the ZEGO engine: an audio room or another ZEGO room ends first.
    await ZegoRooms.entering(ZE_LIVE_ROOM);
    // The teardowns cleared the flags of the rooms they ended; this entry opens them again.
    this.isLivePageOpen = true;
    const entry = this.openEntry("Zego Live");
    entry.giveUpAfter(ROOM_ENTRY_TIMEOUT_MS, () => giveUpRoomEntry("Zego Live", roomPages));
    this.isHost = isHost;
    this.liveHistoryId = liveHistoryId;
    this.liveUserId = liveUserId;
    this.liveUserObjId = liveUserObjId;
    this.roomIds = { liveUserObjId, liveHistoryId };
    this.onToggleRequestPermission({ value: true });
    this.fetchLiveObject();
  }

  /** Back to the room that is open: nothing is asked again; the engine restarts only when gone. */
  private async onResume(): Promise<void> {
    this.isResuming = true;
    this.roomEntry?.timeout(() => {
      this.isResuming = false;
    }, RESUME_GUARD_MS);
    ZePipLiveServices.onTogglePipMode(false);
    this.holdAgain();
    if (!this.engine && this.liveObject) {
      try {
        await this.zegoInit(this.entryTicket);
      } catch (error) {
        showLog(`Zego Live Resume Failed => ${String(error)}`);
      }
    }
    this.update(["onEventHandler"]);
  }

  fetchLiveObject(): void {
    this.isLiveEnded = false;
    this.liveObject = null;
    this.isLoading = true;
    this.update(["onGetLiveObject"]);
    SocketEmit.onFetchSingleLiveUser({
      liveHistoryId: this.liveHistoryId,
      liveUserObjId: this.liveUserObjId,
      userId: Database.loginUserId,
    });
  }

  /**
   * A room page went away. Only the page of the room entered last leaves it: in the pager the page
   * swiped from goes after the next room's entry began, and must not end that room.
   */
  async onPageDisposed(index: number): Promise<void> {
    if (index !== this.pageIndex) return;
    await this.onExitPoint();
  }

  async onExitPoint(): Promise<void> {
    if (ZePipLiveServices.isActivePipMode.value || this.isResuming) return;
    this.isLivePageOpen = false;
    await this.fullDispose();
  }

  /** Ends the room connection; always ends in `idle` with the page marked closed. */
  async fullDispose(): Promise<void> {
    if (this.state === "idle" || this.state === "disposing") {
      this.markLiveClosed();
      return;
    }
    this.state = "disposing";
    this.bumpTicket();
    // Every step runs whatever the one before did: a failed leave must not keep the engine.
    const steps: [string, () => unknown][] = [
      ["Seat", () => this.releaseOwnSeat()],
      ["Leave", () => this.leaveLiveRoom()],
      ["Engine", () => this.zegoDispose()],
      ["Session", () => this.closeEntry()],
      ["Seats", () => this.disposeMultiLiveState()],
      ["State", () => this.resetState()],
    ];
    try {
      for (const [name, step] of steps) {
        try {
          await step();
        } catch (error) {
          showLog(`Zego Live Dispose Failed => ${name} => ${String(error)}`);
        }
      }
    } finally {
      this.state = "idle";
      this.roomIds = null;
      this.markLiveClosed();
    }
  }

  private releaseOwnSeat(): void {
    const type = this.liveObject?.liveType;
    if ((type === MULTI_LIVE || type === CALL_JOIN_LIVE) && this.ownCurrentSeatIndex >= 0)
      this.onCallParticipantRemoved(this.ownCurrentSeatIndex);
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

  /** Starts the room once its object is here; any other state ignores the call. */
  async initSession(): Promise<void> {
    if (this.state !== "idle") {
      showLog(`⚠ initSession ignored – state=ZeLiveState.${this.state}`);
      return;
    }
    const ticket = this.entryTicket;
    try {
      this.state = "initialising";
      if (this.isHost && this.liveObject?.liveType === MULTI_LIVE)
        this.onChangeMultiLiveSlots(MULTI_LIVE_SEATS);
      await this.zegoInit(ticket);
      this.state = "active";
      this.roomEntry?.move("joined");
      void this.onFetchBlockUser();
      this.joinRoom();
      this.onDefaultComment();
      this.onChangeLiveTime();
      if (this.liveObject?.isPkMode === true) this.onShowPkAnimation();
      showLog("✔ Session active");
    } catch (error) {
      showLog(`✘ initSession failed: ${String(error)}`);
      // A start overtaken by a teardown or a newer room leaves that one's state alone.
      if (!this.isCurrent(ticket)) return;
      this.state = "idle";
      this.markLiveClosed();
    }
  }

  /** The host of a multi-live declares its seats. */
  onChangeMultiLiveSlots(count: number): void {
    this.multiLiveSeatCount = count;
    this.update(["onChangeMultiLiveSlot"]);
    SocketEmit.onCallRequestedCountUpdated({
      liveHistoryId: this.liveHistoryId,
      liveUserObjId: this.liveUserObjId,
      requestedCount: count,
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

  /** An interval of the room entered last: it stops when that room is left. */
  roomInterval(fn: () => void, ms: number): () => void {
    return this.roomEntry?.interval(fn, ms) ?? (() => {});
  }

  joinRoom(): void {
    const record = this.liveObject;
    if (this.isHost) {
      SocketEmit.onJoinLiveRoom(record?.id ?? "");
      return;
    }
    const me = storedLoginUser();
    const host2LiveId = record?.host2LiveId?.trim();
    SocketEmit.onCountLiveJoin({
      userId: Database.loginUserId,
      liveHistoryId: record?.liveHistoryId ?? "",
      liveUserObjId: record?.id ?? "",
      liveType: record?.liveType ?? 0,
      host2LiveId: host2LiveId ? record?.host2LiveId : undefined,
      entryRide: me?.activeRide?.image ?? "",
      entryRideType: me?.activeRide?.type ?? 0,
      agoraUid: 0,
      name: me?.name ?? "",
      wealthLevel: me?.wealthLevel?.levelImage ?? "",
    });
  }

  // ZEGO connection

  /**
   * Creates the engine, logs into the room with the server's token and, for the host, starts the
   * preview and publishing. A start whose room was left meanwhile releases what it made. It waits
   * for a release still running, as a release queued behind it waits for it.
   */
  zegoInit(ticket = this.entryTicket): Promise<void> {
    return this.engineWork.run(() => this.startEngine(ticket));
  }

  private async startEngine(ticket: number): Promise<void> {
    try {
      const manager = this.manager;
      const record = this.liveObject;
      showLog("zegoInit => init");
      await manager.init(Utils.zegoAppId);
      const userName = (record?.name ?? "") === "" ? "User" : (record?.name ?? "User");
      const connectName = this.viewerName(userName);
      showLog(`zegoInit => connectUser ${connectName}`);
      await manager.connectUser(this.zegoUserId || Database.loginUserId, connectName);
      const engine = manager.expressService.engine;
      if (!engine) throw new Error("no engine");
      this.engine = engine;
      showLog("zegoInit => audio processing");
      await engine.enableAEC(true);
      await engine.enableAGC(true);
      await engine.enableANS(true);
      await engine.setAECMode("Medium");
      if (this.isHost) await this.initEffects();
      await this.safeLogoutRoom();
      showLog("zegoInit => event handlers");
      const media = zegoRoomMedia(engine, this.streamName());
      this.media = media;
      this.listenMedia(media);
      const roomId = record?.channel ?? "";
      this.roomId = roomId;
      showLog(`zegoInit => loginRoom ${roomId}`);
      const join = {
        channel: roomId,
        token: record?.token ?? "",
        userId: this.zegoUserId || Database.loginUserId,
        userName: connectName,
        role: "audience" as const,
      };
      try {
        await media.join(join);
      } catch (error) {
        this.roomId = null;
        throw error;
      }
      // A teardown that ran meanwhile found no room yet: this start logs out of it itself.
      this.roomId = roomId;
      if (!this.isCurrent(ticket)) throw new Error("zegoInit superseded");
      if (this.isHost) {
        await this.setupHostPreview();
        await media.camera(this.isHostCameraOn);
        await media.mute(this.hostValue);
        this.publishStreamId = `${roomId}_host`;
        showLog(`zegoInit => publish ${this.publishStreamId}`);
        await media.publish(true);
      } else {
        // The device set-up of a viewer, who sends nothing until a seat: no camera, the microphone open.
        await engine.enableCamera(false);
        await engine.muteMicrophone(false);
      }
      if (!this.isCurrent(ticket)) throw new Error("zegoInit superseded");
    } catch (error) {
      if (!this.isCurrent(ticket)) await this.releaseMedia();
      throw error;
    }
  }

  /**
   * Viewers join under their own display name; the host under the room's. The room's name is the
   * host's, so a viewer under it would show as a second host to anyone listing the room's users.
   */
  private viewerName(roomName: string): string {
    if (this.isHost) return roomName;
    const own = storedLoginUser()?.name ?? "";
    return own === "" ? "User" : own;
  }

  async initEffects(): Promise<void> {
    try {
      await this.manager.initEffects();
      this.isEffectsReady = true;
    } catch (error) {
      showLog(`Zego Live => Effects Unavailable => ${String(error)}`);
      this.isEffectsReady = false;
    }
  }

  async disposeEffects(): Promise<void> {
    if (!this.isEffectsReady) return;
    await tryStep("Effects", () => this.manager.unInitEffects());
    this.isEffectsReady = false;
  }

  /** The host's stream is named after the room alone; every other user's after the room and the user. */
  private streamName(): StreamName {
    const host = this.isHost ? this.zegoUserId || Database.loginUserId : "";
    return (room, userId) =>
      userId === HOST_STREAM || userId === host ? `${room}_host` : `${room}_${userId}`;
  }

  /** A stream of the room by the user the media port names. */
  private streamOfUser(userId: string): string {
    return `${this.roomId ?? ""}_${userId}`;
  }

  /** The user the media port knows a stream of the room by. */
  private userOfStream(streamID: string): string {
    const prefix = `${this.roomId ?? ""}_`;
    return streamID.startsWith(prefix) ? streamID.slice(prefix.length) : streamID;
  }

  /**
   * The media's reports, heard anew at every start: only the room started last hears them, and
   * none is left once the engine is released.
   */
  private listenMedia(media: RoomMedia): void {
    this.handlers?.dispose();
    const handlerSet = new Session("Zego Live Handlers");
    this.handlers = handlerSet;
    const entry = this.roomEntry;
    if (entry) entry.own(handlerSet);
    else handlerSet.dispose();
    let loaded = false;
    const markLoaded = () => {
      if (loaded) return;
      loaded = true;
      this.isVideoLoading = false;
      this.scheduleUpdate(["onEventHandler"]);
    };
    const on = <K extends keyof RoomMediaEvents>(name: K, handler: RoomMediaEvents[K]) =>
      handlerSet.own(media.on(name, handler));
    on("joined", () => {
      if (this.isHost) handlerSet.timeout(markLoaded, HOST_LOADED_MS);
      else markLoaded();
    });
    on("streams", (change, users) => {
      this.onRoomStreamUpdate(
        change,
        users.map((user) => this.streamOfUser(user)),
      );
      markLoaded();
    });
    on("remoteCamera", (user, open) => this.onRemoteCameraStateUpdate(this.streamOfUser(user), open));
    on("playState", (user, state, errorCode) =>
      this.onPlayerStateUpdate(this.streamOfUser(user), state, errorCode),
    );
    on("publishState", (streamID, state, errorCode) =>
      showLog(`Zego Live => Publisher State => ${streamID} => ${state} => ${errorCode}`),
    );
    on("engineState", (state) => showLog(`Zego Live => Engine State => ${state}`));
    on("error", (message) => showLog(`Zego Live => Media Error => ${message}`));
    on("relayState", (state, code) => {
      if (state !== "Stopped") showLog(`PK Mix Started => ${this.roomId ?? ""}_pk_mix => ${code}`);
    });
  }

  private onRoomStreamUpdate(updateType: "Add" | "Delete", streamList: readonly string[]): void {
    if (!this.isHost && updateType === "Add") {
      const host = streamList.find((streamID) => streamID.endsWith("_host"));
      if (!host) {
        const first = streamList[0];
        if (!this.isPlayingRemote && !this.remoteViewWidget && first) this.playRemote(first);
      } else if (host === this.remoteStreamId) {
        if (!this.remoteViewWidget) void this.startPlayingStream(host);
      } else {
        this.playRemote(host);
      }
      return;
    }
    if (updateType === "Delete" && streamList.some((streamID) => streamID === this.remoteStreamId))
      void this.stopPlayingStream();
  }

  private playRemote(streamID: string): void {
    this.remoteStreamId = streamID;
    this.isPlayingRemote = true;
    void this.startPlayingStream(streamID);
  }

  private onRemoteCameraStateUpdate(streamID: string, on: boolean): void {
    this.remoteCameraStates.set(streamID, on);
    const roomId = this.roomId ?? "";
    if (streamID === `${roomId}_host`) {
      this.isHostCameraOn = on;
    } else if (streamID === `${roomId}_${Database.loginUserId}`) {
      this.isOwnCameraOn = on;
      void tryStep("Camera", () => this.media?.camera(on));
    }
    this.scheduleUpdate(["onEventHandler", "onSwitchCamera"]);
  }

  private onPlayerStateUpdate(streamID: string, state: string, errorCode: number): void {
    if (state === "NoPlay") this.isPlayingRemote = false;
    if (
      errorCode !== 0 &&
      streamID === this.remoteStreamId &&
      !this.isHost &&
      this.playRetryCount < PLAY_RETRIES
    ) {
      this.playRetryCount++;
      this.cancelPlayRetry();
      showLog(`Zego Live => Play Retry ${this.playRetryCount} => ${streamID}`);
      this.cancelRetry =
        this.roomEntry?.timeout(() => {
          this.cancelRetry = null;
          const again = this.remoteStreamId;
          if (again) void this.startPlayingStream(again);
        }, PLAY_RETRY_MS) ?? null;
      return;
    }
    if (state === "Playing") {
      this.playRetryCount = 0;
      this.cancelPlayRetry();
    }
  }

  private cancelPlayRetry(): void {
    this.cancelRetry?.();
    this.cancelRetry = null;
  }

  async startPlayingStream(streamID: string): Promise<void> {
    const media = this.media;
    if (!media) return;
    if (this.isPlayingRemote && this.remoteStreamId === streamID && this.remoteViewWidget) return;
    try {
      const shown = this.playingUser;
      if (this.remoteViewWidget && shown !== null) {
        this.remoteViewWidget = null;
        this.playingUser = null;
        await tryStep("Destroy View", () => media.stopPlaying(shown));
      }
      showLog(`Zego Live => Play => ${streamID}`);
      const user = this.userOfStream(streamID);
      // Shown at once: until it is, the page's own view of the host's stream would play it too.
      const element = await media.play(user);
      this.remoteViewWidget = { element };
      this.playingUser = user;
      this.scheduleUpdate(["onEventHandler"]);
    } catch (error) {
      showLog(`Zego Live => Play Failed => ${String(error)}`);
      this.isPlayingRemote = false;
    }
  }

  async stopPlayingStream(): Promise<void> {
    const media = this.media;
    const streamID = this.remoteStreamId;
    const user = this.playingUser ?? (streamID ? this.userOfStream(streamID) : null);
    if (media && user !== null) await tryStep("Stop Playing", () => media.stopPlaying(user));
    this.playingUser = null;
    this.remoteViewWidget = null;
    this.remoteStreamId = null;
    this.isPlayingRemote = false;
    this.cancelPlayRetry();
    this.scheduleUpdate(["onEventHandler"]);
  }

  async setupHostPreview(): Promise<void> {
    const media = this.media;
    if (!media) return;
    try {
      const element = await media.preview();
      this.localPreviewWidget = { element };
      this.scheduleUpdate(["onEventHandler"]);
    } catch (error) {
      showLog(`Zego Live => Preview Failed => ${String(error)}`);
    }
  }

  private async stopPreview(): Promise<void> {
    const media = this.media;
    if (!this.localPreviewWidget) return;
    this.localPreviewWidget = null;
    if (media) await tryStep("Stop Preview", () => media.stopPreview());
  }

  zegoDispose(): Promise<void> {
    return this.engineWork.run(() => this.releaseMedia());
  }

  /** Everything a start made, released in order; each failure is logged and the rest goes on. */
  private async releaseMedia(): Promise<void> {
    const media = this.media;
    this.handlers?.dispose();
    this.handlers = null;
    await this.stopPlayingStream();
    if (this.publishStreamId) {
      await tryStep("Stop Publishing", () => media?.publish(false) ?? Promise.resolve());
      this.publishStreamId = null;
    }
    await this.stopPreview();
    if (this.isHost) await this.disposeEffects();
    await this.safeLogoutRoom();
    await tryStep("Disconnect User", () => this.manager.expressService.disconnectUser());
    this.engine = null;
    this.isVideoLoading = true;
  }

  /** Leaves the room the media joined (or was joining) and lets go of its engine handlers. */
  async safeLogoutRoom(): Promise<void> {
    const media = this.media;
    this.media = null;
    this.roomId = null;
    if (media) await tryStep("Logout", () => media.leave());
  }

  disposeMultiLiveState(): void {
    this.hostCoins = 0;
    this.multiLiveSlotList = [];
    this.isCoHostActive = false;
    this.isCoHostCameraOn = true;
    void this.onChangeClientRole(false);
  }

  resetState(): void {
    this.viewCount = 0;
    this.update(["onChangeViewCount"]);
    this.liveObject = null;
    this.isLiveEnded = false;
    this.stopLiveClock();
    this.pkTimer?.();
    this.pkTimer = null;
    this.hostValue = false;
    this.liveCoin = 0;
    this.liveSeconds = 0;
    this.pkDuration = 0;
    this.hostCoins = 0;
    this.localRank = 0;
    this.remoteRank = 0;
    this.localPkTopGifters = [];
    this.remotePkTopGifters = [];
    this.blockedUsers = [];
    this.comments = [];
    this.topGifters = [];
    this.viewers = [];
    this.multiLiveSeatCount = 0;
    this.isShowMoreIcons = false;
    this.isCoHostActive = false;
    this.coHostValue = 2;
    this.isHostCameraOn = true;
    this.isCoHostCameraOn = true;
    this.isVideoLoading = true;
    this.isPlayingRemote = false;
    this.addingSlotId = "";
    this.remoteCameraStates.clear();
    this.cancelPlayRetry();
    this.playRetryCount = 0;
    this.follows.reset();
    this.commentController.clear();
  }

  // Guest role and microphone

  private get engineReady(): boolean {
    return this.media !== null && this.state === "active";
  }

  async onChangeClientRole(isCoHost: boolean): Promise<void> {
    const media = this.media;
    if (!media || this.state !== "active") {
      showLog(`⚠ onChangeClientRole – engine not ready (state=ZeLiveState.${this.state})`);
      return;
    }
    if (this.isHost) return;
    if (isCoHost) {
      this.publishStreamId = `${this.roomId ?? ""}_${this.zegoUserId}`;
      await this.setupHostPreview();
      await tryStep("Guest Publish", async () => {
        await media.camera(this.isCoHostCameraOn);
        const seat = this.multiLiveSlotList[this.ownCurrentSeatIndex];
        this.coHostValue = seat?.isMute ?? 1;
        await media.mute(this.coHostValue === 1 || this.coHostValue === 3);
        await media.publish(true);
      });
      return;
    }
    // Every seat list ends the guest role of a viewer who holds no seat: nothing to undo then.
    if (this.publishStreamId || this.localPreviewWidget) {
      try {
        if (this.publishStreamId) await media.publish(false);
        await this.stopPreview();
      } catch (error) {
        showLog(`⚠ co-host teardown (non-fatal): ${String(error)}`);
      }
      this.publishStreamId = null;
    }
    await this.onSwitchMic(false, { coHostValue: 1, isCoHost: true });
    showLog("✔ Audience role activated");
  }

  async onSwitchMic(
    isToggle: boolean,
    options: { hostValue?: boolean; isHost?: boolean; coHostValue?: number; isCoHost?: boolean },
  ): Promise<void> {
    const media = this.media;
    if (!media || this.state !== "active") return;
    try {
      if (options.isHost) {
        if (isToggle) this.onToggleMoreIcons({ value: false });
        this.hostValue = options.hostValue ?? !this.hostValue;
        if (this.isHost) await media.mute(this.hostValue);
        if (isToggle) {
          SocketEmit.onCallHostMuteUpdated({
            liveHistoryId: this.liveHistoryId,
            liveUserObjId: this.liveUserObjId,
            isHostMuteEnabled: this.hostValue,
          });
        }
        this.update(["onSwitchMic"]);
      }
      if (options.isCoHost) {
        if (isToggle) this.onToggleMoreIcons({ value: false });
        this.coHostValue = options.coHostValue ?? (this.coHostValue === 1 ? 2 : 1);
        if (this.isCoHostActive) await media.mute(this.coHostValue === 1 || this.coHostValue === 3);
        if (isToggle) this.onCallParticipantMuteUpdated(false, this.ownCurrentSeatIndex);
        this.update(["onSwitchMic"]);
      }
    } catch (error) {
      showLog(`✘ onSwitchMic: ${String(error)}`);
    }
  }

  async onSwitchCamera(
    emit: boolean,
    options: { isHost?: boolean; isCoHost?: boolean; value?: boolean },
  ): Promise<void> {
    const media = this.media;
    if (!media || this.state !== "active") return;
    showLog(
      `text:=============> ${options.isHost} ${this.isHost} ${options.isCoHost} ${this.isCoHostActive} ${emit} ${options.value}`,
    );
    const ids = {
      liveHistoryId: this.liveHistoryId,
      liveUserObjId: this.liveUserObjId,
      userId: Database.loginUserId,
    };
    try {
      if (options.isHost) {
        this.isHostCameraOn = options.value ?? !this.isHostCameraOn;
        if (this.isHost) {
          await media.camera(this.isHostCameraOn);
        }
        if (emit) SocketEmit.onCallHostCameraUpdated({ ...ids, isCameraEnabled: this.isHostCameraOn });
      }
      if (options.isCoHost) {
        this.isCoHostCameraOn = options.value ?? !this.isCoHostCameraOn;
        if (this.isCoHostActive) {
          await media.camera(this.isCoHostCameraOn);
          await media.mute(this.coHostValue === 1 || this.coHostValue === 3);
        }
        if (emit)
          SocketEmit.onCallParticipantCameraUpdated({ ...ids, isCameraEnabled: this.isCoHostCameraOn });
      }
      this.update(["onEventHandler", "onSwitchCamera", "onChangeMultiLiveSlot"]);
    } catch (error) {
      showLog(`✘ onSwitchCamera: ${String(error)}`);
    }
  }

  async onRotateCamera(): Promise<void> {
    const media = this.media;
    if (!media || !this.engineReady) return;
    this.onToggleMoreIcons({ value: false });
    this.isFrontCamera = !this.isFrontCamera;
    this.update();
    const front = this.isFrontCamera;
    try {
      // The dialog closes however the engine answers.
      await overlays.withLoading(async () => {
        await media.switchCamera();
      });
      showLog(`Zego Live => Camera => ${front ? "front" : "back"}`);
    } catch (error) {
      showLog(`✘ onRotateCamera: ${String(error)}`);
    }
  }

  // Guest seats

  get ownCurrentSeatIndex(): number {
    return this.multiLiveSlotList.findIndex((s) => s.userId === Database.loginUserId);
  }

  get lockedSeatLength(): number {
    return this.multiLiveSlotList.filter((s) => s.isAccepted === true || s.isRequested === true).length;
  }

  get isAcceptMyRequest(): boolean {
    return this.multiLiveSlotList.some((s) => s.userId === Database.loginUserId && s.isAccepted === true);
  }

  get isAlreadySendMyRequest(): boolean {
    return this.multiLiveSlotList.some((s) => s.userId === Database.loginUserId && s.isRequested === true);
  }

  private get room() {
    return { liveHistoryId: this.liveHistoryId, liveUserObjId: this.liveUserObjId };
  }

  onCallParticipantMuteUpdated(byHost: boolean, index: number): void {
    const seat = this.multiLiveSlotList[index];
    if (!seat) return;
    const isMute = byHost ? (seat.isMute === 3 ? 1 : 3) : seat.isMute === 1 ? 2 : 1;
    SocketEmit.onCallParticipantMuteUpdated({ ...this.room, userId: seat.userId ?? "", isMute });
  }

  onCallParticipantRemoved(index: number): void {
    const seat = this.multiLiveSlotList[index];
    if (index < 0 || !seat) return;
    SocketEmit.onCallParticipantRemoved({ ...this.room, userId: seat.userId ?? "", position: index });
  }

  onCallJoinRequestRemoved(position: number, userId: string): void {
    SocketEmit.onCallJoinRequestRemoved({ ...this.room, userId, position });
  }

  async onCallParticipantAdded(seat: MultiLiveSlotModel): Promise<void> {
    this.addingSlotId = seat.id ?? "";
    this.update(["onChangeMultiLiveSlot"]);
    if (this.liveObject?.liveType === NORMAL_LIVE) {
      await this.onChangeLiveType(CALL_JOIN_LIVE);
      if (!(await this.pauseInEntry(100))) return;
    }
    SocketEmit.onCallParticipantAdded({
      ...this.room,
      ...cardOf(seat),
      agoraUid: 0,
      isMute: seat.isMute ?? 1,
      isCameraEnabled: seat.isCameraEnabled ?? true,
      position: seat.position ?? 0,
      coin: seat.coin ?? 0,
    });
    if (!(await this.pauseInEntry(200))) return;
    this.addingSlotId = "";
    this.update(["onChangeMultiLiveSlot", "onGetLiveObject"]);
  }

  async onChangeLiveType(liveType: number): Promise<void> {
    this.onToggleMoreIcons({ value: false });
    SocketEmit.onLiveTypeModified({ ...this.room, liveType });
    if (this.liveObject) this.liveObject.liveType = liveType;
    this.update(["onChangeMultiLiveSlot", "onGetLiveObject"]);
  }

  /** The Join button: only the camera is asked for; the first free seat is requested. */
  async onCallJoinRequestSend(): Promise<void> {
    await zeLiveServices.cameraPermission(() => {
      if (this.multiLiveSlotList.length === 0) {
        this.onCallJoinRequestSent(0);
        return;
      }
      const free = this.multiLiveSlotList.findIndex((s) => s.isRequested !== true && s.isAccepted !== true);
      if (free >= 0) this.onCallJoinRequestSent(free);
    });
  }

  onCallJoinRequestSent(position: number): void {
    const me = storedLoginUser();
    SocketEmit.onCallJoinRequestSent({
      ...this.room,
      userId: Database.loginUserId,
      name: me?.name ?? "",
      userName: me?.userName ?? "",
      image: me?.image ?? "",
      isProfilePicBanned: me?.isProfilePicBanned ?? false,
      gender: me?.gender ?? "",
      age: me?.age ?? 0,
      countryFlagImage: me?.countryFlagImage ?? "",
      country: me?.country ?? "",
      uniqueId: me?.uniqueId ?? "",
      isVerified: me?.isVerified ?? false,
      avtarFrame: me?.activeAvtarFrame?.image ?? "",
      avtarFrameType: me?.activeAvtarFrame?.type ?? 0,
      agoraUid: 0,
      isCameraEnabled: this.isCoHostCameraOn,
      position,
      isSendrequestByHost: false,
      liveType: this.liveObject?.liveType ?? 1,
    });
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
    await this.onExitPoint();
    router.back();
    closeRoomPage(roomPages);
    if (isHost) openRoomSummary(liveHistoryId);
  }

  // Socket events

  onRoomEvent(event: RoomEvent): void {
    if (this.pk.onRoomEvent(event) || this.seats.onRoomEvent(event)) return;
    if (this.onSharedRoomEvent(event)) return;
    switch (event.name) {
      case "singleLiveUserResponse":
        void this.onListenLiveObject(event.payload);
        return;
      case "endLiveStream":
        void this.onEndLiveStream(event.payload);
        return;
      case "notifyBlockedUser":
        this.onBlockedByAdmin();
        return;
      default:
        showLog(`Zego Live Event Not Handled Here => ${event.name}`);
    }
  }

  /** The answer to the room request: a room object starts the session, anything else means it ended. */
  async onListenLiveObject(payload: unknown): Promise<void> {
    if (!isMap(payload)) {
      const ticket = this.entryTicket;
      this.isLiveEnded = true;
      await this.onGetUserProfile();
      if (this.isCurrent(ticket)) this.update(["onGetLiveObject"]);
      return;
    }
    let record: LiveUserList;
    try {
      record = LiveUserList.fromJson(payload);
    } catch (error) {
      showLog(`Live Object Unreadable => ${String(error)}`);
      return;
    }
    this.takeRoomObject(record);
    this.update(["onGetLiveObject"]);
    showLog(`live type=${record.liveType ?? 0}  host=${record.name ?? ""}`);
    await this.initSession();
  }

  /**
   * The server ended the room: the page is left (a room in the floating window ends there), and
   * only an admin's end says so with a toast.
   */
  async onEndLiveStream(payload: ServerPayload<"endLiveStream">): Promise<void> {
    const byAdmin = String(payload.endedBy ?? "").toLowerCase() === "admin";
    const onPager = router.currentRoute === SCROLL_LIVE_ROUTE;
    if (ZePipLiveServices.isActivePipMode.value) {
      ZePipLiveServices.onClickExitLive();
      if (byAdmin) Utils.showToast(tr("txtYourLiveSessionEndedByAdmin"));
      return;
    }
    if (!closeRoomPage(roomPages)) await this.fullDispose();
    if (byAdmin)
      Utils.showToast(tr(onPager ? "txtThisLiveSessionEndedByAdmin" : "txtYourLiveSessionEndedByAdmin"));
  }

  onBlockedByAdmin(): void {
    Utils.showToast(tr("txtYouAreBlockedByAdmin"));
    if (ZePipLiveServices.isActivePipMode.value) {
      ZePipLiveServices.onClickExitLive();
      return;
    }
    const wasOpen = this.isLivePageOpen && this.state !== "idle" && this.state !== "disposing";
    void this.fullDispose();
    if (wasOpen) closeRoomPage(roomPages);
  }
}
