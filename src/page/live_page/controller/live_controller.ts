import { createElement } from "react";
import { FetchOtherUserProfileApi } from "../../../common/api/fetch_other_user_profile_api";
import { GiftBottomSheet, type GiftUserModel } from "../../../common/bottom_sheet/gift_bottom_sheet";
import { ScrollController } from "../../../common/function/scroll_controller";
import { TextEditingController } from "../../../common/function/text_editing_controller";
import type { CategoryWiseGift } from "../../../common/model/fetch_category_wise_gift_model";
import type { FetchOtherUserProfileModel } from "../../../common/model/fetch_other_user_profile_model";
import { type JsonModel, JsonTypeError } from "../../../common/model/json_reader";
import { LoadingWidget } from "../../../common/widget/loading_widget";
import { frames } from "../../../core/controller";
import { showLog } from "../../../core/log";
import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import { Session } from "../../../core/session";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { tr } from "../../../localization/translation";
import { CommentPace } from "../../../room/comment_pace";
import { liveGiftRecipients } from "../../../room/gift_recipients";
import { type FollowList, RoomFollows } from "../../../room/room_follows";
import { openRoomSummary } from "../../../room/room_summary";
import { roomPagesOf } from "../../../routes/room_entry";
import { SCROLL_LIVE_ROUTE } from "../../../routes/route_names";
import { closeRoomPage } from "../../../socket/close_room_page";
import type { ServerPayload } from "../../../socket/server_event_schemas";
import { SocketEmit } from "../../../socket/socket_emit";
import type { RoomEvent, RoomIds, SocketRoom } from "../../../socket/socket_room";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import { FetchAudioRoomBlocUserApi } from "../../audio_room_page/api/fetch_audio_room_bloc_user_api";
import { BlockedUsers } from "../../audio_room_page/model/fetch_audio_room_bloc_user_model";
import { LiveUserList } from "../../stream_page/model/live_user_list";
import {
  appendComment,
  commentFromBroadcast,
  commentFromJoin,
  headerComments,
  type LiveCommentModel,
} from "../model/live_comment_model";
import { LiveTopGiftUserModel } from "../model/live_top_gift_user_model";
import { LiveViewerUserModel } from "../model/live_viewer_user_model";
import { PkGiftTopUserModel } from "../model/pk_gift_top_user_model";
import { PipLiveServices } from "../pip/pip_live_services";
import { ExitLiveDialogWidget } from "../widget/exit_live_dialog_widget";
import { LivePkBattle } from "./live_pk";
import { onLiveRoomMenu, sendLiveGift, shareLiveRoom } from "./live_room_social";
import { LiveSeatsMixin, MULTI_LIVE_SEATS } from "./live_seats";
import { storedLoginUser } from "./login_user";
import { giftKey, notSentComment, RoomOwnSends } from "./own_sends";
import type { RoomEntryOptions } from "./room_stand_in";

export { MAX_COMMENTS } from "../model/live_comment_model";

/** Media uids of viewers are drawn from 100000 to 999999. */
const MEDIA_UID_MIN = 100000;
const MEDIA_UID_SPAN = 900000;
/** A multi-live room, with its seat grid. */
const MULTI_LIVE = 3;

/** The pages a live room is shown on. */
const roomPages = roomPagesOf("live");

/**
 * Where a room entry stands. Minimised is not a phase of its own: a joined room whose page is gone
 * while the floating window is on.
 */
export type LivePhase = "idle" | "waiting" | "ended" | "joined";

const MOVES: Record<LivePhase, readonly LivePhase[]> = {
  idle: ["waiting"],
  waiting: ["joined", "ended", "idle"],
  joined: ["ended", "idle"],
  ended: ["idle"],
};

const isMap = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === "object" && !Array.isArray(value);

