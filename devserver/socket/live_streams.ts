import * as v from "valibot";
import type { SeedRoom } from "../db/seed/live_rooms.ts";
import { mediaTokensOf } from "../rtc/media_tokens.ts";
import type { AppSocket, AppSocketServer, ServerContext, SocketArea } from "../server_context.ts";
import { id, onRoomEvent, roomIds } from "./client_events.ts";
import type { Room } from "./room_registry.ts";
import { socketState } from "./socket_state.ts";
import { isFollowing, userCard } from "./socket_users.ts";

/** A video live started through the go-live page: a room record with its media channel and host uid. */
export interface LiveStreamRecord extends SeedRoom {
  channel: string;
  agoraUid: number;
}

/** What one broadcast achieved, kept after it ends for its summary. */
export interface LiveHistory {
  readonly liveHistoryId: string;
  readonly liveUserObjId: string;
  readonly hostId: string;
  readonly startedAt: number;
  endedAt: number | null;
  readonly joined: Set<string>;
  comments: number;
  gifts: number;
  coins: number;
}

interface LiveState {
  readonly histories: Map<string, LiveHistory>;
}

const states = new WeakMap<AppSocketServer, LiveState>();

export function liveState(io: AppSocketServer): LiveState {
  let state = states.get(io);
  if (!state) {
    state = { histories: new Map() };
    states.set(io, state);
  }
  return state;
}

/** The media channel of a live room; seeded rooms have none, so nobody publishes there. */
export const liveChannelOfRecord = (record: SeedRoom): string =>
  (record as Partial<LiveStreamRecord>).channel ?? "";

export const liveChannelOf = (room: Room): string => liveChannelOfRecord(room.record);

/** A user's media token for a room's channel, issued only to those the room lets in. */
export function liveMediaToken(io: AppSocketServer, room: Room, userId: string): string {
  const channel = liveChannelOf(room);
  if (channel === "" || !socketState(io).rooms.mayEnter(room, userId)) return "";
  return mediaTokensOf(io).issue(userId, channel).token;
}

/** A room's history, once it ended or while it is on air; a seeded room's starts when first asked. */
export function historyOf(io: AppSocketServer, liveHistoryId: string): LiveHistory | undefined {
  const known = liveState(io).histories.get(liveHistoryId);
  if (known) return known;
  const seeded = socketState(io)
    .rooms.records()
    .find((r) => r.liveHistoryId === liveHistoryId && !r.isFake && r.liveType !== 2);
  if (!seeded) return undefined;
  startHistory(io, seeded as LiveStreamRecord, Date.now() - seeded.startedMinutesAgo * 60_000);
  return liveState(io).histories.get(liveHistoryId);
}

export function startHistory(io: AppSocketServer, record: LiveStreamRecord, now = Date.now()): void {
  liveState(io).histories.set(record.liveHistoryId, {
    liveHistoryId: record.liveHistoryId,
    liveUserObjId: record._id,
    hostId: record.userId,
    startedAt: now,
    endedAt: null,
    joined: new Set(),
    comments: 0,
    gifts: 0,
    coins: 0,
  });
}

const userInRoom = v.object({ userId: id, ...roomIds });
const inRoom = v.looseObject({ ...roomIds });

/**
 * Counts what happens in started lives for their summaries. These handlers run after the room
 * area's own handlers of the same events, so they see what those accepted.
 */
export const liveStreamArea: SocketArea = (socket: AppSocket, ctx: ServerContext) => {
  const { io } = ctx;
  const rooms = socketState(io).rooms;
  const history = (p: { liveHistoryId: string; liveUserObjId: string }) => {
    const entry = historyOf(io, p.liveHistoryId);
    return entry && entry.endedAt === null && entry.liveUserObjId === p.liveUserObjId ? entry : undefined;
  };
  const sync = (entry: LiveHistory) => {
    const room = rooms.room(entry.liveUserObjId);
    if (room?.liveHistoryId === entry.liveHistoryId) entry.coins = room.coins;
  };

  onRoomEvent(socket, "countLiveJoin", inRoom, (p, me, room) => {
    const entry = history(p);
    if (entry && room.viewers.has(me)) entry.joined.add(me);
  });

  onRoomEvent(socket, "broadcastLiveComment", v.looseObject({ ...roomIds, commentText: v.string() }), (p) => {
    const entry = history(p);
    if (entry && p.commentText.trim() !== "") entry.comments++;
  });

  onRoomEvent(socket, "giftToLiveStream", inRoom, (p) => {
    const entry = history(p);
    if (!entry) return;
    const before = entry.coins;
    sync(entry);
    if (entry.coins > before) entry.gifts++;
  });

  onRoomEvent(socket, "endLiveStream", userInRoom, (p) => {
    const entry = historyOf(io, p.liveHistoryId);
    if (!entry || entry.endedAt !== null) return;
    entry.endedAt = Date.now();
    // The room area has ended the room; a started record leaves the lists with it.
    rooms.dropRecord(entry.liveUserObjId);
  });
};

/** Whether a started live already uses a media channel. */
export function liveStreamChannelTaken(io: AppSocketServer, channel: string): boolean {
  return socketState(io)
    .rooms.records()
    .some((record) => (record as Partial<LiveStreamRecord>).channel === channel);
}

/** What a live room's record adds for the user who asked for it: a media token, the follow state and the host's ID. */
export function recordExtrasFor(
  ctx: ServerContext,
  room: Room,
  userId: string,
): { token: string; isFollow: boolean; uniqueId: string } {
  return {
    token: liveMediaToken(ctx.io, room, userId),
    isFollow: isFollowing(ctx.db, userId, room.hostId),
    // The host's public ID, which the room's header shows; a seeded host without an account has the seed's.
    uniqueId: userCard(ctx.db, room.hostId)?.uniqueId ?? room.record.uniqueId ?? "",
  };
}
