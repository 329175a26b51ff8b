/*
 * Registers one PATCH route that puts a wallet into a chosen state by writing straight to the
 * SQLite tables. The JSON schema checks the body first, then the handler turns the e-mail into a
 * user id and applies whichever optional changes are present. They share one transaction, so a
 * failing statement leaves none of them in place. No ledger rows are written here, so a balance
 * set this way has no movement behind it.
 */
import type { ControlArea } from "../server_context.ts";
import { newId } from "./wallet_ledger.ts";

/**
 * PATCH /__control/wallet with { email, beans?, traderStock?, redeemCode? } sets the bean balance of
 * the account with that e-mail, makes it a coin trader holding that stock, or adds a gift code, so
 * that a test can start a fresh user where its road begins.
 */
export const walletControl: ControlArea = (app, ctx) => {
  app.patch<{
    Body: {
      email: string;
      beans?: number;
      traderStock?: number;
      redeemCode?: { code: string; coin: number };
    };
  }>(
    "/wallet",
    {
      schema: {
        body: {
          type: "object",
          required: ["email"],
          additionalProperties: false,
          properties: {
            email: { type: "string", minLength: 3, maxLength: 254 },
            beans: { type: "integer", minimum: 0, maximum: 1_000_000_000 },
            traderStock: { type: "integer", minimum: 0, maximum: 1_000_000_000 },
            redeemCode: {
              type: "object",
              required: ["code", "coin"],
              additionalProperties: false,
              properties: {
                code: { type: "string", minLength: 1, maxLength: 64 },
                coin: { type: "integer", minimum: 1, maximum: 1_000_000 },
              },
            },
          },
        },
      },
    },
    async (request, reply) => {
      const { email, beans, traderStock, redeemCode } = request.body;
      const db = ctx.db.sqlite;
      const user = db
        .prepare<[string], { _id: string }>("SELECT _id FROM users WHERE lower(email) = lower(?)")
        .get(email);
      if (!user) return reply.code(404).send({ status: false, message: "No such user" });
      db.transaction(() => {
        // Tested against undefined, not for truth, so 0 is a real value that empties the balance.
        // The amount replaces the old balance and is not added to it.
        if (beans !== undefined)
          db.prepare("UPDATE user_profiles SET beans = ? WHERE userId = ?").run(beans, user._id);
        if (traderStock !== undefined) {
          const roles = db
            .prepare<[string], { role: string }>("SELECT role FROM user_profiles WHERE userId = ?")
            .get(user._id);
          // Roles are stored as a JSON array of numbers in a text column. The Set keeps repeated
          // calls harmless: [1] becomes [1,4], and [1,4] stays as it is.
          const list = new Set<number>(roles ? (JSON.parse(roles.role) as number[]) : [1]);
          list.add(4);
          db.prepare("UPDATE user_profiles SET role = ? WHERE userId = ?").run(
            JSON.stringify([...list]),
            user._id,
          );
          // The first trader gets uniqueId 700001 and later ones the highest plus one. For a user
          // who is already a trader only the stock is overwritten; the row keeps its ids and phone
          // number.
          db.prepare(
            `INSERT INTO coin_traders (_id, userId, uniqueId, countryCode, mobileNumber, coin, createdAt)
             VALUES (?, ?, (SELECT coalesce(max(uniqueId), 700000) + 1 FROM coin_traders), '+1', '5550100', ?, ?)
             ON CONFLICT (userId) DO UPDATE SET coin = excluded.coin`,
          ).run(newId(), user._id, traderStock, new Date().toISOString());
        }
        if (redeemCode)
          db.prepare("INSERT OR REPLACE INTO redeem_codes (code, coin) VALUES (?, ?)").run(
            redeemCode.code,
            redeemCode.coin,
          );
      })();
      return { status: true, message: "Wallet set." };
    },
  );
};
