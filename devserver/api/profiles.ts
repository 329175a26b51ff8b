/*
 * Builds user profiles from the database and the live socket state, and serves them with the
 * routes for visits, placeholder photos, follows and live countries. A profile starts as one
 * joined row, which is turned into a record with counts and presence; the public form then lays
 * the room on air over it, while the own form adds the owner's private fields. Routes that act for
 * someone take that user from request.userId and only the other party from the query. Nothing is
 * cached here, so each call queries again.
 */
import type { DevDb } from "../db/db.ts";
import type { SeedRoom } from "../db/seed/live_rooms.ts";
import type { ApiArea, AppSocketServer } from "../server_context.ts";
import { isPresent, onAirRoomOf } from "../socket/presence.ts";
import { policyLinks } from "./app_settings.ts";
import { liveRoomCountries } from "./live_rooms.ts";
import { bool, identityFields, isActiveUser, jsonList } from "./shared_records.ts";

/**
 * Schema for a query with one required id. The handler runs only once the id is present and 1 to
 * 64 characters long, so handlers check just whether the user exists.
 */
const idQuery = (key: string) =>
  ({
    type: "object",
    required: [key],
    properties: { [key]: { type: "string", minLength: 1, maxLength: 64 } },
  }) as const;

/**
 * One row of users joined with user_profiles. The nullable fields are also null when the user has
 * no profile row at all, so each reader needs a fallback. Flags are numbers, and blockedUsers and
 * role hold JSON text.
 */
interface ProfileRow {
  _id: string;
  name: string;
  userName: string;
  image: string;
  coin: number;
  privateCode: string | null;
  blockedUsers: string | null;
  gender: string | null;
  bio: string | null;
  age: number | null;
  isProfilePicBanned: number | null;
  countryFlagImage: string | null;
  country: string | null;
  uniqueId: string | null;
  beans: number | null;
  wealthLevelId: string | null;
  wealthLevelImage: string | null;
  frameId: string | null;
  frameType: number | null;
  frameImage: string | null;
  isVerified: number | null;
  isBusy: number | null;
  role: string | null;
  agencyId: string | null;
  agencyOwnerId: string | null;
  isLive: number | null;
  liveUserObjId: string | null;
  liveHistoryId: string | null;
  liveType: number | null;
  isPkMode: number | null;
  isFake: number | null;
  audioLiveType: number | null;
}

/**
 * Runs a query that must name its number "n"; the arguments fill the question marks in order. No
 * row, or a null n, counts as 0.
 */
const count = (db: DevDb, sql: string, ...args: string[]): number =>
  db.sqlite.prepare<string[], { n: number }>(sql).get(...args)?.n ?? 0;

/**
 * Another user's public profile as the viewer sees it; null when there is no such active account.
 * It carries no coin or bean balance, no blocked list and no private-room code: those are the user's own,
 * and a private room is told by its "audioLiveType" alone (the code is checked at the join).
 */
export function publicProfile(
  db: DevDb,
  io: AppSocketServer,
  userId: string,
  viewerId: string,
): object | null {
  const row = profileRow(db, userId);
  if (!row) return null;
  const onAir = onAirRoomOf(io, userId);
  // The room's fields come last so that they win over the stored ones: a host in an audio room
  // shows "Live Audio", not "Online". A room without an audioLiveType leaves the stored value
  // standing.
  return { ...profileRecord(db, io, row, viewerId), ...(onAir ? onAirFields(onAir) : {}) };
}

/** The status texts of a room on air, by its kind; the profile sheet's status pill reads them. */
function onAirStatus(room: SeedRoom): string {
  // The kind is tested before the PK flag, so a room of liveType 3 with isPkMode set is still
  // "Multi Live". The flag decides only for the remaining kinds.
  if (room.liveType === 2) return "Live Audio";
  if (room.liveType === 3) return "Multi Live";
  if (room.liveType === 4) return "Call Join";
  return room.isPkMode ? "PK Live" : "Live Video";
}

/** A host on air: the status is the room's, so a tap on it enters the room. */
const onAirFields = (room: SeedRoom) => ({
  isLive: true,
  status: onAirStatus(room),
  liveUserObjId: room._id,
  liveHistoryId: room.liveHistoryId,
  liveType: room.liveType,
  isPkMode: room.isPkMode,
  ...(room.audioLiveType === undefined ? {} : { audioLiveType: room.audioLiveType }),
});

/**
 * The left join keeps users who have no profile row yet. A deactivated account gives undefined
 * just like an unknown id, and both profile functions turn that into null.
 */
