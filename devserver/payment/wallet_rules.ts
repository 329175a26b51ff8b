/*
 * Holds the operations that move value between beans, coins, trader stock, payout requests, gift
 * codes and ad rewards. They take loosely typed client input, turn it into a checked value or a
 * refusal, and then open a transaction. The first write in it is a conditional UPDATE whose change
 * count decides whether the rest runs. Credits and ledger rows follow in the same transaction, so
 * a balance and its history change together. Business failures come back as an answer with status
 * false, while database errors throw and roll back.
 */
import { randomBytes } from "node:crypto";
import { readSettings } from "../api/app_settings.ts";
import type { DevDb } from "../db/db.ts";
import { addLedgerEntry, LedgerType, newId, publicId } from "./wallet_ledger.ts";

/*
 * The money rules of the wallet pages. Amounts, balances, stock and limits are checked here, in the
 * transaction that moves them; the client's checks are only a convenience.
 */

export interface Answer {
  status: boolean;
  message: string;
}

/**
 * Returns instead of throwing, and a transaction that returns normally is committed. Inside a
 * transaction it may therefore be used only while nothing has been changed, as after a conditional
 * UPDATE that matched no row.
 */
const refuse = (message: string) => ({ status: false, message }) as const;

/**
 * Settings can hold anything, so a missing value, NaN, Infinity or a text such as "5" gives the
 * fallback.
 */
const number = (value: unknown, fallback: number): number =>
  typeof value === "number" && Number.isFinite(value) ? value : fallback;

/** A whole amount as the client sends it: a number or a text of digits; null for anything else. */
export function wholeAmount(value: unknown): number | null {
  // Fractions, negatives and numbers beyond the safe integer range become null. Zero passes, which
  // is why the callers refuse it themselves.
  if (typeof value === "number") return Number.isSafeInteger(value) && value >= 0 ? value : null;
  // Twelve digits stay well inside the range where Number is exact. " 250 " gives 250, while
  // "1e3", "+5" and "2.5" give null.
  if (typeof value === "string" && /^\d{1,12}$/.test(value.trim())) return Number(value.trim());
  return null;
}

/**
 * Roles are kept as JSON text; a user without a profile row has none.
 */
const rolesOf = (db: DevDb, userId: string): number[] => {
  const row = db.sqlite
    .prepare<[string], { role: string }>("SELECT role FROM user_profiles WHERE userId = ?")
    .get(userId);
  return row ? (JSON.parse(row.role) as number[]) : [];
};

/**
 * Beans into coins at the settings' rate. Coins are whole, and the page shows the beans' worth to
 * the hundredth as what is paid: an amount worth part of a coin is refused, never paid short.
 */
export function convertBeans(db: DevDb, userId: string, beansValue: unknown, now = Date.now()): Answer {
  const beans = wholeAmount(beansValue);
  const settings = readSettings(db);
  const minimum = number(settings.minBeansForConversion, 0);
  const rate = number(settings.beansToCoinRate, 1);
  // Zero needs its own test, because the minimum may itself be 0.
  if (beans === null || beans <= 0) return refuse("Please enter a valid beans amount.");
  if (beans < minimum) return refuse(`At least ${minimum} beans can be converted at a time.`);
  // Exact to 12 digits, so 100 beans at 1.1 are worth 110 coins, not 110.00000000000001.
  const coins = Number((beans * rate).toPrecision(12));
  // Five beans at a rate of 0.1 are worth 0.5 and stop here. Fifteen are worth 1.5 and stop at the
  // next test, and twenty give 2 coins. A rate of zero or below also ends here.
  if (coins < 1) return refuse("These beans are worth less than one coin.");
  if (!Number.isInteger(coins))
    return refuse(
      `${beans} beans are worth ${coins} coins: coins are paid whole, so choose beans worth whole coins.`,
    );
  return db.sqlite.transaction((): Answer => {
    // The balance test sits in the WHERE clause, so checking and debiting are one statement and
    // the balance cannot go below zero. No changed row means too few beans or no profile.
    const taken = db.sqlite
      .prepare("UPDATE user_profiles SET beans = beans - ? WHERE userId = ? AND beans >= ?")
      .run(beans, userId, beans);
    if (taken.changes !== 1) return refuse("You don't have sufficient beans.");
    db.sqlite.prepare("UPDATE users SET coin = coin + ? WHERE _id = ?").run(coins, userId);
    const type = LedgerType.convertBeansToCoin;
    // One conversion writes two rows with the same type and time, one per currency. For 100 beans
    // at 1.1 that is 100 beans out and 110 coins in.
    addLedgerEntry(db, { userId, kind: "bean", type, coin: beans, isIncome: false }, now);
    addLedgerEntry(db, { userId, kind: "coin", type, coin: coins, isIncome: true }, now);
    return { status: true, message: `${beans} beans converted into ${coins} coins.` };
  })();
}

