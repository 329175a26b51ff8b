import { showLog } from "../core/log";
import { onOverlayEvent } from "../socket/overlay_events";
import { serverEvents } from "../socket/server_events";
import {
  AUDIO_ROOM_EVENTS,
  LIVE_ROOM_EVENTS,
  namesRoom,
  type RoomEvent,
  type SocketRoom,
} from "../socket/socket_room";
import { roomRegistry } from "./room_registry";

/** Hands `event` to `room` when it names the room or none; gifts also go to the gift queue. */
export function deliverRoomEvent(room: SocketRoom, event: RoomEvent): void {
  if (!namesRoom(event, room.roomIds ?? null)) {
    showLog(`Socket Listen => ${event.name} Names Another Room`);
    return;
  }
  if (event.name === "notifyBlockedUser" && room.isHost) {
    showLog("Socket Listen => notifyBlockedUser Names The Host");
    return;
  }
  onOverlayEvent(event);
  room.onRoomEvent(event);
}

export interface RoomEventChoice {
  /**
   * Lucky-gift wins come through the Agora-shaped back-end's rooms whatever the back-end in use:
   * such a room hears them while any room of its kind is held.
   */
  luckyWins: boolean;
}

/**
 * Subscribes `room`, of `kind`, to the server's events for its kind; each reaches it while it holds
 * its kind and names it (or no room). Returns the release, for the room's `own()`.
 */
export function listenRoomEvents(
  room: SocketRoom,
  kind: "live" | "audio",
  { luckyWins }: RoomEventChoice,
): () => void {
  const names = (kind === "live" ? LIVE_ROOM_EVENTS : AUDIO_ROOM_EVENTS).filter(
    (name) => luckyWins || name !== "luckyGiftWin",
  );
  const releases = names.map((name) =>
    serverEvents.on(name, (payload) => {
      const held = name === "luckyGiftWin" ? roomRegistry.isHeld(kind) : roomRegistry.holds(kind, room);
      if (!held) return;
      // A seat update without its seats changes nothing.
      if (name === "seatUpdate" && (payload === null || payload === undefined)) return;
      deliverRoomEvent(room, { name, payload } as RoomEvent);
    }),
  );
  return () => {
    for (const release of releases) release();
  };
}