/** Reads every element of a list; one element of the wrong shape drops the whole event. */
function readAll<M>(model: JsonModel<M>, list: readonly unknown[], event: string): M[] | undefined {
  try {
    return list.map((item, i) => model.fromJson(item, `$[${i}]`));
  } catch (error) {
    if (!(error instanceof JsonTypeError)) throw error;
    showLog(`Live Event Dropped => ${event} => ${error.message}`);
    return undefined;
  }
}

/**
 * The Agora video live room, for its host and its viewers alike. One instance lives as long as the
 * signed-in home; each entry into a room is one `Session` that owns what the room acquires, and
 * every way out ends it through `onDispose`.
 */
export class LiveController extends LiveSeatsMixin implements SocketRoom {
  isHost = false;
  liveObject: LiveUserList | null = null;
  localUid = 0;
  liveHistoryId = "";
  liveUserObjId = "";
  liveUserId = "";
  isLoading = true;
  isLivePageOpen = false;
  liveSeconds = 0;
  /** The host's microphone is muted. */
  hostValue = false;
  isHostCameraOn = true;
  isCoHostCameraOn = true;
  /** A guest's microphone: 1 muted by the guest, 2 open, 3 muted by the host. */
  coHostValue = 2;
  viewCount = 0;
  liveCoin = 0;
  hostCoins = 0;
  viewers: LiveViewerUserModel[] = [];
  topGifters: LiveTopGiftUserModel[] = [];
  comments: LiveCommentModel[] = [];
  readonly commentScrollController = new ScrollController("vertical");
  readonly commentController = new TextEditingController();
  endedHostProfile: FetchOtherUserProfileModel | null = null;
  pkDuration = 0;
  localRank = 0;
  remoteRank = 0;
  localPkTopGifters: PkGiftTopUserModel[] = [];
  remotePkTopGifters: PkGiftTopUserModel[] = [];
  /** The room's PK battle: invitations, the countdown, scores and the end. */
  readonly pk: LivePkBattle = new LivePkBattle(this);
  isShowMoreIcons = false;
  hostAcceptedViaRequest = false;
  pageIndex = 0;
  isLiveEnded = false;
  blockedUsers: BlockedUsers[] = [];
  isShowGame = false;
  /** The viewer drawer of the room page is open. */
  isViewerDrawerOpen = false;
  phase: LivePhase = "idle";
  /** The room the socket hands events to; none between rooms. */
  roomIds: RoomIds | null = null;

  /** What the current room entry holds; ended by `onDispose`. */
  private room: Session | null = null;
  private readonly ownSends = new RoomOwnSends({
    comment: (text) => this.onCommentNotSent(text),
    gift: () => Utils.showToast(tr("txtSomeThingWentWrong")),
  });
  /** Counts entries, so an answer that arrives after its room was left is dropped. */
  private entry = 0;
  /** Lines ever added, so a line keeps its key while older ones drop off the front. */
  private commentCount = 0;
  private readonly pace = new CommentPace(
    this.commentScrollController,
    () => this.commentCount,
    () => this.room !== null,
  );
  private stopClock: (() => void) | undefined;
  private readonly follows = new RoomFollows(this, () => this.entry);

  protected get roomSession(): Session | null {
    return this.room;
  }

  /** The key of comment line `index`, stable while older lines drop off. */
  commentKey(index: number): number {
    return this.commentCount - this.comments.length + index;
  }

  private moveTo(next: LivePhase): void {
    if (next === this.phase) return;
    if (!MOVES[this.phase].includes(next)) showLog(`Live Room Move => ${this.phase} => ${next} (unexpected)`);
    this.phase = next;
  }

  /** The gift sheet's categories are loaded anew with the room controller. */
  override onInit(): void {
    void GiftBottomSheet.onInit();
  }

  /** Sign-out and the home going away end the room too. */
  override onClose(): void {
    showLog("Live Controller Closed");
    if (PipLiveServices.isActivePipMode.value) PipLiveServices.onTogglePipMode(false);
    this.disposeLive();
    void this.releaseEngine();
  }

  // Entry

