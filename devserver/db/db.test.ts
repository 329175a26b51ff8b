// @vitest-environment node
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { DevDb } from "./db.ts";
import { settings } from "./seed/settings.ts";

/**
 * Directories handed out by dbFile and not yet removed; the afterEach hook empties the list.
 */
const dirs: string[] = [];
/**
 * The "nested" folder does not exist yet, so opening this path also relies on DevDb creating
 * missing parent directories.
 */
function dbFile(): string {
  const dir = mkdtempSync(join(tmpdir(), "devserver-db-"));
  dirs.push(dir);
  return join(dir, "nested", "dev.sqlite");
}
afterEach(() => {
  // splice(0) empties the shared list while handing back its contents, so the next test starts
  // with none.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

const userIds = (db: DevDb) => db.sqlite.prepare("SELECT _id FROM users ORDER BY _id").pluck().all();
/**
 * The id "u-x" has to sort after the seeded ids, because the reopening test expects it last in _id
 * order.
 */
const addUser = (db: DevDb) =>
  db.sqlite.prepare("INSERT INTO users (_id, firebaseUid) VALUES ('u-x', 'uid-x')").run();

describe("DevDb", () => {
  it("recreates a file that was made from another seed", () => {
    const path = dbFile();
    // An empty seed still stores its own fingerprint in user_version, so opening with the default
    // seed sees a mismatch and rebuilds.
    const old = new DevDb(path, { seed: [] });
    expect(userIds(old)).toEqual([]);
    old.close();
    const current = new DevDb(path);
    expect(userIds(current).length).toBeGreaterThan(0);
    current.close();
  });

  it("seeds a new file once and keeps later changes when reopened", () => {
    const path = dbFile();
    const first = new DevDb(path);
    const seeded = userIds(first);
    expect(seeded.length).toBeGreaterThan(0);
    addUser(first);
    first.close();

    // Same schema and seed, so the stored fingerprint matches and the added row stays.
    const again = new DevDb(path);
    expect(userIds(again)).toEqual([...seeded, "u-x"]);
    again.close();

    const reset = new DevDb(path, { reset: true });
    expect(userIds(reset)).toEqual(seeded);
    reset.close();
  });

  it("reset restores the seed and leaves prepared statements usable", () => {
    const db = new DevDb(":memory:");
    // Prepared before the reset on purpose: SQLite prepares a statement again when the tables
    // under it were dropped and recreated.
    const count = db.sqlite.prepare("SELECT count(*) FROM users").pluck();
    const seeded = count.get();
    addUser(db);
    db.reset();
    expect(count.get()).toBe(seeded);
    expect(JSON.parse(db.sqlite.prepare("SELECT data FROM settings").pluck().get() as string)).toEqual(
      settings[0]?.data,
    );
  });

  it.each([
    { name: "an unknown table", seed: [{ table: "nope", rows: [{ a: 1 }] }], error: "unknown table" },
    {
      name: "an unknown column",
      seed: [{ table: "users", rows: [{ _id: "u", firebaseUid: "f", "x) --": 1 }] }],
      error: "unknown columns",
    },
  ])("refuses a seed with $name", ({ seed, error }) => {
    // A new in-memory database has user_version 0 and a fingerprint is at least 1, so the
    // constructor itself seeds and throws.
    expect(() => new DevDb(":memory:", { seed })).toThrow(error);
  });
});
