import type { RoomEntryPoint } from "../common/model/room_entry_point";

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

/** A room controller's one entry and exit point. */
export interface RoomPoints {
  enter(point: RoomEntryPoint, onTurn?: () => void): Promise<void>;
  exit(): Promise<void>;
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
  const entry = room.enter.bind(room);
  const exit = room.exit.bind(room);
  room.enter = (point, onTurn) => {
    const { index, isHost = false, liveHistoryId, userId, liveUserObjId, options = {} } = point;
    calls.push({ kind: "entry", index, isHost, liveHistoryId, userId, liveUserObjId, ...options });
    return entry(point, onTurn);
  };
  room.exit = () => {
    calls.push({ kind: "exit" });
    return exit();
  };
  recorded.set(room, calls);
  return calls;
}
