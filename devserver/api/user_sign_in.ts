import { randomBytes, randomInt } from "node:crypto";
import type { FastifyInstance } from "fastify";
import type { DevDb } from "../db/db.ts";
import { MIRA, SAMPLE_GREETING } from "../db/seed/chats.ts";
import { FIRST_LEVEL } from "../db/seed/wealth_levels.ts";
import type { ApiArea, AppSocketServer } from "../server_context.ts";
import { isPresent } from "../socket/presence.ts";
import { accountProgramFields } from "./account_programs.ts";
import { storeChat } from "./chat_store.ts";
import { acceptedFlag, acceptedImageAddress } from "./image_checks.ts";
import { bool, identityFields, jsonList, newId } from "./shared_records.ts";
import { wornThemeAndRide } from "./store.ts";
import { acceptForms, pictureRule, readForm, storePicture } from "./uploads.ts";

export const BLOCKED = { status: false, message: "You are blocked by admin" } as const;
export const DEVICE_BANNED = { deviceBanned: true, message: "Your device is banned by admin" } as const;
export const REMOVED = { status: false, message: "This account has been removed." } as const;

interface AccountRow {
  _id: string;
  firebaseUid: string;
  name: string;
  userName: string;
  email: string;
  image: string;
  loginType: number;
  coin: number;
  referralCode: string;
  isPushNotificationEnabled: number;
  isDeactivated: number;
  createdAt: string;
  // user_profiles
  uniqueId: string | null;
  gender: string | null;
  bio: string | null;
  age: number | null;
  country: string | null;
  countryFlagImage: string | null;
  role: string | null;
  agencyId: string | null;
  agencyOwnerId: string | null;
  isVerified: number | null;
  isProfilePicBanned: number | null;
  isBusy: number | null;
  isFake: number | null;
  isLive: number | null;
  liveHistoryId: string | null;
  wealthLevelId: string | null;
  wealthLevelImage: string | null;
  frameId: string | null;
  frameType: number | null;
  frameImage: string | null;
  // user_logins
  mobileNumber: string | null;
  identity: string | null;
  fcmToken: string | null;
  isBlock: number | null;
  lastlogin: string | null;
}

const ACCOUNT_SQL = `
  SELECT u.*, p.uniqueId, p.gender, p.bio, p.age, p.country, p.countryFlagImage, p.role, p.agencyId,
         p.agencyOwnerId, p.isVerified, p.isProfilePicBanned, p.isBusy, p.isFake, p.isLive,
         p.liveHistoryId, p.wealthLevelId, p.wealthLevelImage, p.frameId, p.frameType, p.frameImage,
         l.mobileNumber, l.identity, l.fcmToken, l.isBlock, l.lastlogin
  FROM users u
  LEFT JOIN user_profiles p ON p.userId = u._id
  LEFT JOIN user_logins l ON l.userId = u._id`;

function accountByUid(db: DevDb, uid: string): AccountRow | undefined {
  return db.sqlite.prepare<[string], AccountRow>(`${ACCOUNT_SQL} WHERE u.firebaseUid = ?`).get(uid);
}

/** The caller's account; the auth hook has checked that it is active. */
function accountById(db: DevDb, userId: string): AccountRow {
  const row = db.sqlite.prepare<[string], AccountRow>(`${ACCOUNT_SQL} WHERE u._id = ?`).get(userId);
  if (!row) throw new Error("The caller's account vanished during the request");
  return row;
}

/** The user record of the sign-in reply. */
function loginUser(row: AccountRow, io: AppSocketServer) {
  return {
    ...identityFields(row),
    email: row.email,
    mobileNumber: row.mobileNumber ?? "",
    countryFlagImage: row.countryFlagImage ?? "",
    country: row.country ?? "",
    ipAddress: "",
    identity: row.identity ?? "",
    fcmToken: row.fcmToken ?? "",
    uniqueId: row.uniqueId ?? "",
    uid: row.firebaseUid,
    provider: "",
    coin: row.coin,
    isLive: bool(row.isLive),
    liveHistoryId: row.liveHistoryId ?? "",
    isBlock: bool(row.isBlock),
    isOnline: isPresent(io, row._id),
    isFake: bool(row.isFake),
    isVerified: bool(row.isVerified),
    lastlogin: row.lastlogin ?? "",
    _id: row._id,
    loginType: row.loginType,
    createdAt: row.createdAt,
  };
}

