/*
 * Records who referred the signed-in user, at most once per user. The code is trimmed, compared
 * with the user's own and looked up among active users before a row is written; each refusal is a
 * normal reply with status false.
 */
import type { ApiArea } from "../server_context.ts";
import { userById } from "./user_account.ts";

export const referralCodeArea: ApiArea = {
  name: "referral",
  routes(app, { db }) {
    app.post<{ Querystring: { referralCode?: string } }>(
      "/submitReferralCode",
      {
        schema: {
          querystring: { type: "object", properties: { referralCode: { type: "string", maxLength: 64 } } },
        },
      },
      async (request) => {
        const user = userById(db, request.userId);
        const code = (request.query.referralCode ?? "").trim();
        if (code === "") return { status: false, message: "Referral code is required." };
        // Must come before the lookup, which would find the user's own row and make them their own
        // referrer.
        if (code === user.referralCode)
          return { status: false, message: "You cannot use your own referral code." };
        const referrer = db.sqlite
          .prepare<[string], { _id: string }>(
            "SELECT _id FROM users WHERE referralCode = ? AND referralCode != '' AND isDeactivated = 0",
          )
          .get(code);
        if (!referrer) return { status: false, message: "Invalid referral code." };
        // The conflict clause leaves the first referrer in place; a second code changes 0 rows,
        // which is how the repeat is noticed.
        const applied = db.sqlite
          .prepare("INSERT INTO referrals (userId, referrerId) VALUES (?, ?) ON CONFLICT (userId) DO NOTHING")
          .run(user._id, referrer._id);
        if (applied.changes === 0) return { status: false, message: "Referral code already applied." };
        return { status: true, message: "Referral code applied successfully." };
      },
    );
  },
};
