/*
 * Answers requests about the song catalogue: its categories, the songs of one category, a text
 * search, and the caller's favourites with the switch that adds or removes one. Each read is a
 * single SQL statement that counts a song's videos on the spot, so no stored counter has to be
 * kept in step. Favourites are rows of `favorite_songs`; the switch writes them and the other song
 * queries read them, so a change shows in the next reply. The category list is the one route that
 * does not depend on who is asking.
 */
import type { DevDb } from "../db/db.ts";
import type { ApiArea } from "../server_context.ts";
import { idQuery } from "./feed_media.ts";
import { type PageParams, pageOf, pageQuery } from "./shared_records.ts";

const paged = { type: "object", properties: pageQuery } as const;
const MAX_SEARCH = 100;

/**
 * Only `_id` is typed. The other columns go to the reply under the names the SQL gives them, so
 * renaming an alias changes the API.
 */
type SongRow = Record<string, unknown> & { _id: string };

const SONG_COLUMNS = `s._id AS _id, s.songTitle AS songTitle, s.songImage AS songImage, s.singerName AS singerName,
  s.songTime AS songTime, s.songLink AS songLink, s.createdAt AS createdAt,
  (SELECT count(*) FROM videos v WHERE v.songId = s._id) AS videoCount,
  EXISTS (SELECT 1 FROM favorite_songs f WHERE f.songId = s._id AND f.userId = @me) AS isFavorite`;

/**
 * `EXISTS` yields 1 or 0, and the reply needs a boolean. A row selected without that column would
 * come out as false.
 */
const withFlag = (row: SongRow) => ({ ...row, isFavorite: row.isFavorite === 1 });

/** Searches titles, singers and category names; the text is matched as typed, blanks and all. */
function findSongs(db: DevDb, me: string, text: string) {
  // Turns wildcards into plain characters, so "50%" becomes `50\%` and finds only titles with a
  // real percent sign. The backslash is in the set too, or a typed one would escape the character
  // after it.
  const escaped = text.replace(/[\\%_]/g, (c) => `\\${c}`);
  // There is no paging here, so the fixed limit caps the reply at 50 songs. The inner join also
  // leaves out a song whose category row is gone.
  return db.sqlite
    .prepare<{ me: string; like: string }, SongRow>(
      `SELECT ${SONG_COLUMNS}, c.name AS songCategoryName, c.image AS songCategoryImage
       FROM songs s JOIN song_categories c ON c._id = s.categoryId
       WHERE s.songTitle LIKE @like ESCAPE '\\' OR s.singerName LIKE @like ESCAPE '\\' OR c.name LIKE @like ESCAPE '\\'
       ORDER BY s.songTitle LIMIT 50`,
    )
    .all({ me, like: `%${escaped}%` })
    .map(withFlag);
}

export const songCategoryArea: ApiArea = {
  name: "songCategory",
  routes(app, { db }) {
    app.get<{ Querystring: PageParams }>(
      "/listSongCategories",
      { config: { auth: "key" }, schema: { querystring: paged } },
      async (request) => {
        const { limit, offset } = pageOf(request.query);
        // The placeholders are positional: the limit has to be passed before the offset. Page 3
        // with limit 10 gives 10 and 20.
        const categories = db.sqlite
          .prepare("SELECT _id, name, image FROM song_categories ORDER BY position LIMIT ? OFFSET ?")
          .all(limit, offset);
        return { status: true, message: "Song categories fetched.", categories };
      },
    );
  },
};

export const songArea: ApiArea = {
  name: "song",
  routes(app, { db }) {
    // The `properties` given here replace those of `paged` altogether, so `pageQuery` is spread in
    // again. Without it, `start` and `limit` would go unchecked into `pageOf`.
    app.get<{ Querystring: PageParams & { categoryId: string } }>(
      "/fetchSongsByCategory",
      {
        schema: {
          querystring: {
            ...paged,
            required: ["categoryId"],
            properties: { ...pageQuery, categoryId: { type: "string", maxLength: 64 } },
          },
        },
      },
      async (request) => {
        const { limit, offset } = pageOf(request.query);
        // Newest songs first, with the id settling equal dates so that pages do not overlap. An
        // unknown category gives an empty list, not an error.
        const data = db.sqlite
          .prepare<{ me: string; category: string; limit: number; offset: number }, SongRow>(
            `SELECT ${SONG_COLUMNS} FROM songs s WHERE s.categoryId = @category
             ORDER BY s.createdAt DESC, s._id LIMIT @limit OFFSET @offset`,
          )
          .all({ me: request.userId, category: request.query.categoryId, limit, offset })
          .map(withFlag);
        return { status: true, message: "Songs fetched.", data };
      },
    );

    app.get<{ Querystring: PageParams }>(
      "/retrieveFavoriteSongs",
      { schema: { querystring: paged } },
      async (request) => {
        const { limit, offset } = pageOf(request.query);
        // Sorted by when the user marked the song, not by the song's own date. The rows have
        // another shape than elsewhere: the id is called `songId`, the category is a bare name,
        // and there is no `isFavorite`, as each row is one.
        const songs = db.sqlite
          .prepare(
            `SELECT (SELECT count(*) FROM videos v WHERE v.songId = s._id) AS videoCount, s._id AS songId,
             s.singerName AS singerName, s.songTitle AS songTitle, s.songTime AS songTime,
             s.songImage AS songImage, s.songLink AS songLink, c.name AS songCategory
           FROM favorite_songs f JOIN songs s ON s._id = f.songId JOIN song_categories c ON c._id = s.categoryId
           WHERE f.userId = ? ORDER BY f.createdAt DESC, s._id LIMIT ? OFFSET ?`,
          )
          .all(request.userId, limit, offset);
        return { status: true, message: "Favourite songs fetched.", songs };
      },
    );

    app.get<{ Querystring: { searchString: string } }>(
      "/findSongs",
      {
        schema: {
          querystring: {
            type: "object",
            required: ["searchString"],
            properties: { searchString: { type: "string", maxLength: MAX_SEARCH } },
          },
        },
      },
      async (request) => ({
        status: true,
        message: "Songs found.",
        searchData: findSongs(db, request.userId, request.query.searchString),
      }),
    );

    app.post<{ Querystring: { songId: string } }>(
      "/handleUserFavoriteSong",
      { schema: { querystring: idQuery("songId") } },
      async (request) => {
        const { songId } = request.query;
        const me = request.userId;
        // Checked before anything is written, so that no favourite is stored for a song that does
        // not exist. The refusal is a normal reply with status false, not an HTTP error.
        const known = db.sqlite.prepare("SELECT 1 FROM songs WHERE _id = ?").get(songId);
        if (!known) return { status: false, message: "Song not found." };
        // Tries to remove first and lets the number of changed rows tell the old state: 1 means it
        // was a favourite, 0 means it was not and gets added. No `await` stands between the two
        // statements, so another request to this process cannot slip in between.
        const removed = db.sqlite
          .prepare("DELETE FROM favorite_songs WHERE userId = ? AND songId = ?")
          .run(me, songId);
        if (removed.changes === 0) {
          // No `createdAt` is given although the favourites list sorts by it; filling it is left
          // to the table.
          db.sqlite.prepare("INSERT INTO favorite_songs (userId, songId) VALUES (?, ?)").run(me, songId);
        }
        // Nothing removed means the row was just inserted, so the song is a favourite now.
        const isFavorite = removed.changes === 0;
        return {
          status: true,
          message: isFavorite ? "Song added to favourites." : "Song removed from favourites.",
          isFavorite,
        };
      },
    );
  },
};
