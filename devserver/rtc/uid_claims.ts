import type { DevDb } from "../db/db.ts";

/**
 * Who joined a media channel first under each uid, kept in SQLite with the rooms, so that a restart
 * of the backend gives no uid to whoever joins under it first afterwards.
 */
export class UidClaims {
  constructor(private readonly db: DevDb) {}

  holder(room: string, uid: string): string | undefined {
    return this.db.sqlite
      .prepare<[string, string], string>("SELECT userId FROM media_uid_claims WHERE room = ? AND uid = ?")
      .pluck()
      .get(room, uid);
  }

  claim(room: string, uid: string, userId: string): void {
    this.db.sqlite
      .prepare("INSERT OR REPLACE INTO media_uid_claims (room, uid, userId) VALUES (?, ?, ?)")
      .run(room, uid, userId);
  }

  rooms(): string[] {
    return this.db.sqlite.prepare("SELECT DISTINCT room FROM media_uid_claims").pluck().all() as string[];
  }

  /** The uids of a channel are free again. */
  release(room: string): void {
    this.db.sqlite.prepare("DELETE FROM media_uid_claims WHERE room = ?").run(room);
  }
}
