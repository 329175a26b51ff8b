import type { DevDb } from "../db/db.ts";

/** The store's number for frames, as its purchase and wear calls give it. */
export const FRAME = 2;

/**
 * When the frame a user wears from the store stops being theirs (milliseconds), or null when they
 * wear none from it; a worn frame they no longer hold ends at 0.
 */
export function wornFrameEnd(db: DevDb, userId: string): number | null {
  const row = db.sqlite
    .prepare<[string, number], { expiryDate: string | null }>(
      `SELECT p.expiryDate FROM worn_items w
       LEFT JOIN purchased_items p ON p.userId = w.userId AND p.itemId = w.itemId
       WHERE w.userId = ? AND w.itemType = ?`,
    )
    .get(userId, FRAME);
  if (!row) return null;
  return row.expiryDate === null ? 0 : Date.parse(row.expiryDate);
}

/**
 * The frame a user wears, as rooms' user lists carry it ("" when none). One whose time is over is
 * not shown, though the store's sweep may not have taken it off yet.
 */
export function wornFrameOf(
  db: DevDb,
  userId: string,
  now = Date.now(),
): { avtarFrame: string; avtarFrameType: number } {
  const none = { avtarFrame: "", avtarFrameType: 0 };
  const end = wornFrameEnd(db, userId);
  if (end !== null && end <= now) return none;
  const row = db.sqlite
    .prepare<[string], { frameId: string; frameType: number; frameImage: string }>(
      "SELECT frameId, frameType, frameImage FROM user_profiles WHERE userId = ?",
    )
    .get(userId);
  return row && row.frameId !== "" ? { avtarFrame: row.frameImage, avtarFrameType: row.frameType } : none;
}