/** "3/7/2024, 5:04:09 PM" in UTC, the request dates' form. */
export function usDateTime(time: number): string {
  // The UTC getters keep the text independent of the server's time zone. Months count from zero,
  // hence the plus one. For the hour, 17 gives 5 PM, and both 0 and 12 give a remainder of 0 that
  // is shown as 12. Only minutes and seconds are padded.
  const d = new Date(time);
  const hours = d.getUTCHours();
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getUTCMonth() + 1}/${d.getUTCDate()}/${d.getUTCFullYear()}, ${hours % 12 || 12}:${p(
    d.getUTCMinutes(),
  )}:${p(d.getUTCSeconds())} ${hours < 12 ? "AM" : "PM"}`;
}

/**
 * The details column is a JSON array with the names of the fields a user has to fill in.
 */
interface MethodRow {
  _id: string;
  name: string;
  details: string;
  isActive: number;
}

/**
 * A payout request of the signed-in user: the beans are held from now on. The minimum is the
 * agency's for an agency account; every detail of the method must be named and filled in.
 */
export function requestPayout(
  db: DevDb,
  userId: string,
  body: { coin?: unknown; paymentGateway?: unknown; paymentDetails?: unknown },
  now = Date.now(),
): Answer & { withDrawRequest?: object } {
  const coin = wholeAmount(body.coin);
  const settings = readSettings(db);
  // Role 3 selects the agency minimum, even when the account has other roles as well.
  const minimum = rolesOf(db, userId).includes(3)
    ? number(settings.agencyMinPayout, 0)
    : number(settings.minCoinsForPayout, 0);
  if (coin === null || coin <= 0) return refuse("Please enter a valid amount.");
  if (coin < minimum) return refuse("Withdrawal requested coin must be greater than specified by the admin.");
  const method = db.sqlite
    .prepare<[string], MethodRow>("SELECT _id, name, details, isActive FROM payout_methods WHERE name = ?")
    .get(typeof body.paymentGateway === "string" ? body.paymentGateway : "");
  // An unknown method gives undefined here, so it is refused in the same way as an inactive one.
  if (method?.isActive !== 1) return refuse("Please select a valid withdraw method.");
  const names = JSON.parse(method.details) as string[];
  const details = Array.isArray(body.paymentDetails) ? body.paymentDetails : [];
  // Entries must come in the order of the method's names, each as the name, a colon and at least
  // one more character. For a field named Bank, "Bank:" has 5 characters and fails, while "Bank:7"
  // has 6 and passes.
  const complete =
    details.length === names.length &&
    names.every((name, i) => {
      const entry = details[i];
      return (
        typeof entry === "string" &&
        entry.length <= 300 &&
        entry.startsWith(`${name}:`) &&
        entry.length > name.length + 1
      );
    });
  if (!complete) return refuse("Please enter all payment details.");
  const rate = number(settings.minCoinsToCashOut, 0);
  return db.sqlite.transaction(() => {
    // The beans leave the balance when the request is made, so the same beans cannot back a second
    // request or a conversion.
    const held = db.sqlite
      .prepare("UPDATE user_profiles SET beans = beans - ? WHERE userId = ? AND beans >= ?")
      .run(coin, userId, coin);
    if (held.changes !== 1) return refuse("The user does not have sufficient funds to make the withdrawal.");
    const at = new Date(now).toISOString();
    // The same object is stored and returned to the caller. Its amount is the coins divided by the
    // rate, rounded to the hundredth: 1000 at a rate of 300 gives 3.33. Without a positive rate
    // the amount is 0, which avoids a division by zero.
    const request = {
      _id: newId(),
      userId,
      amount: rate > 0 ? Math.round((coin / rate) * 100) / 100 : 0,
      coin,
      status: 1,
      paymentGateway: method.name,
      paymentDetails: details as string[],
      reason: "",
      uniqueId: publicId(),
      requestDate: usDateTime(now),
      acceptOrDeclineDate: "",
      createdAt: at,
      updatedAt: at,
    };
    // SQLite cannot bind an array, so the details are stored as JSON text while the returned
    // request keeps them as a list.
    db.sqlite
      .prepare(
        `INSERT INTO payout_requests (_id, userId, coin, amount, status, paymentGateway, paymentDetails, reason,
           uniqueId, requestDate, acceptOrDeclineDate, createdAt, updatedAt)
         VALUES (@_id, @userId, @coin, @amount, @status, @paymentGateway, @paymentDetails, @reason, @uniqueId,
           @requestDate, @acceptOrDeclineDate, @createdAt, @updatedAt)`,
      )
      .run({ ...request, paymentDetails: JSON.stringify(request.paymentDetails) });
    // The payoutStatus of 1 matches the status given to the request above.
    addLedgerEntry(
      db,
      { userId, kind: "bean", type: LedgerType.withdrawal, coin, isIncome: false, payoutStatus: 1 },
      now,
    );
    return { status: true, message: "Withdrawal request submitted successfully.", withDrawRequest: request };
  })();
}

/**
 * Here coin is the stock still to hand out and spendCoin the running total already transferred.
 */
export interface TraderRow {
  _id: string;
  userId: string;
  uniqueId: number;
  countryCode: string;
  mobileNumber: string;
  coin: number;
  spendCoin: number;
  sellerType: number;
  isActive: number;
  createdAt: string;
}

export const traderOf = (db: DevDb, userId: string): TraderRow | undefined =>
  db.sqlite.prepare<[string], TraderRow>("SELECT * FROM coin_traders WHERE userId = ?").get(userId);

/**
 * Coins from the signed-in trader's stock to the user of `uniqueId`. The trader is always the
 * caller's own record: a trader id the client names is not consulted.
 */
export function transferFromTrader(
  db: DevDb,
  traderUserId: string,
  query: { uniqueId?: unknown; coin?: unknown },
  now = Date.now(),
): Answer {
  const trader = traderOf(db, traderUserId);
  // Covers both a user with no trader record and a trader who is switched off.
  if (trader?.isActive !== 1) return refuse("You are not an active coin trader.");
  const coin = wholeAmount(query.coin);
  if (coin === null || coin <= 0) return refuse("Please enter a valid coin amount.");
  // Only text is accepted as the id; a number is treated as if none had been given.
  const uniqueId = typeof query.uniqueId === "string" ? query.uniqueId.trim() : "";
  // The uniqueId searched is the one on the user's profile, not the trader's own number.
  // Deactivated accounts are not found.
  const receiver = db.sqlite
    .prepare<[string], { _id: string; name: string }>(
      `SELECT u._id, u.name FROM users u JOIN user_profiles p ON p.userId = u._id
       WHERE p.uniqueId = ? AND u.isDeactivated = 0`,
    )
    .get(uniqueId);
  if (!receiver) return refuse("User not found for this unique id.");
  if (receiver._id === traderUserId) return refuse("You cannot transfer coins to yourself.");
  return db.sqlite.transaction((): Answer => {
    // Stock and total move by the same amount: with 500 in stock and 100 spent, a transfer of 200
    // leaves 300 and 300. If the stock is short, neither column changes.
    const taken = db.sqlite
      .prepare(
        "UPDATE coin_traders SET coin = coin - ?, spendCoin = spendCoin + ? WHERE _id = ? AND coin >= ?",
      )
      .run(coin, coin, trader._id, coin);
    if (taken.changes !== 1) return refuse("You don't have enough coins in your stock.");
    db.sqlite.prepare("UPDATE users SET coin = coin + ? WHERE _id = ?").run(coin, receiver._id);
    // This row is the trader's side of the transfer, hence isIncome 0, and its userId is the
    // receiver. The receiver's side is the wallet ledger row below.
    db.sqlite
      .prepare(
        "INSERT INTO coin_trader_history (_id, coinTraderId, userId, isIncome, coin, createdAt) VALUES (?, ?, ?, 0, ?, ?)",
      )
      .run(newId(), trader._id, receiver._id, coin, new Date(now).toISOString());
    // Both names are copied into the ledger row as they are at the time of the transfer.
    const sender = db.sqlite
      .prepare<[string], { name: string }>("SELECT name FROM users WHERE _id = ?")
      .get(traderUserId);
    addLedgerEntry(
      db,
      {
        userId: receiver._id,
        kind: "coin",
        type: LedgerType.receivedFromCoinTrader,
        coin,
        isIncome: true,
        senderName: sender?.name ?? "",
        receiverName: receiver.name,
      },
      now,
    );
    return { status: true, message: `${coin} coins transferred to ${receiver.name}.` };
  })();
}

/** A gift code credits its coins once; a second use, by anyone, is refused. */
export function redeemCode(db: DevDb, userId: string, codeValue: unknown, now = Date.now()): Answer {
  const code = typeof codeValue === "string" ? codeValue.trim() : "";
  const row = db.sqlite
    .prepare<[string], { code: string; coin: number; usedBy: string | null }>(
      "SELECT code, coin, usedBy FROM redeem_codes WHERE code = ?",
    )
    .get(code);
  if (!row) return refuse("Invalid redeem code.");
  if (row.usedBy !== null) return refuse("This redeem code has already been used.");
  return db.sqlite.transaction((): Answer => {
    // The check above ran before the transaction, so this UPDATE is what settles the matter.
    // Testing usedBy again lets one claim mark the code, and the coins are added only after that.
    const marked = db.sqlite
      .prepare("UPDATE redeem_codes SET usedBy = ?, usedAt = ? WHERE code = ? AND usedBy IS NULL")
      .run(userId, new Date(now).toISOString(), code);
    if (marked.changes !== 1) return refuse("This redeem code has already been used.");
    db.sqlite.prepare("UPDATE users SET coin = coin + ? WHERE _id = ?").run(row.coin, userId);
    addLedgerEntry(
      db,
      { userId, kind: "coin", type: LedgerType.redeemCode, coin: row.coin, isIncome: true, redeemCode: code },
      now,
    );
    return { status: true, message: `Redeem code applied: ${row.coin} coins added.` };
  })();
}

/** How long an ad page's reward token can be claimed. */
export const REWARD_TOKEN_LIFETIME_MS = 10 * 60 * 1000;
export const DAILY_LIMIT_MESSAGE = "Daily ad reward limit reached.";

/** A token for one watched ad, handed to the app by the ad page. */
export function issueRewardToken(db: DevDb, now = Date.now()): string {
  const token = randomBytes(24).toString("hex");
  // The expiry is stored in milliseconds, the unit the claim compares with. The token's user is
  // filled in when it is claimed, not here.
  db.sqlite
    .prepare("INSERT INTO ad_reward_tokens (token, expiresAt) VALUES (?, ?)")
    .run(token, now + REWARD_TOKEN_LIFETIME_MS);
  return token;
}

/**
 * The reward of one watched ad: the token must be the ad page's, unused and fresh, and the day's
 * claims (UTC) below the settings' limit. The coins are the settings', never the client's.
 */
export function claimAdReward(
  db: DevDb,
  userId: string,
  tokenValue: unknown,
  now = Date.now(),
): Answer & { coins?: number; remainingAds?: number } {
  const settings = readSettings(db);
  const limit = number(settings.dailyAdLimit, 5);
  const coins = number(settings.adRewardCoins, 0);
  // The UTC date is the counter's key, so claims just before and just after midnight UTC count
  // towards different days.
  const day = new Date(now).toISOString().slice(0, 10);
  const token = typeof tokenValue === "string" ? tokenValue : "";
  return db.sqlite.transaction(() => {
    // Reading the count inside the transaction keeps it in step with the increment below. No row
    // yet means no claims that day.
    const claimed =
      db.sqlite
        .prepare<[string, string], { count: number }>(
          "SELECT count FROM ad_rewards WHERE userId = ? AND day = ?",
        )
        .get(userId, day)?.count ?? 0;
    // Tested before the token is touched, so a claim refused for the limit does not use the token
    // up.
    if (claimed >= limit) return { ...refuse(DAILY_LIMIT_MESSAGE), coins: 0, remainingAds: 0 };
    // One statement checks that the token exists, is unused and has not expired, and marks it as
    // used. A token is still accepted at the exact millisecond of its expiry.
    const used = db.sqlite
      .prepare("UPDATE ad_reward_tokens SET usedBy = ? WHERE token = ? AND usedBy IS NULL AND expiresAt >= ?")
      .run(userId, token, now);
    if (used.changes !== 1) return refuse("This ad reward is not valid.");
    // The first claim of a day inserts a count of 1, and later ones add to that row.
    db.sqlite
      .prepare(
        `INSERT INTO ad_rewards (userId, day, count) VALUES (?, ?, 1)
         ON CONFLICT (userId, day) DO UPDATE SET count = count + 1`,
      )
      .run(userId, day);
    // With a reward of 0 the claim still uses the token and counts towards the limit, but no empty
    // movement enters the ledger.
    if (coins > 0) {
      db.sqlite.prepare("UPDATE users SET coin = coin + ? WHERE _id = ?").run(coins, userId);
      addLedgerEntry(
        db,
        { userId, kind: "coin", type: LedgerType.freeCoins, coin: coins, isIncome: true },
        now,
      );
    }
    // The count was read before this claim was added, hence the extra minus one: with a limit of 5
    // and 2 earlier claims, 2 remain.
    return {
      status: true,
      message: "Ad reward credited successfully.",
      coins,
      remainingAds: limit - claimed - 1,
    };
  })();
}
