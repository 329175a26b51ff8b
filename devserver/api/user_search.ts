import type { ApiArea } from "../server_context.ts";
import { bool } from "./shared_records.ts";

/** The longest wait the "delayMs" flag may ask for. */
const MAX_DELAY_MS = 5000;

interface FoundRow {
  _id: string;
  name: string;
  userName: string;
  image: string;
  isProfilePicBanned: number | null;
  uniqueId: string | null;
  frameImage: string | null;
  frameType: number | null;
  isVerified: number | null;
}

/** LIKE wildcards in the search text match themselves. */
export const likePattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/**
 * The user search of the mention picker and the coin-trader transfer sheet: active accounts
 * other than the caller whose name or user name holds the text. "delayMs" makes the reply wait,
 * so that tests can have replies overtake each other; only with the control routes on.
 */
export const userSearchArea: ApiArea = {
  name: "user",
  routes(app, { db, control }) {
    app.get<{ Querystring: { search?: string; delayMs?: string } }>(
      "/getFilteredUserList",
      {
        schema: {
          querystring: {
            type: "object",
            properties: {
              search: { type: "string", maxLength: 100 },
              delayMs: { type: "string", pattern: "^[0-9]{1,4}$" },
            },
          },
        },
      },
      async (request) => {
        const me = request.userId;
        // A test switch: a user of a normal run cannot make the server hold replies.
        const delay = control ? Math.min(Number(request.query.delayMs ?? 0), MAX_DELAY_MS) : 0;
        if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
        // The trader sheet asks for "All" to list everyone; a unique id finds its user.
        const search = (request.query.search ?? "").trim();
        const text = search === "All" ? "" : search;
        const rows = db.sqlite
          .prepare<[string, string, string, string], FoundRow>(
            `SELECT u._id, u.name, u.userName, u.image, p.isProfilePicBanned, p.uniqueId, p.frameImage,
                    p.frameType, p.isVerified
             FROM users u LEFT JOIN user_profiles p ON p.userId = u._id
             WHERE u.isDeactivated = 0 AND u._id <> ?
               AND (u.name LIKE ? ESCAPE '\\' OR u.userName LIKE ? ESCAPE '\\' OR p.uniqueId = ?)
             ORDER BY u.name COLLATE NOCASE LIMIT 50`,
          )
          .all(me, likePattern(text), likePattern(text), text);
        return {
          status: true,
          message: "Users fetched.",
          data: rows.map((row) => ({
            _id: row._id,
            name: row.name,
            userName: row.userName,
            image: row.image,
            isProfilePicBanned: bool(row.isProfilePicBanned),
            uniqueId: row.uniqueId ?? "",
            avtarFrame: row.frameImage ?? "",
            avtarFrameType: row.frameType ?? 1,
            isVerified: bool(row.isVerified),
          })),
        };
      },
    );
  },
};
