import { showLog } from "../core/log";
import type { Type } from "../core/registry";
import { registered } from "../notification/routing_steps";
import { SCROLL_LIVE_ROUTE } from "../page/scroll_live_page/function/on_click_live_user";
import { Database } from "../utils/database";
import { Utils } from "../utils/utils";
import { closeRoomPage } from "./close_room_page";
import { onOverlayEvent } from "./overlay_events";
import { SocketEmit } from "./socket_emit";
import { concernsRoom, namesRoom, type RoomEvent, type SocketRoom } from "./socket_room";
import { SOCKET_WAIT_MS, SocketServices } from "./socket_services";

/** What ends a running call when the caller's coins run out. */
interface CallCut {
  readonly argument: { callerId: string } | null;
  onClickCallCut(): void;
}

interface Backend {
  /** "Agora" or "Zego", as the rejoin's log line names it. */
  name: string;
  live: Type<object>;
  audio: Type<object>;
  call: Type<object>;
  /** The pages a room of each kind is shown on, besides the room pager. */
  liveRoutes: readonly string[];
  audioRoutes: readonly string[];
}

export { closeRoomPage };

/**
 * The room side of one media back-end: the rejoin after a connect, the closing of rooms after an
 * outage, and the hand-over of room events to the room controllers that are open.
 */
export class RoomSocketListen {
  constructor(private readonly backend: Backend) {}

  private room(type: Type<object>): Partial<SocketRoom> | undefined {
    return registered<Partial<SocketRoom>>(type);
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
    this.close(this.backend.live, [...this.backend.liveRoutes, SCROLL_LIVE_ROUTE]);
  }

  async onCloseAudioRoom(): Promise<void> {
    this.close(this.backend.audio, [...this.backend.audioRoutes, SCROLL_LIVE_ROUTE]);
  }

  private close(type: Type<object>, routes: readonly string[]): void {
    const room = this.room(type);
    if (!room?.isLivePageOpen) return;
    if (!closeRoomPage(routes)) showLog(`Socket Listen => Room Page Not Shown => ${type.name}`);
  }

  /** Hands a room event to each open room it concerns and names; gifts also go to the gift queue. */
  onRoomEvent(event: RoomEvent): void {
    // A simulated room has no server side, but a lucky win still shows in it.
    if (
      event.name === "luckyGiftWin" &&
      Utils.isFakeLivePage &&
      !Utils.isLivePage &&
      !Utils.isAudioRoomPage
    ) {
      onOverlayEvent(event);
      return;
    }
    const targets = [
      { open: Utils.isLivePage, kind: "live", type: this.backend.live },
      { open: Utils.isAudioRoomPage, kind: "audio", type: this.backend.audio },
    ] as const;
    for (const target of targets) {
      if (!target.open || !concernsRoom(event.name, target.kind)) continue;
      const room = this.room(target.type);
      if (!room?.onRoomEvent) continue;
      if (!namesRoom(event, room.roomIds ?? null)) {
        showLog(`Socket Listen => ${event.name} Names Another Room`);
        continue;
      }
      onOverlayEvent(event);
      room.onRoomEvent(event);
    }
  }

  /** The caller's coins ran out: only the caller's own running call is cut. */
  async onInsufficientCoins(): Promise<void> {
    const call = registered<CallCut>(this.backend.call);
    if (call?.argument && call.argument.callerId === Database.loginUserId) call.onClickCallCut();
  }
}
