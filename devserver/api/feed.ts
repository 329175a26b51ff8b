/*
 * Serves the post and video feeds, share counts, trending hashtags and like toggles from one
 * SQLite database. The list handlers read rows joined to their author, leave out deactivated
 * authors, and pass each row to postRecord or videoRecord, which add the caller's own like and
 * follow flags. Writes touch only shareCount and the likes table. An unknown id in a share or like
 * gives an ordinary reply with status false, not an error. Table and column names go into the SQL
 * text from closed unions, while ids from a request are bound as parameters.
 */
import type { DevDb } from "../db/db.ts";
import type { ApiArea } from "../server_context.ts";
import { authorOf, idQuery, postRecord, type Row, videoRecord } from "./feed_media.ts";
import { AUTHOR_COLUMNS, AUTHOR_JOIN, type PageParams, pageOf, pageQuery } from "./shared_records.ts";

type Table = "posts" | "videos";

/**
 * The key is optional here, unlike in idQuery, because a feed opened without a shared link has no
 * item to lead with.
 */
const firstQuery = (key: string) =>
  ({
    type: "object",
    properties: { ...pageQuery, [key]: { type: "string", maxLength: 64 } },
  }) as const;

/**
 * The alias t for the media table and u for its author are relied on by the WHERE and ORDER parts
 * added later, so they have to stay the same in all of them.
 */
const SELECT = (table: Table) => `SELECT t.*, ${AUTHOR_COLUMNS} FROM ${table} t ${AUTHOR_JOIN}`;
/**
 * The id breaks ties between equal creation times. Without it, rows could change places between
 * two requests and be shown twice or missed.
 */
const ORDER = "ORDER BY t.createdAt DESC, t._id";

/**
 * A page of every post or video, newest first. A shared link's item leads the first page and is
 * left out of the rest, so paging never shows it twice.
 */
function feedPage(db: DevDb, table: Table, firstId: string, page: PageParams): Row[] {
  const { limit, offset } = pageOf(page);
  // An unknown id, or one whose author is deactivated, gives undefined, and the page is then built
  // as a plain feed.
  const first = firstId
    ? db.sqlite
        .prepare<[string], Row>(`${SELECT(table)} WHERE t._id = ? AND u.isDeactivated = 0`)
        .get(firstId)
    : undefined;
  const skip = first?._id ?? "";
  // The leading item takes one place on page one, so later pages start one row earlier. With limit
  // 3, page one takes rows 0 and 1 after the linked item, and at offset 3 the query starts at row
  // 2. This works only if the client sends the same id with each page.
  const rest = db.sqlite
    .prepare<[string, number, number], Row>(
      `${SELECT(table)} WHERE u.isDeactivated = 0 AND t._id <> ? ${ORDER} LIMIT ? OFFSET ?`,
    )
    .all(skip, first && offset === 0 ? limit - 1 : limit, first && offset > 0 ? offset - 1 : offset);
  return first && offset === 0 ? [first, ...rest] : rest;
}

function shareRoute(table: Table, key: "postId" | "videoId", noun: string) {
  return {
    schema: { querystring: idQuery(key) },
    // The update itself tells whether the item exists: an unknown id changes no row. Each call
    // adds one, with no record of who shared.
    handler: (db: DevDb, id: string) => {
      const changed = db.sqlite
        .prepare(`UPDATE ${table} SET shareCount = shareCount + 1 WHERE _id = ?`)
        .run(id);
      return changed.changes === 1
        ? { status: true, message: `${noun} shared.` }
        : { status: false, message: `${noun} not found.` };
    },
  };
}

export const feedPostArea: ApiArea = {
  name: "post",
  routes(app, { db }) {
    app.get<{ Querystring: PageParams & { postId?: string } }>(
      "/getPostsList",
      { schema: { querystring: firstQuery("postId") } },
      async (request) => ({
        status: true,
        message: "Posts fetched.",
        post: feedPage(db, "posts", request.query.postId ?? "", request.query).map((row) =>
          postRecord(db, row, request.userId),
        ),
      }),
    );

    app.get<{ Querystring: PageParams }>(
      "/retrieveFollowerPosts",
      { schema: { querystring: { type: "object", properties: pageQuery } } },
      async (request) => {
        const { limit, offset } = pageOf(request.query);
        // The placeholder for the follower sits in the join, ahead of LIMIT and OFFSET, so the
        // caller's id has to be bound first.
        const rows = db.sqlite
          .prepare<[string, number, number], Row>(
            `${SELECT("posts")} JOIN follows f ON f.followingId = t.userId AND f.followerId = ?
             WHERE u.isDeactivated = 0 ${ORDER} LIMIT ? OFFSET ?`,
          )
          .all(request.userId, limit, offset);
        return {
          status: true,
          message: "Posts fetched.",
          post: rows.map((row) => postRecord(db, row, request.userId)),
        };
      },
    );

    const share = shareRoute("posts", "postId", "Post");
    app.patch<{ Querystring: { postId: string } }>(
      "/incrementPostShareCount",
      { schema: share.schema },
      async (request) => share.handler(db, request.query.postId),
    );
  },
};