  async onEntryPoint(
    index: number,
    isHost: boolean,
    liveHistoryId: string,
    liveUserId: string,
    liveUserObjId: string,
    _options: RoomEntryOptions = {},
  ): Promise<void> {
    showLog(`Live Entry Point => ${liveUserObjId}`);
    this.isLivePageOpen = true;
    this.pageIndex = index;
    this.initLive(isHost, liveHistoryId, liveUserId, liveUserObjId);
    void this.onCheckGame(this.entry);
  }

  private async onCheckGame(entry: number): Promise<void> {
    let visible = false;
    try {
      visible = await Utils.showGameInUser();
    } catch (error) {
      showLog(`Game Visibility Failed => ${String(error)}`);
    }
    if (entry !== this.entry) return;
    this.isShowGame = visible;
    this.update(["gameVisible"]);
  }

  initLive(isHost: boolean, liveHistoryId: string, liveUserId: string, liveUserObjId: string): void {
    if (PipLiveServices.isActivePipMode.value) {
      if (liveHistoryId === this.liveHistoryId && liveUserObjId === this.liveUserObjId) {
        // Back from the floating window: the room goes on as it is; nothing is asked again.
        PipLiveServices.onTogglePipMode(false);
        Utils.isLivePage = true;
        this.update();
        return;
      }
      // Another room: the floating one ends first.
      PipLiveServices.onClickExitLive();
    }
    if (this.phase !== "idle") this.onDispose();
    this.isHost = isHost;
    this.liveHistoryId = liveHistoryId;
    this.liveUserObjId = liveUserObjId;
    this.liveUserId = liveUserId;
    this.localUid = MEDIA_UID_MIN + Math.floor(Math.random() * MEDIA_UID_SPAN);
    this.onEmitLiveObject();
    Utils.isLivePage = true;
  }

  onEmitLiveObject(): void {
    this.entry++;
    this.room?.dispose();
    this.room = new Session("LiveRoom");
    this.isLiveEnded = false;
    this.liveObject = null;
    this.isLoading = true;
    this.roomIds = { liveUserObjId: this.liveUserObjId, liveHistoryId: this.liveHistoryId };
    this.moveTo("waiting");
    this.update(["onGetLiveObject"]);
    SocketEmit.onFetchSingleLiveUser({
      liveHistoryId: this.liveHistoryId,
      liveUserObjId: this.liveUserObjId,
      userId: Database.loginUserId,
    });
    // A viewer's engine gets ready while the record is on its way; a host's waits for the record,
    // which may first give the room its seats.
    if (!this.isHost) this.onPrepareAgora();
  }

  /** Hosts only, when their room starts: whether guests join by request. */
  onToggleRequestPermission(options: { value?: boolean } = {}): void {
    this.hostAcceptedViaRequest = options.value ?? !this.hostAcceptedViaRequest;
    this.update(["onToggleRequestPermission"]);
    SocketEmit.onCallHostRequestAcceptTypeUpdated({
      liveHistoryId: this.liveHistoryId,
      liveUserObjId: this.liveUserObjId,
      hostAcceptedViaRequest: this.hostAcceptedViaRequest,
    });
  }

  /** The answer to the room request: the record starts the room, anything else means it ended. */
  async onListenLiveObject(payload: unknown): Promise<void> {
    if (this.phase !== "waiting") {
      showLog("Live Object Ignored => no room is waiting for it");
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
      showLog(`Live Object Unreadable => ${String(error)}`);
      return;
    }
    this.liveObject = record;
    this.isLoading = false;
    const host2LiveId = record.host2LiveId?.trim();
    // The other side of a PK battle names its events with its own history id.
    if (host2LiveId) this.roomIds = { ...(this.roomIds as RoomIds), host2LiveId };
    this.moveTo("joined");
    this.update(["onGetLiveObject"]);
    this.init();
  }

