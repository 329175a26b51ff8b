import { FetchOtherUserProfileApi } from "../common/api/fetch_other_user_profile_api";
import { ScrollController } from "../common/function/scroll_controller";
import { TextEditingController } from "../common/function/text_editing_controller";
import type { FetchOtherUserProfileModel } from "../common/model/fetch_other_user_profile_model";
import { type JsonModel, JsonTypeError } from "../common/model/json_reader";
import { LiveUserList } from "../common/model/live_user_list";
import { frames } from "../core/controller";
import { showLog } from "../core/log";
import { firebaseCredentials } from "../firebase/authentication/firebase_credentials";
import { tr } from "../localization/translation";
import type { ServerPayload } from "../socket/server_event_schemas";
import { SocketEmit } from "../socket/socket_emit";
import type { RoomEvent } from "../socket/socket_room";
import { Database } from "../utils/database";
import { Utils } from "../utils/utils";
import { FetchAudioRoomBlocUserApi } from "./api/fetch_audio_room_bloc_user_api";
import { CommentPace } from "./comment_pace";
import { onLiveRoomMenu, shareLiveRoom } from "./live_room_social";
import { storedLoginUser } from "./login_user";
import { BlockedUsers } from "./model/fetch_audio_room_bloc_user_model";
import {
  appendComment,
  commentFromBroadcast,
  commentFromJoin,
  headerComments,
  type LiveCommentModel,
} from "./model/live_comment_model";
import { LiveTopGiftUserModel } from "./model/live_top_gift_user_model";
import { LiveViewerUserModel } from "./model/live_viewer_user_model";
import { PkGiftTopUserModel } from "./model/pk_gift_top_user_model";
import { notSentComment, RoomOwnSends } from "./own_sends";
import { RoomCore, type RoomEntryPoint } from "./room_core";
import { RoomFollows } from "./room_follows";
import type { HeldRoomKind } from "./room_registry";

/** Reads every element of a list; one element of the wrong shape drops the whole event. */
export function readAll<M>(model: JsonModel<M>, list: readonly unknown[], event: string): M[] | undefined {
  try {
    return list.map((item, i) => model.fromJson(item, `$[${i}]`));
  } catch (error) {
    if (!(error instanceof JsonTypeError)) throw error;
    showLog(`Live Event Dropped => ${event} => ${error.message}`);
    return undefined;
  }
}

export const isMap = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === "object" && !Array.isArray(value);

/**
 * What the video live rooms of both vendors share: the room record and its ids, the comments and
 * their pace, the counters and lists the socket fills, follows, blocking and sharing
 * (`SeatedLiveRoom` adds the guest seats and gifts). A vendor's controller adds its engine, its
 * entry and exit, and its battle and seat media.
 */
export abstract class LiveRoom extends RoomCore {
  protected readonly heldKind: HeldRoomKind = "live";
  liveObject: LiveUserList | null = null;
  liveHistoryId = "";
  liveUserObjId = "";
  liveUserId = "";

  floatingPoint(): RoomEntryPoint {
    return {
      kind: "live",
      index: 0,
      isHost: this.isHost,
      liveHistoryId: this.liveHistoryId,
      userId: this.liveUserId,
      liveUserObjId: this.liveUserObjId,
    };
  }
  isLoading = true;
  isLiveEnded = false;
  pageIndex = 0;
  liveSeconds = 0;
  viewCount = 0;
  liveCoin = 0;
  hostCoins = 0;
  viewers: LiveViewerUserModel[] = [];
  topGifters: LiveTopGiftUserModel[] = [];
  comments: LiveCommentModel[] = [];
  readonly commentScrollController = new ScrollController("vertical");
  readonly commentController = new TextEditingController();
  endedHostProfile: FetchOtherUserProfileModel | null = null;
  localPkTopGifters: PkGiftTopUserModel[] = [];
  remotePkTopGifters: PkGiftTopUserModel[] = [];
  blockedUsers: BlockedUsers[] = [];
  isShowMoreIcons = false;
  hostAcceptedViaRequest = false;
  isShowGame = false;
  /** The battle's seconds left and the two sides' scores. */
  pkDuration = 0;
  localRank = 0;
  remoteRank = 0;