export const feedVideoArea: ApiArea = {
  name: "video",
  routes(app, { db }) {
    app.get<{ Querystring: PageParams & { videoId?: string } }>(
      "/retrieveVideoCollection",
      { schema: { querystring: firstQuery("videoId") } },
      async (request) => ({
        status: true,
        message: "Videos fetched.",
        data: feedPage(db, "videos", request.query.videoId ?? "", request.query).map((row) =>
          videoRecord(db, row, request.userId),
        ),
      }),
    );

    const share = shareRoute("videos", "videoId", "Video");
    app.patch<{ Querystring: { videoId: string } }>(
      "/boostVideoShares",
      { schema: share.schema },
      async (request) => share.handler(db, request.query.videoId),
    );
  },
};

/** How often each hashtag is used by posts and videos of active users. */
const USAGE = `SELECT h._id AS _id, h.hashTag AS hashTag,
  (SELECT count(*) FROM posts t JOIN users u ON u._id = t.userId, json_each(t.hashTagId) j
     WHERE j.value = h._id AND u.isDeactivated = 0)
  + (SELECT count(*) FROM videos t JOIN users u ON u._id = t.userId, json_each(t.hashTagId) j
     WHERE j.value = h._id AND u.isDeactivated = 0) AS usageCount
  FROM hashtags h`;

export const hashTagArea: ApiArea = {
  name: "hashTag",
  routes(app, { db }) {
    // Unused tags are dropped after the LIMIT, which loses no used one because the sort puts zero
    // counts last. The list can therefore be shorter than 20. This reply has success where the
    // others have status.
    app.get("/getTopTrendingHashtags", async () => ({
      success: true,
      message: "Trending hashtags fetched.",
      hashtags: db.sqlite
        .prepare(`${USAGE} ORDER BY usageCount DESC, hashTag LIMIT 20`)
        .all()
        .filter((h) => (h as { usageCount: number }).usageCount > 0),
    }));

    app.get<{ Querystring: { hashTagId: string } }>(
      "/retrieveHashtagPosts",
      { schema: { querystring: idQuery("hashTagId") } },
      async (request) => {
        // EXISTS gives a post once even if its list names the tag twice, which a join on json_each
        // would not. There is no paging, just a cap of 100 posts.
        const rows = db.sqlite
          .prepare<[string], Row>(
            `${SELECT("posts")} WHERE u.isDeactivated = 0
             AND EXISTS (SELECT 1 FROM json_each(t.hashTagId) WHERE value = ?) ${ORDER} LIMIT 100`,
          )
          .all(request.query.hashTagId);
        return {
          status: true,
          message: "Posts fetched.",
          post: rows.map((row) => postRecord(db, row, request.userId)),
        };
      },
    );
  },
};

/** Flips the caller's like of a post or video; the reply says where it ended and the new count. */
function toggleLike(db: DevDb, me: string, column: "postId" | "videoId", id: string) {
  const table = column === "postId" ? "posts" : "videos";
  // Looked up only to learn whether the item exists, so that no like is stored for an unknown id.
  if (!authorOf(db, table, id)) {
    return { status: false, message: column === "postId" ? "Post not found." : "Video not found." };
  }
  // Delete, insert and count run as one transaction, so the reply matches what was stored and a
  // failure undoes both writes. The final call brackets run the function that transaction returns.
  return db.sqlite.transaction(() => {
    // Deleting first replaces a separate lookup: no row removed means there was no like yet, so
    // one is added. From 4 likes without the caller's, the first call gives isLike true and 5, the
    // second gives false and 4.
    const removed = db.sqlite.prepare(`DELETE FROM likes WHERE userId = ? AND ${column} = ?`).run(me, id);
    if (removed.changes === 0) {
      db.sqlite.prepare(`INSERT INTO likes (userId, ${column}) VALUES (?, ?)`).run(me, id);
    }
    const total = db.sqlite
      .prepare<[string], { n: number }>(`SELECT count(*) AS n FROM likes WHERE ${column} = ?`)
      .get(id)?.n;
    const isLike = removed.changes === 0;
    return { status: true, message: isLike ? "Liked." : "Like removed.", isLike, totalLikes: total ?? 0 };
  })();
}

export const likeHistoryArea: ApiArea = {
  name: "likeHistory",
  routes(app, { db }) {
    app.post<{ Querystring: { postId: string } }>(
      "/togglePostLikeStatus",
      { schema: { querystring: idQuery("postId") } },
      async (request) => toggleLike(db, request.userId, "postId", request.query.postId),
    );
    app.post<{ Querystring: { videoId: string } }>(
      "/toggleVideoLikeStatus",
      { schema: { querystring: idQuery("videoId") } },
      async (request) => toggleLike(db, request.userId, "videoId", request.query.videoId),
    );
  },
};
