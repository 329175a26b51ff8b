/// <reference lib="webworker" />
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { expose } from "comlink";
import { showLog } from "../core/log";
import type { ImageCacheEntry } from "./image_cache";
import type { ImageCacheIndex } from "./image_cache_index";
import { ImageCacheIndexDb } from "./image_cache_index_db";

// The pool VFS keeps the file in the origin-private file system and, unlike the plain OPFS one,
// needs no cross-origin isolation, which would block pictures of other hosts.
const POOL_NAME = "vandrelo-image-cache";
const FILE_NAME = "/image_cache_index.sqlite3";

interface Opened {
  index: ImageCacheIndexDb;
  persistent: boolean;
}

let opened: Promise<Opened> | undefined;

/**
 * Whether this worker may use the pool: one tab at a time, the first, holds it until it closes.
 * Another tab's attempt to open it fails, logs errors and tries to delete the pool's files.
 */
function ownPool(): Promise<boolean> {
  if (!navigator.locks) return Promise.resolve(true);
  return new Promise((resolve) => {
    void navigator.locks.request(POOL_NAME, { ifAvailable: true }, (lock) => {
      resolve(lock !== null);
      return lock ? new Promise<never>(() => {}) : undefined;
    });
  });
}

async function open(): Promise<Opened> {
  const sqlite3 = await sqlite3InitModule();
  try {
    if (!(await ownPool())) throw new Error("another tab holds the pool");
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: POOL_NAME });
    return { index: new ImageCacheIndexDb(new pool.OpfsSAHPoolDb(FILE_NAME)), persistent: true };
  } catch (error) {
    // Another tab holds the pool, or there is no OPFS: the index lives for this visit only.
    showLog(`Image cache index in memory => ${String(error)}`);
    return { index: new ImageCacheIndexDb(new sqlite3.oo1.DB(":memory:", "c")), persistent: false };
  }
}

const db = () => {
  opened ??= open();
  return opened;
};

const api: ImageCacheIndex = {
  async put(entry: ImageCacheEntry) {
    (await db()).index.put(entry);
  },
  async touch(address, lastUse, size, expiry) {
    (await db()).index.touch(address, lastUse, size, expiry);
  },
  async evict(now, maxCount) {
    return (await db()).index.evict(now, maxCount);
  },
  async entries() {
    return (await db()).index.entries();
  },
  async isPersistent() {
    return (await db()).persistent;
  },
};

expose(api);
