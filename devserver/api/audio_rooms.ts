/*
 * Serves a user's own audio room over HTTP: starting, editing, looking up and deleting it, plus
 * listing its sub-admins and the listeners who can be invited to a seat. A room lives in two
 * places, a row in the audio_rooms table that outlasts a restart and an on-air entry in the socket
 * registry that holds viewers, seats and blocks. Registering the routes first puts stored rooms
 * back on air, and after that the start, edit and delete handlers change both places. Starting a
 * room again keeps its id and channel but gives it a new liveHistoryId, and the edit and list
 * routes find a room by that id.
 */
import { randomInt } from "node:crypto";
import type { FastifyInstance } from "fastify";
import type { DevDb } from "../db/db.ts";
import { MEDIA_CHANNEL } from "../rtc/media_tokens.ts";
import type { ApiArea, AppSocketServer } from "../server_context.ts";
import type { AudioRoomRecord } from "../socket/audio_room_state.ts";
import {
  audioSession,
  audioState,
  HOST_MEDIA_UID,
  isAudioRoom,
  type OwnAudioRoom,
  onAirRecord,
  ownAudioRoom,
  putOnAir,
  takeOffAir,
} from "../socket/audio_room_state.ts";
import { seatList } from "../socket/audio_rooms.ts";
import { flushRoom, roomCast } from "../socket/room_frames.ts";
import type { Room } from "../socket/room_registry.ts";
import { socketState } from "../socket/socket_state.ts";
import { roomChannel } from "../socket/socket_users.ts";
import { newId } from "./shared_records.ts";
import { ownsRoomTheme, takeOffExpired, wornThemeAndRide } from "./store.ts";
import { acceptForms, pictureRule, readForm, storePicture } from "./uploads.ts";

/**
 * Both limits are compared with the length of the trimmed string, which counts UTF-16 units, so
 * many emoji count as two.
 */
const MAX_NAME = 100;
const MAX_WELCOME = 500;
const PRIVATE = 1;
const PUBLIC = 2;
/**
 * Kept as a string because it is compared with the raw form field, while the responses send
 * liveType as the number 2.
 */
const AUDIO_LIVE = "2";
/** A private room's code: digits only, as the code field takes them. */
const CODE = /^\d{1,9}$/;
/**
 * A channel name proposed by the client must be 1 to 64 lowercase letters; createRoom also tests
 * it against MEDIA_CHANNEL.
 */
const CHANNEL_LETTERS = /^[a-z]{1,64}$/;

/**
 * Fastify checks this schema before the handler runs, so the two list routes can read
 * liveHistoryId as a string that is present and at most 64 characters long.
 */
const historyQuery = {
  type: "object",
  required: ["liveHistoryId"],
  properties: { liveHistoryId: { type: "string", maxLength: 64 } },
} as const;

/**
 * A channel held by the same user does not count as taken. With pluck the query yields 1 for a
 * match and undefined for no row, hence the comparison.
 */
const channelTaken = (db: DevDb, channel: string, userId: string) =>
  db.sqlite
    .prepare<[string, string], number>("SELECT 1 FROM audio_rooms WHERE channel = ? AND userId <> ?")
    .pluck()
    .get(channel, userId) !== undefined;

/**
 * Draws 25 random letters and draws again while another user's room has that channel. The result
 * also satisfies CHANNEL_LETTERS.
 */
function freshChannel(db: DevDb, userId: string): string {
  const letters = "abcdefghijklmnopqrstuvwxyz";
  for (;;) {
    // The upper bound of randomInt is exclusive, so the index runs from 0 to 25 and stays inside
    // the alphabet.
    const channel = Array.from({ length: 25 }, () => letters[randomInt(letters.length)]).join("");
    if (!channelTaken(db, channel, userId)) return channel;
  }
}

/**
 * Looked up in the JSON array stored in user_profiles.role: "[1,2]" makes a host, while a bare "2"
 * does not, because it parses to a number and not an array.
 */
const HOST_ROLE = 2;

