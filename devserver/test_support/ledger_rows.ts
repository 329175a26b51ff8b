import type { DevDb } from "../db/db.ts";

/** A user's history rows of one kind, oldest first, as the history pages read them. */
export const ledgerRows = (db: DevDb, userId: string, kind: "coin" | "bean") =>
  db.sqlite
    .prepare<
      [string, string],
      { type: number; coin: number; isIncome: number; senderName: string; receiverName: string }
    >(
      "SELECT type, coin, isIncome, senderName, receiverName FROM wallet_history WHERE userId = ? AND kind = ? ORDER BY rowid",
    )
    .all(userId, kind);
