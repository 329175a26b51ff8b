/*
 * Answers one search request with five lists: accounts, posts, videos, hashtags and songs. The
 * text is split into lower-case words once, and each list then follows the same path: its query
 * loads all candidate rows in a fixed order, `ranked` scores them against the words and cuts out
 * the page, and the rows left are shaped for the reply. Scoring happens in memory, so the order of
 * each query matters: it settles the ties.
 */
import type { DevDb } from "../db/db.ts";
import type { ApiArea, AppSocketServer } from "../server_context.ts";
import { isPresent } from "../socket/presence.ts";
import { postRecord, type Row, videoRecord } from "./feed_media.ts";
import {
  AUTHOR_COLUMNS,
  AUTHOR_JOIN,
  bool,
  jsonList,
  type PageParams,
  pageOf,
  pageQuery,
} from "./shared_records.ts";

/**
 * Enforced by the route's schema, so a longer text is rejected before the handler runs.
 */
const MAX_SEARCH = 100;

/** The words of a search; a leading "#" only says the word is a hashtag. Empty: everything matches. */
export function searchWords(text: string): string[] {
  // "  ##Summer fun # " gives ["summer", "fun"]: leading signs go, and a lone "#" becomes empty
  // and is dropped. A "#" inside a word stays.
  return text
    .toLowerCase()
    .split(/\s+/)
    .map((word) => word.replace(/^#+/, ""))
    .filter((word) => word !== "");
}

/** How many of the words one of the texts holds; records matching more words come first. */
function score(words: readonly string[], texts: readonly string[]): number {
  // Only the texts are lowered here; the words must already be in lower case, as searchWords
  // leaves them. Each word counts once however often it occurs: "cat" and "dog" against "Cat, cat"
  // score 1.
  const lower = texts.map((text) => text.toLowerCase());
  return words.filter((word) => lower.some((text) => text.includes(word))).length;
}

/** The records that match at least one word, best first (newest first on a tie), one page of them. */
function ranked<T>(
  items: readonly T[],
  words: readonly string[],
  texts: (item: T) => string[],
  page: PageParams,
): T[] {
  const { limit, offset } = pageOf(page);
  // Without words each item scores 1, so nothing is filtered out and the query's order stands. The
  // index kept here breaks ties in that same order, which is by name for accounts and by date for
  // posts and videos.
  const scored = items
    .map((item, index) => ({ item, index, score: words.length === 0 ? 1 : score(words, texts(item)) }))
    .filter((entry) => entry.score > 0)
    .sort((a, b) => b.score - a.score || a.index - b.index);
  // The cut has to come after scoring, since the best match may be the last row of the query. An
  // offset past the end gives an empty page.
  return scored.slice(offset, offset + limit).map((entry) => entry.item);
}

interface AccountRow {
  _id: string;
  name: string;
  userName: string;
  gender: string;
  age: number;
  userImage: string;
  isProfilePicBanned: number;
  countryFlagImage: string;
  country: string;
  uniqueId: string;
  userIsFake: number;
  isVerified: number;
  createdAt: string;
  isFollow: number;
  avtarFrame: string;
  avtarFrameType: number;
  wealthLevelImage: string;
}

function accounts(db: DevDb, io: AppSocketServer, me: string, words: readonly string[], page: PageParams) {
  // The inner select offers each user's id a second time as userId, so the join made for the
  // authors of posts also works on the users themselves. The one placeholder is the searching
  // user, for isFollow.
  const rows = db.sqlite
    .prepare<[string], AccountRow>(
      `SELECT t._id AS _id, ${AUTHOR_COLUMNS}, t.createdAt AS createdAt,
         EXISTS (SELECT 1 FROM follows f WHERE f.followerId = ? AND f.followingId = t._id) AS isFollow
       FROM (SELECT _id, _id AS userId, coalesce(createdAt, '') AS createdAt FROM users) t ${AUTHOR_JOIN}
       WHERE u.isDeactivated = 0 ORDER BY u.name COLLATE NOCASE, t._id`,
    )
    .all(me);
  // The mapping runs on the ranked page alone, so presence is looked up for the accounts shown and
  // not for every user.
  return ranked(rows, words, (r) => [r.name, r.userName, r.uniqueId], page).map((r) => ({
    _id: r._id,
    name: r.name,
    userName: r.userName,
    gender: r.gender,
    age: r.age,
    image: r.userImage,
    isProfilePicBanned: bool(r.isProfilePicBanned),
    countryFlagImage: r.countryFlagImage,
    country: r.country,
    uniqueId: r.uniqueId,
    isFake: bool(r.userIsFake),
    isVerified: bool(r.isVerified),
    isOnline: isPresent(io, r._id),
    createdAt: r.createdAt,
    isFollow: bool(r.isFollow),
    avtarFrame: r.avtarFrame,
    avtarFrameType: r.avtarFrameType,
    wealthLevelImage: r.wealthLevelImage,
  }));
}

/**
 * SQL cannot bind a table name, so it is written into the query text; the parameter's type limits
 * it to these two literals and must stay that narrow.
 */
function media(db: DevDb, table: "posts" | "videos", words: readonly string[], page: PageParams): Row[] {
  const rows = db.sqlite
    .prepare<[], Row>(
      `SELECT t.*, ${AUTHOR_COLUMNS} FROM ${table} t ${AUTHOR_JOIN}
       WHERE u.isDeactivated = 0 ORDER BY t.createdAt DESC, t._id`,
    )
    .all();
  // A null caption counts as empty text. Each hashtag is a text of its own, so a word cannot match
  // across two of them.
  return ranked(rows, words, (r) => [String(r.caption ?? ""), ...jsonList<string>(r.hashTag)], page);
}

/**
 * A subquery that refers to `h._id`, so the query around it must name the hashtags table h.
 * json_each opens the stored list of ids into rows, and entries by deactivated authors are not
 * counted.
 */
const HASHTAG_USE = (table: "posts" | "videos") =>
  `(SELECT count(*) FROM ${table} t JOIN users u ON u._id = t.userId, json_each(t.hashTagId) j
     WHERE j.value = h._id AND u.isDeactivated = 0)`;

function hashtags(db: DevDb, words: readonly string[], page: PageParams) {
  // Both counts are computed for every hashtag, and one that nothing uses still appears, with
  // zeros.
  const rows = db.sqlite
    .prepare<[], { _id: string; hashTag: string; totalVideo: number; totalPost: number }>(
      `SELECT h._id AS _id, h.hashTag AS hashTag, ${HASHTAG_USE("videos")} AS totalVideo,
         ${HASHTAG_USE("posts")} AS totalPost FROM hashtags h ORDER BY h.hashTag`,
    )
    .all();
  return ranked(rows, words, (r) => [r.hashTag], page);
}

interface SongRow {
  _id: string;
  songTitle: string;
  songImage: string;
  singerName: string;
  songTime: number;
  songLink: string;
  createdAt: string;
  songCategoryName: string;
  songCategoryImage: string;
  isFavorite: number;
}

function songs(db: DevDb, me: string, words: readonly string[], page: PageParams) {
  // The inner join leaves out a song whose category does not exist, so the category fields of
  // SongRow are never missing for want of a category row.
  const rows = db.sqlite
    .prepare<[string], SongRow>(
      `SELECT s._id AS _id, s.songTitle AS songTitle, s.songImage AS songImage, s.singerName AS singerName,
         s.songTime AS songTime, s.songLink AS songLink, s.createdAt AS createdAt,
         c.name AS songCategoryName, c.image AS songCategoryImage,
         EXISTS (SELECT 1 FROM favorite_songs f WHERE f.songId = s._id AND f.userId = ?) AS isFavorite
       FROM songs s JOIN song_categories c ON c._id = s.categoryId ORDER BY s.songTitle, s._id`,
    )
    .all(me);
  // The category name is searched too, so a word naming a category finds its songs. isFavorite
  // comes after the spread to replace the 0 or 1 of the query with a boolean.
  return ranked(rows, words, (r) => [r.songTitle, r.singerName, r.songCategoryName], page).map((r) => ({
    ...r,
    isFavorite: bool(r.isFavorite),
  }));
}

/**
 * The search page's one request: a page of each kind that matches any word of the text. The same
 * page number pages all five lists.
 */
export const contentSearchArea: ApiArea = {
  name: "user",
  routes(app, { db, io }) {
    app.get<{ Querystring: PageParams & { search?: string } }>(
      "/retrieveSearchedContent",
      {
        schema: {
          querystring: {
            type: "object",
            properties: { ...pageQuery, search: { type: "string", maxLength: MAX_SEARCH } },
          },
        },
      },
      async (request) => {
        const me = request.userId;
        // A missing search becomes an empty word list, which makes every list return its plain
        // first page, or whichever page was asked for.
        const words = searchWords(request.query.search ?? "");
        const page = request.query;
        // Each list is cut on its own, so a short one is already empty on a page where another
        // still has rows.
        return {
          status: true,
          message: "Search results fetched.",
          accounts: accounts(db, io, me, words, page),
          posts: media(db, "posts", words, page).map((row) => postRecord(db, row, me)),
          videos: media(db, "videos", words, page).map((row) => videoRecord(db, row, me)),
          hashtags: hashtags(db, words, page),
          songs: songs(db, me, words, page),
        };
      },
    );
  },
};
