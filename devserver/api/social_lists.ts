/*
 * Answers with the lists of users around an account: friends, followed users, followers, profile
 * visitors and visited profiles, and searches by text inside one of them. A route checks its query
 * by schema, then passes an owner and a viewer to `listPage`, which wraps the chosen list's
 * subquery in a join on accounts and profiles and shapes the rows for the reply. Owner and viewer
 * differ only where a caller looks at another user's connections: the list is then the other
 * user's, the follow flag the caller's. The socket server serves only to tell who is online.
 */
import type { DevDb } from "../db/db.ts";
import type { ApiArea, AppSocketServer } from "../server_context.ts";
import { isPresent } from "../socket/presence.ts";
import { bool, type PageParams, pageOf, pageQuery } from "./shared_records.ts";

/**
 * The longest search text the schema lets through; a longer one is refused before the handler
 * runs.
 */
const MAX_SEARCH = 100;

/** The columns of a user row of the social lists; other users' balances stay out, as everywhere. */
const USER_COLUMNS = `u._id AS _id, u.name AS name, u.userName AS userName, u.image AS image,
  coalesce(p.isProfilePicBanned, 0) AS isProfilePicBanned, p.age AS age, coalesce(p.isVerified, 0) AS isVerified,
  coalesce(p.country, '') AS country, coalesce(p.countryFlagImage, '') AS countryFlagImage,
  coalesce(p.uniqueId, '') AS uniqueId,
  coalesce(p.wealthLevelImage, '') AS wealthLevelImage, coalesce(p.frameImage, '') AS avtarFrame,
  coalesce(p.frameType, 1) AS avtarFrameType, coalesce(p.isFake, 0) AS isFake,
  EXISTS (SELECT 1 FROM follows me WHERE me.followerId = @viewer AND me.followingId = u._id) AS isFollow`;

/**
 * Expects the list subquery under the alias `l` with a `userId` column. The inner join drops ids
 * without an account, while the left join keeps accounts without a profile, whose columns then
 * fall back to the defaults above.
 */
const USER_JOIN = "JOIN users u ON u._id = l.userId LEFT JOIN user_profiles p ON p.userId = u._id";

/** Each list as (userId, date) rows of the owner @owner. */
const LISTS = {
  friends: `SELECT a.followingId AS userId, a.createdAt AS date FROM follows a JOIN follows b
    ON b.followerId = a.followingId AND b.followingId = a.followerId WHERE a.followerId = @owner`,
  followings: "SELECT followingId AS userId, createdAt AS date FROM follows WHERE followerId = @owner",
  followers: "SELECT followerId AS userId, createdAt AS date FROM follows WHERE followingId = @owner",
  visitors: "SELECT visitorId AS userId, visitedAt AS date FROM profile_visits WHERE ownerId = @owner",
  visitedProfiles: "SELECT ownerId AS userId, visitedAt AS date FROM profile_visits WHERE visitorId = @owner",
} as const;

/**
 * The same keys also fill the allowed values of the search route, so a list added to `LISTS` can
 * be searched at once.
 */
export type ListType = keyof typeof LISTS;

/**
 * A row as SQLite returns it: flags are still 0 or 1 and become booleans in `listPage`. Only `age`
 * can be null, because its column has no default in the query.
 */
interface UserRow {
  _id: string;
  name: string;
  userName: string;
  image: string;
  isProfilePicBanned: number;
  age: number | null;
  isVerified: number;
  country: string;
  countryFlagImage: string;
  uniqueId: string;
  /**
   * Comes from the list, not the account: the time of the follow or visit. For a friend it is when
   * the owner followed, not when the follow became mutual.
   */
  date: string;
  wealthLevelImage: string;
  avtarFrame: string;
  avtarFrameType: number;
  isFollow: number;
  isFake: number;
}

/**
 * Makes a "contains" pattern in which the user's own wildcards are plain text: `50%_a` becomes
 * `%50\%\_a%`. It works only together with the `ESCAPE` clause in the query, and the backslash
 * itself must be escaped too.
 */
const escapeLike = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/**
 * One page of a list of `owner`, newest first, as `viewer` sees it; with `search`, only users whose
 * name, user name or ID holds it.
 */
