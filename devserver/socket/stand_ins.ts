import { seedRooms } from "../db/seed/live_rooms.ts";
import { AVATAR, SAMPLE_VOICES } from "../db/seed/shared_media.ts";
import type { AppSocketServer, ServerContext } from "../server_context.ts";
import { audioSession, channelOf, HOST_MEDIA_UID, isAudioRoom } from "./audio_room_state.ts";
import { type KeptLiveSeats, MAX_LIVE_SEATS, MULTI_LIVE } from "./live_seat_state.ts";
import { roomCast } from "./room_frames.ts";
import type { Room } from "./room_registry.ts";
import { socketState } from "./socket_state.ts";
import { roomChannel, userCard } from "./socket_users.ts";

/*
 * Seeded rooms are on air with nobody behind them. So that they look and sound like rooms people
 * are in, the backend fills them with stand-ins: people with no account, whose cards it makes up.
 * An audio room whose host has no account gets its host on the first seat and a stand-in on a
 * seat for each avatar its card lists, each talking in one of our sample voice recordings; a
 * seeded video room gets a few stand-in viewers who comment now and then, and a multi-live the
 * seat grid its host would announce, with a few of them on its seats. `make start` has them on;
 * tests switch them on where they want a lively room.
 */

/** How often a stand-in comments in a seeded video room someone is in. */
export const STAND_IN_COMMENT_MS = 3_000;
/** Stand-in viewers of a seeded video room. */
const VIDEO_VIEWERS = 5;
/** Stand-in viewers on the seats of a seeded multi-live, their cameras off. */
const MULTI_LIVE_GUESTS = 3;
/** The first media uid of a seated stand-in: a listener's range, far from the random draws' usual. */
const SEATED_UID_BASE = 100_001;

const NAMES = ["Lina Moreau", "Kofi Mensah", "Yara Haddad", "Oskar Lind", "Mei Tan", "Rafael Cruz"];
/** What stand-ins say; each room goes through them in an order of its own. */
const COMMENTS = [
  "Hello everyone 👋",
  "Love this!",
  "Greetings from Lisbon",
  "🔥🔥🔥",
  "What song is this?",
  "Good evening all",
  "Haha so true",
  "❤️❤️",
  "First time here, nice vibe",
  "Can you say hi to Accra? 🇬🇭",
  "The sound is so clear today",
  "Just got home, what did I miss?",
  "👏👏👏",
  "You always make my day",
  "Where did you get that jacket?",
  "Sending love from Manila",
  "lol 😂",
  "Is this your new room?",
  "Play it again please!",
  "Good morning from Sydney ☀️",
  "Who else is watching from bed? 🛌",
  "That was smooth",
  "Following you now",
  "Can't stop smiling 😄",
  "Hi from Cairo!",
  "Best stream of the week",
  "How long have you been live?",
  "So relaxing 😌",
  "Greetings from São Paulo 🇧🇷",
  "Shout out to all the night owls 🦉",
  "Love the colours behind you",
  "Cheers! 🥂",
];

export interface StandInCard {
  _id: string;
  name: string;
  userName: string;
  image: string;
  uniqueId: string;
  isProfilePicBanned: boolean;
}

interface StandInState {
  defaultOn: boolean;
  on: boolean;
  /** Rooms already given their stand-ins in this session of theirs. */
  readonly filled: Set<Room>;
  /** Where each room's next comment comes from in the list. */
  readonly said: WeakMap<Room, number>;
  /** A multi-live's seats as they were before its stand-ins sat down. */
  readonly seatsBefore: WeakMap<Room, KeptLiveSeats>;
}

const states = new WeakMap<AppSocketServer, StandInState>();

function stateOf(io: AppSocketServer): StandInState {
  let state = states.get(io);
  if (!state) {
    state = {
      defaultOn: false,
      on: false,
      filled: new Set(),
      said: new WeakMap(),
      seatsBefore: new WeakMap(),
    };
    states.set(io, state);
  }
  return state;
}

/**
 * Switches the stand-ins on or off for rooms entered from now on; null goes back to the start's
 * choice. Off, they leave the rooms they were put in (a reset to the seed: the next test's room is
 * as quiet as it asked for).
 */
