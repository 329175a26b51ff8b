/*
 * Serves the account pages: wealth levels, host tasks, referrals, host applications, verification
 * requests, complaints and call switches. Each area registers its routes on the app it is given
 * and shares one SQLite database with the others. Handlers take the caller from request.userId; an
 * id sent in a form is only compared with it. The routes that take uploads read the form, check
 * its texts, store the pictures and insert the row last, and they answer a failed check with
 * status false and a message. accountProgramFields is the reading side of the switches that the
 * last area writes.
 */
import type { DevDb } from "../db/db.ts";
import type { ApiArea } from "../server_context.ts";
import { pageQuery, pageSlice } from "./page_query.ts";
import {
  acceptDocumentForms,
  documentForm,
  formFile,
  formText,
  storePrivateDocument,
} from "./private_documents.ts";
import type { WealthLevelRow } from "./profiles.ts";
import { bool, jsonList, newId } from "./shared_records.ts";

/**
 * The role numbers as user_profiles keeps them, in a JSON list: one user can hold several at once.
 */
const USER = 1;
const HOST = 2;
const AGENCY = 3;

/**
 * pluck() makes get() return the bare column, here the JSON text of the list. A user with no
 * profile row counts as a plain user, by the "[1]" fallback.
 */
const rolesOf = (db: DevDb, userId: string): number[] =>
  jsonList<number>(
    db.sqlite
      .prepare<[string], string>("SELECT role FROM user_profiles WHERE userId = ?")
      .pluck()
      .get(userId) ?? "[1]",
  );

const uniqueIdOf = (db: DevDb, userId: string): string =>
  db.sqlite
    .prepare<[string], string>("SELECT uniqueId FROM user_profiles WHERE userId = ?")
    .pluck()
    .get(userId) ?? "";

/**
 * The switches are stored as the numbers 0 and 1 and become booleans only in the reply.
 */
interface SwitchRow {
  isAudioCallEnabled: number;
  isVideoCallEnabled: number;
  topUpCoins: number;
}

/**
 * The own profile's call switches and topped-up coins: the seeded base plus every coin plan this
 * server credited to the user.
 */
export function accountProgramFields(db: DevDb, userId: string) {
  // A user may have no row here: both switches then count as on and the base is 0 coins.
  const row = db.sqlite
    .prepare<[string], SwitchRow>("SELECT * FROM account_switches WHERE userId = ?")
    .get(userId) ?? { isAudioCallEnabled: 1, isVideoCallEnabled: 1, topUpCoins: 0 };
  // The sum over no orders is NULL in SQL, which coalesce turns into 0. The coins are read from
  // the plan and not from the order, so a change to a plan's coins also changes the total of past
  // orders.
  const credited = db.sqlite
    .prepare<[string], number>(
      `SELECT coalesce(sum(p.coin), 0) FROM payment_orders o JOIN coin_plans p ON p._id = o.coinPlanId
       WHERE o.userId = ? AND o.state = 'credited'`,
    )
    .pluck()
    .get(userId);
  // A base of 1,000 and two credited plans of 100 coins each would give 1,200. The sum is worked
  // out at each call and never written back to the base.
  return {
    isAudioCallEnabled: bool(row.isAudioCallEnabled),
    isVideoCallEnabled: bool(row.isVideoCallEnabled),
    topUpCoins: row.topUpCoins + (credited ?? 0),
  };
}

/**
 * ISO text in UTC has a fixed width, so comparing two stamps as text also compares their times.
 */
const now = () => new Date().toISOString();

// Generous limits: the sample backend refuses what no real form would send.
const MAX_TEXT = 200;
/**
 * For texts of several sentences or lines: the complaint and the address.
 */
const MAX_LONG_TEXT = 2000;

