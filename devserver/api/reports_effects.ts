/*
 * Serves the list of report reasons, takes reports and pages through the beauty effects. The first
 * two belong together: a report is accepted only when its reason equals a title from the same
 * table the list is read from. Everything is read from the database on each request, so nothing is
 * held between calls.
 */
import type { ApiArea } from "../server_context.ts";
import { isActiveUser, newId, type PageParams, pageOf, pageQuery } from "./shared_records.ts";

export const reportReasonArea: ApiArea = {
  name: "reportReason",
  routes(app, { db }) {
    app.get("/fetchViolationReason", async () => {
      const data = db.sqlite
        .prepare("SELECT _id, title, createdAt, updatedAt FROM report_reasons ORDER BY _id")
        .all();
      return { status: true, message: "Report reasons fetched.", data };
    });
  },
};

type ReportQuery = {
  type: "post" | "video" | "user";
  reportReason: string;
  postId?: string;
  videoId?: string;
  toUserId?: string;
};

/**
 * Each value is both the query parameter that carries the id and the column of the reports table
 * it is stored in, so renaming one means renaming the other.
 */
const ID_KEY = { post: "postId", video: "videoId", user: "toUserId" } as const;

/** A report; the reporter is the signed-in user, the reason one of the service's titles. */
export const reportArea: ApiArea = {
  name: "report",
  routes(app, { db }) {
    app.post<{ Querystring: ReportQuery }>(
      "/userSubmittedReport",
      {
        schema: {
          querystring: {
            type: "object",
            required: ["type", "reportReason"],
            properties: {
              type: { type: "string", enum: ["post", "video", "user"] },
              reportReason: { type: "string", minLength: 1, maxLength: 200 },
              postId: { type: "string", maxLength: 64 },
              videoId: { type: "string", maxLength: 64 },
              toUserId: { type: "string", maxLength: 64 },
            },
          },
        },
      },
      async (request) => {
        const me = request.userId;
        const { type, reportReason } = request.query;
        // Only the id that belongs to the type is read: with type=post a videoId sent along is
        // ignored. A missing id becomes an empty text and goes through the same existence check.
        const id = request.query[ID_KEY[type]] ?? "";
        const known = db.sqlite.prepare("SELECT 1 FROM report_reasons WHERE title = ?").get(reportReason);
        if (!known) return { status: false, message: "Unknown report reason." };
        // A table name cannot be a bound parameter, so it is written into the SQL; the text comes
        // from the two fixed words here, never from the request. Users go through their own check,
        // which looks at more than the row's existence.
        const exists =
          type === "user"
            ? isActiveUser(db, id)
            : Boolean(
                db.sqlite
                  .prepare(`SELECT 1 FROM ${type === "post" ? "posts" : "videos"} WHERE _id = ?`)
                  .get(id),
              );
        if (!exists) return { status: false, message: `The reported ${type} was not found.` };
        if (type === "user" && id === me) return { status: false, message: "You cannot report yourself." };
        // The column name is taken from ID_KEY, so the row fills just the one id column that fits
        // its type.
        db.sqlite
          .prepare(
            `INSERT INTO reports (_id, reporterId, type, reportReason, ${ID_KEY[type]}) VALUES (?, ?, ?, ?, ?)`,
          )
          .run(newId(), me, type, reportReason, id);
        return { status: true, message: "Report submitted successfully." };
      },
    );
  },
};

export const beautyEffectArea: ApiArea = {
  name: "beautyEffect",
  routes(app, { db }) {
    app.get<{ Querystring: PageParams }>(
      "/fetchBeautyEffects",
      { schema: { querystring: { type: "object", properties: pageQuery } } },
      async (request) => {
        const { limit, offset } = pageOf(request.query);
        // Counts the whole table and not the page, so a client can tell how many pages there are.
        const totalRecords = db.sqlite.prepare("SELECT count(*) FROM beauty_effects").pluck().get() as number;
        // The id settles the order of effects with the same createdAt; without it a row could show
        // up on two pages or on none. The stored number in isActive becomes a boolean.
        const data = db.sqlite
          .prepare<[number, number], Record<string, unknown>>(
            "SELECT * FROM beauty_effects ORDER BY createdAt, _id LIMIT ? OFFSET ?",
          )
          .all(limit, offset)
          .map((row) => ({ ...row, isActive: row.isActive === 1 }));
        return { status: true, message: "Beauty effects fetched.", totalRecords, data };
      },
    );
  },
};
