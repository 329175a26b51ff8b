/**
 * A tiny IndexedDB record store for device-bound values (the device identifier, the local
 * push token) that must survive the erase of the key-value store at sign-out.
 */
const DB_NAME = "vandrelo-device";
const STORE = "values";

/**
 * Used only when no database opens; its values are gone after a reload.
 */
const memory = new Map<string, string>();

/**
 * Never rejects on a failed open: null tells the callers to use `memory` instead.
 */
function openDb(): Promise<IDBDatabase | null> {
  if (typeof indexedDB === "undefined") return Promise.resolve(null);
  return new Promise((resolve) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs only when the database is first created at version 1. The store has no key path, so
    // each `put` must pass its key separately.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => resolve(null);
  });
}

export async function readDeviceValue(key: string): Promise<string | null> {
  const db = await openDb();
  if (!db) return memory.get(key) ?? null;
  return new Promise((resolve) => {
    const req = db.transaction(STORE, "readonly").objectStore(STORE).get(key);
    // A missing key gives undefined, which becomes null like any value that is not a string.
    req.onsuccess = () => resolve(typeof req.result === "string" ? req.result : null);
    req.onerror = () => resolve(null);
  });
}

export async function writeDeviceValue(key: string, value: string): Promise<void> {
  const db = await openDb();
  if (!db) {
    memory.set(key, value);
    return;
  }
  await new Promise<void>((resolve) => {
    const tx = db.transaction(STORE, "readwrite");
    tx.objectStore(STORE).put(value, key);
    // Waits for the whole transaction, not just the request, so a later read sees the value. An
    // error resolves as well, so callers are not told that a write failed.
    tx.oncomplete = () => resolve();
    tx.onerror = () => resolve();
  });
}

export async function deleteDeviceValue(key: string): Promise<void> {
  const db = await openDb();
  if (!db) {
    memory.delete(key);
    return;
  }
  await new Promise<void>((resolve) => {
    const tx = db.transaction(STORE, "readwrite");
    tx.objectStore(STORE).delete(key);
    tx.oncomplete = () => resolve();
    tx.onerror = () => resolve();
  });
}

/** A value kept for the device, made once by `create`. */
export async function deviceValue(key: string, create: () => string): Promise<string> {
  const existing = await readDeviceValue(key);
  // An empty string counts as missing, so `create` runs again for it.
  if (existing) return existing;
  const value = create();
  await writeDeviceValue(key, value);
  return value;
}