/** The first of the form's texts that is blank or too long, by its refusal; null when all are fine. */
function refusedText(fields: readonly [string, string, number][]): string | null {
  // The order of the list decides which refusal is shown when several fields are wrong. Blank
  // means nothing but white space, while the length counts the spaces too; the limit itself is
  // allowed, so with 200 a text of 200 characters passes and one of 201 is refused.
  for (const [value, blank, max] of fields) {
    if (value.trim() === "") return blank;
    if (value.length > max) return "A field is too long.";
  }
  return null;
}

export const wealthLevelArea: ApiArea = {
  name: "wealthLevel",
  routes(app, { db }) {
    app.get("/retrieveWealthHierarchy", async () => {
      // The app gets the levels in the order of this query, as nothing sorts them later.
      const rows = db.sqlite.prepare<[], WealthLevelRow>("SELECT * FROM wealth_levels ORDER BY level").all();
      return {
        status: true,
        message: "Wealth levels fetched successfully.",
        data: rows.map(({ permissions, ...level }) => {
          // The ladder's permissions carry no "game" flag: that one belongs to the profile's level.
          const { game: _game, ...flags } = JSON.parse(permissions) as Record<string, boolean>;
          // The other columns go out as they are stored; only permissions is unpacked from its
          // JSON text.
          return { ...level, permissions: flags };
        }),
      };
    });
  },
};

/**
 * A task joined with one user's progress. liveMinutes and receiveCoins are the targets;
 * doneMinutes and doneCoins are what the user reached, null when there is no progress row yet.
 */
interface TaskRow {
  _id: string;
  taskNumber: number;
  taskName: string;
  taskType: string;
  liveType: string;
  rewardCoins: number;
  liveMinutes: number;
  receiveCoins: number;
  doneMinutes: number | null;
  doneCoins: number | null;
}

/** A target of 0 is not measured; a task is done when every measured target is reached. */
function taskRecord(row: TaskRow) {
  const actual = { liveMinutes: row.doneMinutes ?? 0, receiveCoins: row.doneCoins ?? 0 };
  // Pairs of target and progress, without the targets of 0. With targets of 30 minutes and 0 coins
  // and progress of 40 and 0, only [30, 40] is left and the task is done.
  const measured = [
    [row.liveMinutes, actual.liveMinutes],
    [row.receiveCoins, actual.receiveCoins],
  ].filter(([target]) => (target ?? 0) > 0);
  // every() is true for an empty list, so isCompleted also asks for at least one measured target.
  // Without that, a task with both targets at 0 would count as done for everyone.
  return {
    _id: row._id,
    taskNumber: row.taskNumber,
    taskName: row.taskName,
    taskType: row.taskType,
    isCompleted: measured.length > 0 && measured.every(([target, done]) => (done ?? 0) >= (target ?? 0)),
    liveType: row.liveType,
    rewardCoins: row.rewardCoins,
    required: { liveMinutes: row.liveMinutes, receiveCoins: row.receiveCoins },
    actual,
  };
}

/**
 * start and limit are texts, as query values arrive; the schema bounds only their length, and
 * pageQuery judges them as numbers.
 */
const taskQuery = {
  type: "object",
  required: ["taskType"],
  properties: {
    taskType: { type: "string", enum: ["daily", "monthly"] },
    start: { type: "string", maxLength: 6 },
    limit: { type: "string", maxLength: 3 },
  },
} as const;

