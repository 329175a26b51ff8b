import { seedRooms } from "../db/seed/live_rooms.ts";
import type { AppSocketServer, ServerContext } from "../server_context.ts";
import { audioState, isAudioRoom, ownAudioRoom, takeOffAir } from "./audio_room_state.ts";
import { endBattle } from "./live_pk.ts";
import { historyOf } from "./live_streams.ts";
import { roomCast } from "./room_frames.ts";
import { letGoOfAbsentUsers, startRoomKeeping } from "./room_keeping.ts";
import type { Room } from "./room_registry.ts";
import { sqliteRoomStore } from "./room_store.ts";
import { socketState } from "./socket_state.ts";
import { isOnline, roomChannel, userChannel } from "./socket_users.ts";

/** How long a room waits for a host whose every connection dropped before it ends for everyone. */
export const HOST_GRACE_MS = 30_000;
const SWEEP_MS = 1000;
const AUDIO_ROOM = 2;

/** When each room without its host ends; injectable clock, so tests need not wait for it. */
export class HostPresence {
  private readonly deadlines = new Map<string, number>();
  /** Rooms on air before their host ever came (the seeded ones): no one is gone from them yet. */
  private readonly unhosted = new Set<string>();
  /** The wait for a host that is gone; tests shorten it through the control routes. */
  graceMs = HOST_GRACE_MS;

  constructor(readonly now: () => number = Date.now) {}

  /** Rooms that stay on air until their host has come and gone. */
  untilHostCame(roomIds: readonly string[]): void {
    for (const id of roomIds) {
      this.unhosted.add(id);
      this.deadlines.delete(id);
    }
  }

  /** One look at a room: false while its host is there or its wait runs, true once the wait is over. */
  isGone(roomId: string, hostIsThere: boolean): boolean {
    if (hostIsThere) {
      this.unhosted.delete(roomId);
      this.deadlines.delete(roomId);
      return false;
    }
    if (this.unhosted.has(roomId)) return false;
    const deadline = this.deadlines.get(roomId);
    if (deadline === undefined) {
      this.deadlines.set(roomId, this.now() + this.graceMs);
      return false;
    }
    return this.now() >= deadline;
  }

  forget(roomId: string): void {
    this.deadlines.delete(roomId);
    this.unhosted.delete(roomId);
  }
}

const presences = new WeakMap<AppSocketServer, HostPresence>();

/** A live ends for everyone in it (and its battle with it): what the host's own end does. */
export function endLiveForEveryone(ctx: ServerContext, room: Room, endedBy: string): void {
  const ids = { liveHistoryId: room.liveHistoryId, liveUserObjId: room.liveUserObjId };
  takeLiveOffAir(ctx, room, () =>
    roomCast(ctx.io, room.liveUserObjId).now("endLiveStream", { ...ids, endedBy }),
  );
}

/** A live goes off air with its battle, after `tell` told its members how it ended. */
function takeLiveOffAir(ctx: ServerContext, room: Room, tell: () => void): void {
  const { io } = ctx;
  endBattle(ctx, room, room.hostId, true);
  tell();
  // The host's own apps learn that their live is over, also one that was not in the room.
  io.to(userChannel(room.hostId)).emit("userLiveStatusResponse", {
    liveHistoryId: room.liveHistoryId,
    liveUserObjId: room.liveUserObjId,
    isLive: false,
  });
  io.socketsLeave(roomChannel(room.liveUserObjId));
  const history = historyOf(io, room.liveHistoryId);
  if (history && history.endedAt === null) history.endedAt = Date.now();
  socketState(io).rooms.dropRecord(room.liveUserObjId);
}

/**
 * A room whose host is gone ends for everyone; an audio room's own stays its host's to start again.
 * Its members are told that the one streaming left (no text: the app leaves the room and shows
 * nothing), also those who watch it in the floating window from another page.
 */
function endWithoutHost(ctx: ServerContext, room: Room): void {
  const { io } = ctx;
  if (!isAudioRoom(room)) {
    takeLiveOffAir(ctx, room, () => roomCast(io, room.liveUserObjId).now("videoStreamUserLeft"));
    return;
  }
  roomCast(io, room.liveUserObjId).now("audioSessionEnded", { liveUserObjId: room.liveUserObjId });
  io.socketsLeave(roomChannel(room.liveUserObjId));
  takeOffAir(io, room.liveUserObjId);
}

/** One look at every room on air: those whose host has been gone past the wait end. */
export function sweepRooms(ctx: ServerContext): void {
  const presence = presences.get(ctx.io);
  if (!presence) return;
  letGoOfAbsentUsers(ctx, presence.now());
  const rooms = socketState(ctx.io).rooms;
  for (const record of [...rooms.records()]) {
    if (record.isFake || !presence.isGone(record._id, isOnline(ctx.io, record.userId))) continue;
    presence.forget(record._id);
    const room = rooms.room(record._id);
    if (room) endWithoutHost(ctx, room);
  }
}

/** How long rooms wait for a host gone from now on; a reset to the seed brings back the default. */
export function setHostGrace(io: AppSocketServer, ms: number): void {
  const presence = presences.get(io);
  if (presence) presence.graceMs = ms;
}

/** The seeded rooms on air again, each with a fresh session (a reset to the seed). */
export function restoreSeedRooms(io: AppSocketServer): void {
  setHostGrace(io, HOST_GRACE_MS);
  socketState(io).rooms.restoreSeed();
  // Seeded rooms have no host who could drop: they stay listed for as long as the backend runs,
  // unless their host signs in and goes again.
  presences.get(io)?.untilHostCame(seedRooms.filter((r) => !r.isFake).map((r) => r._id));
}

/**
 * Rooms' lives across connections and restarts: started rooms are kept in SQLite and come back on
 * air (a private room with its code), and a room whose host is gone ends. Returns the stop.
 */
export function startRoomLifetimes(ctx: ServerContext, now: () => number = Date.now): () => void {
  const { io, db } = ctx;
  const rooms = socketState(io).rooms;
  const store = sqliteRoomStore(db, now);
  rooms.keepIn(store);
  for (const record of rooms.records()) {
    if (record.liveType !== AUDIO_ROOM) continue;
    const own = ownAudioRoom(db, record.userId);
    if (own?._id === record._id && own.privateCode !== "")
      audioState(io).codes.set(record._id, own.privateCode);
  }
  presences.set(io, new HostPresence(now));
  restoreSeedRooms(io);
  const stopKeeping = startRoomKeeping(ctx, store, now);
  const sweep = setInterval(() => sweepRooms(ctx), SWEEP_MS);
  sweep.unref();
  return () => {
    clearInterval(sweep);
    stopKeeping();
  };
}
