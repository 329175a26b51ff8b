import { randomBytes, randomInt } from "node:crypto";
import type { DevDb } from "../db/db.ts";

/** The titles of ledger rows, as the client's table numbers them. */
export const LedgerType = {
  purchaseTheme: 2,
  purchaseFrame: 3,
  purchaseRide: 4,
  privateVideoCall: 5,
  liveGift: 6,
  purchasedCoinPlan: 7,
  withdrawal: 8,
  receivedFromCoinTrader: 11,
  privateAudioCall: 16,
  redeemCode: 25,
  freeCoins: 26,
  /** A gift in a chat; one in a room is `liveGift`. */
  gift: 27,
  textMessage: 28,
  convertBeansToCoin: 29,
} as const;

export interface LedgerEntry {
  userId: string;
  kind: "coin" | "bean";
  type: number;
  coin: number;
  isIncome: boolean;
  payoutStatus?: number;
  reason?: string;
  redeemCode?: string;
  senderName?: string;
  receiverName?: string;
}

export interface LedgerRow {
  _id: string;
  userId: string;
  kind: string;
  type: number;
  coin: number;
  isIncome: number;
  payoutStatus: number;
  reason: string;
  uniqueId: string;
  redeemCode: string;
  senderName: string;
  receiverName: string;
  createdAt: string;
}

export const newId = (): string => randomBytes(12).toString("hex");
/** A public id of ten digits, as the ledgers show them. */
export const publicId = (): string => String(randomInt(1_000_000_000, 9_999_999_999));

/** Writes one movement and returns its id; callers run it inside the transaction that moves the balance. */
export function addLedgerEntry(db: DevDb, entry: LedgerEntry, now = Date.now()): string {
  const id = newId();
  db.sqlite
    .prepare(
      `INSERT INTO wallet_history (_id, userId, kind, type, coin, isIncome, payoutStatus, reason, uniqueId,
         redeemCode, senderName, receiverName, createdAt)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      id,
      entry.userId,
      entry.kind,
      entry.type,
      entry.coin,
      entry.isIncome ? 1 : 0,
      entry.payoutStatus ?? 0,
      entry.reason ?? "",
      publicId(),
      entry.redeemCode ?? "",
      entry.senderName ?? "",
      entry.receiverName ?? "",
      new Date(now).toISOString(),
    );
  return id;
}

/** Adds to the amount of a movement written earlier (a call's row grows by each minute paid). */
export function addToLedgerEntry(db: DevDb, id: string, coin: number): void {
  db.sqlite.prepare("UPDATE wallet_history SET coin = coin + ? WHERE _id = ?").run(coin, id);
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A day bound of a list query: "yyyy-MM-dd", or none for "All", an empty or any other text. */
export const dayBound = (text: unknown): string | null =>
  typeof text === "string" && DAY.test(text) && !Number.isNaN(Date.parse(text)) ? text : null;

/** The SQL condition and arguments of a day range on an ISO time column; both days included. */
export function dayRange(column: string, from: string | null, to: string | null) {
  const parts: string[] = [];
  const args: string[] = [];
  if (from) {
    parts.push(`substr(${column}, 1, 10) >= ?`);
    args.push(from);
  }
  if (to) {
    parts.push(`substr(${column}, 1, 10) <= ?`);
    args.push(to);
  }
  return { sql: parts.length ? ` AND ${parts.join(" AND ")}` : "", args };
}

/** One page of a user's ledger, newest first. */
export function ledgerPage(
  db: DevDb,
  userId: string,
  kind: "coin" | "bean",
  range: { from: string | null; to: string | null },
  page: { limit: number; offset: number },
): object[] {
  const days = dayRange("createdAt", range.from, range.to);
  const rows = db.sqlite
    .prepare<(string | number)[], LedgerRow>(
      `SELECT * FROM wallet_history WHERE userId = ? AND kind = ?${days.sql}
       ORDER BY createdAt DESC, rowid DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, kind, ...days.args, page.limit, page.offset);
  return rows.map((row) => ({
    _id: row._id,
    coin: row.coin,
    createdAt: row.createdAt,
    payoutStatus: row.payoutStatus,
    reason: row.reason,
    type: row.type,
    uniqueId: row.uniqueId,
    senderName: row.senderName,
    receiverName: row.receiverName,
    redeemCode: row.redeemCode,
    isIncome: row.isIncome === 1,
  }));
}

/**
 * Moves coins from a payer's balance to a payee's beans; false, moving nothing, when the payer has
 * too few. Callers run it inside the transaction that writes the movement's rows.
 */
export function payCoinsAsBeans(db: DevDb, payerId: string, payeeId: string, coins: number): boolean {
  const debit = db.sqlite
    .prepare("UPDATE users SET coin = coin - ? WHERE _id = ? AND coin >= ?")
    .run(coins, payerId, coins);
  if (debit.changes !== 1) return false;
  db.sqlite.prepare("UPDATE user_profiles SET beans = beans + ? WHERE userId = ?").run(coins, payeeId);
  return true;
}
