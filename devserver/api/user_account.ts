import type { DevDb } from "../db/db.ts";
import type { ApiArea } from "../server_context.ts";
import { verifyPassword } from "./password_hash.ts";

const EMAIL_LOGIN = 4;

interface UserRow {
  _id: string;
  coin: number;
  passwordHash: string;
  referralCode: string;
  isPushNotificationEnabled: number;
}

/** The record id of the active account behind a verified token's user; what the auth hook asks. */
export function activeUserIdOf(db: DevDb): (uid: string) => string | undefined {
  const select = db.sqlite
    .prepare<[string], string>("SELECT _id FROM users WHERE firebaseUid = ? AND isDeactivated = 0")
    .pluck();
  return (uid) => select.get(uid);
}

/** The caller's account; the auth hook has checked that it is active. */
export function userById(db: DevDb, userId: string): UserRow {
  const row = db.sqlite.prepare<[string], UserRow>("SELECT * FROM users WHERE _id = ?").get(userId);
  if (!row) throw new Error("The caller's account vanished during the request");
  return row;
}

function findEmailAccount(db: DevDb, email: string): UserRow | undefined {
  return db.sqlite
    .prepare<[string, number], UserRow>(
      "SELECT * FROM users WHERE lower(email) = lower(?) AND loginType = ? AND isDeactivated = 0",
    )
    .get(email.trim(), EMAIL_LOGIN);
}

const emailQuery = {
  type: "object",
  required: ["email"],
  properties: { email: { type: "string", minLength: 1 }, loginType: { type: "string" } },
} as const;

/** The account checks made before sign-in, and the signed-in user's own account. */
export const userAccountArea: ApiArea = {
  name: "user",
  routes(app, { db }) {
    app.post<{ Querystring: { email: string } }>(
      "/userExistsForReset",
      { config: { auth: "key" }, schema: { querystring: emailQuery } },
      async (request) =>
        findEmailAccount(db, request.query.email)
          ? { status: true, message: "User found.", isLogin: true }
          : { status: false, message: "No account found for this email.", isLogin: false },
    );

    // The password comes in a JSON body; an address is kept by proxies and logs. The query form is
    // accepted too, for clients that still send it there.
    app.post<{ Querystring: { email: string; password?: string }; Body: { password?: unknown } | null }>(
      "/validateUserPresence",
      { config: { auth: "key" }, schema: { querystring: emailQuery } },
      async (request) => {
        const body = request.body;
        const password = typeof body?.password === "string" ? body.password : (request.query.password ?? "");
        const account = findEmailAccount(db, request.query.email);
        if (!account) return { status: true, message: "User can register with this email.", isLogin: false };
        if (password === "") return { status: false, message: "User already exists.", isLogin: true };
        return verifyPassword(password, account.passwordHash)
          ? { status: true, message: "User exists.", isLogin: true }
          : { status: false, message: "Password doesn't match for this user.", isLogin: true };
      },
    );

    app.patch("/toggleNotificationPermission", async (request) => {
      const user = userById(db, request.userId);
      const enabled = user.isPushNotificationEnabled === 0;
      db.sqlite
        .prepare("UPDATE users SET isPushNotificationEnabled = ? WHERE _id = ?")
        .run(enabled ? 1 : 0, user._id);
      return {
        status: true,
        message: "Notification permission updated.",
        isPushNotificationEnabled: enabled,
      };
    });

    app.get("/fetchUserCoinBalance", async (request) => ({
      status: true,
      message: "Coin balance fetched.",
      coinBalance: userById(db, request.userId).coin,
    }));

    app.delete("/deactivateMyAccount", async (request) => {
      db.sqlite.prepare("UPDATE users SET isDeactivated = 1 WHERE _id = ?").run(request.userId);
      return { status: true, message: "Your account has been deactivated." };
    });
  },
};
