import * as v from "valibot";
import { ownsRoomTheme } from "../api/store.ts";
import type { DevDb } from "../db/db.ts";
import { mediaTokensOf } from "../rtc/media_tokens.ts";
import type { AppSocket, AppSocketServer, ServerContext } from "../server_context.ts";
import {
  type AudioRoomRecord,
  audioSession,
  audioState,
  channelOf,
  codeOf,
  HOST_MEDIA_UID,
  isAudioRoom,
  isListenerUid,
  SEAT_REMOVAL_MS,
  seatOf,
} from "./audio_room_state.ts";
import { bool, id, int, onRoomEvent, roomIds, text } from "./client_events.ts";
import { flushRoom, roomCast } from "./room_frames.ts";
import type { Room, RoomRegistry, Seat } from "./room_registry.ts";
import { sendViewerList } from "./rooms.ts";
import { roomRightsChanged, socketState } from "./socket_state.ts";
import { roomChannel, userChannel } from "./socket_users.ts";
import { fillWithStandIns, standInCardIn } from "./stand_ins.ts";

const MUTED_BY_HOST = 3;
const userInRoom = v.object({ userId: id, ...roomIds });
const seatIn = v.object({ ...userInRoom.entries, position: int });
const code = v.pipe(v.string(), v.maxLength(32));

interface SeatUser {
  _id: string;
  name: string;
  userName: string;
  image: string;
  isProfilePicBanned: boolean;
  isVerified: boolean;
  avtarFrame: string;
  avtarFrameType: number;
}

/** Who sits on a seat: an account, or one of a seeded room's stand-ins. */
function seatUserIn(io: AppSocketServer, db: DevDb, room: Room, userId: string): SeatUser | undefined {
  const account = seatUser(db, userId);
  if (account) return account;
  const standIn = standInCardIn(io, room, userId);
  if (!standIn) return undefined;
  const { uniqueId: _uniqueId, ...card } = standIn;
  return { ...card, isVerified: false, avtarFrame: "", avtarFrameType: 0 };
}

function seatUser(db: DevDb, userId: string): SeatUser | undefined {
  const row = db.sqlite
    .prepare<
      [string],
      Omit<SeatUser, "isProfilePicBanned" | "isVerified"> & { banned: number; verified: number }
    >(
      `SELECT u._id AS _id, u.name AS name, u.userName AS userName, u.image AS image,
         coalesce(p.isProfilePicBanned, 0) AS banned, coalesce(p.isVerified, 0) AS verified,
         CASE WHEN coalesce(p.frameId, '') = '' THEN '' ELSE p.frameImage END AS avtarFrame,
         coalesce(p.frameType, 0) AS avtarFrameType
       FROM users u LEFT JOIN user_profiles p ON p.userId = u._id
       WHERE u._id = ? AND u.isDeactivated = 0`,
    )
    .get(userId);
  if (!row) return undefined;
  const { banned, verified, ...user } = row;
  return { ...user, isProfilePicBanned: banned === 1, isVerified: verified === 1 };
}

/** Why a join was refused; nothing of the room comes with it. */
type Refusal = "blocked" | "codeRequired" | "wrongCode" | "tooManyAttempts";

/**
 * The same digits, compared as text: no number is ever made of what the user typed, so no length
 * of input can overflow into a match (and a leading zero counts, as typed).
 */
const sameCode = (given: string, expected: string) => given.trim() === expected;

const isReaction = (db: DevDb, image: string) =>
  db.sqlite.prepare<[string], number>("SELECT 1 FROM reaction_emojis WHERE image = ?").pluck().get(image) !==
  undefined;

/**
 * The seat-side events of audio rooms. The server keeps the seats; every change is checked
 * against the sender's place in the room and answered with the whole seat list.
 */
