import * as v from "valibot";
import type { ServerContext } from "../server_context.ts";
import { audioSession, isAudioRoom } from "./audio_room_state.ts";
import { sendSeatUpdate } from "./audio_rooms.ts";
import { DROP_GRACE_MS } from "./drop_graces.ts";
import { keptBattleOf, restoreBattle } from "./live_pk.ts";
import { keptLiveSeats, liveSeatSession, restoreLiveSeats, sendLiveSeats } from "./live_seats.ts";
import type { Room, RoomStore } from "./room_registry.ts";
import { socketState } from "./socket_state.ts";
import { isOnline } from "./socket_users.ts";

/** How often rooms changed by other paths than their events (REST, control, timers) are kept. */
const KEEP_EVERY_MS = 1000;

const pairs = v.array(v.tuple([v.string(), v.number()]));
/** A room session as SQLite keeps it; parsed on the way back, as any stored record. */
const KeptRoom = v.object({
  coins: v.number(),
  gifters: pairs,
  received: pairs,
  followers: v.array(v.string()),
  blocked: v.array(v.string()),
  subAdmins: v.array(v.string()),
  seats: v.array(
    v.object({
      position: v.number(),
      userId: v.nullable(v.string()),
      mute: v.number(),
      lock: v.boolean(),
      mutedFree: v.optional(v.boolean()),
    }),
  ),
  pkOpponent: v.nullable(v.string()),
  battle: v.optional(
    v.object({
      inviter: v.string(),
      startedAt: v.number(),
      seconds: v.number(),
      scores: pairs,
      gifters: v.array(v.tuple([v.string(), pairs])),
    }),
  ),
  audio: v.optional(v.object({ uids: pairs, hostMuted: v.array(v.string()) })),
  liveSeats: v.optional(
    v.object({
      board: v.object({
        seats: v.array(
          v.object({
            position: v.number(),
            userId: v.nullable(v.string()),
            state: v.picklist(["free", "requested", "taken"]),
            byHost: v.boolean(),
            isMute: v.number(),
            isCameraEnabled: v.boolean(),
          }),
        ),
        hostAcceptedViaRequest: v.boolean(),
        fixedCount: v.nullable(v.number()),
        liveType: v.number(),
      }),
      uids: pairs,
    }),
  ),
});
type KeptRoom = v.InferOutput<typeof KeptRoom>;

/** Seated users of rooms a restart brought back, and when they must be back by. */
interface AwaitedReturn {
  room: Room;
  userIds: readonly string[];
  by: number;
}
const awaited = new WeakMap<object, AwaitedReturn[]>();

/**
 * One look at the users a restart's rooms wait for: a seated user not connected again by the end of
 * the drop grace leaves the room, and its seat is free for the others.
 */
export function letGoOfAbsentUsers(ctx: ServerContext, now: number): void {
  const { io, db } = ctx;
  const waits = awaited.get(io) ?? [];
  const due = waits.filter((w) => w.by <= now);
  if (due.length === 0) return;
  awaited.set(
    io,
    waits.filter((w) => w.by > now),
  );
  const rooms = socketState(io).rooms;
  for (const { room, userIds } of due) {
    if (!rooms.active().includes(room)) continue;
    const gone = userIds.filter((id) => !isOnline(io, id));
    if (isAudioRoom(room)) {
      const seated = gone.filter((id) => room.seats.some((s) => s.userId === id));
      for (const userId of seated) rooms.leave(room, userId);
      if (seated.length > 0) sendSeatUpdate(io, db, room);
      continue;
    }
    const board = liveSeatSession(io, room).board;
    if (gone.map((userId) => board.leave(userId)).some(Boolean)) sendLiveSeats(io, db, room);
  }
}

