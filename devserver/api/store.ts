/*
 * Sells catalogue items to users for coins, tracks how long each purchase lasts and keeps what a
 * user wears of each kind. A purchase writes purchased_items, wearing writes worn_items, and
 * showWorn then copies a worn frame or ride to the tables that profiles and rooms read, so it has
 * to run after each change to worn_items. The purchase, backpack and wear routes first call
 * takeOffExpired for the caller, and a timer does the same for everyone. Handlers read the clock
 * once and pass that time down, so one request judges every expiry against the same instant.
 */
import type { DevDb } from "../db/db.ts";
import { addLedgerEntry, LedgerType } from "../payment/wallet_ledger.ts";
import type { ApiArea } from "../server_context.ts";
import { viewerCardChanged } from "../socket/rooms.ts";
import { type PageParams, pageOf, pageQuery } from "./shared_records.ts";
import { FRAME } from "./worn_frame.ts";

/** Item kinds as the purchase and wear calls number them. */
export const THEME = 1;
export const RIDE = 3;
/**
 * The listings build one list per entry, in this order. A further kind also needs an entry in
 * KIND_TEXT and LIST_KEY, a branch in purchaseLedgerType and a value in itemTypeField.
 */
const KINDS = [THEME, FRAME, RIDE] as const;
const KIND_TEXT: Record<number, string> = { [THEME]: "theme", [FRAME]: "frame", [RIDE]: "ride" };
/**
 * Any kind that is neither theme nor ride is booked as a frame purchase.
 */
const purchaseLedgerType = (itemType: number): number =>
  itemType === THEME
    ? LedgerType.purchaseTheme
    : itemType === RIDE
      ? LedgerType.purchaseRide
      : LedgerType.purchaseFrame;
const LIST_KEY: Record<number, string> = { [THEME]: "themes", [FRAME]: "avatarFrames", [RIDE]: "rides" };

/**
 * Also the unit expiryAfter falls back to for any validityType other than 2 or 3.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
// A worn item whose time ran out is taken off by this sweep, besides each request of its owner.
const SWEEP_MS = 60_000;

/**
 * A catalogue row. `coin` is the price, and `validity` with `validityType` is the time one
 * purchase adds; expiryAfter turns the two into an end date.
 */
interface ItemRow {
  _id: string;
  itemType: number;
  name: string;
  type: number;
  image: string;
  svgaImage: string;
  coin: number;
  validity: number;
  validityType: number;
  createdAt: string;
}

/**
 * The catalogue row plus one user's purchase and wear. The three fields come from left joins: null
 * dates mean the user never bought the item, and `wornId` is either the item's own id or null.
 */
interface OwnedRow extends ItemRow {
  purchaseDate: string | null;
  expiryDate: string | null;
  wornId: string | null;
}

/** The end of `validity` units (1 day, 2 month, 3 year) counted from `from`; months are calendar months. */
export function expiryAfter(from: Date, validity: number, validityType: number): Date {
  // The setters below change a Date in place, so the caller's `from` is copied first.
  const end = new Date(from.getTime());
  // A day the target month lacks rolls into the next one: 31 January plus 1 month gives 3 March,
  // or 2 March in a leap year.
  if (validityType === 2) end.setUTCMonth(end.getUTCMonth() + validity);
  else if (validityType === 3) end.setUTCFullYear(end.getUTCFullYear() + validity);
  else end.setTime(end.getTime() + validity * DAY_MS);
  return end;
}

/** The one ownership rule: bought, and its time not yet over. */
export const isOwned = (expiryDate: string | null, now: number): boolean =>
  expiryDate !== null && Date.parse(expiryDate) > now;

const OWNED_SQL = `
  SELECT s._id, s.itemType, s.name, s.type, s.image, s.svgaImage, s.coin, s.validity, s.validityType,
         s.createdAt, p.purchaseDate, p.expiryDate, w.itemId AS wornId
  FROM store_items s
  LEFT JOIN purchased_items p ON p.itemId = s._id AND p.userId = @userId
  LEFT JOIN worn_items w ON w.itemId = s._id AND w.userId = @userId`;

