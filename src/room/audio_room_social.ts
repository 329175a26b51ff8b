import { CommonShare } from "../common/function/common_share";
import { ScrollController } from "../common/function/scroll_controller";
import { TextEditingController } from "../common/function/text_editing_controller";
import type { LiveUserList } from "../common/model/live_user_list";
import { showLog } from "../core/log";
import { overlays } from "../core/overlays";
import { firebaseCredentials } from "../firebase/authentication/firebase_credentials";
import { tr } from "../localization/translation";
import type { ServerPayload } from "../socket/server_event_schemas";
import { SocketEmit } from "../socket/socket_emit";
import { Database } from "../utils/database";
import { Utils } from "../utils/utils";
import { EditAudioRoomApi } from "./api/edit_audio_room_api";
import { FetchAudioRoomBlocUserApi } from "./api/fetch_audio_room_bloc_user_api";
import type { AudioRoomPhase } from "./audio_room";
import type { BlockedState } from "./audio_seats";
import { onLiveRoomMenu } from "./live_room_social";
import { storedLoginUser } from "./login_user";
import type { BlockedUsers } from "./model/fetch_audio_room_bloc_user_model";
import {
  appendComment,
  commentFromJoin,
  headerComments,
  type LiveCommentModel,
} from "./model/live_comment_model";
import type { LiveTopGiftUserModel } from "./model/live_top_gift_user_model";
import type { LiveViewerUserModel } from "./model/live_viewer_user_model";
import { notSentComment, RoomOwnSends } from "./own_sends";
import { RoomCore, type RoomEntryPoint } from "./room_core";
import { RoomFollows } from "./room_follows";

const SCROLL_WAIT_MS = 100;

/**
 * What an audio room shows and says besides its seats: the record and its ids, the comments, the
 * header's counters and lists, follows, sharing, the blocked list and sub-admins, and the room's
 * settings and theme. Answers are kept only for the entry they were asked in.
 */
export abstract class AudioRoomSocial extends RoomCore {
  protected readonly heldKind = "audio";
  isSubAdmin = false;
  liveHistoryId = "";
  liveUserObjId = "";
  /** The room's host, as the entry named it; shown when the room has ended. */
  userId = "";

  floatingPoint(): RoomEntryPoint {
    return {
      kind: "audio",
      index: 0,
      isHost: this.isHost,
      liveHistoryId: this.liveHistoryId,
      userId: this.userId,
      liveUserObjId: this.liveUserObjId,
    };
  }
  isLoading = false;
  liveObject: LiveUserList | null = null;
  viewCount = 0;
  comments: LiveCommentModel[] = [];
  readonly commentScrollController = new ScrollController("vertical");
  readonly commentController = new TextEditingController();
  viewers: LiveViewerUserModel[] = [];
  topGifters: LiveTopGiftUserModel[] = [];
  blockedUsers: BlockedUsers[] = [];
  hostCoin = 0;
  /** Whether the login user is on the room's blocked list, as far as the list could be read. */
  blockList: BlockedState = "unknown";
  /** The theme last tapped in an open background sheet; null when none is being previewed. */
  previewedTheme: string | null = null;

  /** Own comments and gifts on their way; one the room never sends back is shown as not sent. */
  protected readonly ownSends = new RoomOwnSends({
    comment: (text) => this.onGetComment(notSentComment(text, this.liveObject?.liveHistoryId)),
    gift: () => Utils.showToast(tr("txtConnectionLost")),
  });
  private commentCount = 0;
  private scrollPending = false;
  protected readonly follows = new RoomFollows(this, () => this.entryTicket);

  abstract get phase(): AudioRoomPhase;

  /** The ids every announcement of the room carries. */
  protected seatIds() {
    return {
      liveHistoryId: this.liveObject?.liveHistoryId ?? "",
      liveUserObjId: this.liveObject?.id ?? "",
    };
  }

  onChangeViewCountSocket(count: number): void {
    if (count === this.viewCount) return;
    this.viewCount = count;
    this.scheduleUpdate(["onChangeViewCount"]);
  }

  // Blocked users and sub-admins

  /** Reads the room's blocked list; a failed read leaves it unknown, so seat taps read it again. */
  async onFetchBlockUser(): Promise<void> {
    const ticket = this.entryTicket;
    const { token, uid } = await firebaseCredentials();
    const model = await FetchAudioRoomBlocUserApi.callApi(this.liveObject?.liveHistoryId ?? "", token, uid);
    if (!this.isCurrent(ticket)) return;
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
    const ticket = this.entryTicket;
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
    if (record && this.isCurrent(ticket)) {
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
    const room = this.roomEntry;
    if (this.scrollPending || !room) return;
    this.scrollPending = true;
    room.timeout(() => {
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
    this.ownSends.of(this.roomEntry)?.comments.sent(text);
    this.update(["onChangeComment", "onChangeTextField"]);
    return true;
  }
}
