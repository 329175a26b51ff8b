import { AttemptLimiter } from "../api/attempt_limiter.ts";
import type { DevDb } from "../db/db.ts";
import type { SeedRoom } from "../db/seed/live_rooms.ts";
import type { AppSocketServer } from "../server_context.ts";
import type { Room, RoomRegistry, Seat } from "./room_registry.ts";
import { socketState } from "./socket_state.ts";

/** An audio room's record as it goes on air: the seed's fields and what its host set. */
export interface AudioRoomRecord extends SeedRoom {
  channel?: string;
  roomWelcome?: string;
  bgTheme?: string;
}

/** Seeded private rooms have no host to set a code; this one opens them in local runs. */
export const SEEDED_ROOM_CODE = "123456";

/** Wrong codes: a few tries a minute per user and room, then a pause. */
const CODE_LIMIT = { max: 5, windowMs: 60_000, pauseMs: 5 * 60_000 };

/**
 * How long a user the host or a sub-admin took off a seat stays off the seats, unless invited back:
 * long enough that the removal holds while the talk it was for goes on, not so long that it turns
 * into the block, which is the lasting measure.
 */
export const SEAT_REMOVAL_MS = 10 * 60_000;

/** The host's media uid; listeners draw theirs from 100000 to 999999. */
export const HOST_MEDIA_UID = 1;
export const isListenerUid = (uid: number) => uid >= 100_000 && uid <= 999_999;

/** The seat-side state of one audio room session, beside its seats in the registry. */
export interface AudioSession {
  /** Seats held for an invited user: position → user id. */
  readonly invites: Map<number, string>;
  /** Media uids the listeners joined with. */
  readonly uids: Map<string, number>;
  /** Users the host or a sub-admin muted: the mute goes with them to every seat until it is lifted. */
  readonly hostMuted: Set<string>;
  /** Users the host or a sub-admin took off a seat, and until when they take none unless invited. */
  readonly removedFromSeats: Map<string, number>;
  hostActive: boolean;
}

interface AudioState {
  /** Private codes by room record id, never part of a record anyone is sent. */
  readonly codes: Map<string, string>;
  readonly sessions: WeakMap<Room, AudioSession>;
  readonly codeAttempts: AttemptLimiter;
}

const states = new WeakMap<AppSocketServer, AudioState>();

export function audioState(io: AppSocketServer): AudioState {
  let state = states.get(io);
  if (!state) {
    state = {
      codes: new Map(),
      sessions: new WeakMap(),
      codeAttempts: new AttemptLimiter(CODE_LIMIT),
    };
    states.set(io, state);
  }
  return state;
}

export function audioSession(io: AppSocketServer, room: Room): AudioSession {
  const { sessions } = audioState(io);
  let session = sessions.get(room);
  if (!session) {
    session = {
      invites: new Map(),
      uids: new Map(),
      hostMuted: new Set(),
      removedFromSeats: new Map(),
      hostActive: false,
    };
    sessions.set(room, session);
  }
  return session;
}

/** The media channel of an audio room's record: its host's choice, or one made from its id. */
export const channelOfRecord = (record: SeedRoom) =>
  (record as AudioRoomRecord).channel || `audio-${record._id}`;

/** The media channel of an audio room. */
export const channelOf = (room: Room) => channelOfRecord(room.record);

/** The code a private room opens with. */
export function codeOf(io: AppSocketServer, room: Room): string {
  return audioState(io).codes.get(room.liveUserObjId) ?? SEEDED_ROOM_CODE;
}

/** A user's own audio room, as its host created it. */
export interface OwnAudioRoom {
  _id: string;
  userId: string;
  liveHistoryId: string;
  channel: string;
  audioLiveType: number;
  privateCode: string;
  roomName: string;
  roomWelcome: string;
  roomImage: string;
  bgTheme: string;
}

export function ownAudioRoom(db: DevDb, userId: string): OwnAudioRoom | undefined {
  return db.sqlite.prepare<[string], OwnAudioRoom>("SELECT * FROM audio_rooms WHERE userId = ?").get(userId);
}

export const isAudioRoom = (room: Room) => room.liveType === 2;

/** A created room as the registry holds it: the host's card, the room's settings, no code. */
export function onAirRecord(db: DevDb, own: OwnAudioRoom): AudioRoomRecord {
  const host = db.sqlite
    .prepare<
      [string],
      {
        name: string;
        userName: string;
        image: string;
        country: string;
        flag: string;
        isVerified: number;
        uniqueId: string;
      }
    >(
      `SELECT u.name AS name, u.userName AS userName, u.image AS image, coalesce(p.country, '') AS country,
         coalesce(p.countryFlagImage, '') AS flag, coalesce(p.isVerified, 0) AS isVerified,
         coalesce(p.uniqueId, '') AS uniqueId
       FROM users u LEFT JOIN user_profiles p ON p.userId = u._id WHERE u._id = ?`,
    )
    .get(own.userId);
  return {
    _id: own._id,
    userId: own.userId,
    name: host?.name ?? "",
    userName: host?.userName ?? "",
    image: host?.image ?? "",
    country: host?.country ?? "",
    countryFlagImage: host?.flag ?? "",
    isVerified: host?.isVerified === 1,
    uniqueId: host?.uniqueId ?? "",
    view: 0,
    liveType: 2,
    isPkMode: false,
    isFake: false,
    liveHistoryId: own.liveHistoryId,
    audioLiveType: own.audioLiveType,
    roomName: own.roomName,
    roomWelcome: own.roomWelcome,
    roomImage: own.roomImage,
    bgTheme: own.bgTheme,
    channel: own.channel,
    blockedUsers: [],
    viewers: [],
    startedMinutesAgo: 0,
  };
}

/** Puts a created room on air with its code; the previous session of the room ends. */
export function putOnAir(
  io: AppSocketServer,
  rooms: RoomRegistry,
  record: AudioRoomRecord,
  code: string,
): void {
  const { codes } = audioState(io);
  rooms.putRecord(record);
  if (code === "") codes.delete(record._id);
  else codes.set(record._id, code);
}

export function takeOffAir(io: AppSocketServer, liveUserObjId: string): void {
  socketState(io).rooms.dropRecord(liveUserObjId);
  audioState(io).codes.delete(liveUserObjId);
}

/** The seat a user holds in a room, if any. */
export const seatOf = (room: Room, userId: string): Seat | undefined =>
  room.seats.find((s) => s.userId === userId);
