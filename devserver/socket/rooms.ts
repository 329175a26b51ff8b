import * as v from "valibot";
import { roomMediaChannel } from "../rtc/media_rights.ts";
import { expelFromMedia } from "../rtc/media_signalling.ts";
import type { AppSocket, ServerContext, SocketArea } from "../server_context.ts";
import { isAudioRoom } from "./audio_room_state.ts";
import { bool, id, int, onClientEvent, roomIds, text } from "./client_events.ts";
import { entryRideOf, giveRoomGift } from "./gift_effects.ts";
import { endBattle } from "./live_pk.ts";
import { liveTypeOf } from "./live_seats.ts";
import { recordExtrasFor } from "./live_streams.ts";
import type { Room, RoomRegistry } from "./room_registry.ts";
import { socketState } from "./socket_state.ts";
import { roomChannel, userCard, userChannel } from "./socket_users.ts";

const COMMENT_LIMIT = 500;
const AUDIO_ROOM = 2;

const userInRoom = v.object({ userId: id, ...roomIds });
const giftFields = {
  senderUserId: id,
  giftId: id,
  giftCount: int,
};

/** A room as its record shows it to one user: of the blocked list only whether that user is on it. */
function recordFor(room: Room, me: string) {
  const { startedMinutesAgo: _started, blockedUsers: _blocked, ...shown } = room.record;
  return {
    ...shown,
    isPkMode: room.pkOpponent !== null || room.record.isPkMode,
    blockedUsers: room.blocked.has(me) ? [me] : [],
    seat: room.seats,
  };
}

/**
 * Room events. Every event names its room by both ids; the sender is the socket's user, and only
 * the host (and for moderation the room's sub-admins) may change what belongs to the room.
 */