export const hostRewardArea: ApiArea = {
  name: "hostReward",
  routes(app, { db }) {
    app.get<{ Querystring: { taskType: "daily" | "monthly"; start?: string; limit?: string } }>(
      "/getHostRewardProgress",
      { schema: { querystring: taskQuery } },
      async (request, reply) => {
        // Checked before the role, so a bad page gets a 400 from hosts and other users alike.
        const page = pageQuery(request.query);
        if (!page) return reply.code(400).send({ status: false, message: "Invalid page." });
        // Tasks are a host's: the role is the server's, whatever the app shows.
        if (!rolesOf(db, request.userId).includes(HOST))
          return { status: false, message: "Only hosts have reward tasks.", total: 0, data: [] };
        // The user's id belongs in the join condition. In WHERE it would drop the tasks the user
        // has not begun, which must be listed with no progress. The parameters follow the order of
        // the question marks: first the user, then the task type.
        const rows = db.sqlite
          .prepare<[string, string], TaskRow>(
            `SELECT t.*, p.liveMinutes AS doneMinutes, p.receiveCoins AS doneCoins FROM host_tasks t
             LEFT JOIN host_task_progress p ON p.taskId = t._id AND p.userId = ?
             WHERE t.taskType = ? ORDER BY t.taskNumber`,
          )
          .all(request.userId, request.query.taskType);
        // total counts all tasks of the type, before the page is cut, so the app can tell how many
        // pages there are. Only the tasks of the page are turned into records.
        return {
          status: true,
          message: "Host reward progress fetched successfully.",
          total: rows.length,
          data: pageSlice(rows, page).map(taskRecord),
        };
      },
    );
  },
};

export const referralSystemArea: ApiArea = {
  name: "referralSystem",
  routes(app, { db }) {
    // Inactive tiers are sent too, with isActive false, so the app has to tell them apart.
    app.get("/fetchReferralSystems", async () => ({
      status: true,
      message: "Referral systems fetched successfully.",
      data: db.sqlite
        .prepare<
          [],
          {
            _id: string;
            targetReferrals: number;
            rewardCoins: number;
            isActive: number;
            createdAt: string;
            updatedAt: string;
          }
        >(
          "SELECT _id, targetReferrals, rewardCoins, isActive, createdAt, updatedAt FROM referral_tiers ORDER BY position",
        )
        .all()
        .map((tier) => ({ ...tier, isActive: bool(tier.isActive) })),
    }));
  },
};

/**
 * The columns that can be null come from the profile, which is joined loosely: a referee without a
 * profile row is still listed.
 */
interface RefereeRow {
  userId: string;
  createdAt: string;
  name: string;
  userName: string;
  image: string;
  isProfilePicBanned: number | null;
  uniqueId: string | null;
  isVerified: number | null;
  frameId: string | null;
  frameType: number | null;
  frameImage: string | null;
}

