import type { ImageCacheEntry } from "./image_cache";

/** The index of cached files, kept apart from the files so eviction never has to read them. */
export interface ImageCacheIndex {
  /** Adds a file or replaces its row. */
  put(entry: ImageCacheEntry): Promise<void>;
  /** Marks a file as used; a file without a row gets one. */
  touch(address: string, lastUse: number, size: number, expiry: number): Promise<void>;
  /** Drops expired rows and, beyond `maxCount`, the least recently used; gives their addresses. */
  evict(now: number, maxCount: number): Promise<string[]>;
  entries(): Promise<ImageCacheEntry[]>;
  /** Whether the rows outlive a reload. */
  isPersistent(): Promise<boolean>;
}