/** The own profile, with the worn frame, the wealth level and the roles nested. */
function profileUser(row: AccountRow, io: AppSocketServer) {
  return {
    ...loginUser(row, io),
    firebaseUid: row.firebaseUid,
    role: jsonList<number>(row.role),
    agencyId: row.agencyId ?? "",
    agencyOwnerId: row.agencyOwnerId ?? "",
    isBusy: bool(row.isBusy),
    referralCode: row.referralCode,
    isPushNotificationEnabled: row.isPushNotificationEnabled === 1,
    ...(row.wealthLevelId
      ? { wealthLevel: { _id: row.wealthLevelId, levelImage: row.wealthLevelImage ?? "" } }
      : {}),
    ...(row.frameId
      ? { activeAvtarFrame: { _id: row.frameId, type: row.frameType ?? 1, image: row.frameImage ?? "" } }
      : {}),
  };
}

function freeValue(db: DevDb, sql: string, make: () => string): string {
  const taken = db.sqlite.prepare<[string], { n: number }>(sql);
  for (;;) {
    const value = make();
    if (!taken.get(value)) return value;
  }
}

const userNameTaken = (db: DevDb, userName: string, exceptId = "") =>
  db.sqlite
    .prepare<[string, string], { _id: string }>(
      "SELECT _id FROM users WHERE lower(userName) = lower(?) AND _id != ?",
    )
    .get(userName, exceptId) !== undefined;

interface LoginBody {
  email?: string | null;
  loginType: 1 | 2 | 4;
  identity?: string | null;
  fcmToken?: string | null;
  name?: string | null;
  userName?: string | null;
  image?: string | null;
  mobileNumber?: string | null;
  /** Part of the e-mail request's shape; the identity provider checked it, so it is dropped unread. */
  password?: string | null;
}

const text = (max: number) => ({ type: ["string", "null"], maxLength: max });

const loginSchema = {
  body: {
    type: "object",
    required: ["loginType"],
    properties: {
      email: text(254),
      loginType: { type: "integer", enum: [1, 2, 4] },
      identity: text(200),
      fcmToken: text(4096),
      name: text(100),
      userName: text(100),
      image: text(2048),
      mobileNumber: text(32),
      password: text(4096),
    },
  },
} as const;

/**
 * Control characters (C0, DEL, C1), the bidirectional marks, embeddings, overrides and isolates, the
 * line and paragraph separators, and the blanks that show nothing (zero-width space, byte-order
 * mark, the Hangul fillers): in a name they break a comment line, turn the text after them around
 * or hide in it, so one user's line or name can pass for another's. A bio is many lines, so it
 * keeps its line breaks. The zero-width joiners are checked where they stand (see `joinsWrongly`).
 */
function turnsText(code: number, keepsLineBreaks: boolean): boolean {
  if (code <= 0x1f) return !(keepsLineBreaks && (code === 0x0a || code === 0x0d));
  if (code >= 0x7f && code <= 0x9f) return true;
  if (code === 0x200b || code === 0x200e || code === 0x200f || code === 0x061c) return true;
  if (code === 0x2028 || code === 0x2029 || code === 0xfeff) return true;
  if (code === 0x115f || code === 0x1160 || code === 0x3164) return true;
  return (code >= 0x202a && code <= 0x202e) || (code >= 0x2066 && code <= 0x2069);
}

/**
 * The zero-width joiners have their uses: the joiner between the pictures of an emoji sequence, the
 * non-joiner inside a word of the scripts that write it (Persian, the Indic scripts). Anywhere else
 * they only hide in a name.
 */
const PICTURE = "[\\p{Extended_Pictographic}\\u{FE0F}\\u{1F3FB}-\\u{1F3FF}]";
const JOINING_SCRIPT = "[\\p{Script=Arabic}\\u0900-\\u0DFF]";
const JOINERS_IN_PLACE = new RegExp(
  `(?<=${PICTURE})\\u200D(?=\\p{Extended_Pictographic})|(?<=${JOINING_SCRIPT})\\u200C(?=${JOINING_SCRIPT})`,
  "gu",
);
const joinsWrongly = (text: string) => /[\u200C\u200D]/u.test(text.replace(JOINERS_IN_PLACE, ""));

const NAME_REFUSED = "Names cannot hold control or text-direction characters.";

const hasTurningText = (text: string, keepsLineBreaks = false) =>
  [...text].some((char) => turnsText(char.codePointAt(0) ?? 0, keepsLineBreaks)) || joinsWrongly(text);

function withoutTurningText(text: string): string {
  const kept = [...text].filter((char) => !turnsText(char.codePointAt(0) ?? 0, false)).join("");
  return joinsWrongly(kept) ? kept.replace(/[\u200C\u200D]/gu, "") : kept;
}