  /** The room is no longer on air: the ended panel with its host. */
  private async onRoomGone(): Promise<void> {
    const entry = this.entry;
    this.isLiveEnded = true;
    this.moveTo("ended");
    await this.onGetUserProfile();
    if (entry !== this.entry) return;
    this.update(["onGetLiveObject"]);
  }

  async onGetUserProfile(): Promise<void> {
    const entry = this.entry;
    this.endedHostProfile = null;
    const { token, uid } = await firebaseCredentials();
    const profile = await FetchOtherUserProfileApi.callApi(this.liveUserId, token, uid);
    if (entry === this.entry) this.endedHostProfile = profile;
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
    const record = this.liveObject;
    if (this.isHost) {
      SocketEmit.onJoinLiveRoom(record?.id ?? "");
      return;
    }
    const me = storedLoginUser();
    SocketEmit.onCountLiveJoin({
      userId: Database.loginUserId,
      liveHistoryId: record?.liveHistoryId ?? "",
      liveUserObjId: record?.id ?? "",
      liveType: record?.liveType ?? 0,
      entryRide: me?.activeRide?.image ?? "",
      entryRideType: me?.activeRide?.type ?? 0,
      agoraUid: this.localUid,
      name: me?.name ?? "",
      wealthLevel: me?.wealthLevel?.levelImage ?? "",
      host2LiveId: record?.host2LiveId,
    });
  }

