import type { ServerEventName, ServerPayload } from "./server_event_schemas";

/** The ids of the room a room controller holds. */
export interface RoomIds {
  /** The room record's own id ("liveUserObjId" of the protocol). */
  liveUserObjId: string;
  /** The current broadcast's live-history id. */
  liveHistoryId: string;
  /** In a PK battle, the opponent's live-history id. */
  host2LiveId?: string;
}

/** What the socket layer reads of a room controller and hands to it. */
export interface SocketRoom {
  /** From the room's entry point to its exit point: its page is on the navigation stack. */
  isLivePageOpen: boolean;
  /** The room now held; null before its record arrives and after it ends. */
  readonly roomIds: RoomIds | null;
  /** Whether the signed-in user hosts the room: no one blocks a host from its own room. */
  readonly isHost?: boolean;
  /** A room event that passed its schema and names this room or none. */
  onRoomEvent(event: RoomEvent): void;
}

// Events both kinds of room hear.
const EVERY_ROOM = [
  "countLiveJoin",
  "reduceLiveJoiners",
  "broadcastLiveComment",
  "luckyGiftWin",
  "endLiveStream",
  "singleLiveUserResponse",
  "liveViewersList",
  "addToBlockedList",
  "notifyBlockedUser",
  "removeFromBlockedList",
  "liveRoomCoinUpdate",
  "topLiveStreamGifter",
  "broadcastTopGifter",
  "userJoinedLive",
] as const;

/** The server events a live room hears. */
export const LIVE_ROOM_EVENTS = [
  ...EVERY_ROOM,
  "fetchLiveGifts",
  "pkRequestReceived",
  "pkAnswer",
  "pkGift",
  "topGiftersUpdate",
  "updateHostGifterStats",
  "pkEnd",
  "pkRankUpdate",
  "callJoinRequestsRefreshed",
  "liveTypeModified",
  "callHostCameraUpdated",
  "requestedUpdated",
  "callJoinRequestUpdated",
  "hostCoinUpdated",
  "callHostMuteUpdated",
] as const satisfies readonly ServerEventName[];

/** The server events an audio room hears. */
export const AUDIO_ROOM_EVENTS = [
  ...EVERY_ROOM,
  "seatUpdate",
  "seatedUsersUpdate",
  "inviteToJoinRoom",
  "giftInAudioRoom",
  "broadcastReaction",
  "themeUpdated",
  "adminUserAdded",
  "adminUserRemoved",
] as const satisfies readonly ServerEventName[];

export type RoomEventName = (typeof LIVE_ROOM_EVENTS)[number] | (typeof AUDIO_ROOM_EVENTS)[number];

export type RoomEvent = { [K in RoomEventName]: { name: K; payload: ServerPayload<K> } }[RoomEventName];

const textAt = (map: Record<string, unknown>, key: string): string | undefined =>
  typeof map[key] === "string" ? (map[key] as string) : undefined;

/** Events that send the user out of the room: obeyed only when they name it. */
const ENDS_ROOM: ReadonlySet<RoomEventName> = new Set(["endLiveStream", "notifyBlockedUser"]);

/**
 * Whether an event may reach the room `ids`: a room id in its payload must be that room's. The
 * other side's history id of a PK battle names the opponent's half of this room.
 */
export function namesRoom(event: RoomEvent, ids: RoomIds | null): boolean {
  const payload = event.payload;
  if (payload === null || typeof payload !== "object" || Array.isArray(payload))
    return !ENDS_ROOM.has(event.name);
  const map = payload as Record<string, unknown>;
  const historyId = textAt(map, "liveHistoryId");
  const objectId =
    textAt(map, "liveUserObjId") ??
    (event.name === "singleLiveUserResponse" ? textAt(map, "_id") : undefined);
  if (historyId === undefined && objectId === undefined) return !ENDS_ROOM.has(event.name);
  if (!ids) return false;
  const ownHistory = historyId === undefined || historyId === ids.liveHistoryId;
  const opponentHistory =
    event.name === "topGiftersUpdate" && !!ids.host2LiveId && historyId === ids.host2LiveId;
  return (ownHistory || opponentHistory) && (objectId === undefined || objectId === ids.liveUserObjId);
}
