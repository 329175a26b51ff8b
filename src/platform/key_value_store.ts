/**
 * The on-disk key-value store. Texts are kept as they are, so the stored values read
 * naturally; booleans as "true"/"false", integers in decimal, lists as JSON arrays.
 */
export interface KeyValueStore {
  /**
   * Reads are synchronous and give null both for a missing key and for a text that does not parse
   * as the asked type.
   */
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  getStringList(key: string): string[] | null;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key. */
  erase(): Promise<void>;
  keys(): string[];
}

/**
 * The part of the Web Storage interface used here, so localStorage and the in-memory map are
 * interchangeable.
 */
interface RawStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  key(index: number): string | null;
  readonly length: number;
}

class MapStorage implements RawStorage {
  private readonly map = new Map<string, string>();
  getItem(key: string) {
    // A Map gives undefined for a missing key; Web Storage gives null, which the getters test for.
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  clear() {
    this.map.clear();
  }
  key(index: number) {
    // Follows insertion order and gives null past the end, as Web Storage does. The keys are
    // copied on each call.
    return [...this.map.keys()][index] ?? null;
  }
  get length() {
    return this.map.size;
  }
}

export class StorageKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: RawStorage) {}

  getString(key: string): string | null {
    return this.storage.getItem(key);
  }

  /**
   * Only the two exact texts count; "1" or "TRUE" gives null, not false.
   */
  getBool(key: string): boolean | null {
    const raw = this.storage.getItem(key);
    if (raw === "true") return true;
    if (raw === "false") return false;
    return null;
  }

  getInt(key: string): number | null {
    const raw = this.storage.getItem(key);
    // The whole text must be digits with an optional minus, since parseInt alone would read "12px"
    // as 12.
    if (raw === null || !/^-?\d+$/.test(raw)) return null;
    return Number.parseInt(raw, 10);
  }

  getStringList(key: string): string[] | null {
    const raw = this.storage.getItem(key);
    if (raw === null) return null;
    try {
      const parsed: unknown = JSON.parse(raw);
      // One element of another type rejects the whole list: ["a",1] gives null, while [] gives an
      // empty list.
      return Array.isArray(parsed) && parsed.every((v) => typeof v === "string") ? parsed : null;
    } catch {
      return null;
    }
  }

  /**
   * The setters are async, so an error thrown by the storage, such as a full quota, reaches the
   * caller as a rejected promise.
   */
  async setString(key: string, value: string): Promise<void> {
    this.write(key, value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.write(key, value ? "true" : "false");
  }

  async setInt(key: string, value: number): Promise<void> {
    // Drops the fraction toward zero, so 3.9 is stored as "3" and -3.9 as "-3", which `getInt` can
    // read back.
    this.write(key, String(Math.trunc(value)));
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    this.write(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }

  async erase(): Promise<void> {
    // Clears the whole storage behind this store; for localStorage that includes keys other code
    // of the same origin wrote.
    this.storage.clear();
  }

  keys(): string[] {
    // Collects into a new array, so a caller can remove keys while looping over the result without
    // shifting the indexes.
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }

  private write(key: string, value: string): void {
    // Writes happen synchronously, so a later read on the same loop sees them.
    this.storage.setItem(key, value);
  }
}

/** The browser's localStorage, or an in-memory store where there is none. */
export function openKeyValueStore(): KeyValueStore {
  // Merely reading the localStorage global can throw when storage is blocked, and typeof does not
  // prevent that, so the check sits inside the try.
  try {
    if (typeof localStorage !== "undefined") return new StorageKeyValueStore(localStorage);
  } catch {
    // storage blocked (private mode): fall through
  }
  return new StorageKeyValueStore(new MapStorage());
}

/**
 * Each call starts with an empty map of its own, so two stores never see each other's values.
 */
export function memoryKeyValueStore(): KeyValueStore {
  return new StorageKeyValueStore(new MapStorage());
}