/**
 * A lapsed purchase still counts as purchased. Never bought gives isPurchased false and isExpired
 * false, a running purchase true and false, a lapsed one true and true.
 */
function storeRecord(row: OwnedRow, now: number) {
  const purchased = row.expiryDate !== null;
  return {
    _id: row._id,
    name: row.name,
    type: row.type,
    image: row.image,
    svgaImage: row.svgaImage,
    coin: row.coin,
    validity: row.validity,
    validityType: row.validityType,
    createdAt: row.createdAt,
    isPurchased: purchased,
    isExpired: purchased && !isOwned(row.expiryDate, now),
  };
}

/**
 * Recommendations mix the kinds in one list, so each record names its own; a number without a text
 * is shown as a frame.
 */
const recommendedRecord = (row: OwnedRow, now: number) => ({
  ...storeRecord(row, now),
  itemType: KIND_TEXT[row.itemType] ?? "frame",
});

/**
 * `isSelected` needs both a worn row and time left, so an item that has lapsed is never shown as
 * selected, even while its worn_items row still exists.
 */
function backpackRecord(row: OwnedRow, now: number) {
  const expired = !isOwned(row.expiryDate, now);
  return {
    itemId: row._id,
    name: row.name,
    type: row.type,
    image: row.image,
    svgaImage: row.svgaImage,
    coin: row.coin,
    purchaseDate: row.purchaseDate,
    expiryDate: row.expiryDate,
    isExpired: expired,
    isSelected: !expired && row.wornId === row._id,
  };
}

/** Writes what a user wears of `itemType` where rooms and profiles read it. */
function showWorn(db: DevDb, userId: string, itemType: number): void {
  // Reads worn_items back instead of taking the item as an argument, so wearing, taking off and
  // expiry all share this path. Call it after the change to worn_items, or it copies the former
  // state.
  const worn = db.sqlite
    .prepare<[string, number], ItemRow>(
      `SELECT s.* FROM worn_items w JOIN store_items s ON s._id = w.itemId WHERE w.userId = ? AND w.itemType = ?`,
    )
    .get(userId, itemType);
  // With nothing worn the profile columns are reset to an empty id and image and type 1, not left
  // as they were. Themes have no branch here; wornThemeAndRide reads them from worn_items
  // directly.
  if (itemType === FRAME) {
    db.sqlite
      .prepare("UPDATE user_profiles SET frameId = ?, frameType = ?, frameImage = ? WHERE userId = ?")
      .run(worn?._id ?? "", worn?.type ?? 1, worn?.image ?? "", userId);
  } else if (itemType === RIDE) {
    // For rides it is the absence of a row that says none is worn, hence the delete in the other
    // branch.
    if (worn)
      db.sqlite
        .prepare("INSERT OR REPLACE INTO entry_rides (userId, entryRide, entryRideType) VALUES (?, ?, ?)")
        .run(userId, worn.image, worn.type);
    else db.sqlite.prepare("DELETE FROM entry_rides WHERE userId = ?").run(userId);
  }
}

/** Takes off what `userId` (or everyone) wears past its time. */
export function takeOffExpired(db: DevDb, now: number, userId?: string): void {
  // Expiry dates are compared as text, which follows time order because both sides come from
  // toISOString. `<=` is the exact opposite of the `>` in isOwned: an item ending at this very
  // millisecond is taken off. The left join also catches something worn without any purchase row.
  // Leaving out `userId` binds null, which turns the user filter off.
  const stale = db.sqlite
    .prepare<[string, string | null, string | null], { userId: string; itemType: number }>(
      `SELECT w.userId, w.itemType FROM worn_items w
       LEFT JOIN purchased_items p ON p.userId = w.userId AND p.itemId = w.itemId
       WHERE (p.expiryDate IS NULL OR p.expiryDate <= ?) AND (? IS NULL OR w.userId = ?)`,
    )
    .all(new Date(now).toISOString(), userId ?? null, userId ?? null);
  if (stale.length === 0) return;
  // One transaction, so a worn row never disappears without its copy in the profile or the entry
  // rides being updated too.
  db.sqlite.transaction(() => {
    for (const s of stale) {
      db.sqlite.prepare("DELETE FROM worn_items WHERE userId = ? AND itemType = ?").run(s.userId, s.itemType);
      showWorn(db, s.userId, s.itemType);
    }
  })();
}