export function listPage(
  db: DevDb,
  io: AppSocketServer,
  type: ListType,
  owner: string,
  viewer: string,
  page: PageParams,
  search?: string,
): object[] {
  const { limit, offset } = pageOf(page);
  // Leaving `search` out adds no condition at all. An account without a profile has a null
  // `uniqueId`, which matches nothing, but its name and user name can still match.
  const filter =
    search === undefined
      ? ""
      : `AND (u.name LIKE @like ESCAPE '\\' OR u.userName LIKE @like ESCAPE '\\' OR p.uniqueId LIKE @like ESCAPE '\\')`;
  // Only fixed text from this module is put into the SQL string; owner, viewer, search text and
  // page are bound by name. `u._id` breaks ties between equal dates, so that a row does not change
  // places from one page to the next.
  const rows = db.sqlite
    .prepare<Record<string, string | number>, UserRow>(
      `SELECT ${USER_COLUMNS}, l.date AS date FROM (${LISTS[type]}) l ${USER_JOIN}
       WHERE u.isDeactivated = 0 ${filter} ORDER BY l.date DESC, u._id LIMIT @limit OFFSET @offset`,
    )
    .all({ owner, viewer, limit, offset, ...(search === undefined ? {} : { like: escapeLike(search) }) });
  // An unknown age is left out of the reply instead of being sent as null. The online flag is
  // looked up for each row when the reply is built, not read from the database.
  return rows.map((row) => ({
    _id: row._id,
    name: row.name,
    userName: row.userName,
    image: row.image,
    isProfilePicBanned: bool(row.isProfilePicBanned),
    ...(row.age === null ? {} : { age: row.age }),
    isVerified: bool(row.isVerified),
    country: row.country,
    countryFlagImage: row.countryFlagImage,
    uniqueId: row.uniqueId,
    isOnline: isPresent(io, row._id),
    date: row.date,
    wealthLevelImage: row.wealthLevelImage,
    avtarFrame: row.avtarFrame,
    avtarFrameType: row.avtarFrameType,
    isFollow: bool(row.isFollow),
    isFake: bool(row.isFake),
  }));
}

/**
 * Neither field is required, so a query without them passes and `pageOf` falls back to page 1 with
 * 20 rows.
 */
const paged = { type: "object", properties: pageQuery } as const;

/**
 * One page counter applies to all three lists, so a short list runs out while a longer one goes
 * on. An owner nobody knows still gets status true, with empty lists, as the subqueries match no
 * rows.
 */
const connectionsOf = (db: DevDb, io: AppSocketServer, owner: string, viewer: string, page: PageParams) => ({
  status: true,
  message: "Social lists fetched.",
  friends: listPage(db, io, "friends", owner, viewer, page),
  following: listPage(db, io, "followings", owner, viewer, page),
  followers: listPage(db, io, "followers", owner, viewer, page),
});

/** Friends, following and followers: the own ones, and another user's. */
export const socialListArea: ApiArea = {
  name: "followerFollowing",
  routes(app, { db, io }) {
    app.get<{ Querystring: PageParams }>(
      "/getSocialLists",
      { schema: { querystring: paged } },
      async (request) => connectionsOf(db, io, request.userId, request.userId, request.query),
    );

    // `toUserId` only chooses whose lists are read. The viewer stays the signed-in caller, which
    // keeps `isFollow` about them.
    app.get<{ Querystring: PageParams & { toUserId?: string } }>(
      "/fetchUserSocialConnections",
      {
        schema: {
          querystring: {
            type: "object",
            properties: { ...pageQuery, toUserId: { type: "string", maxLength: 64 } },
          },
        },
      },
      async (request) => connectionsOf(db, io, request.query.toUserId ?? "", request.userId, request.query),
    );
  },
};

/** Who visited the own profile, and whose profiles the own account visited. */
export const visitorListArea: ApiArea = {
  name: "profileVisitor",
  routes(app, { db, io }) {
    app.get<{ Querystring: PageParams }>(
      "/fetchVisitedProfilesAndVisitors",
      { schema: { querystring: paged } },
      async (request) => {
        // The caller is owner and viewer in both lists. They read the same visits table from
        // opposite ends: once as the profile's owner, once as the visitor.
        const me = request.userId;
        return {
          status: true,
          message: "Visitors fetched.",
          profileVisitors: listPage(db, io, "visitors", me, me, request.query),
          visitedProfiles: listPage(db, io, "visitedProfiles", me, me, request.query),
        };
      },
    );
  },
};

/** A search inside one of the own lists. */
export const listSearchArea: ApiArea = {
  name: "user",
  routes(app, { db, io }) {
    // `type` picks a piece of SQL text in `listPage`, so the schema has to refuse unknown names: a
    // missing key would put the word "undefined" into the query.
    app.get<{ Querystring: PageParams & { type: ListType; userSearchString?: string } }>(
      "/searchUsersByType",
      {
        schema: {
          querystring: {
            type: "object",
            required: ["type"],
            properties: {
              ...pageQuery,
              type: { type: "string", enum: Object.keys(LISTS) },
              userSearchString: { type: "string", maxLength: MAX_SEARCH },
            },
          },
        },
      },
      async (request) => {
        const me = request.userId;
        // Blanks around the text are dropped, so " cleo " searches for "cleo"; blanks inside it
        // still count.
        const text = (request.query.userSearchString ?? "").trim();
        return {
          status: true,
          message: "Users fetched.",
          searchData: listPage(db, io, request.query.type, me, me, request.query, text).map((user) => {
            // This route alone leaves `isFake` out; the connection and visitor replies keep it.
            // The cast is needed because `listPage` returns plain objects.
            const { isFake: _, ...rest } = user as { isFake: boolean };
            return rest;
          }),
        };
      },
    );
  },
};
