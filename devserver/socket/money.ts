import { randomBytes } from "node:crypto";
import type { DevDb } from "../db/db.ts";
import { addLedgerEntry, addToLedgerEntry, LedgerType, payCoinsAsBeans } from "../payment/wallet_ledger.ts";

export interface PaidGift {
  giftId: string;
  type: number;
  image: string;
  /** The catalogue's price of one gift. */
  coin: number;
  count: number;
  /** The receivers that exist, in the order asked. */
  receivers: string[];
  total: number;
  /** Coins a lucky gift won back for its sender, credited with the payment. */
  win: number;
}

/**
 * A lucky gift's draw: the chance of each prize, as a multiple of what the send cost. Most sends
 * win nothing, and the expected win is less than half the price, so a lucky gift costs its sender
 * coins on average and cannot be used to mint them.
 */
export const LUCKY_PRIZES: readonly { percent: number; times: number }[] = [
  { percent: 1, times: 10 },
  { percent: 5, times: 3 },
  { percent: 20, times: 1 },
];

/** The prize multiple a draw from [0, 1) falls on; 0 for no prize. */
export function luckyTimes(draw: number): number {
  let edge = 0;
  for (const prize of LUCKY_PRIZES) {
    edge += prize.percent;
    if (draw * 100 < edge) return prize.times;
  }
  return 0;
}

/**
 * A gift from the catalogue, paid in one transaction: the sender's coins go down by the
 * catalogue's price (never the client's) and each receiver's beans go up, or nothing happens. A
 * gift without a price cannot be sent; a lucky gift's win, drawn by `draw`, is credited in the
 * same transaction. Its history rows say where it was given: a room's or a chat's.
 */
export function payGift(
  db: DevDb,
  senderId: string,
  giftId: string,
  count: number,
  receiverIds: readonly string[],
  where: "room" | "chat",
  draw: () => number = Math.random,
): PaidGift | null {
  if (!Number.isInteger(count) || count < 1 || count > 9999) return null;
  const gift = db.sqlite
    .prepare<[string], { type: number; image: string; coin: number | null; isLucky: number }>(
      "SELECT type, image, coin, isLucky FROM gifts WHERE _id = ?",
    )
    .get(giftId);
  if (!gift || gift.coin === null) return null;
  const coin = gift.coin;
  const exists = db.sqlite
    .prepare<[string], string>("SELECT _id FROM users WHERE _id = ? AND isDeactivated = 0")
    .pluck();
  const receivers = [...new Set(receiverIds)].filter((id) => id !== senderId && exists.get(id) !== undefined);
  if (receivers.length === 0) return null;
  const total = coin * count * receivers.length;
  const win = gift.isLucky === 1 ? total * luckyTimes(draw()) : 0;
  const paid = db.sqlite.transaction(() => {
    const debit = db.sqlite
      .prepare("UPDATE users SET coin = coin - ? WHERE _id = ? AND coin >= ?")
      .run(total, senderId, total);
    if (debit.changes !== 1) return false;
    const now = new Date().toISOString();
    const nameOf = db.sqlite.prepare<[string], string>("SELECT name FROM users WHERE _id = ?").pluck();
    const senderName = nameOf.get(senderId) ?? "";
    const type = where === "room" ? LedgerType.liveGift : LedgerType.gift;
    for (const receiverId of receivers) {
      const receiverName = nameOf.get(receiverId) ?? "";
      const amount = coin * count;
      addLedgerEntry(db, {
        userId: senderId,
        kind: "coin",
        type,
        coin: amount,
        isIncome: false,
        senderName,
        receiverName,
      });
      addLedgerEntry(db, {
        userId: receiverId,
        kind: "bean",
        type,
        coin: amount,
        isIncome: true,
        senderName,
        receiverName,
      });
      db.sqlite
        .prepare("UPDATE user_profiles SET beans = beans + ? WHERE userId = ?")
        .run(coin * count, receiverId);
      db.sqlite
        .prepare(
          "INSERT INTO gift_history (_id, senderId, receiverId, giftId, count, createdAt) VALUES (?, ?, ?, ?, ?, ?)",
        )
        .run(randomBytes(12).toString("hex"), senderId, receiverId, giftId, count, now);
    }
    if (win > 0) db.sqlite.prepare("UPDATE users SET coin = coin + ? WHERE _id = ?").run(win, senderId);
    return true;
  })();
  return paid ? { giftId, type: gift.type, image: gift.image, coin, count, receivers, total, win } : null;
}

/** The two history rows of one call, which grow by each minute paid. */
export interface CallLedger {
  callType: "audio" | "video";
  rows?: { caller: string; receiver: string };
}

/**
 * One minute of a call, paid by the caller to the receiver in one transaction; false when short.
 * With a ledger, the call's history rows are written at its first minute and grow with the others.
 */
export function chargeCallMinute(
  db: DevDb,
  callerId: string,
  receiverId: string,
  rate: number,
  ledger?: CallLedger,
): boolean {
  if (rate <= 0) return true;
  return db.sqlite.transaction(() => {
    if (!payCoinsAsBeans(db, callerId, receiverId, rate)) return false;
    if (ledger?.rows) {
      addToLedgerEntry(db, ledger.rows.caller, rate);
      addToLedgerEntry(db, ledger.rows.receiver, rate);
    } else if (ledger) {
      const type = ledger.callType === "audio" ? LedgerType.privateAudioCall : LedgerType.privateVideoCall;
      ledger.rows = {
        caller: addLedgerEntry(db, { userId: callerId, kind: "coin", type, coin: rate, isIncome: false }),
        receiver: addLedgerEntry(db, { userId: receiverId, kind: "bean", type, coin: rate, isIncome: true }),
      };
    }
    return true;
  })();
}

/** The settings' per-minute price of a call of this type. */
export function callRate(db: DevDb, callType: "audio" | "video"): number {
  const row = db.sqlite.prepare<[], { data: string }>("SELECT data FROM settings WHERE id = 1").get();
  const data = row ? (JSON.parse(row.data) as Record<string, unknown>) : {};
  const rate = callType === "audio" ? data.privateAudioCallRate : data.privateCallRate;
  return typeof rate === "number" && Number.isInteger(rate) && rate > 0 ? rate : 0;
}