function profileRow(db: DevDb, userId: string): ProfileRow | undefined {
  return db.sqlite
    .prepare<[string], ProfileRow>(
      `SELECT u._id, u.name, u.userName, u.image, u.coin, p.* FROM users u
       LEFT JOIN user_profiles p ON p.userId = u._id WHERE u._id = ? AND u.isDeactivated = 0`,
    )
    .get(userId);
}

/**
 * A row of wealth_levels as stored: permissions is JSON text and must be parsed before it goes to
 * a client.
 */
export interface WealthLevelRow {
  _id: string;
  level: number;
  levelName: string;
  levelImage: string;
  coinThreshold: number;
  permissions: string;
}

/**
 * The signed-in user's own profile: the public record and what only its owner sees (balances,
 * blocked list, the private room's code, what the wealth level allows).
 */
export function ownProfile(db: DevDb, io: AppSocketServer, userId: string): object | null {
  const row = profileRow(db, userId);
  if (!row) return null;
  // If no level is found, wealthLevel below is undefined and also replaces the short form from the
  // public record, so the key drops out of the JSON reply.
  const level = db.sqlite
    .prepare<[string], WealthLevelRow>("SELECT * FROM wealth_levels WHERE _id = ?")
    .get(row.wealthLevelId ?? "");
  // The owner's fields follow the public record so that the full wealthLevel replaces the short
  // one. receivedCoins values each gift at its present price in the gifts table: 3 gifts of 10
  // coins and 1 of 50 make 80. The room on air is not laid over this record, so status here is
  // only "Online" or "Offline".
  return {
    ...profileRecord(db, io, row, userId),
    coin: row.coin,
    beans: row.beans ?? 0,
    receivedCoins: count(
      db,
      `SELECT coalesce(sum(h.count * g.coin), 0) AS n FROM gift_history h JOIN gifts g ON g._id = h.giftId
       WHERE h.receiverId = ?`,
      userId,
    ),
    privateCode: row.privateCode ?? undefined,
    blockedUsers: jsonList<string>(row.blockedUsers ?? "[]"),
    wealthLevel: level ? { ...level, permissions: JSON.parse(level.permissions) as object } : undefined,
  };
}

/**
 * Shared base of both profiles. The viewer matters only for isFollowed and isBlocked. A field
 * added here reaches other users too, so owner-only values belong in ownProfile.
 */
function profileRecord(db: DevDb, io: AppSocketServer, row: ProfileRow, viewerId: string): object {
  const userId = row._id;
  // Asked once and used for both isOnline and status, so the two cannot disagree within one
  // record.
  const online = isPresent(io, userId);
  // Undefined makes JSON leave the key out, where null would be sent. A stored 0 is kept.
  const optional = (value: number | null) => value ?? undefined;
  // In follows, followerId follows followingId, so followers and following differ only in the
  // column compared. Friends are follows that go both ways: a user who follows two people and is
  // followed back by one has 1 friend.
  return {
    _id: row._id,
    ...identityFields(row),
    countryFlagImage: row.countryFlagImage ?? "",
    country: row.country ?? "",
    uniqueId: row.uniqueId ?? "",
    receivedGifts: count(
      db,
      "SELECT coalesce(sum(count), 0) AS n FROM gift_history WHERE receiverId = ?",
      userId,
    ),
    wealthLevel: row.wealthLevelId ? { _id: row.wealthLevelId, levelImage: row.wealthLevelImage } : undefined,
    activeAvtarFrame: row.frameId
      ? { _id: row.frameId, type: row.frameType, image: row.frameImage }
      : undefined,
    isVerified: bool(row.isVerified),
    isOnline: online,
    isBusy: bool(row.isBusy),
    role: jsonList<number>(row.role ?? "[1]"),
    agencyId: row.agencyId ?? "",
    agencyOwnerId: row.agencyOwnerId ?? "",
    isLive: bool(row.isLive),
    status: online ? "Online" : "Offline",
    totalFollowers: count(db, "SELECT count(*) AS n FROM follows WHERE followingId = ?", userId),
    totalFollowing: count(db, "SELECT count(*) AS n FROM follows WHERE followerId = ?", userId),
    totalFriends: count(
      db,
      `SELECT count(*) AS n FROM follows a JOIN follows b
       ON b.followerId = a.followingId AND b.followingId = a.followerId WHERE a.followerId = ?`,
      userId,
    ),
    totalVisitors: count(db, "SELECT count(*) AS n FROM profile_visits WHERE ownerId = ?", userId),
    isFollowed:
      count(
        db,
        "SELECT count(*) AS n FROM follows WHERE followerId = ? AND followingId = ?",
        viewerId,
        userId,
      ) > 0,
    // Whether the viewer blocked this user: the block switch toggles, so a client reads it first.
    isBlocked:
      count(
        db,
        "SELECT count(*) AS n FROM user_blocks WHERE blockerId = ? AND blockedId = ?",
        viewerId,
        userId,
      ) > 0,
    liveUserObjId: row.liveUserObjId ?? "",
    liveHistoryId: row.liveHistoryId ?? "",
    liveType: optional(row.liveType),
    isPkMode: bool(row.isPkMode),
    isFake: bool(row.isFake),
    audioLiveType: optional(row.audioLiveType),
  };
}

