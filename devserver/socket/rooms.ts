import * as v from "valibot";
import { wornFrameEnd, wornFrameOf } from "../api/worn_frame.ts";
import type { DevDb } from "../db/db.ts";
import { roomMediaChannel } from "../rtc/media_rights.ts";
import { expelFromMedia } from "../rtc/media_signalling.ts";
import type { AppSocket, AppSocketServer, ServerContext, SocketArea } from "../server_context.ts";
import { isAudioRoom } from "./audio_room_state.ts";
import { bool, id, int, onRoomEvent, roomIds, text } from "./client_events.ts";
import { entryRideOf, giveRoomGift, topGiftersList } from "./gift_effects.ts";
import { endBattle } from "./live_pk.ts";
import { liveTypeOf } from "./live_seats.ts";
import { recordExtrasFor } from "./live_streams.ts";
import { PacedSends } from "./paced_sends.ts";
import { flushRoom, roomCast } from "./room_frames.ts";
import type { Room, RoomRegistry } from "./room_registry.ts";
import { socketState } from "./socket_state.ts";
import { isFollowing, roomChannel, userCard, userChannel } from "./socket_users.ts";
import { fillWithStandIns, standInCardIn } from "./stand_ins.ts";

const COMMENT_LIMIT = 500;
const AUDIO_ROOM = 2;

const userInRoom = v.object({ userId: id, ...roomIds });
/** A gift reaches at most the host and the guests on seats of a room. */
const receiverList = v.pipe(v.array(id), v.maxLength(16));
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
    followCount: room.followers.size,
    blockedUsers: room.blocked.has(me) ? [me] : [],
    seat: room.seats,
  };
}

interface ViewerCard {
  userId: string;
  name: string;
  image: string;
  isProfilePicBanned: boolean;
  avtarFrame: string;
  avtarFrameType: number;
}

/** A room's viewer list goes out at most this often; a burst of joins and leaves is sent as one. */
export const VIEWER_LIST_EVERY_MS = 1000;

interface ViewerLists {
  readonly pace: PacedSends<Room>;
  /** Each viewer's card, read once when first listed, so a list costs no reads. */
  readonly cards: WeakMap<Room, Map<string, ViewerCard | null>>;
  /** The count each room's members were last sent: a lower one goes out as a leave. */
  readonly counts: WeakMap<Room, number>;
  /** The end of each listed viewer's worn frame, when the rooms show them without it. */
  readonly frameEnds: Map<string, { at: number; timer: NodeJS.Timeout }>;
}

// A frame's end further off is looked at again after this long, so that a wait outlives the rooms
// of a viewer (a room may end without a leave) by at most this.
const FRAME_RECHECK_MS = 60 * 60 * 1000;

const viewerListStates = new WeakMap<AppSocketServer, ViewerLists>();

function viewerLists(io: AppSocketServer): ViewerLists {
  let state = viewerListStates.get(io);
  if (!state) {
    state = {
      pace: new PacedSends(VIEWER_LIST_EVERY_MS),
      cards: new WeakMap(),
      counts: new WeakMap(),
      frameEnds: new Map(),
    };
    viewerListStates.set(io, state);
  }
  return state;
}

/** The server closes: viewer lists still waiting are not sent (they would read a closed database). */
export function stopViewerLists(io: AppSocketServer): void {
  const lists = viewerListStates.get(io);
  lists?.pace.stop();
  for (const { timer } of lists?.frameEnds.values() ?? []) clearTimeout(timer);
  lists?.frameEnds.clear();
}

/** How many worn frames' ends the rooms wait for. */
export const watchedFrameEnds = (io: AppSocketServer): number =>
  viewerListStates.get(io)?.frameEnds.size ?? 0;

