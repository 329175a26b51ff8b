import type { SeedRoom } from "../db/seed/live_rooms.ts";
import type { AppSocketServer } from "../server_context.ts";
import { channelOfRecord } from "../socket/audio_room_state.ts";
import { MEDIA_EVENTS, type MediaEvent } from "../socket/client_events.ts";
import { liveChannelOfRecord } from "../socket/live_streams.ts";
import type { Room } from "../socket/room_registry.ts";
import { socketState } from "../socket/socket_state.ts";

type Owner =
  { kind: "room"; room: Room } | { kind: "call"; parties: readonly string[] } | { kind: "ended" } | undefined;

const AUDIO_ROOM = 2;

/** The media channel a room's record names: an audio room's voice channel or a live's video channel. */
export const recordMediaChannel = (record: SeedRoom): string =>
  record.liveType === AUDIO_ROOM ? channelOfRecord(record) : liveChannelOfRecord(record);

/** The media channel of a room on air. */
export const roomMediaChannel = (room: Room): string => recordMediaChannel(room.record);

/**
 * The room or call a media channel belongs to. The channel of a room that ended stays its own,
 * closed to everyone, until a room takes it again; a channel of none is free for the media check.
 */
function ownerOf(io: AppSocketServer, channel: string): Owner {
  const { rooms, calls } = socketState(io);
  for (const record of rooms.records()) {
    if (record.isFake) continue;
    const room = rooms.room(record._id);
    if (room && roomMediaChannel(room) === channel) return { kind: "room", room };
  }
  const call = calls.ofChannel(channel);
  if (call) return { kind: "call", parties: [call.callerId, call.receiverId] };
  const ended = rooms.offAir().some((r) => !r.isFake && recordMediaChannel(r) === channel);
  return ended ? { kind: "ended" } : undefined;
}

/**
 * Whether a user may be in a channel's media: the room that owns it lets them in (not blocked, a
 * private room's code given), or they are a party of its call. Asked when a token is issued and
 * again at every join, so a token minted before a block or before the room took the channel opens
 * nothing.
 */
export function mayUseChannel(io: AppSocketServer, userId: string, channel: string): boolean {
  const owner = ownerOf(io, channel);
  if (!owner) return true;
  if (owner.kind === "ended") return false;
  if (owner.kind === "call") return owner.parties.includes(userId);
  return socketState(io).rooms.mayEnter(owner.room, userId);
}

/**
 * Whether a user holds a media event's right in a channel: the right the table gives the event in
 * the room that owns the channel, or being a party of its call. A channel of neither is free.
 */
export function holdsInChannel(
  io: AppSocketServer,
  userId: string,
  channel: string,
  event: MediaEvent,
): boolean {
  const owner = ownerOf(io, channel);
  if (!owner) return true;
  if (owner.kind === "ended") return false;
  if (owner.kind === "call") return owner.parties.includes(userId);
  return holdsInRoom(io, owner.room, userId, event);
}

/** Whether a user holds a media event's right in a room. */
export const holdsInRoom = (io: AppSocketServer, room: Room, userId: string, event: MediaEvent): boolean =>
  socketState(io).rooms.holds(room, userId, MEDIA_EVENTS[event]);

/**
 * The user an Agora uid in a channel belongs to by the room that owns it: the host's uid is the
 * host's, present or not.
 */
export function roomUidHolder(io: AppSocketServer, vendor: string, channel: string, uid: string) {
  if (vendor !== "agora") return undefined;
  const owner = ownerOf(io, channel);
  if (owner?.kind !== "room" || owner.room.record.agoraUid === undefined) return undefined;
  return String(owner.room.record.agoraUid) === uid ? owner.room.hostId : undefined;
}

/** Whether a channel is a room's that ended and no room or call took again: closed to everyone. */
export const isClosedChannel = (io: AppSocketServer, channel: string): boolean =>
  ownerOf(io, channel)?.kind === "ended";

/** Whether a channel belongs to a room or a call. */
export const isOwnedChannel = (io: AppSocketServer, channel: string): boolean =>
  ownerOf(io, channel) !== undefined;

/** The channel of the room a room's channel is in a PK battle with: its members play that host too. */
export function pairedChannel(io: AppSocketServer, channel: string): string | undefined {
  const owner = ownerOf(io, channel);
  if (owner?.kind !== "room" || owner.room.pkOpponent === null) return undefined;
  const opponent = socketState(io).rooms.room(owner.room.pkOpponent);
  return opponent ? roomMediaChannel(opponent) : undefined;
}

/**
 * The stream ids a member may publish under, as the engines name a user's streams; whether the
 * member may publish at all is its right (`holdsInChannel`). Agora: the channel and
 * the member's uid. ZEGO: the channel and the user, a call's with "_stream" after; a live's host
 * names its stream and its PK mix after the channel alone, so those are the host's only (in a
 * channel no room owns, the media check, whoever publishes first).
 */
export function mayPublishStream(
  io: AppSocketServer,
  vendor: string,
  member: { channel: string; uid: string; userId: string },
  streamId: string,
): boolean {
  const { channel, uid } = member;
  if (vendor === "agora") return streamId === `${channel}#${uid}`;
  if (streamId === `${channel}_${uid}` || streamId === `${channel}_${uid}_stream`) return true;
  if (streamId !== `${channel}_host` && streamId !== `${channel}_pk_output`) return false;
  const owner = ownerOf(io, channel);
  return owner === undefined || (owner.kind === "room" && owner.room.hostId === member.userId);
}
