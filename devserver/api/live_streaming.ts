/*
 * Lets a host open a video live, lists hosts free for a PK battle, shows who is blocked in a room
 * and sums up a broadcast for its host. Going live checks the caller's profile and request, ends
 * the host's earlier video live, then stores a room record and opens a history for it. The other
 * routes read that state back: the room's blocked list and the summary are found by the history
 * ID, the room itself by the record's ID. The caller is taken from the request's signed-in user,
 * and names and permissions come from the database.
 */
import type { DevDb } from "../db/db.ts";
import { seedRooms } from "../db/seed/live_rooms.ts";
import { MEDIA_CHANNEL } from "../rtc/media_tokens.ts";
import type { ApiArea, ServerContext } from "../server_context.ts";
import {
  historyOf,
  type LiveStreamRecord,
  liveMediaToken,
  liveStreamChannelTaken,
  startHistory,
} from "../socket/live_streams.ts";
import { endLiveForEveryone } from "../socket/room_lifetimes.ts";
import { socketState } from "../socket/socket_state.ts";
import { userCard } from "../socket/socket_users.ts";
import { newId } from "./shared_records.ts";

/** Video live kinds started here: a normal live and a multi-live; audio rooms start elsewhere. */
const VIDEO_LIVE_TYPES = [1, 3];
/**
 * The number looked for in a profile's role list; a user without a profile gets [1] and so does
 * not count as a host.
 */
const HOST_ROLE = 2;
/** A host's media uid, as the go-live page draws it. */
const MEDIA_UID_MIN = 100_000;
const MEDIA_UID_MAX = 999_999;

/**
 * Query values arrive as text, so the patterns make sure that Number() below gets digits only.
 * They check the form alone: a live type of 99 passes here and is refused in the route.
 */
const startQuery = {
  type: "object",
  required: ["userId", "liveType", "channel", "agoraUID"],
  properties: {
    userId: { type: "string", maxLength: 64 },
    liveType: { type: "string", pattern: "^[0-9]{1,2}$" },
    channel: { type: "string", pattern: "^[a-z]{1,64}$" },
    agoraUID: { type: "string", pattern: "^[0-9]{6}$" },
  },
} as const;

/**
 * A row as SQLite gives it: flags are 0 or 1 rather than booleans, and role is a JSON array kept
 * as text. mayGoLive is null when the wealth level is missing or says nothing about live
 * streaming.
 */
interface Profile {
  name: string;
  userName: string;
  image: string;
  isProfilePicBanned: number;
  isVerified: number;
  uniqueId: string;
  gender: string;
  age: number;
  country: string;
  countryFlagImage: string;
  coin: number;
  role: string;
  wealthLevelId: string;
  wealthLevelImage: string;
  frameId: string;
  frameType: number;
  frameImage: string;
  mayGoLive: number | null;
}

/**
 * Gives undefined for an unknown or deactivated user. The left join keeps a user who has no
 * profile row, and coalesce fills that user's fields with defaults, so callers need not handle
 * null except in mayGoLive.
 */
function profileOf(db: DevDb, userId: string): Profile | undefined {
  return db.sqlite
    .prepare<[string], Profile>(
      `SELECT u.name, u.userName, u.image, u.coin, coalesce(p.isProfilePicBanned, 0) AS isProfilePicBanned,
         coalesce(p.isVerified, 0) AS isVerified, coalesce(p.uniqueId, '') AS uniqueId,
         coalesce(p.gender, '') AS gender, coalesce(p.age, 0) AS age, coalesce(p.country, '') AS country,
         coalesce(p.countryFlagImage, '') AS countryFlagImage, coalesce(p.role, '[1]') AS role,
         coalesce(p.wealthLevelId, '') AS wealthLevelId, coalesce(p.wealthLevelImage, '') AS wealthLevelImage,
         coalesce(p.frameId, '') AS frameId, coalesce(p.frameType, 1) AS frameType,
         coalesce(p.frameImage, '') AS frameImage,
         (SELECT json_extract(w.permissions, '$.liveStreaming') FROM wealth_levels w WHERE w._id = p.wealthLevelId) AS mayGoLive
       FROM users u LEFT JOIN user_profiles p ON p.userId = u._id
       WHERE u._id = ? AND u.isDeactivated = 0`,
    )
    .get(userId);
}

/** Hosts go live; anybody else when the wealth level allows it. */
function mayGoLive(profile: Profile): boolean {
  // With role "[1,2]" the list includes 2 and the user may go live whatever the wealth level. With
  // "[1]" the level decides, where SQLite gives a JSON true as 1.
  const roles = JSON.parse(profile.role) as unknown;
  return (Array.isArray(roles) && roles.includes(HOST_ROLE)) || profile.mayGoLive === 1;
}