export function setStandIns(io: AppSocketServer, on: boolean | null): void {
  const state = stateOf(io);
  state.on = on ?? state.defaultOn;
  if (state.on) return;
  const rooms = socketState(io).rooms;
  for (const room of state.filled) {
    for (const seat of room.seats) if (isStandIn(room, seat.userId)) rooms.freeSeat(room, seat.position);
    for (const viewer of [...room.viewers]) if (isStandIn(room, viewer)) room.viewers.delete(viewer);
    if (isAudioRoom(room)) audioSession(io, room).hostActive = false;
    const seats = state.seatsBefore.get(room);
    if (seats) room.liveSeats.restore(seats);
  }
  state.filled.clear();
}

/** A stand-in's id: made of the room's id, so no account and no other room's stand-in has it. */
const standInId = (room: Room, n: number) => `${room.liveUserObjId.slice(0, 20)}${(0xa000 + n).toString(16)}`;
/** The most stand-ins a room holds: its viewers or its seats. */
const MOST_STAND_INS = 16;

/** Whether a user of a filled room is one of its stand-ins or, in an audio room (a hostless one), its host. */
function isStandIn(room: Room, userId: string | null): boolean {
  if (userId === null) return false;
  if (userId === room.hostId) return isAudioRoom(room);
  for (let n = 0; n < MOST_STAND_INS; n++) if (standInId(room, n) === userId) return true;
  return false;
}

/** A number of the room's own, so that rooms differ in who is in them and what they say. */
const roomSeed = (room: Room) => [...room.liveUserObjId].reduce((sum, c) => sum + c.charCodeAt(0), 0);

function standInCard(room: Room, n: number): StandInCard {
  const name = NAMES[(n + roomSeed(room)) % NAMES.length] ?? "";
  return {
    _id: standInId(room, n),
    name,
    userName: name.toLowerCase().replace(" ", "_"),
    image: AVATAR,
    uniqueId: String(70_000_000 + n),
    isProfilePicBanned: false,
  };
}

/** A seeded room as the seed made it: a host who signed in and went again has a record of their own. */
const isSeeded = (room: Room) => seedRooms.includes(room.record);

const hostlessAudio = (ctx: ServerContext, room: Room) =>
  isAudioRoom(room) && isSeeded(room) && userCard(ctx.db, room.hostId) === undefined;

/** How many stand-ins sit in a seeded audio room besides its host: one per avatar its card lists. */
const seatedCount = (room: Room) => Math.min(room.record.viewers?.length ?? 0, room.seats.length - 1);

/**
 * Puts a seeded room's stand-ins in it, once a session, when they are on: called as someone enters,
 * before the room is shown to them.
 */
export function fillWithStandIns(ctx: ServerContext, room: Room): void {
  const state = stateOf(ctx.io);
  if (!state.on || state.filled.has(room) || !isSeeded(room) || room.record.isFake) return;
  if (isAudioRoom(room) && !hostlessAudio(ctx, room)) return;
  state.filled.add(room);
  const rooms = socketState(ctx.io).rooms;
  if (!isAudioRoom(room)) {
    for (let n = 0; n < VIDEO_VIEWERS; n++) room.viewers.add(standInId(room, n));
    if (room.liveSeats.liveType === MULTI_LIVE) seatMultiLive(state, room);
    return;
  }
  const session = audioSession(ctx.io, room);
  session.hostActive = true;
  if (rooms.takeSeat(room, room.hostId, 0, 2)) session.uids.set(room.hostId, HOST_MEDIA_UID);
  for (let n = 0; n < seatedCount(room); n++) {
    const id = standInId(room, n);
    if (!rooms.takeSeat(room, id, n + 1, 2)) continue;
    // Listeners on seats, as a user who took one stays counted among the room's listeners.
    room.viewers.add(id);
    session.uids.set(id, SEATED_UID_BASE + n);
  }
}

/**
 * A seeded multi-live gets the grid its host's app would announce, and a few of its stand-in
 * viewers on the first seats, taken by the board's own rules: asked for and accepted by the host.
 */
