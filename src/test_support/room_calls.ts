import type { RoomCall, RoomEntryOptions } from "../room/room_stand_in";

/** A room controller's entry and exit points. */
export interface RoomPoints {
  onEntryPoint(
    index: number,
    isHost: boolean,
    liveHistoryId: string,
    userId: string,
    liveUserObjId: string,
    options?: RoomEntryOptions,
  ): unknown;
  onExitPoint(): unknown;
}

const recorded = new WeakMap<RoomPoints, RoomCall[]>();

/**
 * The entry and exit calls a room controller received, in order. Stand-ins keep their own record;
 * a real room is recorded from the first call of this on, and its points still run.
 */
export function roomCalls(room: RoomPoints & { calls?: RoomCall[] }): RoomCall[] {
  if (Array.isArray(room.calls)) return room.calls;
  const known = recorded.get(room);
  if (known) return known;
  const calls: RoomCall[] = [];
  const entry = room.onEntryPoint.bind(room);
  const exit = room.onExitPoint.bind(room);
  room.onEntryPoint = (index, isHost, liveHistoryId, userId, liveUserObjId, options = {}) => {
    calls.push({ kind: "entry", index, isHost, liveHistoryId, userId, liveUserObjId, ...options });
    return entry(index, isHost, liveHistoryId, userId, liveUserObjId, options);
  };
  room.onExitPoint = () => {
    calls.push({ kind: "exit" });
    return exit();
  };
  recorded.set(room, calls);
  return calls;
}
