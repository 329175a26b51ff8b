import type { ApiArea } from "../server_context.ts";
import { isActiveUser } from "./shared_records.ts";

const toUserQuery = {
  type: "object",
  required: ["toUserId"],
  properties: { toUserId: { type: "string", minLength: 1, maxLength: 64 } },
} as const;

/** The block switch between two users; the blocker is the signed-in user, and the reply says the new state. */
export const userBlockArea: ApiArea = {
  name: "block",
  routes(app, { db }) {
    app.post<{ Querystring: { toUserId: string } }>(
      "/manageUserBlockStatus",
      { schema: { querystring: toUserQuery } },
      async (request) => {
        const me = request.userId;
        const other = request.query.toUserId;
        if (other === me) return { status: false, message: "You cannot block yourself." };
        if (!isActiveUser(db, other)) return { status: false, message: "User not found." };
        const removed = db.sqlite
          .prepare("DELETE FROM user_blocks WHERE blockerId = ? AND blockedId = ?")
          .run(me, other).changes;
        if (removed > 0) return { status: true, message: "User unblocked successfully.", isBlock: false };
        db.sqlite.prepare("INSERT INTO user_blocks (blockerId, blockedId) VALUES (?, ?)").run(me, other);
        return { status: true, message: "User blocked successfully.", isBlock: true };
      },
    );
  },
};
