import { type SeedRoom, seedRooms } from "../db/seed/live_rooms.ts";
import { LiveSeatBoard } from "./live_seat_state.ts";

/** Audio rooms start with this many seats; the host may choose 8, 12 or 15. */
export const SEAT_COUNTS = [8, 12, 15] as const;
const DEFAULT_SEATS = 12;
/** The comments a room keeps; older ones fall off. */
const KEPT_COMMENTS = 50;

export interface Seat {
  position: number;
  userId: string | null;
  /** 0 open by the host, 1 closed by its user, 2 open, 3 muted by the host or an admin. */
  mute: number;
  lock: boolean;
  /** The host muted the seat while it was free: that mute stays for whoever sits there. */
  mutedFree?: boolean;
}

export interface RoomComment {
  senderUserId: string;
  commentText: string;
}

/** One room on air, in memory: who is in it, what was said and given, and who may do what. */
export interface Room {
  readonly liveUserObjId: string;
  readonly liveHistoryId: string;
  readonly hostId: string;
  readonly liveType: number;
  readonly record: SeedRoom;
  readonly viewers: Set<string>;
  readonly comments: RoomComment[];
  /** Coins given in this room, by sender. */
  readonly gifters: Map<string, number>;
  /** Coins given in this room, by receiver: what a seat shows of its guest. */
  readonly received: Map<string, number>;
  coins: number;
  /** Viewers who followed the host from inside this broadcast. */
  readonly followers: Set<string>;
  seats: Seat[];
  /** The room this one is in a PK battle with. */
  pkOpponent: string | null;
  readonly blocked: Set<string>;
  readonly subAdmins: Set<string>;
  /** Users let into a private audio room by its code; the host needs none. */
  readonly admitted: Set<string>;
  /** A video live's guest seats; an audio room has `seats`. */
  readonly liveSeats: LiveSeatBoard;
}

/**
 * What an event needs of its sender in the room it names: to be let in (entering), to be in it
 * (member), to moderate it, to host it, or to send media into it (publisher).
 */
export type RoomRight = "entering" | "member" | "moderator" | "host" | "publisher";

const AUDIO_ROOM = 2;
const PRIVATE_AUDIO_ROOM = 1;
/** A seat's mute by the host or an admin. */
const MUTED_BY_HOST = 3;

/** Where started rooms outlive the process: rooms on air, and the ids of those that ended. */
export interface RoomStore {
  onAir(): SeedRoom[];
  put(record: SeedRoom): void;
  ended(record: SeedRoom): void;
  /** A started room that ended. */
  endedRoom(liveUserObjId: string): EndedRoom | undefined;
  /** What a room session held (its seats, battle and counters), as a JSON text, kept for a restart. */
  keptState(liveUserObjId: string, liveHistoryId: string): string | undefined;
  keepState(liveUserObjId: string, liveHistoryId: string, state: string): void;
  forgetState(liveUserObjId: string): void;
  /** The rooms with a session kept. */
  keptRooms(): string[];
  /** The last record of each started room that ended. */
  endedRecords(): SeedRoom[];
}

/** A room's end as a rejoin learns it: its ids and kind. */
export interface EndedRoom {
  liveUserObjId: string;
  liveHistoryId: string;
  liveType: number;
}

const emptySeats = (count: number): Seat[] =>
  Array.from({ length: count }, (_, position) => ({ position, userId: null, mute: 0, lock: false }));

/**
 * The rooms on air of one server process. Rooms come from the seed; the checks of who may act in a
 * room live here, so every event handler asks the same questions.
 */
export class RoomRegistry {
  private readonly rooms = new Map<string, Room>();
  /** Rooms users created, newest first, before the seeded ones. */
  private readonly created: SeedRoom[] = [];
  /** Seeded rooms that ended: off the lists until the seed is restored. */
  private readonly endedSeeds = new Set<string>();
  private store: RoomStore | null = null;
  /** Runs for each room state made in memory, before anyone reads it: a restart fills it again. */
  onCreated: ((room: Room) => void) | null = null;
  /** Runs after an event may have changed a room on air. */
  onTouched: ((room: Room) => void) | null = null;
  /** Runs when a room went off air, with its last record. */
  onEnded: ((record: SeedRoom) => void) | null = null;
  /** The last record of each room that ended, by record id, until it is on air again. */
  private readonly endedRecords = new Map<string, SeedRoom>();

  constructor(private readonly seed: readonly SeedRoom[] = seedRooms) {}

  /** Keeps started rooms in `store`, and puts back on air those it kept. */
  keepIn(store: RoomStore): void {
    this.store = store;
    this.created.splice(0, this.created.length, ...store.onAir());
    for (const record of store.endedRecords()) this.endedRecords.set(record._id, record);
  }

  /** Every room record on air: the created ones, newest first, then the seed. */
  records(): readonly SeedRoom[] {
    const seed =
      this.endedSeeds.size === 0 ? this.seed : this.seed.filter((r) => !this.endedSeeds.has(r._id));
    return [...this.created, ...seed];
  }