/**
 * Checks no ownership itself: purchaseItem calls it after storing the purchase, wearOrTakeOff
 * after testing isOwned. The new row is meant to replace the former item of the same kind, which
 * depends on worn_items being unique by user and kind.
 */
function wear(db: DevDb, userId: string, item: ItemRow): void {
  db.sqlite
    .prepare("INSERT OR REPLACE INTO worn_items (userId, itemType, itemId) VALUES (?, ?, ?)")
    .run(userId, item.itemType, item._id);
  showWorn(db, userId, item.itemType);
}

/** A party theme is a room background: the audio rooms' own list of bought themes holds it too. */
function listAsRoomTheme(db: DevDb, userId: string, item: ItemRow, at: string): void {
  // A theme the rooms already list keeps its title and image; only a new id is inserted.
  db.sqlite
    .prepare("INSERT OR IGNORE INTO room_themes (_id, title, image) VALUES (?, ?, ?)")
    .run(item._id, item.name, item.image);
  // Buying again renews purchasedAt, which moves the theme to the front of ownedRoomThemes.
  db.sqlite
    .prepare("INSERT OR REPLACE INTO purchased_themes (userId, themeId, purchasedAt) VALUES (?, ?, ?)")
    .run(userId, item._id, at);
}

/**
 * The audio rooms' bought themes under the store's rule: one bought in the store is the user's
 * while its time lasts; one the rooms' own list holds otherwise has no end.
 */
const OWNED_ROOM_THEMES = `
  FROM purchased_themes pt
  JOIN room_themes t ON t._id = pt.themeId
  LEFT JOIN purchased_items s ON s.userId = pt.userId AND s.itemId = pt.themeId
  WHERE pt.userId = @userId AND (s.itemId IS NULL OR s.expiryDate > @now)`;