/** Waits for the end of the frame a listed viewer wears, to list them again without it then. */
function watchFrameEnd(io: AppSocketServer, db: DevDb, lists: ViewerLists, userId: string): void {
  const at = wornFrameEnd(db, userId);
  const watched = lists.frameEnds.get(userId);
  if (watched && watched.at === at) return;
  if (watched) clearTimeout(watched.timer);
  lists.frameEnds.delete(userId);
  if (at === null) return;
  const wait = at - Date.now();
  if (wait <= 0) return;
  // Just past the end, so that the list read then no longer counts the frame as worn.
  const timer = setTimeout(
    () => {
      lists.frameEnds.delete(userId);
      if (!listedAnywhere(io, userId)) return;
      if (Date.now() <= at) watchFrameEnd(io, db, lists, userId);
      else viewerCardChanged(io, db, userId);
    },
    Math.min(wait + 1, FRAME_RECHECK_MS),
  );
  timer.unref();
  lists.frameEnds.set(userId, { at, timer });
}

const listedAnywhere = (io: AppSocketServer, userId: string): boolean =>
  socketState(io)
    .rooms.active()
    .some((room) => room.viewers.has(userId));

/** A viewer left a room: their frame's end is no longer waited for once no room lists them. */
function unwatchFrameEnd(io: AppSocketServer, lists: ViewerLists, userId: string): void {
  const watched = lists.frameEnds.get(userId);
  if (!watched || listedAnywhere(io, userId)) return;
  clearTimeout(watched.timer);
  lists.frameEnds.delete(userId);
}

function viewerCards(io: AppSocketServer, db: DevDb, lists: ViewerLists, room: Room): ViewerCard[] {
  let cards = lists.cards.get(room);
  if (!cards) {
    cards = new Map();
    lists.cards.set(room, cards);
  }
  for (const userId of cards.keys()) {
    if (room.viewers.has(userId)) continue;
    cards.delete(userId);
    unwatchFrameEnd(io, lists, userId);
  }
  const shown: ViewerCard[] = [];
  for (const userId of room.viewers) {
    let viewer = cards.get(userId);
    if (viewer === undefined) {
      const user = userCard(db, userId) ?? standInCardIn(io, room, userId);
      viewer = user
        ? {
            userId,
            name: user.name,
            image: user.image,
            isProfilePicBanned: user.isProfilePicBanned,
            ...wornFrameOf(db, userId),
          }
        : null;
      cards.set(userId, viewer);
      if (viewer) watchFrameEnd(io, db, lists, userId);
    }
    if (viewer) shown.push(viewer);
  }
  return shown;
}

/** A room's count and viewer list, paced. */
export function sendViewerList(io: AppSocketServer, db: DevDb, room: Room): void {
  const lists = viewerLists(io);
  lists.pace.send(room, () => {
    const toRoom = roomCast(io, room.liveUserObjId);
    const count = room.viewers.size;
    toRoom.emit(count < (lists.counts.get(room) ?? 0) ? "reduceLiveJoiners" : "countLiveJoin", count);
    lists.counts.set(room, count);
    toRoom.emit("liveViewersList", viewerCards(io, db, lists, room));
  });
}

/** A user put on or took off a frame: the rooms that list them as a viewer show it now, not at their next entry. */
export function viewerCardChanged(io: AppSocketServer, db: DevDb, userId: string): void {
  const lists = viewerLists(io);
  for (const room of socketState(io).rooms.active()) {
    if (!room.viewers.has(userId)) continue;
    lists.cards.get(room)?.delete(userId);
    sendViewerList(io, db, room);
  }
}

/**
 * Room events. Every event names its room by both ids; the sender is the socket's user, and only
 * the host (and for moderation the room's sub-admins) may change what belongs to the room.
 */