export function audioRoomArea(socket: AppSocket, ctx: ServerContext): void {
  const { io, db } = ctx;
  const rooms: RoomRegistry = socketState(io).rooms;
  const state = audioState(io);
  const toRoom = (room: Room) => roomCast(io, room.liveUserObjId);
  const ids = (room: Room) => ({ liveHistoryId: room.liveHistoryId, liveUserObjId: room.liveUserObjId });
  /** A host acts on anyone; a sub-admin not on the host nor on another sub-admin. */
  const mayActOn = (room: Room, me: string, target: string | null) =>
    rooms.isHost(room, me) ||
    (rooms.mayModerate(room, me) && (target === null || !rooms.mayModerate(room, target)));

  const sendSeats = (room: Room) => sendSeatUpdate(io, db, room);

  const refuse = (room: Room, entryRefused: Refusal) =>
    socket.emit("singleLiveUserResponse", {
      _id: room.liveUserObjId,
      liveHistoryId: room.liveHistoryId,
      entryRefused,
    });
  onRoomEvent(
    socket,
    "fetchSingleLiveUser",
    v.object({ ...userInRoom.entries, privateCode: v.optional(code) }),
    (p, me, room) => {
      if (!isAudioRoom(room)) return;
      if (!rooms.mayEnter(room, me)) {
        const given = p.privateCode ?? "";
        if (given.trim() === "") return refuse(room, "codeRequired");
        if (!state.codeAttempts.take(`${me}:${room.liveUserObjId}`)) return refuse(room, "tooManyAttempts");
        if (!sameCode(given, codeOf(io, room))) return refuse(room, "wrongCode");
        room.admitted.add(me);
      }
      fillWithStandIns(ctx, room);
      socket.emit("singleLiveUserResponse", audioRecordFor(io, db, room, me));
    },
    (room, me) => {
      if (room && isAudioRoom(room) && room.blocked.has(me)) refuse(room, "blocked");
    },
  );

  // A reaction shows on the sender's own seat, or as a line for a sender without one; the sender
  // is the server's card of the socket's user.
  onRoomEvent(
    socket,
    "broadcastReaction",
    v.looseObject({ ...roomIds, position: v.nullable(int), image: text }),
    (p, me, room) => {
      if (!isAudioRoom(room) || !isReaction(db, p.image)) return;
      const seat = seatOf(room, me);
      if (p.position !== null && seat?.position !== p.position) return;
      const sender = seatUser(db, me);
      if (!sender) return;
      toRoom(room).emit("broadcastReaction", {
        ...ids(room),
        position: p.position,
        image: p.image,
        senderUserId: me,
        senderName: sender.name,
        senderImage: sender.image,
        senderProfilePicBanned: sender.isProfilePicBanned,
      });
    },
  );

  // The host sets a theme it bought (or none); everybody in the room shows it.
  onRoomEvent(socket, "updateLiveTheme", v.object({ ...roomIds, bgTheme: text }), (p, me, room) => {
    if (!isAudioRoom(room) || !ownsRoomTheme(db, me, p.bgTheme, Date.now())) return;
    (room.record as AudioRoomRecord).bgTheme = p.bgTheme;
    db.sqlite
      .prepare("UPDATE audio_rooms SET bgTheme = ? WHERE _id = ? AND userId = ?")
      .run(p.bgTheme, room.liveUserObjId, me);
    toRoom(room).emit("themeUpdated", { ...ids(room), bgTheme: p.bgTheme });
  });

  onRoomEvent(socket, "hostJoinAudioRoom", userInRoom, (_p, _me, room) => {
    if (!isAudioRoom(room)) return;
    audioSession(io, room).hostActive = true;
    void socket.join(roomChannel(room.liveUserObjId));
    socket.emit("seatedUsersUpdate", seatedUsers(io, db, room));
  });

  // The host going away leaves the room on air for its listeners; only destroying it ends it.
  onRoomEvent(socket, "hostLeaveAudioRoom", userInRoom, (_p, me, room) => {
    if (!isAudioRoom(room)) return;
    audioSession(io, room).hostActive = false;
    const seat = seatOf(room, me);
    if (seat) rooms.freeSeat(room, seat.position);
    flushRoom(io, room.liveUserObjId);
    void socket.leave(roomChannel(room.liveUserObjId));
    if (seat) sendSeats(room);
  });

  // The room area counts the listener in; this keeps the uid it joined the voice channel with.
  onRoomEvent(
    socket,
    "countLiveJoin",
    v.looseObject({ ...userInRoom.entries, agoraUid: int }),
    (p, me, room) => {
      if (!isAudioRoom(room) || !rooms.isIn(room, me) || !isListenerUid(p.agoraUid)) return;
      audioSession(io, room).uids.set(me, p.agoraUid);
      // Who sits where comes with every seat change; a newcomer is told once, for its gift sheet.
      socket.emit("seatedUsersUpdate", seatedUsers(io, db, room));
    },
  );

  onRoomEvent(socket, "reduceLiveJoiners", userInRoom, (_p, me, room) => {
    if (!isAudioRoom(room)) return;
    withdrawInvitesOf(io, room, me);
    sendSeats(room);
  });

  // A blocked user has lost the seat too (the room area blocked and seated them out).
  onRoomEvent(socket, "addToBlockedList", v.object({ ...roomIds, blockedUserId: id }), (p, _me, room) => {
    if (!isAudioRoom(room)) return;
    withdrawInvitesOf(io, room, p.blockedUserId);
    sendSeats(room);
  });

  onRoomEvent(
    socket,
    "participantAdded",
    v.object({
      ...seatIn.entries,
      name: text,
      image: text,
      agoraUid: int,
      mute: int,
      coin: int,
      avtarFrame: text,
      avtarFrameType: int,
    }),
    (p, me, room) => {
      if (!isAudioRoom(room) || p.mute < 0 || p.mute > MUTED_BY_HOST) return;
      const session = audioSession(io, room);
      const invitee = session.invites.get(p.position);
      // A held seat is its invited user's only; accepting it opens a locked one. One taken off a
      // seat comes back only by an invitation, for a while. The refused sender gets the seats as
      // they are, so that it gives up the seat it took ahead of the answer.
      const held = invitee !== undefined && invitee !== me;
      const removed = invitee !== me && (session.removedFromSeats.get(me) ?? 0) > ctx.clock.now();
      if (held || removed) {
        socket.emit("seatUpdate", { ...ids(room), seat: seatList(io, db, room) });
        return;
      }
      if (invitee === me) {
        session.invites.delete(p.position);
        session.removedFromSeats.delete(me);
        rooms.setSeatLock(room, p.position, false);
      }
      if (rooms.isHost(room, me)) session.uids.set(me, HOST_MEDIA_UID);
      else if (!session.uids.has(me) && isListenerUid(p.agoraUid)) session.uids.set(me, p.agoraUid);
      withdrawInvitesOf(io, room, me);
      const mute = session.hostMuted.has(me) ? MUTED_BY_HOST : p.mute;
      if (rooms.takeSeat(room, me, p.position, mute)) sendSeats(room);
    },
  );

  onRoomEvent(socket, "participantRemoved", seatIn, (p, me, room) => {
    const seat = isAudioRoom(room) ? room.seats[p.position] : undefined;
    if (!seat || seat.userId === null) return;
    if (seat.userId !== me && !mayActOn(room, me, seat.userId)) return;
    const seated = seat.userId;
    if (!rooms.freeSeat(room, p.position)) return;
    if (seated !== me) audioSession(io, room).removedFromSeats.set(seated, ctx.clock.now() + SEAT_REMOVAL_MS);
    sendSeats(room);
    // The one taken off is told; the room hears that a voice left the stream.
    if (seated !== me)
      io.to(userChannel(seated)).emit("participantRemoved", { ...ids(room), userId: seated });
    toRoom(room).emit("audioStreamUserLeft", { ...ids(room), userId: seated });
  });

  onRoomEvent(socket, "seatMuted", v.object({ ...seatIn.entries, mute: int }), (p, me, room) => {
    const seat = isAudioRoom(room) ? room.seats[p.position] : undefined;
    if (!seat) return;
    // Users open and close their own microphone, never past a host's mute.
    const own = seat.userId === me && seat.mute !== MUTED_BY_HOST && [1, 2].includes(p.mute);
    const moderated = [0, 1, MUTED_BY_HOST].includes(p.mute) && mayActOn(room, me, seat.userId);
    if (moderated && seat.userId !== null) {
      const { hostMuted } = audioSession(io, room);
      if (p.mute === MUTED_BY_HOST) hostMuted.add(seat.userId);
      else hostMuted.delete(seat.userId);
    }
    if ((own || moderated) && rooms.setSeatMute(room, p.position, p.mute)) sendSeats(room);
  });

  onRoomEvent(socket, "seatLocked", v.object({ ...seatIn.entries, lock: bool }), (p, me, room) => {
    const seat = isAudioRoom(room) ? room.seats[p.position] : undefined;
    if (!seat || !mayActOn(room, me, seat.userId)) return;
    if (rooms.setSeatLock(room, p.position, p.lock)) sendSeats(room);
  });

  onRoomEvent(socket, "seatCountModified", v.object({ ...roomIds, seatCount: int }), (p, _me, room) => {
    if (!isAudioRoom(room) || !rooms.setSeatCount(room, p.seatCount)) return;
    const { invites } = audioSession(io, room);
    for (const position of [...invites.keys()]) if (position >= room.seats.length) invites.delete(position);
    sendSeats(room);
  });

  onRoomEvent(
    socket,
    "requestToJoinAudioRoom",
    v.object({ ...seatIn.entries, name: text, image: text, isMediaBanned: bool }),
    (p, me, room) => {
      const seat = isAudioRoom(room) ? room.seats[p.position] : undefined;
      const invitee = p.userId;
      if (!seat || seat.userId !== null) return;
      const session = audioSession(io, room);
      if (session.invites.has(p.position) || invitee === me || !room.viewers.has(invitee)) return;
      if (seatOf(room, invitee) || room.blocked.has(invitee)) return;
      const inviter = seatUser(db, me);
      if (!inviter) return;
      withdrawInvitesOf(io, room, invitee);
      session.invites.set(p.position, invitee);
      // The inviter as the server knows them, whatever the payload claimed.
      const data = JSON.stringify({
        name: inviter.name,
        position: p.position,
        image: inviter.image,
        isMediaBanned: inviter.isProfilePicBanned,
      });
      io.to(userChannel(invitee)).emit("inviteToJoinRoom", { ...ids(room), data });
      sendSeats(room);
    },
  );

  // A gift to someone on a seat shows on the seat.
  onRoomEvent(socket, "giftInAudioRoom", v.looseObject({ receiverUserId: v.array(id) }), (p, _me, room) => {
    if (isAudioRoom(room) && room.seats.some((s) => s.userId !== null && p.receiverUserId.includes(s.userId)))
      sendSeats(room);
  });

  onRoomEvent(socket, "audioRoomInviteRevoked", seatIn, (p, me, room) => {
    if (!isAudioRoom(room)) return;
    const { invites } = audioSession(io, room);
    const invitee = invites.get(p.position);
    if (invitee === undefined || invitee !== p.userId) return;
    if (invitee !== me && !rooms.mayModerate(room, me)) return;
    invites.delete(p.position);
    sendSeats(room);
  });

  // A user gone from every connection for the grace period leaves the rooms they were in.
  socketState(io).graces.watch(io, socket, "audio rooms", (me) => {
    for (const room of rooms.active()) {
      if (!isAudioRoom(room) || !rooms.isIn(room, me)) continue;
      const seated = seatOf(room, me) !== undefined;
      const viewing = room.viewers.has(me);
      withdrawInvitesOf(io, room, me);
      rooms.leave(room, me);
      if (rooms.isHost(room, me)) audioSession(io, room).hostActive = false;
      if (seated) sendSeats(room);
      if (seated) roomRightsChanged(io, room);
      if (viewing) sendViewerList(io, db, room);
    }
  });
}