/**
 * Makes the account at the first sign-in; a picture address that is not accepted is left out. The
 * first name comes from the identity provider and must not fail the sign-in, so what would turn
 * the text is dropped from it rather than refused.
 */
function createAccount(db: DevDb, uid: string, body: LoginBody, ownPort?: number): void {
  const id = newId();
  const name = withoutTurningText(body.name ?? "").trim() || "New User";
  let userName = withoutTurningText(body.userName ?? "").trim() || `@user_${id.slice(-6)}`;
  if (userNameTaken(db, userName)) userName = `${userName}_${randomInt(1000, 10000)}`;
  const referralCode = freeValue(db, "SELECT 1 AS n FROM users WHERE referralCode = ?", () =>
    randomBytes(4).toString("hex").toUpperCase(),
  );
  const uniqueId = freeValue(db, "SELECT 1 AS n FROM user_profiles WHERE uniqueId = ?", () =>
    String(randomInt(10_000_000, 100_000_000)),
  );
  const image = acceptedImageAddress(body.image ?? "", ownPort) ?? "";
  db.sqlite.transaction(() => {
    db.sqlite
      .prepare(
        "INSERT INTO users (_id, firebaseUid, name, userName, email, image, loginType, referralCode) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
      )
      .run(id, uid, name, userName, body.email?.trim() ?? "", image, body.loginType, referralCode);
    // A new account holds the first level, so the level page shows the way to the next one.
    db.sqlite
      .prepare(
        "INSERT INTO user_profiles (userId, uniqueId, wealthLevelId, wealthLevelImage) VALUES (?, ?, ?, ?)",
      )
      .run(id, uniqueId, FIRST_LEVEL._id, FIRST_LEVEL.levelImage);
    db.sqlite.prepare("INSERT INTO user_logins (userId) VALUES (?)").run(id);
    // The seed's sample person greets every new account, so its message tab opens on a sample chat.
    storeChat(db, { senderId: MIRA, receiverId: id, messageType: 1, message: SAMPLE_GREETING });
  })();
}

function recordLogin(db: DevDb, userId: string, body: LoginBody): void {
  db.sqlite
    .prepare(
      `INSERT INTO user_logins (userId, mobileNumber, identity, fcmToken, lastlogin) VALUES (@userId, @mobileNumber, @identity, @fcmToken, @now)
       ON CONFLICT (userId) DO UPDATE SET identity = @identity, fcmToken = @fcmToken, lastlogin = @now,
         mobileNumber = CASE WHEN @mobileNumber != '' THEN @mobileNumber ELSE mobileNumber END`,
    )
    .run({
      userId,
      mobileNumber: body.mobileNumber?.trim() ?? "",
      identity: body.identity ?? "",
      fcmToken: body.fcmToken ?? "",
      now: new Date().toISOString(),
    });
}

/**
 * The e-mail and phone number of an account are the identity provider's, as the verified token
 * states them, not what the request body claims.
 */
function withTokenIdentity(body: LoginBody, authorization: string | undefined): LoginBody {
  let claims: { email?: unknown; phone_number?: unknown } = {};
  try {
    const payload = authorization?.replace(/^Bearer /, "").split(".")[1] ?? "";
    claims = JSON.parse(Buffer.from(payload, "base64url").toString("utf8")) as typeof claims;
  } catch {
    // the token was verified already; a payload we cannot read leaves the body's values
  }
  return {
    ...body,
    ...(typeof claims.email === "string" ? { email: claims.email } : {}),
    ...(typeof claims.phone_number === "string" ? { mobileNumber: claims.phone_number } : {}),
  };
}

/** The client scales a picked profile picture to fit this square; the server holds it to that. */
const MAX_PROFILE_PICTURE_SIDE = 1024;

const PROFILE_FIELDS = ["name", "userName", "age", "gender", "country", "countryFlagImage", "bio"] as const;

