import type { ControlArea } from "../server_context.ts";

/**
 * PATCH /__control/topUpCoins with { email, topUpCoins } sets how many coins the account with that
 * e-mail has topped up, so that a test can place a fresh user between two wealth levels.
 */
export const topUpCoinsControl: ControlArea = (app, ctx) => {
  app.patch<{ Body: { email: string; topUpCoins: number } }>(
    "/topUpCoins",
    {
      schema: {
        body: {
          type: "object",
          required: ["email", "topUpCoins"],
          additionalProperties: false,
          properties: {
            email: { type: "string", minLength: 3, maxLength: 254 },
            topUpCoins: { type: "integer", minimum: 0, maximum: 1_000_000_000 },
          },
        },
      },
    },
    async (request, reply) => {
      const db = ctx.db.sqlite;
      const userId = db
        .prepare<[string], string>("SELECT _id FROM users WHERE lower(email) = lower(?)")
        .pluck()
        .get(request.body.email);
      if (!userId) return reply.code(404).send({ status: false, message: "No such user" });
      db.prepare(
        `INSERT INTO account_switches (userId, topUpCoins) VALUES (?, ?)
         ON CONFLICT (userId) DO UPDATE SET topUpCoins = excluded.topUpCoins`,
      ).run(userId, request.body.topUpCoins);
      return { status: true, message: "top-up coins set" };
    },
  );
};
