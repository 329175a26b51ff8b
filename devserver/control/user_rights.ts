import type { ControlArea } from "../server_context.ts";

/**
 * PATCH /__control/userRights with { email, role?, wealthLevel?, coin?, themes? } sets the roles, the
 * wealth level (by number) and the coin balance of the account with that e-mail and gives it the room
 * themes of those ids, so that a test can make a fresh user a host, give it a level's rights, the
 * coins a paid call takes or backgrounds for its audio room.
 */
export const userRightsControl: ControlArea = (app, ctx) => {
  app.patch<{
    Body: { email: string; role?: number[]; wealthLevel?: number; coin?: number; themes?: string[] };
  }>(
    "/userRights",
    {
      schema: {
        body: {
          type: "object",
          required: ["email"],
          additionalProperties: false,
          properties: {
            email: { type: "string", minLength: 3, maxLength: 254 },
            role: { type: "array", items: { type: "integer", minimum: 1, maximum: 4 }, maxItems: 4 },
            wealthLevel: { type: "integer", minimum: 1, maximum: 99 },
            coin: { type: "integer", minimum: 0, maximum: 1_000_000_000 },
            themes: { type: "array", items: { type: "string", maxLength: 64 }, maxItems: 50 },
          },
        },
      },
    },
    async (request, reply) => {
      const { email, role, wealthLevel, coin, themes } = request.body;
      const db = ctx.db.sqlite;
      const user = db
        .prepare<[string], { _id: string }>("SELECT _id FROM users WHERE lower(email) = lower(?)")
        .get(email);
      if (!user) return reply.code(404).send({ status: false, message: "No such user" });
      let level: { _id: string; levelImage: string } | undefined;
      if (wealthLevel !== undefined) {
        level = db
          .prepare<[number], { _id: string; levelImage: string }>(
            "SELECT _id, levelImage FROM wealth_levels WHERE level = ?",
          )
          .get(wealthLevel);
        if (!level) return reply.code(404).send({ status: false, message: "No such level" });
      }
      db.transaction(() => {
        if (coin !== undefined) db.prepare("UPDATE users SET coin = ? WHERE _id = ?").run(coin, user._id);
        if (role)
          db.prepare("UPDATE user_profiles SET role = ? WHERE userId = ?").run(
            JSON.stringify(role),
            user._id,
          );
        for (const themeId of themes ?? [])
          db.prepare(
            "INSERT OR IGNORE INTO purchased_themes (userId, themeId, purchasedAt) SELECT ?, _id, ? FROM room_themes WHERE _id = ?",
          ).run(user._id, new Date().toISOString(), themeId);
        if (level)
          db.prepare("UPDATE user_profiles SET wealthLevelId = ?, wealthLevelImage = ? WHERE userId = ?").run(
            level._id,
            level.levelImage,
            user._id,
          );
      })();
      return { status: true, message: "user rights set" };
    },
  );
};