async function updateProfile(
  db: DevDb,
  io: AppSocketServer,
  user: AccountRow,
  form: FormData,
  ownPort?: number,
) {
  const field = (name: string) => {
    const value = form.get(name);
    return typeof value === "string" ? value : undefined;
  };
  for (const name of PROFILE_FIELDS) {
    if ((field(name) ?? "").length > 500) return { status: false, message: `${name} is too long.` };
  }
  const name = field("name")?.trim() ?? user.name;
  const userName = field("userName")?.trim() ?? user.userName;
  const bio = field("bio") ?? user.bio ?? "";
  if (hasTurningText(name) || hasTurningText(userName)) return { status: false, message: NAME_REFUSED };
  if (hasTurningText(bio, true))
    return { status: false, message: "The bio cannot hold control or text-direction characters." };
  if (name === "") return { status: false, message: "Name is required." };
  if (userName === "") return { status: false, message: "User name is required." };
  if (userNameTaken(db, userName, user._id))
    return { status: false, message: "This user name is already taken." };
  const ageText = field("age")?.trim();
  const age = ageText === undefined ? (user.age ?? 0) : Number(ageText);
  if (!Number.isInteger(age) || age < 0 || age > 150) return { status: false, message: "Age is not valid." };
  const flag = acceptedFlag(field("countryFlagImage") ?? user.countryFlagImage ?? "", ownPort);
  if (flag === null)
    return { status: false, message: "The flag must be a flag, one of our pictures or https." };

  let image = user.image;
  const file = form.get("image");
  if (file !== null && typeof file !== "string") {
    const stored = await storePicture(db, user._id, file, MAX_PROFILE_PICTURE_SIDE);
    if ("refused" in stored) return { status: false, message: stored.refused };
    image = stored.path;
  }
  db.sqlite.transaction(() => {
    db.sqlite
      .prepare("UPDATE users SET name = ?, userName = ?, image = ? WHERE _id = ?")
      .run(name, userName, image, user._id);
    db.sqlite
      .prepare(
        `INSERT INTO user_profiles (userId, uniqueId, gender, bio, age, country, countryFlagImage)
         VALUES (@id, @uniqueId, @gender, @bio, @age, @country, @flag)
         ON CONFLICT (userId) DO UPDATE SET gender = @gender, bio = @bio, age = @age, country = @country, countryFlagImage = @flag`,
      )
      .run({
        id: user._id,
        uniqueId: user.uniqueId ?? String(randomInt(10_000_000, 100_000_000)),
        gender: field("gender") ?? user.gender ?? "",
        bio,
        age,
        country: field("country") ?? user.country ?? "",
        flag,
      });
  })();
  return {
    status: true,
    message: "Profile updated successfully.",
    user: loginUser(accountById(db, user._id), io),
  };
}

function routes(app: FastifyInstance, db: DevDb, io: AppSocketServer): void {
  acceptForms(app);

  // The account is made here at the first sign-in, so the route needs a token but no account yet.
  app.post<{ Body: LoginBody }>(
    "/loginOrRegisterUser",
    { config: { auth: "token" }, schema: loginSchema },
    async (request) => {
      const body = withTokenIdentity(request.body, request.headers.authorization);
      let row = accountByUid(db, request.uid);
      if (row && row.isDeactivated === 1) return REMOVED;
      if (row && bool(row.isBlock)) return BLOCKED;
      const signUp = !row;
      if (!row) {
        createAccount(db, request.uid, body, request.socket.localPort);
        row = accountByUid(db, request.uid);
      }
      if (!row) return { status: false, message: "The account could not be created." };
      recordLogin(db, row._id, body);
      const fresh = accountByUid(db, request.uid) ?? row;
      return {
        status: true,
        message: signUp ? "User registered successfully." : "User logged in successfully.",
        signUp,
        user: loginUser(fresh, io),
      };
    },
  );

  app.get("/fetchUserProfile", async (request) => ({
    status: true,
    message: "User profile fetched successfully.",
    user: {
      ...profileUser(accountById(db, request.userId), io),
      ...wornThemeAndRide(db, request.userId),
      ...accountProgramFields(db, request.userId),
    },
  }));

  app.get<{ Querystring: { userName: string } }>(
    "/checkUserNameAvailability",
    {
      schema: {
        querystring: {
          type: "object",
          required: ["userName"],
          properties: { userName: { type: "string", maxLength: 100 } },
        },
      },
    },
    async (request) => {
      const userName = request.query.userName.trim();
      if (userName === "") return { status: false, message: "User name is required." };
      if (hasTurningText(userName)) return { status: false, message: NAME_REFUSED };
      return userNameTaken(db, userName, request.userId)
        ? { status: false, message: "This user name is already taken." }
        : { status: true, message: "This user name is available." };
    },
  );

  app.patch("/updateUserProfile", async (request, reply) => {
    const user = accountById(db, request.userId);
    const { form } = await readForm(request, reply, { image: pictureRule() });
    return updateProfile(db, io, user, form, request.socket.localPort);
  });
}

/** Sign-in and the own profile: users are created at their first sign-in. */
export const userSignInArea: ApiArea = {
  name: "user",
  routes: (app, { db, io }) => routes(app, db, io),
};
