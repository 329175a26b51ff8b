import type { HeldRoomKind } from "./room_kinds";

export type { HeldRoomKind };

const holders = new Map<HeldRoomKind, object>();

/**
 * Which room holds each kind, open or floating: changed only by a room's entry and exit, and read
 * through `Utils.isLivePage`, `Utils.isAudioRoomPage`, `Utils.isFakeLivePage` and `isAnyRoomOpen`.
 */
export const roomRegistry = {
  isHeld: (kind: HeldRoomKind): boolean => holders.has(kind),
  /** Whether a room of any kind is held: one room at a time. */
  isAnyHeld: (): boolean => holders.size > 0,
  /** Whether `room` is the one holding its kind: its events reach it only then. */
  holds: (kind: HeldRoomKind, room: object): boolean => holders.get(kind) === room,
  /** A room's entry: from now on it holds its kind. */
  enter(kind: HeldRoomKind, room: object): void {
    holders.set(kind, room);
  },
  /** A room's exit: nobody holds the kind any more. */
  exit(kind: HeldRoomKind): void {
    holders.delete(kind);
  },
};
