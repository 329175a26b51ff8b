/*
 * Builds the reply records for posts and videos, and handles a user's own media lists, edits,
 * deletes and comments. A list request goes through listRows and then the record function of its
 * MediaKind; that description lets mediaRoutes register the same three routes for both kinds. An
 * edit passes checkEdit, then refusalToChange, then applyEdit, and a delete passes refusalToChange
 * too, so only the author can change an item. Bad edit fields give a 400, while a missing item or
 * another author gives a normal reply with status false.
 */
import type { FastifyInstance } from "fastify";
import type { DevDb } from "../db/db.ts";
import type { ApiArea } from "../server_context.ts";
import { checkedImageType } from "./image_checks.ts";
import {
  AUTHOR_COLUMNS,
  AUTHOR_JOIN,
  bool,
  jsonList,
  mentionedUsers,
  newId,
  type PageParams,
  pageOf,
  pageQuery,
  timeAgo,
} from "./shared_records.ts";
import { acceptForms, pictureRule, readForm } from "./uploads.ts";

/**
 * The type is only claimed for what SQLite returns, not checked at run time. Columns not named
 * here stay unknown, which is why flags go through bool and stored lists through jsonList.
 */
export type Row = Record<string, unknown> & {
  _id: string;
  userId: string;
  createdAt: string;
  mentionedUserIds: string;
};

const listQuery = {
  type: "object",
  required: ["toUserId"],
  properties: { toUserId: { type: "string", minLength: 1, maxLength: 64 }, ...pageQuery },
} as const;

/**
 * An id is required and must not be blank, so handlers using this schema never see a request
 * without one.
 */
export const idQuery = (key: string) =>
  ({
    type: "object",
    required: [key],
    properties: { [key]: { type: "string", minLength: 1, maxLength: 64 } },
  }) as const;

const MAX_CAPTION = 2200;
const MAX_COVER_BYTES = 2 * 1024 * 1024;

/** What a post and a video share: the author, the viewer's relation and the counts. */
function mediaRecord(db: DevDb, row: Row, viewerId: string, kind: "postId" | "videoId") {
  // This query and the two below run for every row, so a page of 20 items costs at least 60 small
  // queries.
  const follows = db.sqlite
    .prepare<[string, string], { n: number }>(
      "SELECT count(*) AS n FROM follows WHERE followerId = ? AND followingId = ?",
    )
    .get(viewerId, row.userId)?.n;
  const comments = db.sqlite
    .prepare<[string], { n: number }>(`SELECT count(*) AS n FROM comments WHERE ${kind} = ?`)
    .get(row._id)?.n;
  // One pass gives both the total and the viewer's own like, since userId = ? is 1 or 0 for each
  // row. With likes from two users, one of them the viewer, n is 2 and mine is 1. A sum over no
  // rows is NULL, hence the coalesce. The viewer's placeholder comes first in the text, so it is
  // bound first.
  const likes = db.sqlite
    .prepare<[string, string], { n: number; mine: number }>(
      `SELECT count(*) AS n, coalesce(sum(userId = ?), 0) AS mine FROM likes WHERE ${kind} = ?`,
    )
    .get(viewerId, row._id);
  return {
    _id: row._id,
    caption: row.caption,
    shareCount: row.shareCount,
    isFake: false,
    createdAt: row.createdAt,
    hashTagId: jsonList<string>(row.hashTagId),
    hashTag: jsonList<string>(row.hashTag),
    userId: row.userId,
    name: row.name,
    userName: row.userName,
    gender: row.gender,
    age: row.age,
    country: row.country,
    countryFlagImage: row.countryFlagImage,
    userImage: row.userImage,
    isProfilePicBanned: bool(row.isProfilePicBanned),
    isVerified: bool(row.isVerified),
    userIsFake: bool(row.userIsFake),
    avtarFrame: row.avtarFrame,
    avtarFrameType: row.avtarFrameType,
    isLike: (likes?.mine ?? 0) > 0,
    isFollow: (follows ?? 0) > 0,
    totalLikes: likes?.n ?? 0,
    totalComments: comments ?? 0,
    mentionedUsers: mentionedUsers(db, jsonList<string>(row.mentionedUserIds)),
    time: timeAgo(row.createdAt),
  };
}

export function postRecord(db: DevDb, row: Row, viewerId: string) {
  return {
    ...mediaRecord(db, row, viewerId, "postId"),
    postId: row._id,
    postImage: jsonList(row.postImage),
    contentType: "post",
  };
}

