import { showLog } from "../core/log";
import { onOverlayEvent } from "../socket/overlay_events";
import { serverEvents } from "../socket/server_events";
import { namesRoom, type RoomEvent, type SocketRoom } from "../socket/socket_room";
import { ROOM_KINDS, type RoomKindName } from "./room_kinds";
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

const heldEntries = Object.values(ROOM_KINDS).map((spec) => spec.held);

/** Whether a room of `kind` is held, and, for a kind that shows its wins only alone, no other. */
function hearsLuckyWin(kind: RoomKindName): boolean {
  const spec = ROOM_KINDS[kind];
  if (!roomRegistry.isHeld(spec.held)) return false;
  return !spec.luckyWinsAlone || !heldEntries.some((held) => held !== spec.held && roomRegistry.isHeld(held));
}

/**
 * Subscribes `room`, of `kind`, to the server's events its kind hears; each reaches it while it
 * holds its kind and names it (or no room). A kind that hears lucky-gift wins hears them while any
 * room of its kind is held (a simulated room, while no other room is). Returns the release, for the room's `own()`.
 */
export function listenRoomEvents(room: SocketRoom, kind: RoomKindName): () => void {
  const spec = ROOM_KINDS[kind];
  const names = spec.events.filter((name) => spec.luckyWins || name !== "luckyGiftWin");
  const releases = names.map((name) =>
    serverEvents.on(name, (payload) => {
      const held = name === "luckyGiftWin" ? hearsLuckyWin(kind) : roomRegistry.holds(spec.held, room);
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