function keptOf(ctx: ServerContext, room: Room): KeptRoom {
  const session = isAudioRoom(room) ? audioSession(ctx.io, room) : undefined;
  const battle = keptBattleOf(ctx.io, room);
  return {
    coins: room.coins,
    gifters: [...room.gifters],
    received: [...room.received],
    followers: [...room.followers],
    blocked: [...room.blocked],
    subAdmins: [...room.subAdmins],
    seats: room.seats.map((seat) => ({ ...seat })),
    pkOpponent: room.pkOpponent,
    ...(battle ? { battle } : {}),
    ...(session
      ? { audio: { uids: [...session.uids], hostMuted: [...session.hostMuted] } }
      : { liveSeats: keptLiveSeats(ctx.io, room) }),
  };
}

/**
 * Room sessions outlive a restart of the backend: each room's seats, battle, coin counters and
 * moderators are written to SQLite after every event that may change them (and every second, for
 * changes of other paths), and read back when the room is next in memory. Viewers come back by
 * rejoining; a seated user who has not come back within the drop grace after the restart loses
 * the seat, as one whose connection dropped would. Returns the stop, which keeps what is left.
 */
export function startRoomKeeping(ctx: ServerContext, store: RoomStore, now: () => number): () => void {
  const { io } = ctx;
  const rooms = socketState(io).rooms;
  const written = new WeakMap<Room, string>();
  const waits: AwaitedReturn[] = [];
  awaited.set(io, waits);

  const keep = (room: Room) => {
    const state = JSON.stringify(keptOf(ctx, room));
    if (written.get(room) === state) return;
    written.set(room, state);
    store.keepState(room.liveUserObjId, room.liveHistoryId, state);
  };

  const restore = (room: Room) => {
    const text = store.keptState(room.liveUserObjId, room.liveHistoryId);
    if (text === undefined) return;
    let parsed: v.SafeParseResult<typeof KeptRoom>;
    try {
      parsed = v.safeParse(KeptRoom, JSON.parse(text));
    } catch {
      return;
    }
    if (!parsed.success) return;
    const kept = parsed.output;
    room.coins = kept.coins;
    for (const [id, coins] of kept.gifters) room.gifters.set(id, coins);
    for (const [id, coins] of kept.received) room.received.set(id, coins);
    for (const id of kept.followers) room.followers.add(id);
    for (const id of kept.blocked) room.blocked.add(id);
    for (const id of kept.subAdmins) room.subAdmins.add(id);
    if (kept.seats.length > 0) room.seats = kept.seats.map((seat) => ({ ...seat }));
    if (kept.audio && isAudioRoom(room)) {
      const session = audioSession(io, room);
      for (const [id, uid] of kept.audio.uids) session.uids.set(id, uid);
      for (const id of kept.audio.hostMuted) session.hostMuted.add(id);
    }
    if (kept.liveSeats && !isAudioRoom(room)) restoreLiveSeats(io, room, kept.liveSeats);
    written.set(room, text);
    if (kept.pkOpponent !== null && kept.battle) {
      const opponent = rooms.room(kept.pkOpponent);
      if (opponent) restoreBattle(ctx, room, opponent, kept.battle);
    }
    const guests = kept.liveSeats?.board.seats ?? [];
    const userIds = [...room.seats, ...guests].flatMap((s) => (s.userId === null ? [] : [s.userId]));
    if (userIds.length > 0) waits.push({ room, userIds, by: now() + DROP_GRACE_MS });
  };

  rooms.onCreated = restore;
  rooms.onTouched = (room) => {
    keep(room);
    const opponent = room.pkOpponent
      ? rooms.active().find((r) => r.liveUserObjId === room.pkOpponent)
      : undefined;
    if (opponent) keep(opponent);
  };
  // The kept rooms are in memory at once, so their battles run on and their absent users go.
  for (const id of store.keptRooms()) rooms.room(id);
  const timer = setInterval(() => {
    for (const room of rooms.active()) keep(room);
  }, KEEP_EVERY_MS);
  timer.unref();
  return () => {
    clearInterval(timer);
    awaited.delete(io);
    for (const room of rooms.active()) keep(room);
    rooms.onCreated = null;
    rooms.onTouched = null;
  };
}