export function videoRecord(db: DevDb, row: Row, viewerId: string) {
  // A video may have no song, or name one that is no longer in the table; both end as undefined.
  const song =
    typeof row.songId === "string"
      ? db.sqlite
          .prepare<[string], Record<string, unknown>>(
            "SELECT songTitle, songImage, songLink, singerName FROM songs WHERE _id = ?",
          )
          .get(row.songId)
      : undefined;
  return {
    ...mediaRecord(db, row, viewerId, "videoId"),
    videoTime: row.videoTime,
    videoImage: row.videoImage,
    videoUrl: row.videoUrl,
    isBanned: bool(row.isBanned),
    songId: song ? row.songId : null,
    ...(song ?? {}),
    contentType: "video",
  };
}

/** A user's own posts or videos, or those the user is mentioned in; newest first. */
function listRows(
  db: DevDb,
  table: "posts" | "videos",
  toUserId: string,
  mentioned: boolean,
  page: PageParams,
): Row[] {
  const { limit, offset } = pageOf(page);
  // Both conditions hold exactly one placeholder, so the same bind order serves either. EXISTS
  // keeps an item single even if its list names the user twice.
  const where = mentioned
    ? "EXISTS (SELECT 1 FROM json_each(t.mentionedUserIds) WHERE value = ?)"
    : "t.userId = ?";
  return db.sqlite
    .prepare<[string, number, number], Row>(
      `SELECT t.*, ${AUTHOR_COLUMNS} FROM ${table} t ${AUTHOR_JOIN}
       WHERE ${where} AND u.isDeactivated = 0 ORDER BY t.createdAt DESC, t._id LIMIT ? OFFSET ?`,
    )
    .all(toUserId, limit, offset);
}

/** "a,b" into ids; a blank list is none. */
const idList = (text: string): string[] =>
  text
    .split(",")
    .map((id) => id.trim())
    .filter((id) => id !== "");

interface EditFields {
  caption: string;
  hashTagId: string;
  mentionedUserIds: string;
}

/**
 * Returns the cleaned fields, or a text saying what is wrong, so callers tell the two apart with
 * typeof. An absent field becomes blank and applyEdit writes all three columns, so a client must
 * send again whatever it wants to keep. A null is not absent and is refused as not being a text.
 */
function checkEdit(fields: Partial<Record<keyof EditFields, unknown>>): EditFields | string {
  const { caption = "", hashTagId = "", mentionedUserIds = "" } = fields;
  if (typeof caption !== "string" || typeof hashTagId !== "string" || typeof mentionedUserIds !== "string") {
    return "caption, hashTagId and mentionedUserIds must be texts.";
  }
  // Length is counted in UTF-16 units, so an emoji usually takes two or more. A caption of exactly
  // 2200 passes.
  if (caption.length > MAX_CAPTION) return "The caption is too long.";
  return { caption, hashTagId, mentionedUserIds };
}

/**
 * Does no check of its own: callers run checkEdit and refusalToChange first. The two id lists
 * arrive as comma-separated text and are stored as JSON arrays, the form json_each reads in the
 * list queries.
 */
function applyEdit(db: DevDb, table: "posts" | "videos", id: string, fields: EditFields): void {
  db.sqlite
    .prepare(`UPDATE ${table} SET caption = ?, hashTagId = ?, mentionedUserIds = ? WHERE _id = ?`)
    .run(
      fields.caption,
      JSON.stringify(idList(fields.hashTagId)),
      JSON.stringify(idList(fields.mentionedUserIds)),
      id,
    );
}

/**
 * Also serves as the existence test for likes and comments: undefined means there is no such row.
 */
export const authorOf = (db: DevDb, table: "posts" | "videos", id: string): string | undefined =>
  db.sqlite.prepare<[string], { userId: string }>(`SELECT userId FROM ${table} WHERE _id = ?`).get(id)
    ?.userId;

/**
 * The table, idKey and record of one kind must belong together, because routes use idKey to read
 * the request, table to find the row and record to shape it.
 */
interface MediaKind {
  table: "posts" | "videos";
  idKey: "postId" | "videoId";
  noun: "post" | "video";
  /** The key of the list in a reply. */
  listKey: "post" | "data";
  record: (db: DevDb, row: Row, viewerId: string) => object;
}

const POSTS: MediaKind = {
  table: "posts",
  idKey: "postId",
  noun: "post",
  listKey: "post",
  record: postRecord,
};
const VIDEOS: MediaKind = {
  table: "videos",
  idKey: "videoId",
  noun: "video",
  listKey: "data",
  record: videoRecord,
};

