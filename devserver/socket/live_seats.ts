/*
 * Connects the guest seats of video lives to the sockets: it checks each event's payload, lets the
 * room's board decide, and sends the result to the room. A handler passes the socket's own user as
 * the actor and broadcasts only after the board reports a change. Cards are built afresh for each
 * send from the board, the user tables, the noted media uids and the room's gift totals, so those
 * must be updated before sending. Sessions hang on the server and room objects, and audio rooms
 * are turned away in the handlers. The board and uids can also be exported and restored around a
 * restart.
 */
import * as v from "valibot";
import type { DevDb } from "../db/db.ts";
import type { AppSocket, AppSocketServer, ServerContext, SocketArea } from "../server_context.ts";
import { isAudioRoom } from "./audio_room_state.ts";
import { bool, id, int, onRoomEvent, roomIds } from "./client_events.ts";
import { type LiveSeat, type LiveSeatBoard, MAX_LIVE_SEATS } from "./live_seat_state.ts";
import { flushRoom, roomCast } from "./room_frames.ts";
import type { Room } from "./room_registry.ts";
import { roomRightsChanged, socketState } from "./socket_state.ts";
import { roomChannel, userChannel } from "./socket_users.ts";
import { standInCardIn } from "./stand_ins.ts";

/**
 * What the seats of one room need at run time. The uids stand beside the board because viewers
 * without a seat have one too.
 */
interface LiveSeatSession {
  readonly board: LiveSeatBoard;
  /** The media uid each viewer joined the channel with. */
  readonly uids: Map<string, number>;
}

interface LiveSeatsState {
  readonly sessions: WeakMap<Room, LiveSeatSession>;
}

/**
 * Keyed by server, so two servers in one process do not share seats. Weak keys let the state go
 * once its server or room is no longer referenced.
 */
const states = new WeakMap<AppSocketServer, LiveSeatsState>();

function seatsState(io: AppSocketServer): LiveSeatsState {
  let state = states.get(io);
  if (!state) {
    state = { sessions: new WeakMap() };
    states.set(io, state);
  }
  return state;
}

/** The seats of one broadcast; a room that goes on air again starts with none. */
export function liveSeatSession(io: AppSocketServer, room: Room): LiveSeatSession {
  const { sessions } = seatsState(io);
  let session = sessions.get(room);
  if (!session) {
    // The board is the room's own object, not a copy, so a change made through either is seen by
    // both.
    session = { board: room.liveSeats, uids: new Map() };
    sessions.set(room, session);
  }
  return session;
}

/** The live type a room has now: guests turn a normal live into one with guests and back. */
export function liveTypeOf(io: AppSocketServer, room: Room): number {
  // An audio room answers from its own field, and no seat session is created for it here.
  return isAudioRoom(room) ? room.liveType : liveSeatSession(io, room).board.liveType;
}

interface SeatUser {
  name: string;
  userName: string;
  image: string;
  isProfilePicBanned: boolean;
  gender: string;
  age: number;
  countryFlagImage: string;
  country: string;
  uniqueId: string;
  isVerified: boolean;
  avtarFrame: string;
  avtarFrameType: number;
}

/**
 * Reads a user's card fields from the database. It gives undefined for an unknown or deactivated
 * user. The left join keeps a user without a profile row, whose profile fields then fall back to 0
 * or empty text; the frame image is used only when a frame id is set.
 */
function seatUser(db: DevDb, userId: string): SeatUser | undefined {
  const row = db.sqlite
    .prepare<
      [string],
      Omit<SeatUser, "isProfilePicBanned" | "isVerified"> & { banned: number; verified: number }
    >(
      `SELECT u.name AS name, u.userName AS userName, u.image AS image,
         coalesce(p.isProfilePicBanned, 0) AS banned, coalesce(p.isVerified, 0) AS verified,
         coalesce(p.gender, '') AS gender, coalesce(p.age, 0) AS age, coalesce(p.country, '') AS country,
         coalesce(p.countryFlagImage, '') AS countryFlagImage, coalesce(p.uniqueId, '') AS uniqueId,
         CASE WHEN coalesce(p.frameId, '') = '' THEN '' ELSE p.frameImage END AS avtarFrame,
         coalesce(p.frameType, 0) AS avtarFrameType
       FROM users u LEFT JOIN user_profiles p ON p.userId = u._id
       WHERE u._id = ? AND u.isDeactivated = 0`,
    )
    .get(userId);
  if (!row) return undefined;
  const { banned, verified, ...user } = row;
  // SQLite hands the two flags back as numbers, so they are compared with 1 to become booleans,
  // and the raw columns are left off the result.
  return { ...user, isProfilePicBanned: banned === 1, isVerified: verified === 1 };
}

