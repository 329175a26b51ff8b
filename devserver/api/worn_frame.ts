import type { DevDb } from "../db/db.ts";

/** The frame a user wears, as rooms' user lists carry it ("" when none). */
export function wornFrameOf(db: DevDb, userId: string): { avtarFrame: string; avtarFrameType: number } {
  const row = db.sqlite
    .prepare<[string], { frameId: string; frameType: number; frameImage: string }>(
      "SELECT frameId, frameType, frameImage FROM user_profiles WHERE userId = ?",
    )
    .get(userId);
  return row && row.frameId !== ""
    ? { avtarFrame: row.frameImage, avtarFrameType: row.frameType }
    : { avtarFrame: "", avtarFrameType: 0 };
}