const capital = (noun: string) => noun[0]?.toUpperCase() + noun.slice(1);

/** Why the caller may not change this post or video, or null when the caller is its author. */
function refusalToChange(db: DevDb, kind: MediaKind, id: string, me: string, verb: "delete" | "edit") {
  const author = authorOf(db, kind.table, id);
  if (author === undefined) return { status: false, message: `${capital(kind.noun)} not found.` };
  if (author !== me) return { status: false, message: `You can only ${verb} your own ${kind.noun}.` };
  return null;
}

/** The own and mentioned lists of a kind of media, and its delete by the author. */
function mediaRoutes(
  app: FastifyInstance,
  db: DevDb,
  kind: MediaKind,
  paths: { own: string; mentioned: string; remove: string },
): void {
  // Each turn of the loop has its own path and mentioned, so the two handlers do not share a flag.
  for (const [path, mentioned] of [
    [paths.own, false],
    [paths.mentioned, true],
  ] as const) {
    app.get<{ Querystring: { toUserId: string } & PageParams }>(
      path,
      { schema: { querystring: listQuery } },
      async (request) => {
        const me = request.userId;
        // toUserId picks whose items are listed, while the like and follow flags in the records
        // belong to the caller. The two are often different users.
        const rows = listRows(db, kind.table, request.query.toUserId, mentioned, request.query);
        return {
          status: true,
          message: `${capital(kind.noun)}s fetched.`,
          [kind.listKey]: rows.map((row) => kind.record(db, row, me)),
        };
      },
    );
  }

  app.delete<{ Querystring: Record<string, string> }>(
    paths.remove,
    { schema: { querystring: idQuery(kind.idKey) } },
    async (request) => {
      const me = request.userId;
      const id = request.query[kind.idKey] ?? "";
      // No await lies between this check and the delete, so no other request in this process can
      // run between them.
      const refusal = refusalToChange(db, kind, id, me, "delete");
      if (refusal) return refusal;
      db.sqlite.prepare(`DELETE FROM ${kind.table} WHERE _id = ?`).run(id);
      return { status: true, message: `${capital(kind.noun)} deleted successfully.` };
    },
  );
}

export const postArea: ApiArea = {
  name: "post",
  routes(app, { db }) {
    mediaRoutes(app, db, POSTS, {
      own: "/getUserPosts",
      mentioned: "/getMentionedPosts",
      remove: "/removeUserPost",
    });

    app.patch<{ Querystring: { postId: string }; Body: unknown }>(
      "/editUserPost",
      { schema: { querystring: idQuery("postId") } },
      async (request, reply) => {
        const me = request.userId;
        const body = request.body;
        // No schema covers the body, so it may be missing or not an object; either is read as
        // having no fields.
        const fields = checkEdit(body !== null && typeof body === "object" ? body : {});
        // Fields are checked before ownership, so a caption that is too long gives a 400 even for
        // someone else's post.
        if (typeof fields === "string") return reply.code(400).send({ status: false, message: fields });
        const refusal = refusalToChange(db, POSTS, request.query.postId, me, "edit");
        if (refusal) return refusal;
        applyEdit(db, "posts", request.query.postId, fields);
        return { status: true, message: "Post updated successfully." };
      },
    );
  },
};

export const videoArea: ApiArea = {
  name: "video",
  routes(app, { db }) {
    // The edit sends a multipart form, read as it arrives.
    acceptForms(app);
    mediaRoutes(app, db, VIDEOS, {
      own: "/userVideoLibrary",
      mentioned: "/listMentionedVideos",
      remove: "/deleteUserVideo",
    });

    app.patch<{ Querystring: { videoId: string } }>(
      "/modifyVideoDetails",
      { schema: { querystring: idQuery("videoId") } },
      async (request, reply) => {
        const me = request.userId;
        // The spread keeps the usual picture rule, and maxBytes after it replaces that rule's size
        // limit with 2 MiB, or 2,097,152 bytes. The order matters because the later property wins.
        const { form } = await readForm(request, reply, {
          videoImage: { ...pictureRule(), maxBytes: MAX_COVER_BYTES },
        });
        // FormData gives null for an absent field, but the defaults in checkEdit apply only to
        // undefined. Without this step, leaving a field out would be refused as not being a text.
        const text = (key: string) => form.get(key) ?? undefined;
        const fields = checkEdit({
          caption: text("caption"),
          hashTagId: text("hashTagId"),
          mentionedUserIds: text("mentionedUserIds"),
        });
        if (typeof fields === "string") return reply.code(400).send({ status: false, message: fields });
        const cover = form.get("videoImage");
        // The check gets the file's bytes as well as the type the client declared; null means the
        // file is not accepted as a picture.
        const isPicture = async (file: File) =>
          checkedImageType(new Uint8Array(await file.arrayBuffer()), file.type) !== null;
        // The cover is optional, so null passes. A plain text under this name is refused before
        // isPicture, which needs a File to read.
        if (cover !== null && (typeof cover === "string" || !(await isPicture(cover)))) {
          return reply.code(400).send({ status: false, message: "videoImage must be a picture." });
        }
        // Checked after the form and picture have been awaited, so the answer is still current
        // when the edit is written straight after it.
        const refusal = refusalToChange(db, VIDEOS, request.query.videoId, me, "edit");
        if (refusal) return refusal;
        applyEdit(db, "videos", request.query.videoId, fields);
        // A new cover is accepted and checked; the sample backend keeps showing the seed picture.
        return { status: true, message: "Video updated successfully." };
      },
    );
  },
};