export const referralHistoryArea: ApiArea = {
  name: "referral",
  routes(app, { db }) {
    // Only the caller's own referees, with their public fields.
    app.get("/fetchReferralHistory", async (request) => {
      // The inner join leaves out deactivated referees, while the left join keeps those without a
      // profile. The newest referral comes first.
      const rows = db.sqlite
        .prepare<[string], RefereeRow>(
          `SELECT r.userId, r.createdAt, u.name, u.userName, u.image, p.isProfilePicBanned, p.uniqueId,
             p.isVerified, p.frameId, p.frameType, p.frameImage
           FROM referrals r JOIN users u ON u._id = r.userId AND u.isDeactivated = 0
           LEFT JOIN user_profiles p ON p.userId = r.userId
           WHERE r.referrerId = ? ORDER BY r.createdAt DESC`,
        )
        .all(request.userId);
      // In each referee userId is an object with the public fields, not an id. activeAvtarFrame is
      // left out altogether when there is no frame, while a missing unique id becomes an empty
      // text. The date is the first ten characters of the stamp, its day, and the referee's _id is
      // built from the user's id, so it stays the same between calls.
      return {
        status: true,
        message: "Referral history fetched successfully.",
        data: {
          _id: request.userId,
          referees: rows.map((row) => ({
            userId: {
              _id: row.userId,
              name: row.name,
              userName: row.userName,
              image: row.image,
              isProfilePicBanned: bool(row.isProfilePicBanned),
              uniqueId: row.uniqueId ?? "",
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
            date: row.createdAt.slice(0, 10),
            _id: `${row.userId}-referee`,
          })),
        },
      };
    });
  },
};

/**
 * Spaces around the code and letter case do not matter: " dmtr01 " finds DMTR01. The result is
 * undefined when no agency has the code.
 */
const agencyByCode = (db: DevDb, code: string) =>
  db.sqlite
    .prepare<[string], { _id: string }>("SELECT _id FROM agencies WHERE agencyCode = ? COLLATE NOCASE")
    .get(code.trim());

/**
 * A deactivated user's id counts as unknown. Spaces are trimmed, as for the agency code.
 */
const activeUniqueId = (db: DevDb, uniqueId: string) =>
  db.sqlite
    .prepare<[string], { userId: string }>(
      `SELECT p.userId FROM user_profiles p JOIN users u ON u._id = p.userId
       WHERE p.uniqueId = ? AND u.isDeactivated = 0`,
    )
    .get(uniqueId.trim()) !== undefined;

/**
 * Neither field is required, since the app may check one without the other. The handler deals with
 * the case of none.
 */
const validateQuery = {
  type: "object",
  properties: {
    uniqueId: { type: "string", maxLength: 40 },
    agencyCode: { type: "string", maxLength: 40 },
  },
} as const;

export const hostApplicationArea: ApiArea = {
  name: "hostApplication",
  routes(app, { db }) {
    // Each area that reads its body with documentForm makes this call on its own app.
    acceptDocumentForms(app);

    app.get<{ Querystring: { uniqueId?: string; agencyCode?: string } }>(
      "/validateAgencyOrUser",
      { schema: { querystring: validateQuery } },
      async (request) => {
        // A missing field becomes an empty text, so missing and blank are treated alike from here
        // on.
        const { uniqueId = "", agencyCode = "" } = request.query;
        if (agencyCode.trim() === "" && uniqueId.trim() === "")
          return { status: false, message: "Nothing to check.", isValid: false };
        // A blank part counts as passed, so only what was given is checked. With unique id 100001
        // and code NOPE, agencyOk is false and userOk true: the reply is not valid and names the
        // agency code. When both are wrong, the agency's message wins.
        const agencyOk = agencyCode.trim() === "" || agencyByCode(db, agencyCode) !== undefined;
        const userOk = uniqueId.trim() === "" || activeUniqueId(db, uniqueId);
        const isValid = agencyOk && userOk;
        const message = !agencyOk
          ? "Invalid agency code."
          : !userOk
            ? "No user with this unique id."
            : "Valid.";
        return { status: isValid, message, isValid };
      },
    );

    app.post("/applyHostApplication", async (request, reply) => {
      // The list names the file field this form may carry. The texts and the file are then taken
      // out of the parsed form by their names.
      const form = await documentForm(request, reply, ["idProofImage"]);
      const me = request.userId;
      const roles = rolesOf(db, me);
      // The roles [1] may apply; [1, 2] may not, as a host stays a user in that list.
      if (!roles.includes(USER) || roles.includes(HOST) || roles.includes(AGENCY))
        return { status: false, message: "Only users who are not hosts or agencies may apply." };
      // The applicant is the caller: a unique id of another user is refused, not trusted.
      if (formText(form, "uniqueId").trim() !== uniqueIdOf(db, me))
        return { status: false, message: "The unique id is not yours." };
      // Trimmed before the checks, and the trimmed text is also what the row keeps.
      const fullName = formText(form, "fullName").trim();
      const mobileNumber = formText(form, "mobileNumber").trim();
      const refused = refusedText([
        [fullName, "Please enter your full name.", MAX_TEXT],
        [mobileNumber, "Please enter your mobile number.", 20],
      ]);
      if (refused) return { status: false, message: refused };
      // Digits only, so a leading plus sign is refused. A number of more than 20 characters has
      // already been refused above as too long.
      if (!/^\d{4,20}$/.test(mobileNumber))
        return { status: false, message: "The mobile number is not valid." };
      // Compared as text, so "02" is refused although it would be the number 2. It becomes a
      // number only for the row.
      const documentType = formText(form, "documentType");
      if (documentType !== "1" && documentType !== "2")
        return { status: false, message: "The document type is not valid." };
      // The row keeps the agency's _id and not the code the user typed.
      const agency = agencyByCode(db, formText(form, "agencyCode"));
      if (!agency) return { status: false, message: "Invalid agency code." };
      const file = formFile(form, "idProofImage");
      if (!file) return { status: false, message: "Please upload your identity document." };
      // Status 1 is an application under review. The insert below does not set the status, so this
      // check relies on the table giving a new row 1.
      const pending = db.sqlite
        .prepare<[string], { _id: string }>(
          "SELECT _id FROM host_applications WHERE userId = ? AND status = 1",
        )
        .get(me);
      if (pending) return { status: false, message: "Your host request is already under review." };
      // The checks above need no file on disk, so they come first: an application they refuse
      // leaves no document behind. The picture's own content is judged in this call, which returns
      // either a stored name or a refusal.
      const stored = await storePrivateDocument(db, file);
      if ("refused" in stored) return { status: false, message: stored.refused };
      // Inserted after the file is stored, so the row names a document that already exists.
      db.sqlite
        .prepare(
          `INSERT INTO host_applications (_id, userId, agencyId, fullName, mobileNumber, documentType, document, createdAt)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(newId(), me, agency._id, fullName, mobileNumber, Number(documentType), stored.name, now());
      return { status: true, message: "Your host request has been sent." };
    });
  },
};

export const verificationArea: ApiArea = {
  name: "verification",
  routes(app, { db }) {
    acceptDocumentForms(app);

    app.post("/submitUserVerificationRequest", async (request, reply) => {
      const form = await documentForm(request, reply, ["selfieUrl", "idProofUrl"]);
      const me = request.userId;
      // Compared exactly, with no trimming.
      if (formText(form, "userId") !== me) return { status: false, message: "The request is not yours." };
      // These three texts are kept as they were sent, outer spaces included; refusedText trims
      // only to see whether they are blank.
      const documentId = formText(form, "idProofId");
      const nameOnDocument = formText(form, "idProof");
      const address = formText(form, "address");
      const refused = refusedText([
        [documentId, "Please enter your document number.", MAX_TEXT],
        [nameOnDocument, "Please enter the name on your document.", MAX_TEXT],
        [address, "Please enter your address.", MAX_LONG_TEXT],
      ]);
      if (refused) return { status: false, message: refused };
      const selfie = formFile(form, "selfieUrl");
      const document = formFile(form, "idProofUrl");
      if (!selfie || !document) return { status: false, message: "Please upload both photos." };
      // A request is open while it is neither accepted nor rejected. Once it is either, the user
      // can send another.
      const pending = db.sqlite
        .prepare<[string], { _id: string }>(
          "SELECT _id FROM verification_requests WHERE userId = ? AND isAccepted = 0 AND isRejected = 0",
        )
        .get(me);
      if (pending) return { status: false, message: "Your verification request is already under review." };
      const storedSelfie = await storePrivateDocument(db, selfie);
      if ("refused" in storedSelfie) return { status: false, message: storedSelfie.refused };
      const storedDocument = await storePrivateDocument(db, document);
      if ("refused" in storedDocument) return { status: false, message: storedDocument.refused };
      const stamp = now();
      // Both the reply and the source of the row, so the app sees the stored names, id and stamp
      // without a second read. One stamp serves all three times, which are therefore equal.
      const record = {
        userId: me,
        profileSelfie: storedSelfie.name,
        document: storedDocument.name,
        documentId,
        nameOnDocument,
        address,
        date: stamp,
        reason: null,
        isAccepted: false,
        isRejected: false,
        _id: newId(),
        documentType: 1,
        createdAt: stamp,
        updatedAt: stamp,
      };
      // reason, isAccepted and isRejected are not written here. The pending check above finds this
      // row only if the table starts both flags at 0.
      db.sqlite
        .prepare(
          `INSERT INTO verification_requests (_id, userId, profileSelfie, document, documentId, nameOnDocument,
             address, documentType, date, createdAt, updatedAt) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          record._id,
          me,
          record.profileSelfie,
          record.document,
          documentId,
          nameOnDocument,
          address,
          record.documentType,
          stamp,
          stamp,
          stamp,
        );
      return { status: true, message: "Verification request submitted.", verificationRequest: record };
    });
  },
};

export const helpArea: ApiArea = {
  name: "help",
  routes(app, { db }) {
    acceptDocumentForms(app);

    app.post("/submitUserHelp", async (request, reply) => {
      const form = await documentForm(request, reply, ["image"]);
      // The complaint keeps its spaces, while the contact is trimmed, so its limit of 30 counts
      // only the trimmed text.
      const complaint = formText(form, "help");
      const contact = formText(form, "contact").trim();
      const refused = refusedText([
        [complaint, "Please enter your complaint.", MAX_LONG_TEXT],
        [contact, "Please enter your contact number.", 30],
      ]);
      if (refused) return { status: false, message: refused };
      const picture = formFile(form, "image");
      // An empty text stands for no picture, both in the row and in the reply.
      let image = "";
      if (picture) {
        const stored = await storePrivateDocument(db, picture);
        if ("refused" in stored) return { status: false, message: stored.refused };
        image = stored.name;
      }
      const stamp = now();
      // The record is sent back as the reply's data. Its status of 1 is written out again in the
      // insert below, so the two must change together.
      const data = {
        userId: request.userId,
        complaint,
        contact,
        image,
        date: stamp,
        status: 1,
        _id: newId(),
        createdAt: stamp,
        updatedAt: stamp,
      };
      db.sqlite
        .prepare(
          `INSERT INTO help_requests (_id, userId, complaint, contact, image, status, date, createdAt, updatedAt)
           VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?)`,
        )
        .run(data._id, data.userId, complaint, contact, image, stamp, stamp, stamp);
      return { status: true, message: "Your complaint has been sent.", data };
    });
  },
};

/**
 * Both switches are required, so an update writes the pair and never has to guess a missing one.
 */
const permissionBody = {
  type: "object",
  required: ["isAudioCallEnabled", "isVideoCallEnabled"],
  additionalProperties: false,
  properties: { isAudioCallEnabled: { type: "boolean" }, isVideoCallEnabled: { type: "boolean" } },
} as const;

export const accountSwitchArea: ApiArea = {
  name: "user",
  routes(app, { db }) {
    app.patch<{ Body: { isAudioCallEnabled: boolean; isVideoCallEnabled: boolean } }>(
      "/updateCallPermission",
      { schema: { body: permissionBody } },
      async (request) => {
        const { isAudioCallEnabled, isVideoCallEnabled } = request.body;
        // The first update creates the user's row; later ones change only the two switches and
        // leave topUpCoins as it was. Replacing the whole row would lose that base. The booleans
        // are written as 1 and 0, the form accountProgramFields reads back.
        db.sqlite
          .prepare(
            `INSERT INTO account_switches (userId, isAudioCallEnabled, isVideoCallEnabled) VALUES (?, ?, ?)
             ON CONFLICT (userId) DO UPDATE SET isAudioCallEnabled = excluded.isAudioCallEnabled,
               isVideoCallEnabled = excluded.isVideoCallEnabled`,
          )
          .run(request.userId, isAudioCallEnabled ? 1 : 0, isVideoCallEnabled ? 1 : 0);
        return { status: true, message: "Call permission updated." };
      },
    );
  },
};

/** The areas of the account pages, in mounting order. */
export const accountProgramAreas: readonly ApiArea[] = [
  wealthLevelArea,
  hostRewardArea,
  referralSystemArea,
  referralHistoryArea,
  hostApplicationArea,
  verificationArea,
  helpArea,
  accountSwitchArea,
];
