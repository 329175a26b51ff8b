/*
 * Runs the image cache index against a real SQLite engine in memory, checking eviction order,
 * touching and odd addresses. Each test gets an empty database, so no rows carry over.
 */
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { beforeEach, describe, expect, it } from "vitest";
import { ImageCacheIndexDb } from "./image_cache_index_db";

const sqlite3 = await sqlite3InitModule();

describe("ImageCacheIndexDb", () => {
  let index: ImageCacheIndexDb;
  beforeEach(() => {
    index = new ImageCacheIndexDb(new sqlite3.oo1.DB(":memory:", "c"));
  });

  // Size stays 10 and expiry defaults to 1000, so a test spells out only the values it is about.
  const put = (address: string, lastUse: number, expiry = 1000) =>
    index.put({ address, size: 10, lastUse, expiry });

  it("evicts expired rows first, then the least recently used beyond the count", () => {
    put("a", 1, 50);
    put("b", 2);
    put("c", 3);
    put("d", 4);
    // At time 100 only "a" (expiry 50) has expired; of d, c and b the two newest stay, so "b" goes
    // as surplus.
    expect(index.evict(100, 2)).toEqual(["a", "b"]);
    expect(index.entries().map((e) => e.address)).toEqual(["d", "c"]);
  });

  it("touch renews the last use of a row and adds a missing one", () => {
    put("a", 1);
    put("b", 2);
    index.touch("a", 9, 99, 1000);
    index.touch("z", 5, 7, 1000);
    expect(index.entries()).toEqual([
      { address: "a", size: 10, lastUse: 9, expiry: 1000 },
      { address: "z", size: 7, lastUse: 5, expiry: 1000 },
      { address: "b", size: 10, lastUse: 2, expiry: 1000 },
    ]);
    // Nothing has expired at time 0, so only the count decides: "a" (9) stays.
    expect(index.evict(0, 1)).toEqual(["z", "b"]);
  });

  it("keeps addresses with quotes and SQL in them as plain values", () => {
    const odd = "https://x.test/a'); DROP TABLE image_cache;--.png";
    put(odd, 1);
    expect(index.entries().map((e) => e.address)).toEqual([odd]);
  });
});