const MAX_COMMENT = 500;

/**
 * Neither postId nor videoId is required, because which one counts depends on type. Callers add
 * their own properties and required names.
 */
const commentQuery = (extra: object, required: string[]) =>
  ({
    type: "object",
    required: ["type", ...required],
    properties: {
      type: { type: "string", enum: ["post", "video"] },
      postId: { type: "string", maxLength: 64 },
      videoId: { type: "string", maxLength: 64 },
      ...extra,
    },
  }) as const;

type CommentQuery = { type: "post" | "video"; postId?: string; videoId?: string };

/** The media a comment query names: the id under the key its kind picks. */
const mediaOf = (query: CommentQuery) =>
  query.type === "post"
    ? { column: "postId" as const, table: "posts" as const, id: query.postId ?? "" }
    : { column: "videoId" as const, table: "videos" as const, id: query.videoId ?? "" };

export const commentArea: ApiArea = {
  name: "comment",
  routes(app, { db }) {
    app.get<{ Querystring: CommentQuery & PageParams }>(
      "/fetchMediaComments",
      { schema: { querystring: commentQuery(pageQuery, []) } },
      async (request) => {
        const { column, id } = mediaOf(request.query);
        const { limit, offset } = pageOf(request.query);
        const rows = db.sqlite
          .prepare<[string, number, number], Row>(
            `SELECT t._id, t.commentText, t.createdAt, t.userId, ${AUTHOR_COLUMNS} FROM comments t ${AUTHOR_JOIN}
             WHERE t.${column} = ? AND u.isDeactivated = 0 ORDER BY t.createdAt DESC, t._id LIMIT ? OFFSET ?`,
          )
          .all(id, limit, offset);
        // Fields are copied one by one to turn stored flags into booleans and to send the author's
        // userIsFake under the name isFake.
        const comments = rows.map((row) => ({
          _id: row._id,
          commentText: row.commentText,
          createdAt: row.createdAt,
          userId: row.userId,
          name: row.name,
          userName: row.userName,
          userImage: row.userImage,
          isProfilePicBanned: bool(row.isProfilePicBanned),
          avtarFrame: row.avtarFrame,
          avtarFrameType: row.avtarFrameType,
          time: timeAgo(row.createdAt),
          isVerified: bool(row.isVerified),
          isFake: bool(row.userIsFake),
        }));
        return { status: true, message: "Comments fetched.", comments };
      },
    );

    app.post<{ Querystring: CommentQuery & { commentText: string } }>(
      "/addCommentToMedia",
      { schema: { querystring: commentQuery({ commentText: { type: "string" } }, ["commentText"]) } },
      async (request) => {
        const me = request.userId;
        // Trimming comes before both checks, so a comment of spaces counts as empty, and 500
        // characters with spaces around them still fit.
        const text = request.query.commentText.trim();
        if (text === "") return { status: false, message: "The comment is empty." };
        if (text.length > MAX_COMMENT) return { status: false, message: "The comment is too long." };
        const { column, table, id } = mediaOf(request.query);
        // Comments are stored only for an item that exists; the author's id itself is not used.
        if (!authorOf(db, table, id)) {
          return { status: false, message: table === "posts" ? "Post not found." : "Video not found." };
        }
        db.sqlite
          .prepare(
            `INSERT INTO comments (_id, ${column}, userId, commentText, createdAt) VALUES (?, ?, ?, ?, ?)`,
          )
          .run(newId(), id, me, text, new Date().toISOString());
        return { status: true, message: "Comment added successfully." };
      },
    );
  },
};