  /** The live clock: from 0 at every fresh entry, one tick a second until the room ends. */
  onChangeLiveTime(): void {
    this.stopClock?.();
    this.liveSeconds = 0;
    this.stopClock = this.room?.interval(() => {
      this.liveSeconds++;
      this.scheduleUpdate(["onChangeLiveTime"]);
    }, 1000);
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

  onExitPoint(): void {
    this.disposeLive();
    this.isLivePageOpen = false;
    this.isViewerDrawerOpen = false;
  }

  /** Ends the room unless it lives on in the floating window. */
  disposeLive(): void {
    if (PipLiveServices.isActivePipMode.value) return;
    this.onDispose();
    Utils.isLivePage = false;
  }

  /** The room's teardown. Every step runs whatever the one before it did. */
  onDispose(): void {
    const steps: [string, () => void][] = [
      ["Seat", () => this.onReleaseOwnSeat()],
      ["Leave", () => this.onLeaveLiveRoom()],
      ["Room", () => this.room?.dispose()],
      ["Pk", () => this.pk.onCloseRoom()],
      ["Multi Live", () => this.onDisposeMultiLive()],
      [
        "State",
        () => {
          this.room = null;
          this.stopClock = undefined;
          this.entry++;
          this.viewCount = 0;
          this.liveObject = null;
          this.isLiveEnded = false;
          this.hostValue = false;
          this.liveCoin = 0;
          this.liveSeconds = 0;
          this.localPkTopGifters = [];
          this.remotePkTopGifters = [];
          this.blockedUsers = [];
          this.comments = [];
          this.topGifters = [];
          this.multiLiveSeatCount = 0;
          this.isShowMoreIcons = false;
          this.coHostValue = 2;
          this.isHostCameraOn = true;
          this.isCoHostCameraOn = true;
          this.follows.reset();
          this.commentController.clear();
          this.roomIds = null;
          this.moveTo("idle");
        },
      ],
      ["Update", () => this.update(["onChangeViewCount"])],
    ];
    for (const [name, step] of steps) {
      try {
        step();
      } catch (error) {
        showLog(`Live Dispose Step Failed => ${name} => ${String(error)}`);
      }
    }
  }

  onLeaveLiveRoom(): void {
    const record = this.liveObject;
    const ids = {
      liveHistoryId: record?.liveHistoryId?.trim() ?? "",
      liveUserObjId: record?.id?.trim() ?? "",
      userId: Database.loginUserId,
    };
    if (ids.liveHistoryId === "" || ids.liveUserObjId === "") return;
    if (!this.isHost) {
      SocketEmit.onReduceLiveJoiners(ids);
    } else if (record?.isPkMode === true) {
      // A host leaving a battle ends the battle; the room ends with it on the server.
      SocketEmit.onPkEnd({
        liveHistoryId: ids.liveHistoryId,
        userId: ids.userId,
        isManualMode: true,
        pkEndUserId: ids.userId,
      });
    } else {
      SocketEmit.onEndLiveStream(ids);
    }
  }

  /** Closes the room's page (and whatever covers it); false when the page is not shown. */
  private leaveRoomPage(): boolean {
    return closeRoomPage(roomPages);
  }

  // Socket events

  onRoomEvent(event: RoomEvent): void {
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
    }
    // What follows belongs to a room on air; late events of a room that ended are dropped.
    if (this.phase !== "joined") return;
    if (this.onSeatEvent(event)) return;
    if (this.pk.onRoomEvent(event)) return;
    switch (event.name) {
      case "userJoinedLive":
        this.onJoinNewUser(event.payload);
        return;
      case "broadcastLiveComment":
        if (event.payload.senderUserId === Database.loginUserId)
          this.ownSends.of(this.room)?.comments.echoed(event.payload.commentText);
        this.onGetComment(commentFromBroadcast(event.payload));
        return;
      case "countLiveJoin":
      case "reduceLiveJoiners":
        this.onChangeViewCount(event.payload);
        return;
      case "liveViewersList": {
        const viewers = readAll(LiveViewerUserModel, event.payload, event.name);
        if (viewers) this.onLiveViewerUserUpdateSocket(viewers);
        return;
      }
      case "addToBlockedList":
      case "removeFromBlockedList": {
        const blocked = readAll(BlockedUsers, event.payload, event.name);
        if (blocked) this.onChangeUserBlockList(blocked);
        return;
      }
      case "liveRoomCoinUpdate":
        this.onUpdateCoin(event.payload);
        return;
      case "hostCoinUpdated":
        this.onUpdateHostCoin(event.payload);
        return;
      case "topLiveStreamGifter":
      case "broadcastTopGifter": {
        const gifters = readAll(LiveTopGiftUserModel, event.payload, event.name);
        if (gifters) this.onChangeTopLiveGiftUser(gifters);
        return;
      }
      case "updateHostGifterStats": {
        const own = readAll(PkGiftTopUserModel, event.payload.topGiftersHost1, event.name);
        const other = readAll(PkGiftTopUserModel, event.payload.topGiftersHost2, event.name);
        if (own && other) this.onChangeTopGiftUser(own, other);
        return;
      }
      case "topGiftersUpdate": {
        const gifters = readAll(PkGiftTopUserModel, event.payload.topGifters, event.name);
        if (gifters) this.onUpdateTopGiftUser(event.payload.liveHistoryId, gifters);
        return;
      }
      case "callHostCameraUpdated":
        void this.onSwitchCamera(false, { isHost: true, value: event.payload.isCameraEnabled ?? undefined });
        return;
      case "callHostMuteUpdated":
        void this.onSwitchMic(false, {
          isHost: true,
          hostValue: event.payload.isHostMuteEnabled ?? undefined,
        });
        return;
      case "fetchLiveGifts":
        if (event.payload.senderUniqueId === storedLoginUser()?.uniqueId)
          this.ownSends.of(this.room)?.gifts.echoed(giftKey(event.payload.giftUrl, event.payload.giftCount));
        // The app's gift queue shows it.
        return;
      case "luckyGiftWin":
        // The app's gift queue shows these.
        return;
      default:
        showLog(`Live Event Not Handled Here => ${event.name}`);
    }
  }

