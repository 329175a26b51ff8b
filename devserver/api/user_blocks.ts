/*
 * Lists the users someone has blocked and switches a block on or off. A block is one row of
 * `user_blocks`, from blocker to blocked, and its presence is the whole state. The blocker's id
 * comes from the signed-in request and never from the query, so callers can change only their own
 * blocks.
 */
import type { ApiArea } from "../server_context.ts";
import { bool, isActiveUser } from "./shared_records.ts";

const toUserQuery = {
  type: "object",
  required: ["toUserId"],
  properties: { toUserId: { type: "string", minLength: 1, maxLength: 64 } },
} as const;

/**
 * One joined row of the list. The frame columns may be null because a user may have no profile
 * row; the other profile columns get a default in the query.
 */
interface BlockedRow {
  n: number;
  _id: string;
  name: string;
  userName: string;
  image: string;
  isProfilePicBanned: number;
  countryFlagImage: string;
  country: string;
  frameId: string | null;
  frameType: number | null;
  frameImage: string | null;
  isVerified: number;
}

/** The block switch between two users; the blocker is the signed-in user, and the reply says the new state. */
export const userBlockArea: ApiArea = {
  name: "block",
  routes(app, { db }) {
    app.get("/listBlockedUsers", async (request) => {
      // The left join keeps blocked users who have no profile. Deactivated ones are left out
      // although their block row remains. The highest row number comes first.
      const rows = db.sqlite
        .prepare<[string], BlockedRow>(
          `SELECT b.rowid AS n, u._id AS _id, u.name AS name, u.userName AS userName, u.image AS image,
             coalesce(p.isProfilePicBanned, 0) AS isProfilePicBanned, coalesce(p.countryFlagImage, '') AS countryFlagImage,
             coalesce(p.country, '') AS country, p.frameId AS frameId, p.frameType AS frameType,
             p.frameImage AS frameImage, coalesce(p.isVerified, 0) AS isVerified
           FROM user_blocks b JOIN users u ON u._id = b.blockedId LEFT JOIN user_profiles p ON p.userId = u._id
           WHERE b.blockerId = ? AND u.isDeactivated = 0 ORDER BY b.rowid DESC`,
        )
        .all(request.userId);
      // `total` counts the rows listed here, so without deactivated users. A row number of 26
      // becomes the id "1a" with 22 zeros before it, and `activeAvtarFrame` is left out when there
      // is no frame id.
      return {
        status: true,
        message: "Blocked users fetched.",
        total: rows.length,
        blockedUsers: rows.map((row) => ({
          // A block has no id of its own: its row number, in the shape of the other ids.
          _id: row.n.toString(16).padStart(24, "0"),
          toUserId: {
            _id: row._id,
            name: row.name,
            userName: row.userName,
            image: row.image,
            isProfilePicBanned: bool(row.isProfilePicBanned),
            countryFlagImage: row.countryFlagImage,
            country: row.country,
            ...(row.frameId
              ? {
                  activeAvtarFrame: {
                    _id: row.frameId,
                    type: row.frameType ?? 1,
                    image: row.frameImage ?? "",
                  },
                }
              : {}),
            isVerified: bool(row.isVerified),
          },
        })),
      };
    });

    app.post<{ Querystring: { toUserId: string } }>(
      "/manageUserBlockStatus",
      { schema: { querystring: toUserQuery } },
      async (request) => {
        const me = request.userId;
        const other = request.query.toUserId;
        if (other === me) return { status: false, message: "You cannot block yourself." };
        // Checked before the delete, so a block on a deactivated user can't be lifted here either.
        if (!isActiveUser(db, other)) return { status: false, message: "User not found." };
        // The delete doubles as the test for an existing block. A first call removes 0 rows and
        // goes on to insert; a second call removes that row and reports the user as unblocked.
        const removed = db.sqlite
          .prepare("DELETE FROM user_blocks WHERE blockerId = ? AND blockedId = ?")
          .run(me, other).changes;
        if (removed > 0)
          return { status: true, message: "User unblocked successfully.", isBlock: false, isBlocked: false };
        // Reached only when no such row existed, so the pair is not stored twice. Nothing is
        // awaited since the delete, so no other request in this process can come between them.
        db.sqlite.prepare("INSERT INTO user_blocks (blockerId, blockedId) VALUES (?, ?)").run(me, other);
        return { status: true, message: "User blocked successfully.", isBlock: true, isBlocked: true };
      },
    );
  },
};
