/*
 * Keeps one row per cached picture address in an SQLite table and decides which addresses to drop.
 * Writes go through upserts keyed on the address, so repeating one never makes a second row.
 * Eviction and listing share one order, newest use first with ties broken by address, so the rows
 * at the end of the listing are the first surplus.
 */
import type { BindingSpec, Database } from "@sqlite.org/sqlite-wasm";
import type { ImageCacheEntry } from "./image_cache";

type Db = Pick<Database, "exec" | "selectObjects" | "selectValues" | "transaction">;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS image_cache (
  address TEXT PRIMARY KEY NOT NULL,
  size INTEGER NOT NULL,
  last_use INTEGER NOT NULL,
  expiry INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS image_cache_last_use ON image_cache (last_use);
`;

const UPSERT = `
INSERT INTO image_cache (address, size, last_use, expiry) VALUES (?, ?, ?, ?)
ON CONFLICT (address) DO UPDATE SET size = excluded.size, last_use = excluded.last_use, expiry = excluded.expiry
`;

/** The index rows in SQLite; every value is bound, never spliced into the statement. */
export class ImageCacheIndexDb {
  /**
   * Safe to repeat on a database that already has the table: IF NOT EXISTS leaves its rows in
   * place.
   */
  constructor(private readonly db: Db) {
    db.exec(SCHEMA);
  }

  put(entry: ImageCacheEntry): void {
    this.run(UPSERT, [entry.address, entry.size, entry.lastUse, entry.expiry]);
  }

  /**
   * An existing row takes only the new last use; the size and expiry passed in count only when the
   * row is missing.
   */
  touch(address: string, lastUse: number, size: number, expiry: number): void {
    this.run(
      `INSERT INTO image_cache (address, size, last_use, expiry) VALUES (?, ?, ?, ?)
       ON CONFLICT (address) DO UPDATE SET last_use = excluded.last_use`,
      [address, size, lastUse, expiry],
    );
  }

  evict(now: number, maxCount: number): string[] {
    // One transaction, so a failure midway rolls back and no row is lost without its address being
    // returned.
    return this.db.transaction(() => {
      // Read before the delete, which would leave nothing to report. A row whose expiry equals
      // `now` counts as expired.
      const expired = this.addresses("SELECT address FROM image_cache WHERE expiry <= ?", [now]);
      this.run("DELETE FROM image_cache WHERE expiry <= ?", [now]);
      // Runs after the expired rows are gone, so they take no place in the count. LIMIT -1 means
      // no limit, which SQLite needs before OFFSET: with 5 rows and maxCount 2, the last 3 come
      // back. A negative count acts as 0 and drops every row.
      const surplus = this.addresses(
        "SELECT address FROM image_cache ORDER BY last_use DESC, address LIMIT -1 OFFSET ?",
        [Math.max(0, Math.trunc(maxCount))],
      );
      for (const address of surplus) this.run("DELETE FROM image_cache WHERE address = ?", [address]);
      return [...expired, ...surplus];
    });
  }

  entries(): ImageCacheEntry[] {
    return this.db
      .selectObjects(
        "SELECT address, size, last_use, expiry FROM image_cache ORDER BY last_use DESC, address",
      )
      .map((row) => ({
        address: String(row.address),
        size: Number(row.size),
        lastUse: Number(row.last_use),
        expiry: Number(row.expiry),
      }));
  }

  private run(sql: string, bind: BindingSpec): void {
    this.db.exec(sql, { bind });
  }

  private addresses(sql: string, bind: BindingSpec): string[] {
    return this.db.selectValues(sql, bind).map(String);
  }
}
