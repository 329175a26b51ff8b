import type { LiveUserList } from "./live_user_list";

/** What an entry may carry besides the ids: a typed private-room code, or the need to ask one. */
export interface RoomEntryOptions {
  /** The code the user typed; it goes to the server with the join. */
  privateCode?: string;
  /** A private room reached without a typed code: the room asks for one first. */
  askPrivateCode?: boolean;
  /** The create page's entry into the room it has just made. */
  isNewRoom?: boolean;
}

/** The kinds of room a caller enters; which media back-end serves it is the app's switch. */
export type RoomEntryKind = "live" | "audio" | "fakeLive";

/**
 * Where a room is entered from, the same record for every caller: the pager, the go-live and
 * create pages, pushes, links, banners and floating-window taps.
 */
export interface RoomEntryPoint {
  kind: RoomEntryKind;
  /** The room's position in the pager; 0 outside it. */
  index: number;
  /** The caller's word on the role; false when not given. */
  isHost?: boolean;
  liveHistoryId: string;
  userId: string;
  liveUserObjId: string;
  options?: RoomEntryOptions;
  /** A simulated room plays the list room it was picked from. */
  room?: LiveUserList;
  /** The pager's position before this room (a simulated room keeps it for its window). */
  previousIndex?: number;
}

/** A list room's `liveType` for an audio room; any other is a video live room. */
export const AUDIO_ROOM = 2;

/** The kind of a list room; a room that says neither whether it is simulated is entered as none. */
export function entryKindOf(room: LiveUserList): RoomEntryKind | null {
  if (room.isFake === true) return "fakeLive";
  if (room.isFake !== false) return null;
  return room.liveType === AUDIO_ROOM ? "audio" : "live";
}

/** The entry point of a list room at `index` of a list, or null for a room of no kind. */
export function entryPointOf(
  room: LiveUserList,
  index: number,
  options?: RoomEntryOptions,
): RoomEntryPoint | null {
  const kind = entryKindOf(room);
  if (kind === null) return null;
  return {
    kind,
    index,
    liveHistoryId: room.liveHistoryId ?? "",
    userId: room.userId ?? "",
    liveUserObjId: room.id ?? "",
    room,
    ...(options ? { options } : {}),
  };
}

/** The entry point of a simulated room outside the pager. */
export function sampleRoomPoint(room: LiveUserList): RoomEntryPoint {
  return {
    kind: "fakeLive",
    index: 0,
    previousIndex: 0,
    liveHistoryId: room.liveHistoryId ?? "",
    userId: room.userId ?? "",
    liveUserObjId: room.id ?? "",
    room,
  };
}

/** The host's entry point into the room the server has just started for them. */
export function startedRoomPoint(
  kind: "live" | "audio",
  started: { liveHistoryId: string; userId?: string; id?: string },
  options?: RoomEntryOptions,
): RoomEntryPoint {
  return {
    kind,
    index: 0,
    isHost: true,
    liveHistoryId: started.liveHistoryId,
    userId: started.userId ?? "",
    liveUserObjId: started.id ?? "",
    ...(options ? { options } : {}),
  };
}