/**
 * The mapped type demands a null for each field of `SeatUser`, so a field added there must be
 * added here too. A free seat's card thus has the same keys as a taken one.
 */
const EMPTY_USER: { [K in keyof SeatUser]: null } = {
  name: null,
  userName: null,
  image: null,
  isProfilePicBanned: null,
  gender: null,
  age: null,
  countryFlagImage: null,
  country: null,
  uniqueId: null,
  isVerified: null,
  avtarFrame: null,
  avtarFrameType: null,
};

/** A stand-in on a seat, as far as its made-up card goes. */
function standInSeatUser(io: AppSocketServer, room: Room, userId: string): SeatUser | undefined {
  // The card has no gender, age, country or frame to offer, so those get the same empty values as
  // a user without a profile.
  const card = standInCardIn(io, room, userId);
  if (!card) return undefined;
  return {
    name: card.name,
    userName: card.userName,
    image: card.image,
    isProfilePicBanned: card.isProfilePicBanned,
    gender: "",
    age: 0,
    countryFlagImage: "",
    country: "",
    uniqueId: card.uniqueId,
    isVerified: false,
    avtarFrame: "",
    avtarFrameType: 0,
  };
}

/** A seat card as every client is shown it: the user as the server knows them, never as a payload claimed. */
function seatCard(io: AppSocketServer, db: DevDb, room: Room, session: LiveSeatSession, seat: LiveSeat) {
  const user = seat.userId
    ? (seatUser(db, seat.userId) ?? standInSeatUser(io, room, seat.userId))
    : undefined;
  // The `_id` depends on the room's history id and the position, so it stays with the seat when
  // the guest changes: history "h1" and position 5 give "h1:5". An occupied seat without a noted
  // uid shows 0, a free one null.
  return {
    _id: `${room.liveHistoryId}:${seat.position}`,
    userId: seat.userId,
    ...(user ?? EMPTY_USER),
    agoraUid: seat.userId ? (session.uids.get(seat.userId) ?? 0) : null,
    isMute: seat.isMute,
    isRequested: seat.state === "requested",
    isAccepted: seat.state === "taken",
    isInvited: seat.state === "requested" && seat.byHost,
    isCameraEnabled: seat.isCameraEnabled,
    position: seat.position,
    coin: seat.userId ? (room.received.get(seat.userId) ?? 0) : 0,
    hostAcceptedViaRequest: session.board.hostAcceptedViaRequest,
    isSendrequestByHost: seat.state === "requested" ? seat.byHost : false,
  };
}

/**
 * With 8 seats at most, the valid positions are 0 to 7. The board indexes its array with this
 * number, so fractions and negatives have to stop here.
 */
const position = v.pipe(int, v.minValue(0), v.maxValue(MAX_LIVE_SEATS - 1));
/**
 * Loose, because clients send a whole card: the extra fields pass the check but the handlers do
 * not read them.
 */
const seatIn = v.looseObject({ ...roomIds, userId: id, position });
/**
 * Accepts whole numbers from 0 to 2147483647.
 */
const mediaUid = v.pipe(int, v.minValue(0), v.maxValue(0x7fffffff));

/** A live's guest seats as everyone in it is shown them. */
function seatListOf(io: AppSocketServer, db: DevDb, room: Room) {
  // Maps the seats in board order, so a card's place in `requested` equals its position.
  const session = liveSeatSession(io, room);
  return {
    liveHistoryId: room.liveHistoryId,
    liveUserObjId: room.liveUserObjId,
    requested: session.board.seats.map((s) => seatCard(io, db, room, session, s)),
  };
}

