/*
 * Stores new posts and short videos sent as forms, and lists the videos of a song and the known
 * hashtags. Both publishing routes run inside oncePerUpload and take the same path: readForm reads
 * the form, detailsOf checks the texts they share, the route checks its own parts, the files are
 * stored, and the row that names them is inserted last. A form that fails a check ends before the
 * insert, so no post or video appears. Pictures, hashtags and mentions are kept in the row as JSON
 * text.
 */
import type { DevDb } from "../db/db.ts";
import type { ApiArea } from "../server_context.ts";
import { readSettings } from "./app_settings.ts";
import { type Row, videoRecord } from "./feed_media.ts";
import {
  AUTHOR_COLUMNS,
  AUTHOR_JOIN,
  isActiveUser,
  newId,
  type PageParams,
  pageOf,
  pageQuery,
} from "./shared_records.ts";
import {
  acceptForms,
  keepVideo,
  oncePerUpload,
  pictureRule,
  readForm,
  storePicture,
  UploadRefused,
  videoRule,
  videoTypeOf,
} from "./uploads.ts";
import { videoLength } from "./video_length.ts";

const MAX_CAPTION = 2200;
/**
 * Used twice for a post: in the rule given to readForm and again when the files in the form are
 * counted.
 */
const MAX_PICTURES = 5;
const MAX_MENTIONS = 5;

/**
 * The status key is what tells a Refusal from Details, so Details must never get a field of that
 * name.
 */
type Refusal = { status: false; message: string };
const refused = (message: string): Refusal => ({ status: false, message });

/** "a,b" into ids, in their order, each once; a blank list is none. */
function idsOf(text: string): string[] {
  // A Set keeps the first place of each id: " b,a,,b" becomes ["b", "a"].
  return [
    ...new Set(
      text
        .split(",")
        .map((id) => id.trim())
        .filter((id) => id !== ""),
    ),
  ];
}

/** The hashtags a form names that exist, in the form's order, with their names. */
function hashtagsOf(db: DevDb, text: string): { ids: string[]; names: string[] } {
  const find = db.sqlite.prepare<[string], { _id: string; hashTag: string }>(
    "SELECT _id, hashTag FROM hashtags WHERE _id = ?",
  );
  // An unknown id yields an empty array, which flatMap drops without an error, so "unknown,x"
  // gives just x when only x is in the table.
  const found = idsOf(text).flatMap((id) => find.get(id) ?? []);
  return { ids: found.map((h) => h._id), names: found.map((h) => h.hashTag) };
}

interface Details {
  caption: string;
  /**
   * The two lists run in parallel: names[i] belongs to ids[i].
   */
  hashTags: { ids: string[]; names: string[] };
  mentions: string[];
}

/** The caption, hashtags and mentions of an upload form, or why they are refused. */
function detailsOf(db: DevDb, form: FormData, me: string): Details | Refusal {
  // A field that was not sent counts as an empty text. A file sent under one of these keys is no
  // string and is refused below.
  const text = (key: string) => form.get(key) ?? "";
  const caption = text("caption");
  const hashTagId = text("hashTagId");
  const mentionedUserIds = text("mentionedUserIds");
  if (typeof caption !== "string" || typeof hashTagId !== "string" || typeof mentionedUserIds !== "string") {
    return refused("caption, hashTagId and mentionedUserIds must be texts.");
  }
  // Measured before trimming, so blanks at the ends count towards the limit too.
  if (caption.length > MAX_CAPTION) return refused("The caption is too long.");
  // The author, and ids without an active user, are left out silently and do not count towards the
  // limit: six ids with the author's own among them leave five, which is accepted.
  const mentions = idsOf(mentionedUserIds).filter((id) => id !== me && isActiveUser(db, id));
  if (mentions.length > MAX_MENTIONS) return refused(`At most ${MAX_MENTIONS} users can be mentioned.`);
  return { caption: caption.trim(), hashTags: hashtagsOf(db, hashTagId), mentions };
}

/**
 * ISO texts in UTC have a fixed layout, so sorting createdAt as text also sorts by time, which the
 * list of a song's videos relies on.
 */
const now = () => new Date().toISOString();

