import type { RoomEntryOptions } from "../room/room_core";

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
 * The entry and exit calls a room controller received, in order, from the first call of this on;
 * its points still run.
 */
export function roomCalls(room: RoomPoints): RoomCall[] {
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