export const roomArea: SocketArea = (socket: AppSocket, ctx: ServerContext) => {
  const { io, db } = ctx;
  const rooms: RoomRegistry = socketState(io).rooms;
  const toRoom = (room: Room) => io.to(roomChannel(room.liveUserObjId));
  const toUser = (userId: string) => io.to(userChannel(userId));
  const ids = (room: Room) => ({ liveHistoryId: room.liveHistoryId, liveUserObjId: room.liveUserObjId });
  const card = (userId: string) => userCard(db, userId);

  const sendViewers = (room: Room) => {
    toRoom(room).emit("countLiveJoin", room.viewers.size);
    toRoom(room).emit(
      "liveViewersList",
      [...room.viewers].flatMap((userId) => {
        const user = card(userId);
        return user
          ? [{ userId, name: user.name, image: user.image, isProfilePicBanned: user.isProfilePicBanned }]
          : [];
      }),
    );
  };
  const blockedList = (room: Room) =>
    [...room.blocked].map((userId) => ({ _id: userId, blockedUserId: card(userId) ?? { _id: userId } }));
  const adminList = (room: Room) =>
    [...room.subAdmins].map((userId) => ({ adminUserId: card(userId) ?? { _id: userId } }));
  /** Sends a user's sockets out of a room's channel. */
  const sendAway = (room: Room, userId: string) =>
    io.in(userChannel(userId)).socketsLeave(roomChannel(room.liveUserObjId));

  onClientEvent(socket, "fetchSingleLiveUser", userInRoom, (p, me) => {
    const room = rooms.room(p.liveUserObjId);
    // Audio rooms answer with their seats and check private codes (audio_rooms.ts).
    if (room && isAudioRoom(room)) return;
    // Anything but a record tells the client that the room has ended (also a broadcast that is over).
    const onAir = room && room.liveHistoryId === p.liveHistoryId && rooms.mayEnter(room, me);
    socket.emit(
      "singleLiveUserResponse",
      onAir
        ? { ...recordFor(room, me), liveType: liveTypeOf(io, room), ...recordExtrasFor(ctx, room, me) }
        : false,
    );
  });

  // The host's entry, and every app's rejoin after its connection came back (also to a restarted
  // backend): a viewer is counted back in, and a room that ended meanwhile is told as ended.
  onClientEvent(socket, "joinLiveRoom", v.object({ liveUserObjId: id }), (p, me) => {
    const room = rooms.room(p.liveUserObjId);
    if (!room) {
      const ended = rooms.ended(p.liveUserObjId);
      if (!ended) return;
      if (ended.liveType === AUDIO_ROOM)
        socket.emit("audioSessionEnded", { liveUserObjId: ended.liveUserObjId });
      else
        socket.emit("endLiveStream", {
          liveHistoryId: ended.liveHistoryId,
          liveUserObjId: ended.liveUserObjId,
          endedBy: "host",
        });
      return;
    }
    if (!rooms.mayEnter(room, me)) return;
    void socket.join(roomChannel(room.liveUserObjId));
    if (rooms.isHost(room, me) || room.viewers.has(me) || !rooms.join(room, me)) return;
    sendViewers(room);
  });

  onClientEvent(
    socket,
    "countLiveJoin",
    v.object({
      ...userInRoom.entries,
      liveType: int,
      host2LiveId: v.optional(id),
      entryRide: text,
      entryRideType: int,
      agoraUid: int,
      name: text,
      wealthLevel: text,
    }),
    (p, me) => {
      const room = rooms.named(p);
      if (!room || !rooms.join(room, me)) return;
      void socket.join(roomChannel(room.liveUserObjId));
      sendViewers(room);
      const user = card(me);
      toRoom(room).emit(
        "userJoinedLive",
        JSON.stringify({ ...ids(room), userId: me, name: user?.name ?? "", wealthLevel: p.wealthLevel }),
      );
      // The ride is the one the user wears by the server's records, whatever the join claimed.
      const ride = entryRideOf(db, me);
      if (ride && ride.entryRide.trim() !== "") toRoom(room).emit("fireEntryEffect", ride);
    },
  );

  onClientEvent(socket, "reduceLiveJoiners", userInRoom, (p, me) => {
    const room = rooms.named(p);
    if (!room) return;
    rooms.leave(room, me);
    void socket.leave(roomChannel(room.liveUserObjId));
    sendViewers(room);
  });

  onClientEvent(socket, "endLiveStream", userInRoom, (p, me) => {
    const room = rooms.named(p);
    if (!room || !rooms.isHost(room, me) || isAudioRoom(room)) return;
    // Ending the live ends its battle: both rooms get the result.
    endBattle(ctx, room, me, true);
    toRoom(room).emit("endLiveStream", { ...ids(room), endedBy: "host" });
    rooms.end(room);
    io.socketsLeave(roomChannel(room.liveUserObjId));
  });

  onClientEvent(
    socket,
    "broadcastLiveComment",
    v.object({
      ...roomIds,
      senderUserId: id,
      senderName: text,
      senderImage: text,
      senderProfilePicBanned: bool,
      commentText: text,
      isBattleActive: bool,
    }),
    (p, me) => {
      const room = rooms.named(p);
      const commentText = p.commentText.trim();
      if (
        !room ||
        !rooms.isIn(room, me) ||
        room.blocked.has(me) ||
        commentText === "" ||
        commentText.length > COMMENT_LIMIT
      )
        return;
      const user = card(me);
      if (!user) return;
      rooms.addComment(room, { senderUserId: me, commentText });
      toRoom(room).emit(
        "broadcastLiveComment",
        JSON.stringify({
          ...ids(room),
          senderUserId: me,
          senderName: user.name,
          senderImage: user.image,
          senderProfilePicBanned: user.isProfilePicBanned,
          commentText,
          isBattleActive: room.pkOpponent !== null,
        }),
      );
    },
  );

  onClientEvent(socket, "addToBlockedList", v.object({ ...roomIds, blockedUserId: id }), (p, me) => {
    const room = rooms.named(p);
    if (!room || !rooms.mayModerate(room, me) || rooms.isHost(room, p.blockedUserId)) return;
    rooms.block(room, p.blockedUserId);
    expelFromMedia(io, p.blockedUserId, roomMediaChannel(room));
    toUser(p.blockedUserId).emit("notifyBlockedUser", ids(room));
    sendAway(room, p.blockedUserId);
    toRoom(room).emit("addToBlockedList", blockedList(room));
    sendViewers(room);
  });

  onClientEvent(socket, "removeFromBlockedList", v.object({ ...roomIds, unblockedUserId: id }), (p, me) => {
    const room = rooms.named(p);
    if (!room || !rooms.mayModerate(room, me)) return;
    rooms.unblock(room, p.unblockedUserId);
    toRoom(room).emit("removeFromBlockedList", blockedList(room));
  });

  for (const [event, isMake] of [
    ["makeAdminUser", true],
    ["removeAdminUser", false],
  ] as const) {
    onClientEvent(socket, event, v.object({ ...roomIds, adminUserId: id, isMake: bool }), (p, me) => {
      const room = rooms.named(p);
      if (!room || !rooms.isHost(room, me) || p.isMake !== isMake) return;
      rooms.setSubAdmin(room, p.adminUserId, isMake);
      toRoom(room).emit(isMake ? "adminUserAdded" : "adminUserRemoved", adminList(room));
      toUser(p.adminUserId).emit(isMake ? "notifyAdminAssigned" : "notifyAdminRemoved", ids(room));
    });
  }

  // Seats of audio rooms: audio_rooms.ts.

  onClientEvent(
    socket,
    "giftToLiveStream",
    v.object({ ...giftFields, ...roomIds, receiverUserId: v.array(id) }),
    (p, me) => {
      const room = rooms.named(p);
      const gift = room && giveRoomGift(ctx, room, me, p.giftId, p.giftCount, p.receiverUserId)?.giftData;
      if (room && gift) toRoom(room).emit("fetchLiveGifts", gift);
    },
  );

  onClientEvent(
    socket,
    "giftInAudioRoom",
    v.object({ ...giftFields, ...roomIds, receiverUserId: v.array(id) }),
    (p, me) => {
      const room = rooms.named(p);
      const gift = room && giveRoomGift(ctx, room, me, p.giftId, p.giftCount, p.receiverUserId)?.giftData;
      if (room && gift) toRoom(room).emit("giftInAudioRoom", { giftData: gift });
    },
  );
};