/** Hosts, and users whose wealth level allows going live, may start a room. */
function mayStartRoom(db: DevDb, userId: string): boolean {
  // The subquery gives null when the profile has no matching wealth level or the permission is
  // absent. SQLite's json_extract turns a JSON true into 1, which is why the result is compared
  // with 1 below.
  const row = db.sqlite
    .prepare<[string], { role: string; mayGoLive: number | null }>(
      `SELECT p.role AS role,
         (SELECT json_extract(w.permissions, '$.liveStreaming') FROM wealth_levels w WHERE w._id = p.wealthLevelId) AS mayGoLive
       FROM user_profiles p WHERE p.userId = ?`,
    )
    .get(userId);
  // A user without a profile row may not start a room.
  if (!row) return false;
  const roles: unknown = JSON.parse(row.role);
  return (Array.isArray(roles) && roles.includes(HOST_ROLE)) || row.mayGoLive === 1;
}

/**
 * A refusal travels as a value with the message for the client, so the route can answer it without
 * catching an exception.
 */
type Created = { ok: true; room: OwnAudioRoom } | { ok: false; message: string };

/** A sub-admin as the sub-admin list shows them: the card and the worn frame. */
function adminEntry(db: DevDb, userId: string) {
  const row = db.sqlite
    .prepare<
      [string],
      {
        name: string;
        userName: string;
        image: string;
        isProfilePicBanned: number;
        uniqueId: string;
        isVerified: number;
        frameId: string;
        frameType: number;
        frameImage: string;
      }
    >(
      `SELECT u.name AS name, u.userName AS userName, u.image AS image,
         coalesce(p.isProfilePicBanned, 0) AS isProfilePicBanned, coalesce(p.uniqueId, '') AS uniqueId,
         coalesce(p.isVerified, 0) AS isVerified, coalesce(p.frameId, '') AS frameId,
         coalesce(p.frameType, 0) AS frameType, coalesce(p.frameImage, '') AS frameImage
       FROM users u LEFT JOIN user_profiles p ON p.userId = u._id WHERE u._id = ?`,
    )
    .get(userId);
  // A sub-admin whose user row is gone still gets an entry with the bare id, so the list keeps one
  // entry per sub-admin.
  if (!row) return { _id: userId, adminUserId: { _id: userId } };
  // The raw frame columns and the 0/1 flags are taken out here so that the spread below does not
  // leak them; they go back in as a nested frame object and as real booleans.
  const { frameId, frameType, frameImage, isProfilePicBanned, isVerified, ...card } = row;
  return {
    _id: userId,
    adminUserId: {
      _id: userId,
      ...card,
      isProfilePicBanned: isProfilePicBanned === 1,
      isVerified: isVerified === 1,
      ...(frameId === "" ? {} : { activeAvtarFrame: { _id: frameId, type: frameType, image: frameImage } }),
    },
  };
}

/**
 * On success, code is the room's code after the edit: the newly asked one for a private room,
 * otherwise the code that was passed in, which may be empty.
 */
type Edited = { ok: true; record: AudioRoomRecord; code: string } | { ok: false; message: string };