/** "HH:MM:SS" of a broadcast, as the summary shows it. */
function clock(ms: number): string {
  // A negative length counts as zero. For example, 3,725,000 ms is 3725 seconds: 1 hour, 125
  // seconds left over, so 2 minutes and 5 seconds, shown as 01:02:05.
  const total = Math.max(0, Math.floor(ms / 1000));
  // Pads to two digits but cuts nothing, so a broadcast of 100 hours shows three digits for the
  // hours.
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.floor(total / 3600))}:${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`;
}

/** Followers the host gained from `since` (ISO) on. */
function newFans(db: DevDb, hostId: string, since: string): number {
  // The times are compared as text, which follows time order only while createdAt is stored in the
  // same ISO form as since. Follows that were removed again are not counted, as their rows are
  // gone.
  return db.sqlite
    .prepare<[string, string], number>(
      "SELECT count(*) FROM follows WHERE followingId = ? AND createdAt >= ?",
    )
    .pluck()
    .get(hostId, since) as number;
}

/** A host goes live again: the earlier broadcast of the same host ends for everybody in it. */
function endEarlier(ctx: ServerContext, hostId: string): void {
  const earlier = socketState(ctx.io).rooms.roomOfHost(hostId);
  // Live type 2 is an audio room, which going live on video leaves open.
  if (earlier && earlier.liveType !== 2) endLiveForEveryone(ctx, earlier, "host");
}

const historyQuery = {
  type: "object",
  required: ["liveHistoryId"],
  properties: { liveHistoryId: { type: "string", maxLength: 64 } },
} as const;

/** The REST side of a live room: going live, its blocked list and its summary. */
export const liveStreamingArea: ApiArea = {
  name: "liveStreamer",
  routes(app, ctx) {
    const { db, io } = ctx;
    // Taken once when the routes are registered and shared by them, so a room stored by one route
    // is found by the others.
    const rooms = socketState(io).rooms;

    // Hosts free for a PK battle: on air in a video live they started, in no battle, not the asker. The list carries nothing of their media (channel, token): the battle's answer gives
    // the channel and the relay's own token when it starts.
    app.get("/getAvailableLiveUsers", async (request) => {
      const me = request.userId;
      // flatMap filters and maps in one pass: an empty array skips the record, an array of one
      // adds its host.
      const liveUserList = rooms.records().flatMap((record) => {
        // The list mixes seeded and started records, so the media fields may be absent and have to
        // be tested before use.
        const started = record as Partial<LiveStreamRecord>;
        // A seeded room has a channel but nobody to answer an invitation.
        const seeded = seedRooms.includes(record);
        // Left out here are fake rooms, kinds other than a normal live, the asker's own room,
        // records without a channel and seeded rooms. The seeded ones are recognised by object
        // identity, so a copied record would not count as seeded.
        if (record.isFake || record.liveType !== 1 || record.userId === me || !started.channel || seeded)
          return [];
        // Whether a battle is on is read from the running room, not from the stored record.
        const room = rooms.room(record._id);
        const host = profileOf(db, record.userId);
        // A host deactivated while on air has no profile here and is skipped.
        if (!room || room.pkOpponent !== null || !host) return [];
        return [
          {
            _id: record._id,
            userId: record.userId,
            liveHistoryId: record.liveHistoryId,
            channel: "",
            token: "",
            name: host.name,
            userName: host.userName,
            image: host.image,
            isProfilePicBanned: host.isProfilePicBanned === 1,
            countryFlagImage: host.countryFlagImage,
            country: host.country,
            isVerified: host.isVerified === 1,
            avtarFrame: host.frameId === "" ? "" : host.frameImage,
            avtarFrameType: host.frameType,
          },
        ];
      });
      return { status: true, message: "Live users fetched.", liveUserList };
    });

    // Who is blocked is the moderators' business: anyone else learns only about themselves.
    app.get<{ Querystring: { liveHistoryId: string } }>(
      "/fetchBlockedUsersList",
      { schema: { querystring: historyQuery } },
      async (request) => {
        const me = request.userId;
        const room = rooms.roomOfHistory(request.query.liveHistoryId);
        // A room that is not on air is answered as a success with nobody blocked, not as an error.
        if (!room) return { status: true, message: "No such room.", blockedUsers: [] };
        // For a caller who may not moderate, the filter leaves at most one entry, the caller's own
        // ID.
        const shown = rooms.mayModerate(room, me)
          ? [...room.blocked]
          : [...room.blocked].filter((id) => id === me);
        // A blocked user whose card is not found stays in the list with empty fields, so the ID
        // can still be used.
        const blockedUsers = shown.map((userId) => {
          const user = userCard(db, userId);
          return {
            _id: userId,
            blockedUserId: {
              _id: userId,
              name: user?.name ?? "",
              userName: "",
              image: user?.image ?? "",
              isProfilePicBanned: user?.isProfilePicBanned ?? false,
              uniqueId: user?.uniqueId ?? "",
              isVerified: false,
            },
          };
        });
        return { status: true, message: "Blocked users fetched.", blockedUsers };
      },
    );

    // The host is the signed-in user, whatever "userId" says; the room is the server's to make.
    app.post<{ Querystring: { userId: string; liveType: string; channel: string; agoraUID: string } }>(
      "/startLiveStream",
      { schema: { querystring: startQuery } },
      async (request, reply) => {
        const me = request.userId;
        const liveType = Number(request.query.liveType);
        const agoraUid = Number(request.query.agoraUID);
        const { channel } = request.query;
        const profile = profileOf(db, me);
        // A signed-in account can still lack a profile here, because profileOf leaves out
        // deactivated users.
        if (!profile) return reply.code(404).send({ status: false, message: "User not found." });
        // From here on a refusal is a normal reply with status false and a message; only the
        // missing user gets a 404.
        if (!mayGoLive(profile))
          return { status: false, message: "Top up your balance to reach the next level to go live." };
        if (!VIDEO_LIVE_TYPES.includes(liveType)) return { status: false, message: "Unknown live type." };
        // The pattern lets leading zeros through: "012345" has six digits but becomes 12345, which
        // is below the minimum and refused here.
        if (agoraUid < MEDIA_UID_MIN || agoraUid > MEDIA_UID_MAX || !MEDIA_CHANNEL.test(channel))
          return { status: false, message: "Invalid media settings." };
        // Comes after the checks above, so a request they refuse leaves a running broadcast alone.
        // It comes before the channel lookup, which therefore runs with the host's earlier video
        // live already ended.
        endEarlier(ctx, me);
        if (liveStreamChannelTaken(io, channel)) return { status: false, message: "That channel is in use." };
        // The host's name, image and country are copied from the profile at this moment. The
        // record gets two separate IDs, one for the room and one for its history. As a new object
        // outside the seed, it sorts ahead of the seeded rooms in the live lists, which also strip
        // its channel and media uid.
        const record: LiveStreamRecord = {
          _id: newId(),
          userId: me,
          name: profile.name,
          userName: profile.userName,
          image: profile.image,
          country: profile.country,
          countryFlagImage: profile.countryFlagImage,
          isVerified: profile.isVerified === 1,
          view: 0,
          liveType,
          isPkMode: false,
          isFake: false,
          liveHistoryId: newId(),
          blockedUsers: [],
          viewers: [],
          startedMinutesAgo: 0,
          channel,
          agoraUid,
        };
        // The record has to be stored before the room is looked up by its ID below, since the
        // host's token is made from that room.
        rooms.putRecord(record);
        // The summary route answers from this history and gives a 404 for an ID that has none.
        startHistory(io, record);
        const room = rooms.room(record._id);
        // Taken once, so that createdAt and updatedAt are equal in the reply.
        const now = new Date().toISOString();
        return {
          status: true,
          message: "Live started.",
          data: {
            _id: record._id,
            userId: me,
            liveHistoryId: record.liveHistoryId,
            name: record.name,
            userName: record.userName,
            image: record.image,
            view: 0,
            channel,
            token: room ? liveMediaToken(io, room, me) : "",
            liveType,
            agoraUid,
            isPkMode: false,
            isAudio: false,
            createdAt: now,
            updatedAt: now,
          },
        };
      },
    );

    // Only the host of a broadcast sees its summary.
    app.get<{ Querystring: { liveHistoryId: string } }>(
      "/getLiveSummaryDetails",
      { schema: { querystring: historyQuery } },
      async (request, reply) => {
        const me = request.userId;
        const history = historyOf(io, request.query.liveHistoryId);
        // An unknown history and another host's history get the same answer, so a caller cannot
        // tell whether the ID exists.
        if (!history || history.hostId !== me)
          return reply.code(404).send({ status: false, message: "No such live." });
        // May be undefined when the account has been deactivated since; the user fields then fall
        // back to empty values while the totals are still given.
        const profile = profileOf(db, me);
        // A broadcast still running has no end yet, so its duration is measured up to this request
        // and grows with each call.
        const end = history.endedAt ?? Date.now();
        return {
          status: true,
          message: "Live summary fetched.",
          data: {
            user: {
              name: profile?.name ?? "",
              userName: profile?.userName ?? "",
              image: profile?.image ?? "",
              isProfilePicBanned: profile?.isProfilePicBanned === 1,
              isVerified: profile?.isVerified === 1,
              uniqueId: profile?.uniqueId ?? "",
              gender: profile?.gender ?? "",
              age: profile?.age ?? 0,
              countryFlagImage: profile?.countryFlagImage ?? "",
              country: profile?.country ?? "",
              coin: profile?.coin ?? 0,
              wealthLevel: { _id: profile?.wealthLevelId ?? "", levelImage: profile?.wealthLevelImage ?? "" },
              avtarFrame: profile?.frameId
                ? { _id: profile.frameId, type: profile.frameType, image: profile.frameImage, svgaImage: "" }
                : null,
            },
            joinedUsers: history.joined.size,
            receivedGifts: history.gifts,
            publicComments: history.comments,
            increasedFans: newFans(db, me, new Date(history.startedAt).toISOString()),
            coinsCollected: history.coins,
            duration: clock(end - history.startedAt),
          },
        };
      },
    );
  },
};