  /** Lines ever added, so a line keeps its key while older ones drop off the front. */
  private commentCount = 0;
  protected readonly pace = new CommentPace(
    this.commentScrollController,
    () => this.commentCount,
    () => this.roomEntry !== null && !this.roomEntry.isLeft,
    (error) => this.onScrollFailed(error),
  );
  protected readonly follows = new RoomFollows(this, () => this.entryTicket);
  /** Own comments and gifts on their way; one the room never sends back is shown as not sent. */
  protected readonly ownSends = new RoomOwnSends({
    comment: (text) => {
      if (this.liveObject && this.roomEntry?.state === "joined")
        this.onGetComment(notSentComment(text, this.liveObject.liveHistoryId));
    },
    gift: () => Utils.showToast(tr("txtSomeThingWentWrong")),
  });
  private stopClock: (() => void) | null = null;

  abstract onSwitchCamera(
    announce: boolean,
    options: { value?: boolean; isHost?: boolean; isCoHost?: boolean },
  ): Promise<void>;
  abstract onSwitchMic(
    isToggle: boolean,
    options: { hostValue?: boolean; isHost?: boolean; coHostValue?: number; isCoHost?: boolean },
  ): Promise<void>;

  /**
   * Whether the room's game button shows. An answer asked for one entry is dropped once that entry
   * is left; one asked without an entry, for every room to come, only once the controller closed.
   */
  protected async onCheckGame(entry?: number): Promise<void> {
    let visible = false;
    try {
      visible = await Utils.showGameInUser();
    } catch (error) {
      showLog(`Game Visibility Failed => ${String(error)}`);
    }
    if (entry === undefined ? this.isClosed : !this.isCurrent(entry)) return;
    this.isShowGame = visible;
    this.update(["gameVisible"]);
  }

  /** What a room left leaves behind, for the next one: its record, counters, lists and comments. */
  protected resetRoomState(): void {
    this.stopLiveClock();
    this.viewCount = 0;
    this.liveObject = null;
    this.isLiveEnded = false;
    this.liveCoin = 0;
    this.liveSeconds = 0;
    this.localPkTopGifters = [];
    this.remotePkTopGifters = [];
    this.blockedUsers = [];
    this.comments = [];
    this.topGifters = [];
    this.isShowMoreIcons = false;
    this.follows.reset();
    this.commentController.clear();
  }

  /** The key of comment line `index`, stable while older lines drop off. */
  commentKey(index: number): number {
    return this.commentCount - this.comments.length + index;
  }

  /** Asks the server for the room record; the room shows as loading until it comes. */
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
   * The answer to the room request: a record is taken; anything else means the room is no longer
   * on air, and the ended panel shows with its host. Null when there is no record to start from.
   */
  protected async readLiveObject(payload: unknown): Promise<LiveUserList | null> {
    if (!isMap(payload)) {
      const ticket = this.entryTicket;
      this.isLiveEnded = true;
      await this.onGetUserProfile();
      if (this.isCurrent(ticket)) this.update(["onGetLiveObject"]);
      return null;
    }
    let record: LiveUserList;
    try {
      record = LiveUserList.fromJson(payload);
    } catch (error) {
      showLog(`Live Object Unreadable => ${String(error)}`);
      return null;
    }
    this.takeRoomObject(record);
    return record;
  }

  /** The room record came: it is shown, and a battle's other side is heard under its own id. */
  protected takeRoomObject(record: LiveUserList): void {
    this.liveObject = record;
    this.isLoading = false;
    const host2LiveId = record.host2LiveId?.trim();
    if (host2LiveId && this.roomIds) this.roomIds = { ...this.roomIds, host2LiveId };
  }

