/**
 * The platform's preferences, apart from the app's own store (which a sign-out erases): the
 * processed-purchase flags must outlive sign-outs. IndexedDB where there is one, memory otherwise.
 */
export interface PreferencesStore {
  getBool(key: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<void>;
}

const DB = "vandrelo-preferences";
const TABLE = "flags";

function request<T>(run: (store: IDBObjectStore) => IDBRequest<T>, mode: IDBTransactionMode): Promise<T> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(DB, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(TABLE);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const req = run(db.transaction(TABLE, mode).objectStore(TABLE));
      req.onsuccess = () => {
        resolve(req.result);
        db.close();
      };
      req.onerror = () => {
        reject(req.error);
        db.close();
      };
    };
  });
}

export function memoryPreferences(): PreferencesStore {
  const flags = new Map<string, boolean>();
  return {
    getBool: async (key) => flags.get(key) === true,
    setBool: async (key, value) => {
      flags.set(key, value);
    },
  };
}

export function openPreferences(): PreferencesStore {
  if (typeof indexedDB === "undefined") return memoryPreferences();
  return {
    getBool: async (key) => (await request((s) => s.get(key), "readonly")) === true,
    setBool: async (key, value) => {
      await request((s) => s.put(value, key), "readwrite");
    },
  };
}