  /**
   * The server ended the room: the page is left (a room in the floating window ends there), and
   * only an admin's end says so with a toast.
   */
  async onEndLiveStream(payload: ServerPayload<"endLiveStream">): Promise<void> {
    const byAdmin = String(payload.endedBy ?? "").toLowerCase() === "admin";
    const onPager = router.routes.some((r) => r.name === SCROLL_LIVE_ROUTE);
    if (PipLiveServices.isActivePipMode.value) {
      PipLiveServices.onClickExitLive();
      if (byAdmin) Utils.showToast(tr("txtYourLiveSessionEndedByAdmin"));
      return;
    }
    if (!this.leaveRoomPage()) this.disposeLive();
    if (byAdmin)
      Utils.showToast(tr(onPager ? "txtThisLiveSessionEndedByAdmin" : "txtYourLiveSessionEndedByAdmin"));
  }

  // Comments

  onDefaultComment(): void {
    this.comments = [];
    for (const line of headerComments()) this.addComment(line);
    this.update(["onChangeComment"]);
    // In the next frame, after the lines are drawn; the room's end cancels it.
    this.room?.own(frames.request(this.pace.scrollToNewest));
  }

  onJoinNewUser(payload: ServerPayload<"userJoinedLive">): void {
    this.onGetComment(commentFromJoin(payload));
  }

  onGetComment(comment: LiveCommentModel): void {
    this.addComment(comment);
    this.scheduleUpdate(["onChangeComment"], { within: this.pace.within, after: this.pace.scrollToNewest });
  }

  private addComment(comment: LiveCommentModel): void {
    appendComment(this.comments, comment);
    this.commentCount++;
  }

  /** The send button. The own comment shows when the server sends it back to the room. */
  onSendComment(): void {
    const text = this.commentController.text.trim();
    if (text === "") return;
    const me = storedLoginUser();
    const sent = SocketEmit.onBroadcastLiveComment({
      liveHistoryId: this.liveObject?.liveHistoryId ?? "",
      liveUserObjId: this.liveObject?.id ?? "",
      senderUserId: Database.loginUserId,
      senderName: me?.name ?? "",
      senderImage: me?.image ?? "",
      senderProfilePicBanned: me?.isProfilePicBanned ?? false,
      commentText: text,
      isBattleActive: this.liveObject?.isPkMode === true,
    });
    // A comment that did not leave stays in the field to be sent again; one that left and is
    // not sent back to the room is shown as not sent.
    if (sent) {
      this.commentController.clear();
      this.ownSends.of(this.room)?.comments.sent(text);
    }
    this.update(["onChangeComment", "onChanged"]);
  }

  private onCommentNotSent(text: string): void {
    if (this.phase === "joined") this.onGetComment(notSentComment(text, this.liveObject?.liveHistoryId));
  }

  onToggleMoreIcons(options: { value?: boolean } = {}): void {
    const next = options.value ?? !this.isShowMoreIcons;
    if (next === this.isShowMoreIcons && options.value !== undefined) return;
    this.isShowMoreIcons = next;
    this.update(["onToggleMoreIcons"]);
  }

  onToggleViewerDrawer(open: boolean): void {
    if (open === this.isViewerDrawerOpen) return;
    this.isViewerDrawerOpen = open;
    this.update(["onViewerDrawer"]);
  }

  // Counters and lists, from the socket

  onChangeViewCount(count: number): void {
    if (count === this.viewCount) return;
    this.viewCount = count;
    this.scheduleUpdate(["onChangeViewCount"], { within: this.pace.within });
  }

  onLiveViewerUserUpdateSocket(viewers: LiveViewerUserModel[]): void {
    this.viewers = viewers;
    this.scheduleUpdate(["onChangeViewCount"]);
  }

  onChangeUserBlockList(blocked: BlockedUsers[]): void {
    this.blockedUsers = blocked;
    this.scheduleUpdate(["onChangeUserBlockList"]);
  }

  onUpdateCoin(coins: number): void {
    if (coins === this.liveCoin) return;
    this.liveCoin = coins;
    this.scheduleUpdate(["onUpdateCoin"], { within: this.pace.within });
  }