  /** Puts a created room on air, in place of an earlier session of the same room. */
  putRecord(record: SeedRoom): void {
    this.dropRecord(record._id);
    this.created.unshift(record);
    this.store?.put(record);
  }

  /** Takes a room off air, with its state; a seeded one leaves the lists until the seed is restored. */
  dropRecord(liveUserObjId: string): void {
    const at = this.created.findIndex((r) => r._id === liveUserObjId);
    const [record] = at >= 0 ? this.created.splice(at, 1) : [];
    const seeded = record ? undefined : this.seed.find((r) => r._id === liveUserObjId);
    if (record) this.store?.ended(record);
    else if (seeded) this.endedSeeds.add(liveUserObjId);
    const last = record ?? seeded;
    if (last) this.endedRecords.set(liveUserObjId, last);
    const room = this.rooms.get(liveUserObjId);
    if (room) this.end(room);
    if (last) this.onEnded?.(last);
  }

  /** The seeded rooms are all on air again (a reset to the seed). */
  restoreSeed(): void {
    this.endedSeeds.clear();
  }

  /** A room that was on air and ended: a seeded one, or a started one the store remembers. */
  ended(liveUserObjId: string): EndedRoom | undefined {
    const seeded = this.endedSeeds.has(liveUserObjId)
      ? this.seed.find((r) => r._id === liveUserObjId)
      : undefined;
    if (seeded) return { liveUserObjId, liveHistoryId: seeded.liveHistoryId, liveType: seeded.liveType };
    return this.store?.endedRoom(liveUserObjId);
  }

  /** The last records of rooms that ended and are not on air again. */
  offAir(): readonly SeedRoom[] {
    const onAir = new Set(this.records().map((r) => r._id));
    return [...this.endedRecords.values()].filter((r) => !onAir.has(r._id));
  }

  /** The rooms with state in memory now. */
  active(): Room[] {
    return [...this.rooms.values()];
  }

  /** The room on air with this record id, if any; simulated rooms have no socket side. */
  room(liveUserObjId: string): Room | undefined {
    const known = this.rooms.get(liveUserObjId);
    if (known) return known;
    const record = this.records().find((r) => r._id === liveUserObjId && !r.isFake);
    if (!record) return undefined;
    const room: Room = {
      liveUserObjId: record._id,
      liveHistoryId: record.liveHistoryId,
      hostId: record.userId,
      liveType: record.liveType,
      record,
      viewers: new Set(),
      comments: [],
      gifters: new Map(),
      received: new Map(),
      coins: 0,
      followers: new Set(),
      seats: record.liveType === AUDIO_ROOM ? emptySeats(DEFAULT_SEATS) : [],
      pkOpponent: null,
      blocked: new Set(record.blockedUsers),
      subAdmins: new Set(),
      admitted: new Set(),
      liveSeats: new LiveSeatBoard((userId) => userId === record.userId, record.liveType),
    };
    this.rooms.set(room.liveUserObjId, room);
    this.onCreated?.(room);
    return room;
  }

  /** An event acted on the room: its state may have changed. A room that ended meanwhile is not kept. */
  touched(room: Room): void {
    if (this.rooms.get(room.liveUserObjId) === room) this.onTouched?.(room);
  }

  /** The store rooms keep their sessions in, once started. */
  keptStore(): RoomStore | null {
    return this.store;
  }

  /** The room a host is on air with. */
  roomOfHost(hostId: string): Room | undefined {
    const record = this.records().find((r) => r.userId === hostId && !r.isFake);
    return record ? this.room(record._id) : undefined;
  }

  /** The room on air under a live-history id. */
  roomOfHistory(liveHistoryId: string): Room | undefined {
    const record = this.records().find((r) => r.liveHistoryId === liveHistoryId && !r.isFake);
    return record ? this.room(record._id) : undefined;
  }

  /** The room named by both of its ids; a stale history id names no room. */
  named(ids: { liveUserObjId: string; liveHistoryId: string }): Room | undefined {
    const room = this.room(ids.liveUserObjId);
    return room?.liveHistoryId === ids.liveHistoryId ? room : undefined;
  }

  isHost(room: Room, userId: string): boolean {
    return room.hostId === userId;
  }

  /** The host and the room's sub-admins moderate. */
  mayModerate(room: Room, userId: string): boolean {
    return this.isHost(room, userId) || room.subAdmins.has(userId);
  }

  isPrivate(room: Room): boolean {
    return room.liveType === AUDIO_ROOM && room.record.audioLiveType === PRIVATE_AUDIO_ROOM;
  }

  /** Blocked users never enter; a private audio room lets in its host and those who gave its code. */
  mayEnter(room: Room, userId: string): boolean {
    if (room.blocked.has(userId)) return false;
    return !this.isPrivate(room) || this.isHost(room, userId) || room.admitted.has(userId);
  }

  join(room: Room, userId: string): boolean {
    if (!this.mayEnter(room, userId)) return false;
    if (!this.isHost(room, userId)) room.viewers.add(userId);
    return true;
  }

  leave(room: Room, userId: string): void {
    room.viewers.delete(userId);
    this.freeSeatOf(room, userId);
  }