/** A live's guest seats, to everyone in it, after a change. */
export function sendLiveSeats(io: AppSocketServer, db: DevDb, room: Room): void {
  roomCast(io, room.liveUserObjId).emit("requestedUpdated", seatListOf(io, db, room));
}

/** A live's guest seats and the guests' media uids, as a restart keeps them. */
export function keptLiveSeats(io: AppSocketServer, room: Room) {
  const session = liveSeatSession(io, room);
  // The map is spread into an array of pairs, since a Map turned into JSON would lose its entries.
  return { board: session.board.kept(), uids: [...session.uids] };
}

/**
 * Puts kept seats back into the room's existing session. The board is overwritten as a whole,
 * while the uids are added to the map: a kept uid replaces one for the same user and others
 * remain.
 */
export function restoreLiveSeats(
  io: AppSocketServer,
  room: Room,
  kept: ReturnType<typeof keptLiveSeats>,
): void {
  const session = liveSeatSession(io, room);
  session.board.restore(kept.board);
  for (const [userId, uid] of kept.uids) session.uids.set(userId, uid);
}

/**
 * Guest seats of video lives. The server keeps each room's list and sends it whole after every
 * change; who may change what is the board's rule, with the sender taken from the socket.
 */
export const liveSeatArea: SocketArea = (socket: AppSocket, ctx: ServerContext) => {
  const { io, db } = ctx;
  const rooms = socketState(io).rooms;
  const ids = (room: Room) => ({ liveHistoryId: room.liveHistoryId, liveUserObjId: room.liveUserObjId });
  /** Seats are a video live's; an audio room's are audio_rooms.ts's. */
  const liveRoom = (room: Room) => (isAudioRoom(room) ? undefined : room);
  const list = (room: Room) => seatListOf(io, db, room);
  const sendSeats = (room: Room) => sendLiveSeats(io, db, room);
  /** The guests on air, after one came or went. */
  const sendParticipants = (room: Room) => {
    // Only taken seats count here; requests and invitations are left out, and free seats too. A
    // card's index in this list can therefore differ from its `position`.
    const session = liveSeatSession(io, room);
    const participants = session.board.seats
      .filter((s) => s.state === "taken")
      .map((s) => seatCard(io, db, room, session, s));
    roomCast(io, room.liveUserObjId).emit("callParticipantListUpdated", { ...ids(room), participants });
  };
  // Sends the type as a JSON string, read from the board at the moment of sending, so it must be
  // called after the board has changed.
  const sendLiveType = (room: Room) =>
    roomCast(io, room.liveUserObjId).emit(
      "liveTypeModified",
      JSON.stringify({ ...ids(room), liveType: liveTypeOf(io, room) }),
    );
  /** Whoever enters gets the list as it stands. */
  const sendSeatsTo = (room: Room) => {
    // Goes to this socket alone, and an empty list is not sent.
    if (liveSeatSession(io, room).board.seats.length > 0) socket.emit("requestedUpdated", list(room));
  };

  onRoomEvent(socket, "countLiveJoin", v.looseObject({ ...roomIds, agoraUid: mediaUid }), (p, me, room) => {
    // The uid is noted only for someone already among the viewers, so whatever adds the viewer has
    // to run before this handler.
    if (isAudioRoom(room) || !room.viewers.has(me)) return;
    // Stored before the list is sent, so that a returning guest's card already carries the new
    // uid.
    liveSeatSession(io, room).uids.set(me, p.agoraUid);
    sendSeatsTo(room);
  });

  // A rejoin after the connection came back: the requests and guests as they stand now.
  onRoomEvent(socket, "joinLiveRoom", v.object({ liveUserObjId: id }), (_p, me, room) => {
    // Needs only presence in the room, and leaves the uid alone because this payload carries none.
    if (isAudioRoom(room) || !rooms.isIn(room, me)) return;
    if (liveSeatSession(io, room).board.seats.length > 0)
      socket.emit("callJoinRequestsRefreshed", list(room));
  });

  // A gift to a guest shows on the guest's seat.
  for (const event of ["giftToLiveStream", "pkGift"] as const) {
    onRoomEvent(
      socket,
      event,
      v.looseObject({ receiverUserId: v.union([id, v.array(id)]) }),
      (p, _me, room) => {
        // The payload may name one receiver or several; a single id is wrapped so both are handled
        // alike.
        const receivers = Array.isArray(p.receiverUserId) ? p.receiverUserId : [p.receiverUserId];
        const seats = liveSeatSession(io, room).board.seats;
        // A match on a waiting request counts as well as one on a taken seat. The cards read their
        // coins from `room.received`, so the gift must be booked there before this runs for the
        // new total to show.
        if (!isAudioRoom(room) && seats.some((s) => s.userId !== null && receivers.includes(s.userId)))
          sendSeats(room);
      },
    );
  }

  onRoomEvent(
    socket,
    "callRequestedCountUpdated",
    v.looseObject({ ...roomIds, requestedCount: int }),
    (p, me, inRoom) => {
      const room = liveRoom(inRoom);
      // The board accepts 1 to 8 from the host; 0, 9 or another sender changes nothing, and then
      // nothing is sent.
      if (room && liveSeatSession(io, room).board.setSeatCount(me, p.requestedCount)) sendSeats(room);
    },
  );

  onRoomEvent(
    socket,
    "callHostRequestAcceptTypeUpdated",
    v.looseObject({ ...roomIds, hostAcceptedViaRequest: bool }),
    (p, me, inRoom) => {
      const room = liveRoom(inRoom);
      const board = room && liveSeatSession(io, room).board;
      if (!room || !board?.setAcceptMode(me, p.hostAcceptedViaRequest)) return;
      // The mode travels on the seat cards, so with no seats there is no card to carry it; the
      // board keeps it for the next list.
      if (board.seats.length > 0) sendSeats(room);
    },
  );

  onRoomEvent(
    socket,
    "callJoinRequestSent",
    v.looseObject({
      ...seatIn.entries,
      isCameraEnabled: bool,
      isSendrequestByHost: bool,
      agoraUid: mediaUid,
    }),
    (p, me, inRoom) => {
      const room = liveRoom(inRoom);
      if (!room) return;
      // An invitation goes only to a viewer who is in the room now.
      if (p.isSendrequestByHost && (!room.viewers.has(p.userId) || room.blocked.has(p.userId))) return;
      const session = liveSeatSession(io, room);
      // The board gets the sender and the named user separately: a request must name the sender,
      // an invitation must come from the host. It also returns undefined when the seat is not
      // free.
      const seat = session.board.request(me, p.userId, p.position, p.isSendrequestByHost, p.isCameraEnabled);
      if (!seat) return;
      // An invitation's uid comes from the host's payload, so it is not stored and the viewer
      // keeps the one noted at the join. This precedes the send so the cards show the right uid.
      if (!p.isSendrequestByHost) session.uids.set(me, p.agoraUid);
      sendSeats(room);
      // The invited user gets this personal event on top of the room's list, which already shows
      // the seat as invited.
      if (p.isSendrequestByHost)
        io.to(userChannel(p.userId)).emit("callJoinRequestUpdated", {
          ...ids(room),
          ...seatCard(io, db, room, session, seat),
        });
    },
  );

  onRoomEvent(
    socket,
    "callParticipantAdded",
    v.looseObject({ ...seatIn.entries, isCameraEnabled: bool, agoraUid: mediaUid }),
    (p, me, inRoom) => {
      const room = liveRoom(inRoom);
      // Applies to the user being seated, not the sender, so the host cannot accept a request
      // whose user is no longer in the room.
      if (!room || !rooms.isIn(room, p.userId)) return;
      const session = liveSeatSession(io, room);
      const added = session.board.add(me, p.userId, p.position, p.isCameraEnabled);
      if (!added) return;
      // The guest's own media uid is the one it sent; the host's accept carries the requester's.
      if (p.userId === me) session.uids.set(me, p.agoraUid);
      // Set only when the first guest turns a normal live (1) into one with guests (4). The type
      // goes out before the seats, so clients know the kind of live when the list arrives.
      if (added.typeChanged) sendLiveType(room);
      sendSeats(room);
      // A move between seats also ends here, since the board frees the old seat in the same `add`.
      sendParticipants(room);
    },
  );

  onRoomEvent(socket, "callJoinRequestRemoved", seatIn, (p, me, inRoom) => {
    const room = liveRoom(inRoom);
    // Only a waiting seat can be withdrawn this way, so the guests on air stay the same and their
    // list is not sent again.
    if (room && liveSeatSession(io, room).board.removeRequest(me, p.userId, p.position)) sendSeats(room);
  });

  onRoomEvent(socket, "callParticipantRemoved", seatIn, (p, me, inRoom) => {
    const room = liveRoom(inRoom);
    // The named user must be the one on that position, so a late message cannot remove somebody
    // who has taken the seat since.
    if (!room || !liveSeatSession(io, room).board.removeParticipant(me, p.userId, p.position)) return;
    sendSeats(room);
    sendParticipants(room);
  });

  onRoomEvent(
    socket,
    "callParticipantMuteUpdated",
    v.looseObject({ ...roomIds, userId: id, isMute: int }),
    (p, me, inRoom) => {
      const room = liveRoom(inRoom);
      // The schema lets any whole number through; the board narrows it to 1 or 3 from the host and
      // 1 or 2 from the guest.
      if (room && liveSeatSession(io, room).board.setMute(me, p.userId, p.isMute)) sendSeats(room);
    },
  );

  onRoomEvent(
    socket,
    "callParticipantCameraUpdated",
    v.looseObject({ ...roomIds, isCameraEnabled: bool }),
    (p, me, inRoom) => {
      const room = liveRoom(inRoom);
      // The payload names no user, so the sender can only switch the camera of the own seat, and
      // only while it is taken.
      if (room && liveSeatSession(io, room).board.setCamera(me, p.isCameraEnabled)) sendSeats(room);
    },
  );

  onRoomEvent(socket, "liveTypeModified", v.looseObject({ ...roomIds, liveType: int }), (p, me, inRoom) => {
    const room = liveRoom(inRoom);
    const board = room && liveSeatSession(io, room).board;
    if (!room || !board?.setLiveType(me, p.liveType)) return;
    sendLiveType(room);
    // Going back to a normal live empties the list, and clients have to be told. When seats
    // remain, the change of type has not altered them, so the list is not repeated.
    if (board.seats.length === 0) sendSeats(room);
  });

  // The host's microphone and camera, told to everyone else in the room.
  for (const [event, flag] of [
    ["callHostMuteUpdated", "isHostMuteEnabled"],
    ["callHostCameraUpdated", "isCameraEnabled"],
  ] as const) {
    // The flag's name is a computed key, so one handler checks and forwards both events, each with
    // its own field.
    onRoomEvent(socket, event, v.looseObject({ ...roomIds, [flag]: bool }), (p, _me, inRoom) => {
      const room = liveRoom(inRoom);
      if (!room) return;
      flushRoom(io, room.liveUserObjId);
      // `socket.to` leaves out the sender, unlike the sends through `io`, which include the socket
      // that caused them.
      socket
        .to(roomChannel(room.liveUserObjId))
        .emit(event, JSON.stringify({ ...ids(room), [flag]: p[flag] }));
    });
  }

  // Leaving the room, being blocked from it or going offline gives the seats back.
  const release = (room: Room, userId: string) => {
    // Frees requests and invitations as well as taken seats. A user who held none makes `leave`
    // return false, so the room hears nothing.
    if (isAudioRoom(room) || !liveSeatSession(io, room).board.leave(userId)) return;
    sendSeats(room);
    // Comes after the board has let the user go, so anything that looks at the seats from here
    // finds them freed.
    roomRightsChanged(io, room);
  };
  onRoomEvent(socket, "reduceLiveJoiners", v.looseObject({ ...roomIds }), (_p, me, room) =>
    release(room, me),
  );
  onRoomEvent(
    socket,
    "addToBlockedList",
    v.looseObject({ ...roomIds, blockedUserId: id }),
    (p, _me, room) => {
      // Acts only when the user is already in the room's blocked set, so the event by itself frees
      // no seat, and the handler that blocks has to run first.
      if (room.blocked.has(p.blockedUserId)) release(room, p.blockedUserId);
    },
  );
  socketState(io).graces.watch(io, socket, "live seats", (me) => {
    // The callback gets a user and no room, so it goes through the active rooms; `release` returns
    // early for audio rooms and those where the user has no seat.
    for (const room of rooms.active()) release(room, me);
  });
};