  onUpdateHostCoin(payload: ServerPayload<"hostCoinUpdated">): void {
    const coins = payload.hostCoins ?? 0;
    if (coins === this.hostCoins) return;
    this.hostCoins = coins;
    this.scheduleUpdate(["onUpdateHostCoin"], { within: this.pace.within });
  }

  /** The top-gifter sheet listens to the blocked-list id as well, so it follows the new list. */
  onChangeTopLiveGiftUser(gifters: LiveTopGiftUserModel[]): void {
    this.topGifters = gifters;
    this.scheduleUpdate(["onUpdateTopGiftUser", "onChangeUserBlockList"]);
  }

  onChangeTopGiftUser(own: PkGiftTopUserModel[], other: PkGiftTopUserModel[]): void {
    this.localPkTopGifters = own;
    this.remotePkTopGifters = other;
    this.scheduleUpdate(["onSeatUserUpdate"]);
  }

  onUpdateTopGiftUser(liveHistoryId: string, gifters: PkGiftTopUserModel[]): void {
    if (liveHistoryId === this.liveObject?.liveHistoryId) this.localPkTopGifters = gifters;
    else this.remotePkTopGifters = gifters;
    this.scheduleUpdate(["onSeatUserUpdate"]);
  }

  // Blocking

  async onFetchBlockUser(): Promise<void> {
    const entry = this.entry;
    const { token, uid } = await firebaseCredentials();
    const model = await FetchAudioRoomBlocUserApi.callApi(this.liveObject?.liveHistoryId ?? "", token, uid);
    if (entry !== this.entry) return;
    this.blockedUsers = model?.blockedUsers ?? [];
    this.update(["onChangeUserBlockList"]);
    const me = Database.loginUserId;
    // The server refuses a blocked user already; this only leaves faster.
    if (!this.isHost && this.blockedUsers.some((b) => b.blockedUserId?.id === me)) this.onBlockedByAdmin();
  }

  /** The host blocks a viewer; the room's list changes when the server sends it back. */
  onAddToBlockedListSocket(userId: string): void {
    SocketEmit.onAddToBlockedList({
      liveHistoryId: this.liveObject?.liveHistoryId ?? "",
      liveUserObjId: this.liveObject?.id ?? "",
      blockedUserId: userId,
    });
  }

  onBlockedByAdmin(): void {
    if (this.phase === "idle" && !PipLiveServices.isActivePipMode.value) return;
    Utils.showToast(tr("txtYouAreBlockedByAdmin"));
    if (PipLiveServices.isActivePipMode.value) {
      PipLiveServices.onClickExitLive();
      return;
    }
    if (!this.isLivePageOpen || !this.leaveRoomPage()) this.disposeLive();
  }

  // Follow, share, report and block

  async onClickFollow(): Promise<void> {
    await this.follows.onClickFollow();
  }

  async onFollowUser(list: FollowList, userId: string, name: string): Promise<void> {
    await this.follows.onFollowUser(list, userId, name);
  }

  followOf(list: FollowList, userId: string): boolean {
    return this.follows.followOf(list, userId);
  }

  async onClickShare(): Promise<void> {
    await shareLiveRoom(this.liveObject);
  }

  /** The viewer's menu: 0 reports the host, 1 blocks the host after a confirmation. */
  onClickMenuButton(index: number): void {
    onLiveRoomMenu(index, this.liveObject?.userId ?? "");
  }

  // Gifts

  giftRecipients(): GiftUserModel[] {
    return liveGiftRecipients(this.liveObject, this.multiLiveSlotList);
  }

  /** The gift button: the sheet offers the room's recipients, only the host in a battle. */
  onClickGift(): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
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
      this.ownSends.of(this.room)?.gifts.sent(giftKey(gift.image ?? "", count));
    return sent;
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
    const engine = this.engine;
    try {
      await overlays.withLoading(async () => {
        await engine?.switchCamera();
      }, createElement(LoadingWidget));
    } catch (error) {
      showLog(`Rotate Camera Failed => ${String(error)}`);
    }
  }
}