  /** Whether the user is in the room: its host, a viewer or on a seat. */
  isIn(room: Room, userId: string): boolean {
    return (
      this.isHost(room, userId) || room.viewers.has(userId) || room.seats.some((s) => s.userId === userId)
    );
  }

  /** Whether the user holds a right in the room; a blocked user holds none. */
  holds(room: Room, userId: string, right: RoomRight): boolean {
    if (room.blocked.has(userId)) return false;
    switch (right) {
      case "entering":
        return true;
      case "member":
        return this.isIn(room, userId);
      case "moderator":
        return this.mayModerate(room, userId);
      case "host":
        return this.isHost(room, userId);
      case "publisher":
        return this.mayPublish(room, userId);
    }
  }

  /**
   * Who sends media into a room: its host, the host it is in a PK battle with (the relay of that
   * host's picture), a user on an audio seat or an accepted guest, unless the host muted them.
   */
  private mayPublish(room: Room, userId: string): boolean {
    if (this.isHost(room, userId)) return true;
    if (room.pkOpponent !== null && this.rooms.get(room.pkOpponent)?.hostId === userId) return true;
    if (room.liveType !== AUDIO_ROOM) return room.liveSeats.publishes(userId);
    const seat = room.seats.find((s) => s.userId === userId);
    return seat !== undefined && seat.mute !== MUTED_BY_HOST;
  }

  addComment(room: Room, comment: RoomComment): void {
    room.comments.push(comment);
    if (room.comments.length > KEPT_COMMENTS) room.comments.shift();
  }

  /** A paid gift: `coins` in all, `each` to every one of `receivers`. */
  addGift(room: Room, senderId: string, coins: number, receivers: readonly string[], each: number): void {
    room.gifters.set(senderId, (room.gifters.get(senderId) ?? 0) + coins);
    for (const receiver of receivers) room.received.set(receiver, (room.received.get(receiver) ?? 0) + each);
    room.coins += coins;
  }

  /** The room's gifters, the biggest first. */
  topGifters(room: Room, count = 3): { userId: string; coins: number }[] {
    return [...room.gifters]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([userId, coins]) => ({ userId, coins }));
  }

  block(room: Room, userId: string): void {
    if (this.isHost(room, userId)) return;
    room.blocked.add(userId);
    room.subAdmins.delete(userId);
    this.leave(room, userId);
  }

  unblock(room: Room, userId: string): void {
    room.blocked.delete(userId);
  }

  setSubAdmin(room: Room, userId: string, isAdmin: boolean): void {
    if (isAdmin && !this.isHost(room, userId) && !room.blocked.has(userId)) room.subAdmins.add(userId);
    else room.subAdmins.delete(userId);
  }

  /** Takes a free, unlocked seat; a user holds one seat at most, so a move frees the old one. */
  takeSeat(room: Room, userId: string, position: number, mute: number): boolean {
    const seat = room.seats[position];
    if (!seat || seat.lock || (seat.userId !== null && seat.userId !== userId)) return false;
    this.freeSeatOf(room, userId);
    seat.userId = userId;
    // A seat the host muted stays muted for whoever takes it.
    seat.mute = seat.mute === 3 ? 3 : mute;
    return true;
  }

  freeSeat(room: Room, position: number): boolean {
    const seat = room.seats[position];
    if (!seat || seat.userId === null) return false;
    seat.userId = null;
    // A mute the host gave the user goes with the user; only the seat's own stays.
    if (seat.mute !== 3 || seat.mutedFree !== true) seat.mute = 0;
    return true;
  }

  private freeSeatOf(room: Room, userId: string): void {
    for (const seat of room.seats) if (seat.userId === userId) this.freeSeat(room, seat.position);
  }

  setSeatMute(room: Room, position: number, mute: number): boolean {
    const seat = room.seats[position];
    if (!seat) return false;
    seat.mute = mute;
    if (seat.userId === null) seat.mutedFree = mute === 3;
    return true;
  }

  /** Locking a seat sends its user away. */
  setSeatLock(room: Room, position: number, lock: boolean): boolean {
    const seat = room.seats[position];
    if (!seat) return false;
    seat.lock = lock;
    if (lock) seat.userId = null;
    return true;
  }

  /** Changes the number of seats; users on seats that go away lose them. */
  setSeatCount(room: Room, count: number): boolean {
    if (!SEAT_COUNTS.includes(count as (typeof SEAT_COUNTS)[number])) return false;
    const old = room.seats;
    room.seats = emptySeats(count).map((seat) => old[seat.position] ?? seat);
    return true;
  }

  /** Unpairs a room and its PK opponent; answers the opponent, if there was one. */
  endPk(room: Room): Room | undefined {
    const opponent = room.pkOpponent ? this.room(room.pkOpponent) : undefined;
    room.pkOpponent = null;
    if (opponent) opponent.pkOpponent = null;
    return opponent;
  }

  /** The host ended the broadcast: its state goes; the room starts afresh when it is next on air. */
  end(room: Room): void {
    this.endPk(room);
    this.rooms.delete(room.liveUserObjId);
    this.store?.forgetState(room.liveUserObjId);
  }
}
