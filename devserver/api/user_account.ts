/*
 * Answers whether an email has an account and whether a password fits it, and lets a signed-in
 * user read the coin balance, switch notifications and deactivate the account. The checks before
 * sign-in find the account by email, while the other routes use the `userId` that the auth hook
 * has put on the request. `activeUserIdOf` provides the lookup behind that id. Deactivation only
 * sets a flag on the row, so a query that must not see such accounts has to test `isDeactivated`
 * itself.
 */
import type { DevDb } from "../db/db.ts";
import type { ApiArea } from "../server_context.ts";
import { verifyPassword } from "./password_hash.ts";

/**
 * Bound into the email lookup: a row with another `loginType` is not found, even when its address
 * matches.
 */
const EMAIL_LOGIN = 4;

/**
 * The columns used here out of `SELECT *`. The type is only asserted, so a renamed column would
 * show up at run time and not in the type check.
 */
interface UserRow {
  _id: string;
  coin: number;
  passwordHash: string;
  referralCode: string;
  isPushNotificationEnabled: number;
}

/** The record id of the active account behind a verified token's user; what the auth hook asks. */
export function activeUserIdOf(db: DevDb): (uid: string) => string | undefined {
  // Prepared once and reused by the returned function for each lookup. `pluck` makes `get` return
  // the bare id instead of a row, or undefined when no active user matches.
  const select = db.sqlite
    .prepare<[string], string>("SELECT _id FROM users WHERE firebaseUid = ? AND isDeactivated = 0")
    .pluck();
  return (uid) => select.get(uid);
}

/** The caller's account; the auth hook has checked that it is active. */
export function userById(db: DevDb, userId: string): UserRow {
  // Does not test `isDeactivated`, so it must only be given an id the auth hook has accepted.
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
  properties: { email: { type: "string", minLength: 1, maxLength: 254 }, loginType: { type: "string" } },
} as const;

// Longer passwords only make each check dearer; the identity provider's own rules are stricter.
export const MAX_PASSWORD_LENGTH = 256;

const TOO_MANY = { status: false, message: "Too many attempts. Try again later." } as const;

/** The account checks made before sign-in, and the signed-in user's own account. */
export const userAccountArea: ApiArea = {
  name: "user",
  routes(app, { db, passwordAttempts }) {
    app.post<{ Querystring: { email: string } }>(
      "/userExistsForReset",
      { config: { auth: "key" }, schema: { querystring: emailQuery } },
      async (request) =>
        findEmailAccount(db, request.query.email)
          ? { status: true, message: "User found.", isLogin: true }
          : { status: false, message: "No account found for this email.", isLogin: false },
    );

    // The password comes in the JSON body only: an address is kept by proxies and logs. Each check
    // counts against the account and the caller's address before any hashing is done.
    app.post<{ Querystring: { email: string; password?: string }; Body: { password?: unknown } | null }>(
      "/validateUserPresence",
      { config: { auth: "key" }, schema: { querystring: emailQuery } },
      async (request, reply) => {
        // The schema doesn't forbid extra names, so a password in the address gets this far. Even
        // an empty one is refused.
        if (request.query.password !== undefined) {
          return reply.code(400).send({ status: false, message: "The password goes in the JSON body." });
        }
        // A missing body or password becomes "", which asks only whether the account exists and
        // costs no attempt.
        const password = request.body?.password ?? "";
        if (typeof password !== "string" || password.length > MAX_PASSWORD_LENGTH) {
          return reply.code(400).send({ status: false, message: "The password is not valid." });
        }
        // The limiter's key, so spellings that differ in case or outer spaces share one counter.
        const email = request.query.email.trim().toLowerCase();
        if (password !== "") {
          // Both are taken before either result is looked at; joined in one condition, a refusal
          // by the first would leave the second uncounted.
          const byAccount = passwordAttempts.account.take(email);
          const byAddress = passwordAttempts.address.take(request.ip);
          if (!byAccount || !byAddress) {
            // The longer wait counts, because a retry has to pass both limits: 30 and 120 seconds
            // give 120.
            const wait = Math.max(
              passwordAttempts.account.retryAfterSeconds(email),
              passwordAttempts.address.retryAfterSeconds(request.ip),
            );
            return reply.code(429).header("retry-after", String(wait)).send(TOO_MANY);
          }
        }
        const account = findEmailAccount(db, email);
        if (!account) return { status: true, message: "User can register with this email.", isLogin: false };
        if (password === "") return { status: false, message: "User already exists.", isLogin: true };
        return (await verifyPassword(password, account.passwordHash))
          ? { status: true, message: "User exists.", isLogin: true }
          : { status: false, message: "Password doesn't match for this user.", isLogin: true };
      },
    );

    app.patch("/toggleNotificationPermission", async (request) => {
      const user = userById(db, request.userId);
      // The new state is the opposite of the stored one: a stored 1 gives false and is written
      // back as 0. Nothing is awaited between reading and writing, so two toggles in this process
      // cannot mix.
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
      // The row stays, but the lookups by token and by email both skip it, so
      // `validateUserPresence` then treats the address as free to register.
      db.sqlite.prepare("UPDATE users SET isDeactivated = 1 WHERE _id = ?").run(request.userId);
      return { status: true, message: "Your account has been deactivated." };
    });
  },
};