/** A page of the room themes `userId` owns at `now`, newest purchase first. */
export function ownedRoomThemes(
  db: DevDb,
  userId: string,
  now: number,
  page: { limit: number; offset: number },
) {
  return db.sqlite
    .prepare(
      `SELECT t._id, t.title, t.image, pt.purchasedAt ${OWNED_ROOM_THEMES}
       ORDER BY pt.purchasedAt DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ userId, now: new Date(now).toISOString(), ...page });
}

/** Whether `userId` may give a room this theme picture at `now`: none, or one they own. */
export function ownsRoomTheme(db: DevDb, userId: string, image: string, now: number): boolean {
  if (image === "") return true;
  return (
    db.sqlite
      .prepare(`SELECT 1 ${OWNED_ROOM_THEMES} AND t.image = @image`)
      .pluck()
      .get({ userId, image, now: new Date(now).toISOString() }) !== undefined
  );
}

/**
 * Refusals the buyer should read come back as a value; database errors are thrown.
 */
export type PurchaseResult = { ok: true; expiryDate: string } | { ok: false; message: string };

/**
 * Buys `itemId` at the catalogue's price, in one transaction: the coins go, the time is added
 * (after what is left of an earlier purchase) and, when asked, the item is worn; or nothing happens.
 */
export function purchaseItem(
  db: DevDb,
  userId: string,
  itemType: number,
  itemId: string,
  directWear: boolean,
  now: number,
): PurchaseResult {
  // The kind is part of the lookup, so a real id sent with the wrong kind counts as no such item.
  // The price and validity used below come from this row, not from the request.
  const item = db.sqlite
    .prepare<[string, number], ItemRow>("SELECT * FROM store_items WHERE _id = ? AND itemType = ?")
    .get(itemId, itemType);
  if (!item) return { ok: false, message: "No such item in the store" };
  return db.sqlite.transaction((): PurchaseResult => {
    // Balance check and payment are one statement, so the balance cannot go below zero here. With
    // 100 coins and a price of 120 no row matches and `changes` is 0. An unknown user ends the
    // same way.
    const paid = db.sqlite
      .prepare("UPDATE users SET coin = coin - ? WHERE _id = ? AND coin >= ?")
      .run(item.coin, userId, item.coin);
    // Returning commits the transaction, which is harmless because nothing has been written yet.
    // Past this point only a throw undoes the payment, so a later refusal must not be a plain
    // return.
    if (paid.changes !== 1) return { ok: false, message: "You don't have sufficient coins" };
    const earlier = db.sqlite
      .prepare<[string, string], string>(
        "SELECT expiryDate FROM purchased_items WHERE userId = ? AND itemId = ?",
      )
      .pluck()
      .get(userId, itemId);
    // Time left over is kept: a 7-day item with 3 days remaining then ends 10 days from now, while
    // one that has lapsed starts afresh and ends in 7.
    const from = earlier && isOwned(earlier, now) ? new Date(earlier) : new Date(now);
    const expiryDate = expiryAfter(from, item.validity, item.validityType).toISOString();
    const at = new Date(now).toISOString();
    // There is one row per user and item. A repeat purchase overwrites both dates, so the number
    // of purchases can be learned only from store_sales.
    db.sqlite
      .prepare(
        `INSERT INTO purchased_items (userId, itemId, purchaseDate, expiryDate) VALUES (?, ?, ?, ?)
         ON CONFLICT (userId, itemId) DO UPDATE SET purchaseDate = excluded.purchaseDate, expiryDate = excluded.expiryDate`,
      )
      .run(userId, itemId, at, expiryDate);
    // One row per sale. monthHottest counts these, and the backpack listing uses their rowid to
    // break ties.
    db.sqlite
      .prepare("INSERT INTO store_sales (itemId, userId, coin, soldAt) VALUES (?, ?, ?, ?)")
      .run(itemId, userId, item.coin, at);
    addLedgerEntry(
      db,
      { userId, kind: "coin", type: purchaseLedgerType(item.itemType), coin: item.coin, isIncome: false },
      now,
    );
    // Runs inside the transaction, so a paid theme cannot be missing from the rooms' list.
    if (item.itemType === THEME) listAsRoomTheme(db, userId, item, at);
    if (directWear) wear(db, userId, item);
    return { ok: true, expiryDate };
  })();
}

/** Wears or takes off an item the user owns; the kind must be the item's own. */
export function wearOrTakeOff(
  db: DevDb,
  userId: string,
  itemType: number,
  itemId: string,
  action: "wear" | "takeOff",
  now: number,
): string | null {
  // Looks the item up by id alone and leaves kind and ownership to the test below. An unknown id
  // gives undefined.
  const row = db.sqlite
    .prepare<Record<string, string>, OwnedRow>(`${OWNED_SQL} WHERE s._id = @itemId`)
    .get({ userId, itemId });
  // All three refusals return null, and the route answers them with one message. The kind has to
  // match because showWorn is later called with the caller's `itemType`; a wrong one would refresh
  // the wrong copy. Taking off needs ownership as well.
  if (!row || row.itemType !== itemType || !isOwned(row.expiryDate, now)) return null;
  db.sqlite.transaction(() => {
    if (action === "wear") wear(db, userId, row);
    else {
      // Deletes by item, not by kind: taking off an item that is not worn leaves the one that is,
      // and showWorn just writes that one again.
      db.sqlite.prepare("DELETE FROM worn_items WHERE userId = ? AND itemId = ?").run(userId, itemId);
      showWorn(db, userId, itemType);
    }
  })();
  return action === "wear" ? "Item worn successfully" : "Item taken off successfully";
}

/** The items everyone bought most this month, topped up from all-time sales and the catalogue. */
function monthHottest(db: DevDb, userId: string, now: number): OwnedRow[] {
  const d = new Date(now);
  // The month begins at midnight UTC on the 1st, whatever the server's time zone.
  const monthStart = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1)).toISOString();
  // No item is filtered out, so unsold ones can fill the three places. If two items sold this
  // month, they come first and the third place goes to the best all-time seller among the others,
  // or by catalogue position when those totals tie.
  return db.sqlite
    .prepare<Record<string, string>, OwnedRow>(
      `${OWNED_SQL}
       ORDER BY (SELECT count(*) FROM store_sales x WHERE x.itemId = s._id AND x.soldAt >= @monthStart) DESC,
                (SELECT count(*) FROM store_sales x WHERE x.itemId = s._id) DESC, s.position
       LIMIT 3`,
    )
    .all({ userId, monthStart });
}

/**
 * Query values arrive as text, so the schema admits just these two words and the handler compares
 * with "true".
 */
const flag = { type: "string", enum: ["true", "false"] } as const;
/**
 * Text for the same reason; the handlers convert it with Number before comparing kinds.
 */
const itemTypeField = { type: "string", enum: ["1", "2", "3"] } as const;
const itemIdField = { type: "string", minLength: 1, maxLength: 64 } as const;

/** The store and the backpack: items on sale, purchases priced and paid here, what is worn. */
export const storeArea: ApiArea = {
  name: "purchasedItem",
  routes(app, { db, io, clock }) {
    // A frame shows in the rooms' viewer lists.
    const frameChanged = (itemType: string, userId: string) => {
      // Call this only after the database change has been committed, since the viewer card is to
      // show the new frame.
      if (Number(itemType) === FRAME) viewerCardChanged(io, db, userId);
    };
    const sweep = setInterval(() => takeOffExpired(db, clock.now()), SWEEP_MS);
    // Without unref the timer alone would keep the process running.
    sweep.unref();
    // Stops the sweep when the server closes, so it does not go on querying the database
    // afterwards.
    app.addHook("onClose", async () => clearInterval(sweep));
    // Prepared once when the routes are set up, then run once per kind on each listing.
    const owned = db.sqlite.prepare<Record<string, string | number>, OwnedRow>(
      `${OWNED_SQL} WHERE s.itemType = @itemType ORDER BY s.position LIMIT @limit OFFSET @offset`,
    );

    app.get<{ Querystring: PageParams }>(
      "/listStoreItems",
      { schema: { querystring: { type: "object", properties: pageQuery } } },
      async (request) => {
        const now = clock.now();
        const { limit, offset } = pageOf(request.query);
        const userId = request.userId;
        // Limit and offset apply to each kind separately: a limit of 10 can return up to 30
        // records.
        const data = Object.fromEntries(
          KINDS.map((itemType) => [
            LIST_KEY[itemType],
            owned.all({ userId, itemType, limit, offset }).map((r) => storeRecord(r, now)),
          ]),
        );
        return { status: true, message: "Store items fetched.", data };
      },
    );

    // "start" counts pages from 0 here.
    app.get<{ Querystring: { start?: string; limit?: string } }>(
      "/getRecommendations",
      {
        schema: {
          querystring: {
            type: "object",
            properties: { start: { type: "string", pattern: "^[0-9]{1,6}$" }, limit: pageQuery.limit },
          },
        },
      },
      async (request) => {
        const now = clock.now();
        const limit = Number(request.query.limit ?? 20);
        // `start` is a page number, not a row: start 2 with limit 20 skips 40 rows.
        const offset = Number(request.query.start ?? 0) * limit;
        const userId = request.userId;
        const recommended = db.sqlite
          .prepare<Record<string, string | number>, OwnedRow>(
            `${OWNED_SQL} WHERE s.isRecommended = 1 ORDER BY s.position LIMIT @limit OFFSET @offset`,
          )
          .all({ userId, limit, offset });
        return {
          status: true,
          message: "Recommendations fetched.",
          topFrames: monthHottest(db, userId, now).map((r) => recommendedRecord(r, now)),
          recommended: recommended.map((r) => recommendedRecord(r, now)),
        };
      },
    );

    app.post<{ Querystring: { itemType: string; itemId: string; directWear: string } }>(
      "/executePurchaseItem",
      {
        schema: {
          querystring: {
            type: "object",
            required: ["itemType", "itemId", "directWear"],
            properties: { itemType: itemTypeField, itemId: itemIdField, directWear: flag },
          },
        },
      },
      async (request) => {
        const now = clock.now();
        const { itemType, itemId, directWear } = request.query;
        // Has to come before the purchase. If a worn item has lapsed but its row is still there,
        // buying it again without `directWear` would make it owned once more and leave it worn
        // unasked.
        takeOffExpired(db, now, request.userId);
        const result = purchaseItem(db, request.userId, Number(itemType), itemId, directWear === "true", now);
        // Viewers are told only after purchaseItem has returned, when its transaction is complete.
        // A refused purchase changes no frame and tells nobody.
        if (result.ok && directWear === "true") frameChanged(itemType, request.userId);
        return result.ok
          ? { status: true, message: "Item purchased successfully" }
          : { status: false, message: result.message };
      },
    );

    app.get<{ Querystring: PageParams }>(
      "/listUserPurchasedItems",
      { schema: { querystring: { type: "object", properties: pageQuery } } },
      async (request) => {
        const now = clock.now();
        const userId = request.userId;
        takeOffExpired(db, now, userId);
        const { limit, offset } = pageOf(request.query);
        // The expiryDate condition narrows the left join to items the user has bought, lapsed ones
        // included.
        const mine = db.sqlite.prepare<Record<string, string | number>, OwnedRow>(
          `${OWNED_SQL} WHERE s.itemType = @itemType AND p.expiryDate IS NOT NULL
           ORDER BY p.purchaseDate DESC,
             -- Two buys in one millisecond: the later sale first.
             (SELECT max(x.rowid) FROM store_sales x WHERE x.itemId = s._id AND x.userId = @userId) DESC,
             s.position LIMIT @limit OFFSET @offset`,
        );
        const data = Object.fromEntries(
          KINDS.map((itemType) => {
            // The page is cut before the split, so `active` and `expired` together hold at most
            // `limit` items of a kind, and either may be empty.
            const rows = mine.all({ userId, itemType, limit, offset }).map((r) => backpackRecord(r, now));
            return [
              LIST_KEY[itemType],
              { active: rows.filter((r) => !r.isExpired), expired: rows.filter((r) => r.isExpired) },
            ];
          }),
        );
        return { status: true, message: "Purchased items fetched.", data };
      },
    );

    app.patch<{ Querystring: { itemId: string; action: "wear" | "takeOff"; itemType: string } }>(
      "/wearOrTakeOffItem",
      {
        schema: {
          querystring: {
            type: "object",
            required: ["itemId", "action", "itemType"],
            properties: {
              itemId: itemIdField,
              action: { type: "string", enum: ["wear", "takeOff"] },
              itemType: itemTypeField,
            },
          },
        },
      },
      async (request) => {
        const now = clock.now();
        const { itemId, action, itemType } = request.query;
        // Clears lapsed items first, so the state that showWorn and the viewer card read is
        // current.
        takeOffExpired(db, now, request.userId);
        const message = wearOrTakeOff(db, request.userId, Number(itemType), itemId, action, now);
        // Taking a frame off is announced too, since viewers have to stop showing it.
        if (message !== null) frameChanged(itemType, request.userId);
        return message === null
          ? { status: false, message: "You do not own this item, or its time is over" }
          : { status: true, message };
      },
    );
  },
};

/** The worn theme and ride of the own profile record (the frame is read with the profile). */
export function wornThemeAndRide(db: DevDb, userId: string) {
  // Compares no expiry dates; it relies on takeOffExpired having removed the rows whose time is
  // over.
  const rows = db.sqlite
    .prepare<[string], ItemRow>(
      `SELECT s.* FROM worn_items w JOIN store_items s ON s._id = w.itemId WHERE w.userId = ? AND w.itemType IN (${THEME}, ${RIDE})`,
    )
    .all(userId);
  const theme = rows.find((r) => r.itemType === THEME);
  const ride = rows.find((r) => r.itemType === RIDE);
  // A kind that is not worn leaves its key out of the result instead of setting it to null.
  return {
    ...(theme ? { activeTheme: { _id: theme._id, image: theme.image } } : {}),
    ...(ride ? { activeRide: { _id: ride._id, type: ride.type, image: ride.image } } : {}),
  };
}