export const roomArea: SocketArea = (socket: AppSocket, ctx: ServerContext) => {
  const { io, db } = ctx;
  const rooms: RoomRegistry = socketState(io).rooms;
  const toRoom = (room: Room) => roomCast(io, room.liveUserObjId);
  const toUser = (userId: string) => io.to(userChannel(userId));
  const ids = (room: Room) => ({ liveHistoryId: room.liveHistoryId, liveUserObjId: room.liveUserObjId });
  const card = (userId: string) => userCard(db, userId);

  const sendViewers = (room: Room) => sendViewerList(io, db, room);
  const blockedList = (room: Room) =>
    [...room.blocked].map((userId) => ({ _id: userId, blockedUserId: card(userId) ?? { _id: userId } }));
  const adminList = (room: Room) =>
    [...room.subAdmins].map((userId) => ({ adminUserId: card(userId) ?? { _id: userId } }));
  /** Sends a user's sockets out of a room's channel. */
  const sendAway = (room: Room, userId: string) => {
    flushRoom(io, room.liveUserObjId);
    io.in(userChannel(userId)).socketsLeave(roomChannel(room.liveUserObjId));
  };

  // Audio rooms answer with their seats and check private codes (audio_rooms.ts). Anything but a
  // record tells the client that the room has ended (also a broadcast that is over).
  const ended = (room: Room | undefined) => {
    if (!room || !isAudioRoom(room)) socket.emit("singleLiveUserResponse", false);
  };
  onRoomEvent(
    socket,
    "fetchSingleLiveUser",
    userInRoom,
    (p, me, room) => {
      if (isAudioRoom(room)) return;
      if (room.liveHistoryId !== p.liveHistoryId || !rooms.mayEnter(room, me)) return ended(room);
      socket.emit("singleLiveUserResponse", {
        ...recordFor(room, me),
        liveType: liveTypeOf(io, room),
        ...recordExtrasFor(ctx, room, me),
      });
    },
    ended,
  );

  // The host's entry, and every app's rejoin after its connection came back (also to a restarted
  // backend): a viewer is counted back in, and a room that ended meanwhile is told as ended.
  onRoomEvent(
    socket,
    "joinLiveRoom",
    v.object({ liveUserObjId: id }),
    (_p, me, room) => {
      if (!rooms.mayEnter(room, me)) return;
      void socket.join(roomChannel(room.liveUserObjId));
      socket.emit("joinLiveRoom", ids(room));
      // The host back in a live: its broadcast goes on for those who waited.
      if (rooms.isHost(room, me) && !isAudioRoom(room)) {
        flushRoom(io, room.liveUserObjId);
        socket.to(roomChannel(room.liveUserObjId)).emit("resumeLiveBroadcast", ids(room));
      }
      if (rooms.isHost(room, me) || room.viewers.has(me) || !rooms.join(room, me)) return;
      sendViewers(room);
    },
    (room, _me, payload) => {
      const ended = room ? undefined : rooms.ended(String(payload.liveUserObjId));
      if (!ended) return;
      if (ended.liveType === AUDIO_ROOM)
        socket.emit("audioSessionEnded", { liveUserObjId: ended.liveUserObjId });
      else
        socket.emit("endLiveStream", {
          liveHistoryId: ended.liveHistoryId,
          liveUserObjId: ended.liveUserObjId,
          endedBy: "host",
        });
    },
  );

  onRoomEvent(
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
    (p, me, room) => {
      if (!rooms.join(room, me)) return;
      void socket.join(roomChannel(room.liveUserObjId));
      fillWithStandIns(ctx, room);
      sendViewers(room);
      const user = card(me);
      toRoom(room).emit(
        "userJoinedLive",
        JSON.stringify({ ...ids(room), userId: me, name: user?.name ?? "", wealthLevel: p.wealthLevel }),
      );
      // A newcomer sees who gave most so far.
      if (room.gifters.size > 0) socket.emit("broadcastTopGifter", topGiftersList(ctx, room));
      // The ride is the one the user wears by the server's records, whatever the join claimed.
      const ride = entryRideOf(db, me);
      if (ride && ride.entryRide.trim() !== "") toRoom(room).emit("fireEntryEffect", ride);
    },
  );

  onRoomEvent(socket, "reduceLiveJoiners", userInRoom, (_p, me, room) => {
    rooms.leave(room, me);
    flushRoom(io, room.liveUserObjId);
    void socket.leave(roomChannel(room.liveUserObjId));
    sendViewers(room);
  });

  // A viewer gone from every connection for the grace period leaves the live rooms they were in
  // (audio rooms let their members go themselves).
  socketState(io).graces.watch(io, socket, "live viewers", (me) => {
    for (const room of rooms.active()) {
      if (isAudioRoom(room) || !room.viewers.has(me)) continue;
      rooms.leave(room, me);
      sendViewers(room);
    }
  });

  onRoomEvent(socket, "endLiveStream", userInRoom, (_p, me, room) => {
    if (isAudioRoom(room)) return;
    // Ending the live ends its battle: both rooms get the result.
    endBattle(ctx, room, me, true);
    toRoom(room).now("endLiveStream", { ...ids(room), endedBy: "host" });
    rooms.end(room);
    io.socketsLeave(roomChannel(room.liveUserObjId));
  });

  // The app tells the room after its follow of the host went through; the follow itself is the
  // server's record, so a claim without one, or a second claim of the same viewer, counts nothing.
  onRoomEvent(socket, "liveFollowCountUpdate", v.object({ liveHistoryId: id }), (_p, me, room) => {
    if (rooms.isHost(room, me) || !isFollowing(db, me, room.hostId)) return;
    room.followers.add(me);
  });

  onRoomEvent(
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
    (p, me, room) => {
      const commentText = p.commentText.trim();
      if (commentText === "" || commentText.length > COMMENT_LIMIT) return;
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

  onRoomEvent(socket, "addToBlockedList", v.object({ ...roomIds, blockedUserId: id }), (p, _me, room) => {
    if (rooms.isHost(room, p.blockedUserId)) return;
    rooms.block(room, p.blockedUserId);
    expelFromMedia(io, p.blockedUserId, roomMediaChannel(room));
    toUser(p.blockedUserId).emit("notifyBlockedUser", ids(room));
    sendAway(room, p.blockedUserId);
    toRoom(room).emit("addToBlockedList", blockedList(room));
    sendViewers(room);
  });

  onRoomEvent(
    socket,
    "removeFromBlockedList",
    v.object({ ...roomIds, unblockedUserId: id }),
    (p, _me, room) => {
      rooms.unblock(room, p.unblockedUserId);
      toRoom(room).emit("removeFromBlockedList", blockedList(room));
    },
  );

  for (const [event, isMake] of [
    ["makeAdminUser", true],
    ["removeAdminUser", false],
  ] as const) {
    onRoomEvent(socket, event, v.object({ ...roomIds, adminUserId: id, isMake: bool }), (p, _me, room) => {
      if (p.isMake !== isMake) return;
      rooms.setSubAdmin(room, p.adminUserId, isMake);
      toRoom(room).emit(isMake ? "adminUserAdded" : "adminUserRemoved", adminList(room));
      toUser(p.adminUserId).emit(isMake ? "notifyAdminAssigned" : "notifyAdminRemoved", ids(room));
    });
  }

  // Seats of audio rooms: audio_rooms.ts.

  onRoomEvent(
    socket,
    "giftToLiveStream",
    v.object({ ...giftFields, ...roomIds, receiverUserId: receiverList }),
    (p, me, room) => {
      const gift = giveRoomGift(ctx, room, me, p.giftId, p.giftCount, p.receiverUserId)?.giftData;
      if (gift) toRoom(room).emit("fetchLiveGifts", gift);
    },
  );

  onRoomEvent(
    socket,
    "giftInAudioRoom",
    v.object({ ...giftFields, ...roomIds, receiverUserId: receiverList }),
    (p, me, room) => {
      const gift = giveRoomGift(ctx, room, me, p.giftId, p.giftCount, p.receiverUserId)?.giftData;
      if (gift) toRoom(room).emit("giftInAudioRoom", { giftData: gift });
    },
  );
};