/** Another user's profile, and the own one. */
export const targetProfileArea: ApiArea = {
  name: "user",
  routes(app, { db, io }) {
    app.get("/getUserInfo", async (request) => ({
      status: true,
      message: "User profile fetched.",
      user: ownProfile(db, io, request.userId),
    }));

    app.get<{ Querystring: { toUserId: string } }>(
      "/getTargetUserInfo",
      { schema: { querystring: idQuery("toUserId") } },
      async (request) => {
        const me = request.userId;
        const id = request.query.toUserId;
        // Null covers both an unknown and a deactivated account, so the reply does not tell them
        // apart.
        const user = publicProfile(db, io, id, me);
        return user
          ? { status: true, message: "User profile fetched.", user }
          : { status: false, message: "User not found." };
      },
    );
  },
};

/** Profile visits: the visitor is the signed-in user. */
export const profileVisitorArea: ApiArea = {
  name: "profileVisitor",
  routes(app, { db }) {
    app.post<{ Querystring: { profileOwnerId: string } }>(
      "/recordProfileVisit",
      { schema: { querystring: idQuery("profileOwnerId") } },
      async (request) => {
        const me = request.userId;
        const owner = request.query.profileOwnerId;
        // Refused before any write, so viewing one's own profile never adds to totalVisitors.
        if (owner === me) return { status: false, message: "Own profile visits are not recorded." };
        if (!isActiveUser(db, owner)) return { status: false, message: "User not found." };
        // When the insert conflicts with a row already there, only its visitedAt moves to now. A
        // repeat visit of that kind refreshes the time and leaves totalVisitors as it was.
        db.sqlite
          .prepare(
            `INSERT INTO profile_visits (visitorId, ownerId) VALUES (?, ?)
             ON CONFLICT DO UPDATE SET visitedAt = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')`,
          )
          .run(me, owner);
        return { status: true, message: "Profile visit recorded." };
      },
    );
  },
};

/** The placeholder profile photos, asked for before sign-in. */
export const profilePhotoArea: ApiArea = {
  name: "setting",
  routes(app, { db }) {
    app.get("/getProfilePhotoList", { config: { auth: "key" } }, async (request) => {
      // pluck gives the first column's value instead of a row object, which is why the result is a
      // plain list of strings.
      const photos = db.sqlite
        .prepare("SELECT url FROM profile_photos ORDER BY position")
        .pluck()
        .all() as string[];
      return {
        status: true,
        message: "Profile photos fetched.",
        data: {
          profilePhotoList: photos,
          ...policyLinks(db, request),
        },
      };
    });
  },
};

/** Follow switches on the server; the follower is the signed-in user, never a query value. */
export const followArea: ApiArea = {
  name: "followerFollowing",
  routes(app, { db }) {
    app.post<{ Querystring: { toUserId: string } }>(
      "/followUnfollow",
      { schema: { querystring: idQuery("toUserId") } },
      async (request) => {
        const me = request.userId;
        const other = request.query.toUserId;
        if (other === me) return { status: false, message: "You cannot follow yourself." };
        // This comes before the delete, so a target that fails the check can be neither followed
        // nor unfollowed here.
        if (!isActiveUser(db, other)) return { status: false, message: "User not found." };
        // The delete doubles as the test: a changed row means the follow existed and is now gone,
        // and none means it has to be added. No await stands between the two statements, so no
        // other request in this process can slip in. Sending the same request twice ends where it
        // began.
        const removed = db.sqlite
          .prepare("DELETE FROM follows WHERE followerId = ? AND followingId = ?")
          .run(me, other).changes;
        if (removed > 0) return { status: true, message: "Unfollowed successfully.", isFollow: false };
        db.sqlite.prepare("INSERT INTO follows (followerId, followingId) VALUES (?, ?)").run(me, other);
        return { status: true, message: "Followed successfully.", isFollow: true };
      },
    );
  },
};

/** Countries of the rooms on air, each once. */
export const liveCountryArea: ApiArea = {
  name: "liveStreamer",
  routes(app) {
    app.get("/fetchLiveCountries", async () => {
      return { status: true, message: "Live countries fetched.", data: liveRoomCountries() };
    });
  },
};