function withdrawInvitesOf(io: AppSocketServer, room: Room, userId: string): void {
  const { invites } = audioSession(io, room);
  for (const [position, invitee] of [...invites]) if (invitee === userId) invites.delete(position);
}

/** One seat as every client is shown it; a seat held for an invitation reads as locked, with its user. */
function seatView(io: AppSocketServer, db: DevDb, room: Room, seat: Seat) {
  const session = audioSession(io, room);
  const invitee = session.invites.get(seat.position);
  const user = seat.userId ? seatUserIn(io, db, room, seat.userId) : undefined;
  return {
    position: seat.position,
    mute: seat.mute,
    lock: seat.lock || invitee !== undefined,
    invite: invitee !== undefined,
    userId: seat.userId ?? invitee ?? null,
    name: user?.name ?? "",
    image: user?.image ?? "",
    isProfilePicBanned: user?.isProfilePicBanned ?? false,
    avtarFrame: user?.avtarFrame ?? "",
    avtarFrameType: user?.avtarFrameType ?? 0,
    agoraUid: seat.userId ? (session.uids.get(seat.userId) ?? 0) : 0,
    coin: seat.userId ? (room.received.get(seat.userId) ?? 0) : 0,
  };
}

export const seatList = (io: AppSocketServer, db: DevDb, room: Room) =>
  room.seats.map((seat) => seatView(io, db, room, seat));