export const publishPostArea: ApiArea = {
  name: "post",
  routes(app, { db }) {
    acceptForms(app);
    app.post("/publishPost", (request, reply) =>
      oncePerUpload(request, async () => {
        const me = request.userId;
        const { form } = await readForm(request, reply, { postImage: pictureRule(MAX_PICTURES) });
        const details = detailsOf(db, form, me);
        if ("status" in details) return reply.code(400).send(details);
        const files = form.getAll("postImage");
        if (files.length === 0) return reply.code(400).send(refused("A post needs a picture."));
        if (files.length > MAX_PICTURES) {
          return reply.code(400).send(refused(`A post holds at most ${MAX_PICTURES} pictures.`));
        }
        const pictures: { url: string; isBanned: false; _id: string }[] = [];
        // One picture after the other, so that the list keeps the order of the form.
        for (const file of files) {
          if (!(file instanceof File)) return reply.code(400).send(refused("postImage must be a picture."));
          const stored = await storePicture(db, me, file);
          if ("refused" in stored) return reply.code(400).send(refused(stored.refused));
          pictures.push({ url: stored.path, isBanned: false, _id: newId() });
        }
        // Runs after every picture has been stored, so a refused picture means no row is written.
        db.sqlite
          .prepare(
            `INSERT INTO posts (_id, userId, caption, postImage, hashTagId, hashTag, mentionedUserIds, createdAt)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            newId(),
            me,
            details.caption,
            JSON.stringify(pictures),
            JSON.stringify(details.hashTags.ids),
            JSON.stringify(details.hashTags.names),
            JSON.stringify(details.mentions),
            now(),
          );
        return { status: true, message: "Post uploaded successfully." };
      }),
    );
  },
};

const songVideosQuery = {
  type: "object",
  required: ["songId"],
  properties: { songId: { type: "string", maxLength: 64 }, ...pageQuery },
} as const;

export const publishVideoArea: ApiArea = {
  name: "video",
  routes(app, { db, videosDir }) {
    acceptForms(app);
    // A folder beside videosDir, not inside it. It goes to the rule that receives the upload,
    // while videosDir is handed to keepVideo once the checks have passed.
    const incoming = `${videosDir}.incoming`;
    app.post("/broadcastVideo", (request, reply) =>
      oncePerUpload(request, async () => {
        const me = request.userId;
        // The two files arrive in different ways: the cover is read from the form, the video from
        // saved, as an entry with a path and its first bytes.
        const { form, saved } = await readForm(request, reply, {
          videoImage: pictureRule(),
          videoUrl: videoRule(incoming),
        });
        const details = detailsOf(db, form, me);
        if ("status" in details) return reply.code(400).send(details);
        const time = form.get("videoTime");
        // One to four digits pass, so "3" is fine and "3.5", "-1" or an empty text is refused.
        // Only the form of the value matters here; it is not stored.
        if (typeof time !== "string" || !/^\d{1,4}$/.test(time))
          return reply.code(400).send(refused("videoTime must be whole seconds."));
        const song = form.get("songId") ?? "";
        if (typeof song !== "string") return reply.code(400).send(refused("songId must be a text."));
        // Null stands for both no song and an unknown song. The check that follows tells them
        // apart by the text sent: an empty one goes on without a song, any other is refused.
        const songId =
          song === ""
            ? null
            : (db.sqlite.prepare<[string], { _id: string }>("SELECT _id FROM songs WHERE _id = ?").get(song)
                ?._id ?? null);
        if (song !== "" && songId === null) return reply.code(400).send(refused("The song was not found."));
        const cover = form.get("videoImage");
        const video = saved.get("videoUrl")?.[0];
        if (!(cover instanceof File) || video === undefined) {
          return reply.code(400).send(refused("A video needs its file and its cover."));
        }
        // Settles the container from the first bytes, which picks both the demuxer for the probe
        // and the extension of the stored file. A file that merely starts like a video gets past
        // this step and is refused by the probe.
        const kind = videoTypeOf(video.head);
        if (!kind) throw new UploadRefused("The video must be an MPEG-4 or WebM file.");
        // The length is the file's own, whatever the form says it is.
        const probe = await videoLength(video.path, kind.demuxer);
        if ("unreadable" in probe) return reply.code(400).send(refused(probe.unreadable));
        // Cut to whole seconds before the comparison, so with a limit of 30 a file of 30.4 seconds
        // counts as 30 and is accepted, and one of 31 is not.
        const seconds = Math.trunc(probe.seconds);
        // The settings' limit is the longest video accepted, itself included.
        const limit = Number(readSettings(db).durationOfShorts ?? 0);
        // Returned without an error code, so the client gets 200 with status false; the tests
        // expect exactly this.
        if (seconds > limit) return refused("The video is longer than the service allows.");
        // Storing starts here, after the length check, so a video that is too long leaves no cover
        // behind.
        const storedCover = await storePicture(db, me, cover);
        if ("refused" in storedCover) return reply.code(400).send(refused(storedCover.refused));
        const storedVideo = await keepVideo(videosDir, video, kind.extension);
        db.sqlite
          .prepare(
            `INSERT INTO videos (_id, userId, caption, videoUrl, videoImage, videoTime, songId, hashTagId, hashTag,
             mentionedUserIds, createdAt) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            newId(),
            me,
            details.caption,
            storedVideo.path,
            storedCover.path,
            seconds,
            songId,
            JSON.stringify(details.hashTags.ids),
            JSON.stringify(details.hashTags.names),
            JSON.stringify(details.mentions),
            now(),
          );
        return { status: true, message: "Video uploaded successfully." };
      }),
    );

    app.get<{ Querystring: PageParams & { songId: string } }>(
      "/fetchSongVideos",
      { schema: { querystring: songVideosQuery } },
      async (request) => {
        const { limit, offset } = pageOf(request.query);
        const songId = request.query.songId;
        // Shared by the count and the page, so that the total covers the same videos the pages
        // show. Videos of deactivated authors are left out of both.
        const where = "t.songId = ? AND u.isDeactivated = 0";
        const total = db.sqlite
          .prepare<[string], { n: number }>(
            `SELECT count(*) AS n FROM videos t ${AUTHOR_JOIN} WHERE ${where}`,
          )
          .get(songId)?.n;
        // The id breaks ties between videos with the same createdAt. Without it their order could
        // differ between requests, and a video might show up on two pages or on none.
        const rows = db.sqlite
          .prepare<[string, number, number], Row>(
            `SELECT t.*, ${AUTHOR_COLUMNS} FROM videos t ${AUTHOR_JOIN} WHERE ${where}
             ORDER BY t.createdAt DESC, t._id LIMIT ? OFFSET ?`,
          )
          .all(songId, limit, offset);
        return {
          status: true,
          message: "Videos of the song fetched.",
          totalVideosOfSong: total ?? 0,
          videos: rows.map((row) => ({ ...videoRecord(db, row, request.userId), songId })),
        };
      },
    );
  },
};

export const hashTagListArea: ApiArea = {
  name: "hashTag",
  routes(app, { db }) {
    app.get("/getHashtags", async () => ({
      status: true,
      message: "Hashtags fetched.",
      data: db.sqlite.prepare("SELECT _id, hashTag FROM hashtags ORDER BY hashTag").all(),
    }));
  },
};
