import { showLog } from "../core/log";
import { FloatingWindows } from "../room/floating_windows";
import type { FloatingKind } from "../room/room_floating_window";
import { roomEntry, roomPagesOf } from "../routes/room_entry";
import { Database } from "../utils/database";
import { Utils } from "../utils/utils";
import { closeRoomPage } from "./close_room_page";
import { SocketEmit } from "./socket_emit";
import type { SocketRoom } from "./socket_room";
import { SOCKET_WAIT_MS, SocketServices } from "./socket_services";

/** What ends a running call when the caller's coins run out. */
interface CallCut {
  readonly argument: { callerId: string } | null;
  onClickCallCut(): void;
}

interface Backend {
  /** "Agora" or "Zego", as the rejoin's log line names it. */
  name: string;
  live: "live" | "zeLive";
  audio: "audio" | "zeAudio";
  call: "call" | "zeCall";
  /**
   * The floating windows a lost connection or the server's end of the room exits. A ZEGO live has
   * none here: its floating window stays, with its page kept open behind it.
   */
  liveWindow: FloatingKind | null;
  audioWindow: FloatingKind;
}

/**
 * The room side of one media back-end: the rejoin after a connect and the closing of rooms after an
 * outage. The rooms take their events from the server-event bus themselves.
 */
export class RoomSocketListen {
  constructor(private readonly backend: Backend) {}

  private room(kind: Backend["live"] | Backend["audio"]): Partial<SocketRoom> | undefined {
    return roomEntry(kind).controller();
  }

  /** After every connect: re-joins the open room 10 s later, unless the connection drops first. */
  async onConnect(): Promise<void> {
    const room = Utils.isLivePage
      ? this.room(this.backend.live)
      : Utils.isAudioRoomPage
        ? this.room(this.backend.audio)
        : undefined;
    if (!room) return;
    SocketServices.rejoin.start(SOCKET_WAIT_MS, () => {
      const id = room.roomIds?.liveUserObjId ?? "";
      if (id === "") {
        showLog("Reconnect Live Skipped => no open room");
        return;
      }
      if (SocketEmit.onJoinLiveRoom(id)) showLog(`Reconnect Live Steaming (${this.backend.name})...`);
    });
  }

  async onCloseLive(): Promise<void> {
    this.close(this.backend.live, this.backend.liveWindow);
  }

  async onCloseAudioRoom(): Promise<void> {
    this.close(this.backend.audio, this.backend.audioWindow);
  }

  /** The room's open page closes; a floating window of `window` that shows ends its room. */
  private close(kind: Backend["live"] | Backend["audio"], window: FloatingKind | null): void {
    const room = this.room(kind);
    if (room?.isLivePageOpen && !closeRoomPage(roomPagesOf(kind)))
      showLog(`Socket Listen => Room Page Not Shown => ${room.constructor.name}`);
    if (window) FloatingWindows.end(window);
  }

  /** The caller's coins ran out: only the caller's own running call is cut. */
  async onInsufficientCoins(): Promise<void> {
    const call: CallCut | undefined = roomEntry(this.backend.call).controller();
    if (call?.argument && call.argument.callerId === Database.loginUserId) call.onClickCallCut();
  }
}