function seatMultiLive(state: StandInState, room: Room): void {
  const board = room.liveSeats;
  state.seatsBefore.set(room, board.kept());
  if (!board.setSeatCount(room.hostId, MAX_LIVE_SEATS)) return;
  for (let n = 0; n < MULTI_LIVE_GUESTS; n++) {
    const id = standInId(room, n);
    if (board.request(id, id, n, false, false)) board.add(room.hostId, id, n, false);
  }
}

/** The card of a stand-in in a room (its host in a hostless audio room included), if that is one. */
export function standInCardIn(io: AppSocketServer, room: Room, userId: string): StandInCard | undefined {
  if (!stateOf(io).filled.has(room)) return undefined;
  if (userId === room.hostId && isAudioRoom(room))
    return {
      _id: room.hostId,
      name: room.record.name,
      userName: room.record.userName,
      image: room.record.image,
      uniqueId: room.record.uniqueId ?? "",
      isProfilePicBanned: false,
    };
  for (let n = 0; n < MOST_STAND_INS; n++) if (standInId(room, n) === userId) return standInCard(room, n);
  return undefined;
}

/** A voice of a seated stand-in, as the media channel carries it. */
export interface StandInVoice {
  userId: string;
  uid: number;
  name: string;
  voice: string;
}

/** The voices of the stand-ins seated in the audio room with this media channel, host first. */
export function standInVoices(io: AppSocketServer, channel: string): StandInVoice[] {
  const room = socketState(io)
    .rooms.active()
    .find((r) => isAudioRoom(r) && stateOf(io).filled.has(r) && channelOf(r) === channel);
  if (!room) return [];
  const { uids } = audioSession(io, room);
  return room.seats.flatMap((seat, n): StandInVoice[] => {
    const card = seat.userId === null ? undefined : standInCardIn(io, room, seat.userId);
    const uid = seat.userId === null ? undefined : uids.get(seat.userId);
    if (!card || uid === undefined) return [];
    return [
      {
        userId: card._id,
        uid,
        name: card.name,
        voice: SAMPLE_VOICES[n % SAMPLE_VOICES.length] ?? SAMPLE_VOICES[0],
      },
    ];
  });
}

/**
 * The `n`th stand-in comment of a room: the lines in a stride of the room's own, so that rooms do
 * not say the same things in the same order, and the viewers taking turns in another.
 */
export function standInComment(room: Room, n: number): { sender: StandInCard; commentText: string } {
  const seed = roomSeed(room);
  // A stride prime to the list's length goes through every line before one comes again.
  const strides = [1, 3, 5, 7, 9, 11, 13, 15];
  const stride = strides[seed % strides.length] ?? 1;
  const commentText = COMMENTS[(seed + n * stride) % COMMENTS.length] ?? "";
  return { sender: standInCard(room, (n * 3 + seed) % VIDEO_VIEWERS), commentText };
}

/** One stand-in's comment in each filled video room someone watches, through the room's comment event. */
function commentOnce(ctx: ServerContext): void {
  const state = stateOf(ctx.io);
  const rooms = socketState(ctx.io).rooms;
  for (const room of rooms.active()) {
    if (isAudioRoom(room) || !state.filled.has(room)) continue;
    if ((ctx.io.sockets.adapter.rooms.get(roomChannel(room.liveUserObjId))?.size ?? 0) === 0) continue;
    const n = state.said.get(room) ?? 0;
    state.said.set(room, n + 1);
    const { sender, commentText } = standInComment(room, n);
    rooms.addComment(room, { senderUserId: sender._id, commentText });
    roomCast(ctx.io, room.liveUserObjId).emit(
      "broadcastLiveComment",
      JSON.stringify({
        liveHistoryId: room.liveHistoryId,
        liveUserObjId: room.liveUserObjId,
        senderUserId: sender._id,
        senderName: sender.name,
        senderImage: sender.image,
        senderProfilePicBanned: false,
        commentText,
        isBattleActive: room.pkOpponent !== null,
      }),
    );
  }
}

/** Stand-ins on or off from the start, and their comments paced; returns the stop. */
export function startStandIns(ctx: ServerContext, on: boolean): () => void {
  const state = stateOf(ctx.io);
  state.defaultOn = on;
  state.on = on;
  const timer = setInterval(() => commentOnce(ctx), STAND_IN_COMMENT_MS);
  timer.unref();
  return () => clearInterval(timer);
}
