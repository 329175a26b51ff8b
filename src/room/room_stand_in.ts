import { Controller } from "../core/controller";
import { showLog } from "../core/log";
import { router } from "../core/router";
import type { RoomEvent, RoomIds, SocketRoom } from "../socket/socket_room";
import { type HeldRoomKind, roomRegistry } from "./room_registry";

/** One call of a room's entry or exit point, kept so that the road into rooms can be checked. */
export interface RoomCall {
  readonly kind: "entry" | "exit";
  readonly index?: number;
  readonly isHost?: boolean;
  readonly liveHistoryId?: string;
  readonly userId?: string;
  readonly liveUserObjId?: string;
  readonly privateCode?: string;
  readonly askPrivateCode?: boolean;
}

/** What an entry may carry besides the ids: a typed private-room code, or the need to ask one. */
export interface RoomEntryOptions {
  /** The code the user typed; it goes to the server with the join. */
  privateCode?: string;
  /** A private room reached without a typed code: the room asks for one first. */
  askPrivateCode?: boolean;
}

/** The app-wide flag that says a room of a kind is open. */
export type RoomFlag = "isLivePage" | "isAudioRoomPage";

const FLAG_KIND: Record<RoomFlag, HeldRoomKind> = { isLivePage: "live", isAudioRoomPage: "audio" };

/**
 * The entry and exit points of a room controller whose room is not built yet: they record and log
 * each call and open nothing. Between them the room counts as open, with the ids it was entered
 * with, so the socket re-joins it and hands it its events.
 */
export abstract class RoomStandIn extends Controller implements SocketRoom {
  readonly calls: RoomCall[] = [];
  isLivePageOpen = false;
  roomIds: RoomIds | null = null;
  abstract readonly roomFlag: RoomFlag;
  private stopWatchingPage: (() => void) | undefined;

  onEntryPoint(
    index: number,
    isHost: boolean,
    liveHistoryId: string,
    userId: string,
    liveUserObjId: string,
    options: RoomEntryOptions = {},
  ): void {
    this.calls.push({ kind: "entry", index, isHost, liveHistoryId, userId, liveUserObjId, ...options });
    showLog(`Room Entry Point => ${this.constructor.name} => ${liveUserObjId}`);
    this.isLivePageOpen = true;
    this.roomIds = { liveUserObjId, liveHistoryId };
    roomRegistry.enter(FLAG_KIND[this.roomFlag], this);
    // The page the room is shown on opens right after its entry; closing it leaves the room.
    this.stopWatchingPage?.();
    queueMicrotask(() => {
      const page = router.routes.at(-1);
      if (this.isLivePageOpen && page)
        this.stopWatchingPage = router.onRouteClosed(page.key, () => this.leave());
    });
  }

  onExitPoint(): void {
    this.calls.push({ kind: "exit" });
    showLog(`Room Exit Point => ${this.constructor.name}`);
    this.leave();
  }

  private leave(): void {
    this.stopWatchingPage?.();
    this.stopWatchingPage = undefined;
    if (!this.isLivePageOpen) return;
    this.isLivePageOpen = false;
    this.roomIds = null;
    roomRegistry.exit(FLAG_KIND[this.roomFlag]);
  }

  onRoomEvent(event: RoomEvent): void {
    showLog(`Room Event => ${this.constructor.name} => ${event.name}`);
  }
}
