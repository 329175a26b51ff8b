import { JsonTypeError } from "../common/model/json_reader";
import { showLog } from "../core/log";
import { tr } from "../localization/translation";
import type { ServerPayload } from "../socket/server_event_schemas";
import type { RoomEvent, SocketRoom } from "../socket/socket_room";
import { Utils } from "../utils/utils";
import type { AudioRoomBubble } from "./audio_room";
import { AudioSeatRoom } from "./audio_seat_room";
import { MicCode } from "./audio_seats";
import { isMap } from "./live_room";
import { AudioRoomSeatUsersModel } from "./model/audio_room_seat_users_model";
import { BlockedUsers } from "./model/fetch_audio_room_bloc_user_model";
import { commentFromBroadcast } from "./model/live_comment_model";
import { LiveTopGiftUserModel } from "./model/live_top_gift_user_model";
import { readViewer } from "./model/viewer_reading";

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

/**
 * What the server says to an audio room, each event handed to the part of the room it is about;
 * and the two ways the server sends the user out: a block and the room's end.
 */
export abstract class AudioRoomEvents extends AudioSeatRoom implements SocketRoom {
  /** The bubble of this vendor's rooms. */
  protected abstract readonly bubble: AudioRoomBubble;

  /** The server's answer to the room request. */
  abstract onListenLiveObject(payload: unknown): Promise<void>;
  /** Leaves the room's page (the pager included); false when it shows on none. */
  protected abstract leaveRoomPage(): boolean;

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
        this.ownSends.commentEchoed(this.roomEntry, event.payload);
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
      case "giftInAudioRoom":
        this.ownSends.giftEchoed(this.roomEntry, event.payload.giftData);
        // The app's gift queue shows it.
        return;
      default:
        showLog(`Audio Room Event Not Handled Here => ${event.name}`);
    }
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
}