const seatedUsers = (io: AppSocketServer, db: DevDb, room: Room) =>
  room.seats.flatMap((seat) => {
    const user = seat.userId ? seatUserIn(io, db, room, seat.userId) : undefined;
    if (!user) return [];
    const { avtarFrame: _frame, avtarFrameType: _type, _id, ...shown } = user;
    return [{ _id, seat: { userId: _id, ...shown } }];
  });

/** An audio room's seats, and who sits on them, to everyone in it. */
export function sendSeatUpdate(io: AppSocketServer, db: DevDb, room: Room): void {
  const toRoom = roomCast(io, room.liveUserObjId);
  const ids = { liveHistoryId: room.liveHistoryId, liveUserObjId: room.liveUserObjId };
  toRoom.emit("seatUpdate", { ...ids, seat: seatList(io, db, room) });
  toRoom.emit("seatedUsersUpdate", seatedUsers(io, db, room));
}

/**
 * An audio room's record for one user who may enter it: the room and its seats, the user's own
 * media token for the room's channel; the code only for its host (for the settings), and of the
 * blocked list nothing (the list endpoint answers moderators).
 */
export function audioRecordFor(io: AppSocketServer, db: DevDb, room: Room, me: string) {
  const { startedMinutesAgo: _started, blockedUsers: _blocked, ...shown } = room.record;
  const channel = channelOf(room);
  const code = audioState(io).codes.get(room.liveUserObjId) ?? "";
  const isHostsOwn = room.hostId === me && room.record.audioLiveType === 1 && code !== "";
  return {
    ...shown,
    ...(isHostsOwn ? { privateCode: code } : {}),
    channel,
    token: mediaTokensOf(io).issue(me, channel).token,
    admins: [...room.subAdmins],
    isHostActiveInRoom: audioSession(io, room).hostActive,
    blockedUsers: [],
    seat: seatList(io, db, room),
  };
}