/** The host's changes to a room on air; the form's fields are checked as at its creation. */
async function editRoom(db: DevDb, room: Room, code: string, me: string, form: FormData): Promise<Edited> {
  // A missing field or an uploaded file under this name reads as an empty string, so the checks
  // below deal with strings alone.
  const field = (name: string) => {
    const value = form.get(name);
    return typeof value === "string" ? value : "";
  };
  // This is the record of the room on air, not a copy, so the assignments further down change what
  // other readers of the room see.
  const record = room.record as AudioRoomRecord;
  const roomName = field("roomName").trim();
  const roomWelcome = field("roomWelcome").trim();
  if (roomName === "" || roomName.length > MAX_NAME) return { ok: false, message: "The room needs a name." };
  if (roomWelcome.length > MAX_WELCOME) return { ok: false, message: "The welcome text is too long." };
  // The room's type cannot be changed by an edit. A public room ignores any privateCode in the
  // form and carries its current code through.
  let privateCode = code;
  if (record.audioLiveType === PRIVATE) {
    const asked = field("privateCode").trim();
    if (!CODE.test(asked)) return { ok: false, message: "A private room needs a code of digits." };
    privateCode = asked;
  }
  // Without a new upload the room keeps its present picture.
  let roomImage = record.roomImage ?? "";
  const file = form.get("roomImage");
  if (file !== null && typeof file !== "string") {
    const stored = await storePicture(db, me, file);
    if ("refused" in stored) return { ok: false, message: stored.refused };
    roomImage = stored.path;
  }
  // Changes start here, after each check and the picture upload have passed, so a refused edit
  // leaves both the record and the table row as they were.
  record.roomName = roomName;
  record.roomWelcome = roomWelcome;
  record.roomImage = roomImage;
  db.sqlite
    .prepare(
      "UPDATE audio_rooms SET roomName = ?, roomWelcome = ?, roomImage = ?, privateCode = ? WHERE _id = ? AND userId = ?",
    )
    .run(roomName, roomWelcome, roomImage, privateCode, room.liveUserObjId, me);
  return { ok: true, record, code: privateCode };
}

/**
 * The theme a new room starts with: the asked one while it is the user's, else what they wear now.
 * The app sends the theme of its stored profile, which may be older than a purchase's end or a change
 * on another device; that alone must not keep the room from starting.
 */
function roomTheme(db: DevDb, userId: string, asked: string): string {
  // One timestamp serves both ownership checks and the expiry, so a theme cannot count as valid in
  // one step and expired in the next.
  const now = Date.now();
  if (ownsRoomTheme(db, userId, asked, now)) return asked;
  // Expired items come off before the worn theme is read. For example, if the asked theme has run
  // out and the user wears another they still own, that other one is returned; if nothing valid is
  // left, the result is an empty string.
  takeOffExpired(db, now, userId);
  const worn = wornThemeAndRide(db, userId).activeTheme?.image ?? "";
  return ownsRoomTheme(db, userId, worn, now) ? worn : "";
}

/** Starts the user's audio room: the old one again with its channel when there is one, else a new one. */
async function createRoom(db: DevDb, userId: string, form: FormData): Promise<Created> {
  const field = (name: string) => {
    const value = form.get(name);
    return typeof value === "string" ? value : "";
  };
  if (field("liveType") !== AUDIO_LIVE) return { ok: false, message: "Only audio rooms are started here." };
  if (!mayStartRoom(db, userId))
    return { ok: false, message: "Only hosts and levels that allow it start rooms." };
  const roomName = field("roomName").trim();
  const roomWelcome = field("roomWelcome").trim();
  // A missing field becomes Number(""), which is 0, and is refused below as an unknown type.
  const audioLiveType = Number(field("audioLiveType"));
  const privateCode = field("privateCode").trim();
  const bgTheme = roomTheme(db, userId, field("bgTheme").trim());
  if (roomName === "" || roomName.length > MAX_NAME) return { ok: false, message: "The room needs a name." };
  if (roomWelcome.length > MAX_WELCOME) return { ok: false, message: "The welcome text is too long." };
  if (audioLiveType !== PRIVATE && audioLiveType !== PUBLIC)
    return { ok: false, message: "Unknown room type." };
  if (audioLiveType === PRIVATE && !CODE.test(privateCode))
    return { ok: false, message: "A private room needs a code of digits." };

  // The existing row, if there is one, supplies the id, the channel and the fallback picture. A
  // first room therefore has to come with an upload, while a restart may leave it out.
  const old = ownAudioRoom(db, userId);
  let roomImage = old?.roomImage ?? "";
  const file = form.get("roomImage");
  if (file !== null && typeof file !== "string") {
    const stored = await storePicture(db, userId, file);
    if ("refused" in stored) return { ok: false, message: stored.refused };
    roomImage = stored.path;
  }
  if (roomImage === "") return { ok: false, message: "The room needs a picture." };

  // Each start is a new session of the same room, on the room's own channel.
  const asked = field("channel");
  // An existing room's channel wins over whatever the form asks. For a first room the asked name
  // is used if it passes both patterns and no other user has it; otherwise a fresh one is drawn,
  // so a bad or taken name does not fail the request.
  const channel =
    old?.channel ??
    (CHANNEL_LETTERS.test(asked) && MEDIA_CHANNEL.test(asked) && !channelTaken(db, asked, userId)
      ? asked
      : freshChannel(db, userId));
  // A public room stores an empty code even if the form sent one, and the responses rely on that
  // to leave the field out.
  const room: OwnAudioRoom = {
    _id: old?._id ?? newId(),
    userId,
    liveHistoryId: newId(),
    channel,
    audioLiveType,
    privateCode: audioLiveType === PRIVATE ? privateCode : "",
    roomName,
    roomWelcome,
    roomImage,
    bgTheme,
  };
  // The conflict on userId keeps each user to one row. The update leaves _id and channel out
  // because a restart has already copied both from the old row, so the stored row and the returned
  // object agree.
  db.sqlite
    .prepare(
      `INSERT INTO audio_rooms (_id, userId, liveHistoryId, channel, audioLiveType, privateCode, roomName, roomWelcome, roomImage, bgTheme)
       VALUES (@_id, @userId, @liveHistoryId, @channel, @audioLiveType, @privateCode, @roomName, @roomWelcome, @roomImage, @bgTheme)
       ON CONFLICT (userId) DO UPDATE SET liveHistoryId = @liveHistoryId, audioLiveType = @audioLiveType,
         privateCode = @privateCode, roomName = @roomName, roomWelcome = @roomWelcome, roomImage = @roomImage, bgTheme = @bgTheme`,
    )
    .run(room);
  return { ok: true, room };
}