  /** Tells the server this user is in the room: the host opens its own, a viewer counts as one. */
  protected emitRoomJoin(agoraUid: number, host2LiveId: string | undefined): void {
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
      host2LiveId,
      entryRide: me?.activeRide?.image ?? "",
      entryRideType: me?.activeRide?.type ?? 0,
      agoraUid,
      name: me?.name ?? "",
      wealthLevel: me?.wealthLevel?.levelImage ?? "",
    });
  }

  /** The live clock: from 0 at every fresh start, one tick a second until the room is left. */
  onChangeLiveTime(): void {
    this.stopClock?.();
    this.liveSeconds = 0;
    this.stopClock =
      this.roomEntry?.interval(() => {
        this.liveSeconds++;
        this.scheduleUpdate(["onChangeLiveTime"]);
      }, 1000) ?? null;
  }

  protected stopLiveClock(): void {
    this.stopClock?.();
    this.stopClock = null;
  }

  /** Hosts and viewers alike, at every new entry: whether guests join by request. */
  onToggleRequestPermission(options: { value?: boolean } = {}): void {
    this.hostAcceptedViaRequest = options.value ?? !this.hostAcceptedViaRequest;
    this.update(["onToggleRequestPermission"]);
    SocketEmit.onCallHostRequestAcceptTypeUpdated({
      liveHistoryId: this.liveHistoryId,
      liveUserObjId: this.liveUserObjId,
      hostAcceptedViaRequest: this.hostAcceptedViaRequest,
    });
  }

  async onGetUserProfile(): Promise<void> {
    const entry = this.entryTicket;
    this.endedHostProfile = null;
    const { token, uid } = await firebaseCredentials();
    const profile = await FetchOtherUserProfileApi.callApi(this.liveUserId, token, uid);
    if (this.isCurrent(entry)) this.endedHostProfile = profile;
  }

  /** Tells the server this user leaves: a viewer leaves, a host ends the room (or its battle). */
  onLeaveLiveRoom(): void {
    const record = this.liveObject;
    const ids = {
      liveHistoryId: record?.liveHistoryId?.trim() ?? "",
      liveUserObjId: record?.id?.trim() ?? "",
      userId: Database.loginUserId,
    };
    if (ids.liveHistoryId === "" || ids.liveUserObjId === "") return;
    if (!this.isHost) SocketEmit.onReduceLiveJoiners(ids);
    // A host leaving a battle ends the battle; the room ends with it on the server.
    else if (record?.isPkMode === true)
      SocketEmit.onPkEnd({
        liveHistoryId: ids.liveHistoryId,
        userId: ids.userId,
        isManualMode: true,
        pkEndUserId: ids.userId,
      });
    else SocketEmit.onEndLiveStream(ids);
  }

  onPkEnd(isManualMode: boolean): void {
    const userId = this.liveObject?.userId ?? "";
    SocketEmit.onPkEnd({
      liveHistoryId: this.liveObject?.liveHistoryId ?? "",
      userId,
      isManualMode,
      pkEndUserId: userId,
    });
  }

  /** The events every live room reads alike; false for any other. */
  protected onSharedRoomEvent(event: RoomEvent): boolean {
    switch (event.name) {
      case "userJoinedLive":
        this.onJoinNewUser(event.payload);
        return true;
      case "broadcastLiveComment":
        this.ownSends.commentEchoed(this.roomEntry, event.payload);
        this.onGetComment(commentFromBroadcast(event.payload));
        return true;
      case "countLiveJoin":
      case "reduceLiveJoiners":
        this.onChangeViewCount(event.payload);
        return true;
      case "liveViewersList": {
        const viewers = readAll(LiveViewerUserModel, event.payload, event.name);
        if (viewers) this.onLiveViewerUserUpdateSocket(viewers);
        return true;
      }
      case "addToBlockedList":
      case "removeFromBlockedList": {
        const blocked = readAll(BlockedUsers, event.payload, event.name);
        if (blocked) this.onChangeUserBlockList(blocked);
        return true;
      }
      case "liveRoomCoinUpdate":
        this.onUpdateCoin(event.payload);
        return true;
      case "hostCoinUpdated":
        this.onUpdateHostCoin(event.payload);
        return true;
      case "topLiveStreamGifter":
      case "broadcastTopGifter": {
        const gifters = readAll(LiveTopGiftUserModel, event.payload, event.name);
        if (gifters) this.onChangeTopLiveGiftUser(gifters);
        return true;
      }
      case "updateHostGifterStats": {
        const own = readAll(PkGiftTopUserModel, event.payload.topGiftersHost1, event.name);
        const other = readAll(PkGiftTopUserModel, event.payload.topGiftersHost2, event.name);
        if (own && other) this.onChangeTopGiftUser(own, other);
        return true;
      }
      case "callHostCameraUpdated":
        void this.onSwitchCamera(false, { isHost: true, value: event.payload.isCameraEnabled ?? undefined });
        return true;
      case "callHostMuteUpdated":
        void this.onSwitchMic(false, {
          isHost: true,
          hostValue: event.payload.isHostMuteEnabled ?? undefined,
        });
        return true;
      case "fetchLiveGifts": {
        this.ownSends.giftEchoed(this.roomEntry, event.payload);
        // The app's gift queue shows it.
        return true;
      }
      case "luckyGiftWin":
        // The app's gift queue shows it.
        return true;
      default:
        return false;
    }
  }

  // Comments

  onDefaultComment(): void {
    this.comments = [];
    for (const line of headerComments()) this.addComment(line);
    this.update(["onChangeComment"]);
    // In the next frame, after the lines are drawn; the room's end cancels it.
    this.roomEntry?.own(frames.request(this.pace.scrollToNewest));
  }

  onJoinNewUser(payload: ServerPayload<"userJoinedLive">): void {
    this.onGetComment(commentFromJoin(payload));
  }

  onGetComment(comment: LiveCommentModel): void {
    this.addComment(comment);
    this.scheduleUpdate(["onChangeComment"], { within: this.pace.within, after: this.pace.scrollToNewest });
  }

  /** A jump of the comment list to its newest line that failed (no list on screen). */
  protected onScrollFailed(error: unknown): void {
    showLog(`Comment Scroll Failed => ${String(error)}`);
  }

  protected addComment(comment: LiveCommentModel): void {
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
      this.ownSends.of(this.roomEntry)?.comments.sent(text);
    }
    this.update(["onChangeComment", "onChanged"]);
  }

  onToggleMoreIcons(options: { value?: boolean } = {}): void {
    const next = options.value ?? !this.isShowMoreIcons;
    if (next === this.isShowMoreIcons && options.value !== undefined) return;
    this.isShowMoreIcons = next;
    this.update(["onToggleMoreIcons"]);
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

  // Blocking

  /** The room's blocked users; false when the room was left before the answer came. */
  async onFetchBlockUser(): Promise<boolean> {
    const entry = this.entryTicket;
    const { token, uid } = await firebaseCredentials();
    const model = await FetchAudioRoomBlocUserApi.callApi(this.liveObject?.liveHistoryId ?? "", token, uid);
    if (!this.isCurrent(entry)) return false;
    this.blockedUsers = model?.blockedUsers ?? [];
    this.update(["onChangeUserBlockList"]);
    return true;
  }

  /** The host blocks a viewer; the room's list changes when the server sends it back. */
  onAddToBlockedListSocket(blockedUserId: string): void {
    SocketEmit.onAddToBlockedList({
      liveHistoryId: this.liveObject?.liveHistoryId ?? "",
      liveUserObjId: this.liveObject?.id ?? "",
      blockedUserId,
    });
  }

  // Follow, share, report and block

  async onClickShare(): Promise<void> {
    await shareLiveRoom(this.liveObject);
  }

  /** The viewer's menu: 0 reports the host, 1 blocks the host after a confirmation. */
  onClickMenuButton(index: number): void {
    onLiveRoomMenu(index, this.liveObject?.userId ?? "");
  }
}
