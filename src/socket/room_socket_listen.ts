import { showLog } from "../core/log";
import { FloatingWindows } from "../room/floating_windows";
import { callKindOf, type MediaVendor, ROOM_KINDS, roomKindOf } from "../room/room_kinds";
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

/** The kinds of one media back-end, as its rooms' descriptions give them. */
function backendOf(vendor: MediaVendor) {
  return {
    live: roomKindOf("live", vendor),
    audio: roomKindOf("audio", vendor),
    call: callKindOf(vendor),
  };
}

type Backend = ReturnType<typeof backendOf>;

/**
 * The room side of one media back-end: the rejoin after a connect and the closing of rooms after an
 * outage. The rooms take their events from the server-event bus themselves.
 */
export class RoomSocketListen {
  private readonly backend: Backend;

  /** `name`, "Agora" or "Zego", as the rejoin's log line names the back-end. */
  constructor(
    private readonly name: string,
    vendor: MediaVendor,
  ) {
    this.backend = backendOf(vendor);
  }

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
      if (SocketEmit.onJoinLiveRoom(id)) showLog(`Reconnect Live Steaming (${this.name})...`);
    });
  }

  async onCloseLive(): Promise<void> {
    this.close(this.backend.live);
  }

  async onCloseAudioRoom(): Promise<void> {
    this.close(this.backend.audio);
  }

  /** The room's open page closes; its floating window, when an outage ends it and it shows, ends its room. */
  private close(kind: Backend["live"] | Backend["audio"]): void {
    const room = this.room(kind);
    if (room?.isLivePageOpen && !closeRoomPage(roomPagesOf(kind)))
      showLog(`Socket Listen => Room Page Not Shown => ${room.constructor.name}`);
    const spec = ROOM_KINDS[kind];
    if (spec.outageEndsFloating) void FloatingWindows.end(spec.floating);
  }

  /** The caller's coins ran out: only the caller's own running call is cut. */
  async onInsufficientCoins(): Promise<void> {
    const call: CallCut | undefined = roomEntry(this.backend.call).controller();
    if (call?.argument && call.argument.callerId === Database.loginUserId) call.onClickCallCut();
  }
}