/** The user's room as the ownership check shows it to its own host: with its code, without a token. */
function liveUser(io: AppSocketServer, db: DevDb, own: OwnAudioRoom) {
  // The room may be stored but not on air; the counters then read 0, the host counts as inactive
  // and the seat list is empty.
  const room = socketState(io).rooms.room(own._id);
  return {
    _id: own._id,
    userId: own.userId,
    liveHistoryId: own.liveHistoryId,
    agoraUid: HOST_MEDIA_UID,
    channel: own.channel,
    earnedCoins: room?.coins ?? 0,
    view: room?.viewers.size ?? 0,
    liveType: 2,
    audioLiveType: own.audioLiveType,
    privateCode: own.privateCode,
    roomName: own.roomName,
    roomWelcome: own.roomWelcome,
    roomImage: own.roomImage,
    bgTheme: own.bgTheme,
    isAudio: true,
    isHostActiveInRoom: room ? audioSession(io, room).hostActive : false,
    hostIsMuted: 0,
    seat: room ? seatList(io, db, room) : [],
  };
}

function routes(app: FastifyInstance, db: DevDb, io: AppSocketServer): void {
  // The handlers below share this registry, the same one that the socket side uses.
  const rooms = socketState(io).rooms;
  // Rooms made in earlier runs are on air again, each under its own code. One still on air when the
  // last run stopped is already back with its session (seats, counters, blocks): putting it on air
  // again would end that session.
  const onAir = (own: OwnAudioRoom) =>
    rooms.records().some((r) => r._id === own._id && r.liveHistoryId === own.liveHistoryId);
  for (const own of db.sqlite.prepare<[], OwnAudioRoom>("SELECT * FROM audio_rooms").all())
    if (!onAir(own)) putOnAir(io, rooms, onAirRecord(db, own), own.privateCode);

  acceptForms(app);

  app.post("/initializeLiveStream", async (request, reply) => {
    const { form } = await readForm(request, reply, { roomImage: pictureRule() });
    const created = await createRoom(db, request.userId, form);
    // A refused start is answered with HTTP 400, whereas the edit and list routes report a refusal
    // as status false in a normal reply.
    if (!created.ok) return reply.code(400).send({ status: false, message: created.message });
    const own = created.room;
    const record = onAirRecord(db, own);
    // Whoever was in the room's earlier session is sent out of it.
    const earlier = rooms.room(own._id);
    // The notice has to go out before socketsLeave empties the channel, or the people it is meant
    // for would no longer be in it. The new session goes on air last, so it starts without the
    // earlier listeners.
    if (earlier) roomCast(io, own._id).now("audioSessionEnded", { liveUserObjId: own._id });
    flushRoom(io, own._id);
    io.socketsLeave(roomChannel(own._id));
    putOnAir(io, rooms, record, own.privateCode);
    return {
      status: true,
      message: "Audio room started.",
      data: {
        _id: own._id,
        userId: own.userId,
        liveHistoryId: own.liveHistoryId,
        channel: own.channel,
        agoraUid: HOST_MEDIA_UID,
        liveType: 2,
        audioLiveType: own.audioLiveType,
        roomName: own.roomName,
        roomWelcome: own.roomWelcome,
        roomImage: own.roomImage,
        ...(own.privateCode === "" ? {} : { privateCode: own.privateCode }),
      },
    };
  });

  // The host edits the room on air; everybody in it gets the new texts with the seats.
  app.patch("/updateAudioRoomInfo", async (request, reply) => {
    const { form } = await readForm(request, reply, { roomImage: pictureRule() });
    const me = request.userId;
    const historyId = form.get("liveHistoryId");
    // The id arrives inside the form, so the form is read before the room and its host can be
    // checked. A missing or non-string id ends in the same refusal as an unknown room.
    const room = typeof historyId === "string" ? rooms.roomOfHistory(historyId) : undefined;
    if (!room || !isAudioRoom(room) || !rooms.isHost(room, me))
      return { status: false, message: "Only the room's host edits it." };
    // Codes are kept in a map by room id, apart from the record. The edited code is written back
    // to it below, so the running room and the table row hold the same one.
    const { codes } = audioState(io);
    const edited = await editRoom(db, room, codes.get(room.liveUserObjId) ?? "", me, form);
    if (!edited.ok) return { status: false, message: edited.message };
    if (edited.code !== "") codes.set(room.liveUserObjId, edited.code);
    const { record } = edited;
    const ids = { liveHistoryId: room.liveHistoryId, liveUserObjId: room.liveUserObjId };
    // Sent after editRoom has updated the record, so the listeners receive the new name, welcome
    // text and picture.
    roomCast(io, room.liveUserObjId).emit("seatUpdate", {
      ...ids,
      seat: seatList(io, db, room),
      roomName: record.roomName,
      roomWelcome: record.roomWelcome,
      roomImage: record.roomImage,
    });
    return {
      status: true,
      message: "Room updated.",
      data: {
        _id: room.liveUserObjId,
        userId: room.hostId,
        liveHistoryId: room.liveHistoryId,
        liveType: 2,
        audioLiveType: record.audioLiveType ?? PUBLIC,
        roomName: record.roomName ?? "",
        roomWelcome: record.roomWelcome ?? "",
        roomImage: record.roomImage ?? "",
        ...(record.audioLiveType === PRIVATE && edited.code !== "" ? { privateCode: edited.code } : {}),
      },
    };
  });

  // The sub-admins are the moderators' business.
  app.get<{ Querystring: { liveHistoryId: string } }>(
    "/fetchAdminUsersList",
    { schema: { querystring: historyQuery } },
    async (request) => {
      const room = rooms.roomOfHistory(request.query.liveHistoryId);
      // The refusal still carries an empty admins array, so the reply has the same fields either
      // way.
      if (!room || !isAudioRoom(room) || !rooms.mayModerate(room, request.userId))
        return {
          status: false,
          message: "Only the room's host and sub-admins see its sub-admins.",
          admins: [],
        };
      return {
        status: true,
        message: "Sub admins fetched.",
        admins: [...room.subAdmins].map((userId) => adminEntry(db, userId)),
      };
    },
  );

  // Whether the caller still owns an audio room, and that room for the create page.
  app.get("/exitAudioSession", async (request) => {
    const own = ownAudioRoom(db, request.userId);
    return {
      status: true,
      message: own ? "Audio room found." : "No audio room.",
      liveUser: own ? liveUser(io, db, own) : null,
    };
  });

  app.delete("/stopAudioSession", async (request) => {
    const own = ownAudioRoom(db, request.userId);
    // Deleting is idempotent: afterwards the user owns no room either way.
    if (!own) return { status: true, message: "No audio room." };
    // With the row gone, the startup loop will not bring the room back on air after a restart. As
    // on a new start, the notice precedes socketsLeave so that listeners still get it.
    db.sqlite.prepare("DELETE FROM audio_rooms WHERE userId = ?").run(request.userId);
    roomCast(io, own._id).now("audioSessionEnded", { liveUserObjId: own._id });
    io.socketsLeave(roomChannel(own._id));
    takeOffAir(io, own._id);
    return { status: true, message: "Audio room deleted." };
  });

  // Who the host or a sub-admin may invite to a seat: listeners in the room, not seated, not blocked.
  app.get<{ Querystring: { liveHistoryId: string } }>(
    "/getAvailableUsersForInvite",
    { schema: { querystring: historyQuery } },
    async (request) => {
      const me = request.userId;
      const room = rooms.roomOfHistory(request.query.liveHistoryId);
      if (!room || !isAudioRoom(room) || !rooms.mayModerate(room, me))
        return { status: false, message: "Only the room's host and sub-admins invite.", viewerList: [] };
      // With viewers A, B, C and D, where A asks, B is seated and C has an open invitation, just D
      // remains, provided D is not blocked. Sets keep each of these lookups cheap.
      const seated = new Set(room.seats.map((s) => s.userId));
      const invited = new Set(audioSession(io, room).invites.values());
      const candidates = [...room.viewers].filter(
        (userId) => userId !== me && !seated.has(userId) && !invited.has(userId) && !room.blocked.has(userId),
      );
      // Prepared once and run for each candidate. The left join keeps users without a profile,
      // whose missing values become empty strings or 0, and a frame image is sent only when a
      // frame id is set.
      const select = db.sqlite.prepare<
        [string],
        {
          _id: string;
          name: string;
          userName: string;
          image: string;
          isProfilePicBanned: number;
          gender: string;
          countryFlagImage: string;
          country: string;
          uniqueId: string;
          isVerified: number;
          avtarFrameType: number;
          avtarFrame: string;
        }
      >(
        `SELECT u._id AS _id, u.name AS name, u.userName AS userName, u.image AS image,
           coalesce(p.isProfilePicBanned, 0) AS isProfilePicBanned, coalesce(p.gender, '') AS gender,
           coalesce(p.countryFlagImage, '') AS countryFlagImage, coalesce(p.country, '') AS country,
           coalesce(p.uniqueId, '') AS uniqueId, coalesce(p.isVerified, 0) AS isVerified,
           coalesce(p.frameType, 0) AS avtarFrameType,
           CASE WHEN coalesce(p.frameId, '') = '' THEN '' ELSE p.frameImage END AS avtarFrame
         FROM users u LEFT JOIN user_profiles p ON p.userId = u._id WHERE u._id = ? AND u.isDeactivated = 0`,
      );
      const viewerList = candidates.flatMap((userId) => {
        const row = select.get(userId);
        // Returning an empty array makes flatMap drop the candidate: there is no such user, or the
        // account is deactivated.
        if (!row) return [];
        return [
          {
            ...row,
            isProfilePicBanned: row.isProfilePicBanned === 1,
            isVerified: row.isVerified === 1,
            userId,
            liveHistoryId: room.liveHistoryId,
          },
        ];
      });
      return { status: true, message: "Users fetched.", viewerList };
    },
  );
}

/** Creating, checking and destroying a user's own audio room, and whom its seats may go to. */
export const audioRoomArea: ApiArea = {
  name: "liveStreamer",
  routes: (app, { db, io }) => routes(app, db, io),
};
