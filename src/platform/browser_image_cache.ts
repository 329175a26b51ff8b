import { showLog } from "../core/log";
import { isLoadableImage } from "./address_rule";
import type { CachedPicture, DecodeSize, ImageCache, ImageCacheEntry } from "./image_cache";
import type { ImageCacheIndex } from "./image_cache_index";

/** How long a downloaded file is used before it is fetched again. */
export const IMAGE_STALE_PERIOD_MS = 30 * 24 * 60 * 60 * 1000;
/** Files kept on disk; beyond this the least recently used go. */
export const IMAGE_MAX_FILES = 400;
/**
 * Bytes of picture files kept in memory, each behind one address of its own made once, so a card
 * that mounts again draws at once, without a new read, decode or address.
 */
export const IMAGE_MEMORY_BUDGET_BYTES = 64 * 1024 * 1024;
/** Eviction runs once the index opens and again after this many new files. */
const EVICT_EVERY_PUTS = 25;

const CACHED_AT = "x-cached-at";
const FILE_SIZE = "x-file-size";

export interface BrowserImageCacheOptions {
  cacheName?: string;
  openIndex?: () => Promise<ImageCacheIndex>;
  /** Runs a task once the first screen is up. */
  later?: (task: () => void) => void;
  now?: () => number;
  fetch?: typeof fetch;
  memoryBudgetBytes?: number;
  maxFiles?: number;
  /** Keep files in Cache Storage; without it (an insecure origin) only memory is used. */
  disk?: boolean;
  /** The page's own address of a file, and its release. */
  addressOf?: (file: Blob) => string;
  release?: (address: string) => void;
  /** Settles once the picture at an address is decoded (off the main thread); rejects when it cannot be. */
  decode?: (address: string) => Promise<void>;
}

function defaultDecode(address: string): Promise<void> {
  const image = new Image();
  image.src = address;
  return image.decode();
}

function defaultLater(task: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(task, { timeout: 3000 });
  else setTimeout(task, 1000);
}

async function defaultOpenIndex(): Promise<ImageCacheIndex> {
  const { openSqliteImageCacheIndex } = await import("./sqlite_image_cache_index");
  return openSqliteImageCacheIndex();
}

type Held = { picture: CachedPicture; bytes: number };

/**
 * Cache Storage for the files, a bounded memory of them by address, the index in SQLite. The
 * browser draws a picture at its box's size, so one file serves every size asked.
 */
export class BrowserImageCache implements ImageCache {
  private readonly memory = new Map<string, Held>();
  private memoryBytes = 0;
  private readonly loading = new Map<string, Promise<CachedPicture>>();
  private index: Promise<ImageCacheIndex> | undefined;
  private opened: Promise<Cache> | undefined;
  private putsSinceEvict = 0;
  private readonly options: Required<BrowserImageCacheOptions>;

  constructor(options: BrowserImageCacheOptions = {}) {
    this.options = {
      cacheName: "vandrelo-images-v1",
      openIndex: defaultOpenIndex,
      later: defaultLater,
      now: () => Date.now(),
      fetch: (input, init) => fetch(input, init),
      memoryBudgetBytes: IMAGE_MEMORY_BUDGET_BYTES,
      maxFiles: IMAGE_MAX_FILES,
      disk: true,
      addressOf: (file) => URL.createObjectURL(file),
      release: (address) => URL.revokeObjectURL(address),
      decode: defaultDecode,
      ...options,
    };
  }

  peek(address: string, _size?: DecodeSize): CachedPicture | undefined {
    const hit = this.memory.get(address);
    if (!hit) return undefined;
    // least recently used last out
    this.memory.delete(address);
    this.memory.set(address, hit);
    return hit.picture;
  }

  load(address: string, _size?: DecodeSize): Promise<CachedPicture> {
    return this.joined(address, () => this.read(address));
  }

  loadNew(address: string): Promise<CachedPicture> {
    return this.joined(address, () => this.download(address, undefined));
  }

  /** The one read of an address on its way, or a new one. */
  private joined(address: string, read: () => Promise<CachedPicture>): Promise<CachedPicture> {
    if (!isLoadableImage(address)) return Promise.reject(new Error("Image address refused"));
    const hit = this.peek(address);
    if (hit) return Promise.resolve(hit);
    let pending = this.loading.get(address);
    if (!pending) {
      pending = read().finally(() => this.loading.delete(address));
      this.loading.set(address, pending);
    }
    return pending;
  }

  async entries(): Promise<ImageCacheEntry[]> {
    return this.options.disk ? (await this.openIndex()).entries() : [];
  }

  private async read(address: string): Promise<CachedPicture> {
    const cache = this.options.disk ? await this.files() : undefined;
    const now = this.options.now();
    const cached = await cache?.match(address);
    const cachedAt = Number(cached?.headers.get(CACHED_AT) ?? 0);
    if (cached && now - cachedAt < IMAGE_STALE_PERIOD_MS) {
      const fileSize = Number(cached.headers.get(FILE_SIZE) ?? 0);
      this.withIndex((index) => index.touch(address, now, fileSize, cachedAt + IMAGE_STALE_PERIOD_MS));
      return this.remember(address, await cached.blob());
    }
    return this.download(address, cached);
  }

  /** From the network; a stale file on disk, when there is one, stands in for a failed request. */
  private async download(address: string, cached: Response | undefined): Promise<CachedPicture> {
    const now = this.options.now();
    let response: Response;
    try {
      response = await this.options.fetch(address, { mode: "cors", credentials: "omit" });
    } catch {
      if (cached) return this.remember(address, await cached.blob());
      // A host that does not let us read its pictures can still show them.
      return { kind: "element", src: address };
    }
    if (!response.ok) {
      if (cached) return this.remember(address, await cached.blob());
      throw new Error(`Image ${response.status}`);
    }
    const blob = await response.blob();
    // Only a picture that decodes is worth a file on disk; it shows without waiting for the file.
    const picture = await this.remember(address, blob);
    if (this.options.disk)
      this.store(await this.files(), address, blob, response.headers.get("content-type") ?? "", now);
    return picture;
  }

  /** Cache Storage is opened once: every picture read would otherwise wait for it again. */
  private files(): Promise<Cache> {
    this.opened ??= caches.open(this.options.cacheName);
    return this.opened;
  }

  /** Writes a downloaded file and its row; a write that fails costs only a download next time. */
  private store(cache: Cache, address: string, blob: Blob, type: string, now: number): void {
    const file = new Response(blob, {
      headers: {
        "content-type": blob.type || type,
        [CACHED_AT]: String(now),
        [FILE_SIZE]: String(blob.size),
      },
    });
    cache
      .put(address, file)
      .then(() =>
        this.withIndex(async (index) => {
          await index.put({ address, size: blob.size, lastUse: now, expiry: now + IMAGE_STALE_PERIOD_MS });
          if (++this.putsSinceEvict >= EVICT_EVERY_PUTS) await this.evict(index);
        }),
      )
      .catch((error) => showLog(`Image Cache Write Error => ${error}`));
  }

  /** The file behind an address of its own, once it decodes; held in memory within the budget. */
  private async remember(address: string, file: Blob): Promise<CachedPicture> {
    const src = this.options.addressOf(file);
    try {
      await this.options.decode(src);
    } catch (error) {
      this.options.release(src);
      throw error;
    }
    const picture: CachedPicture = { kind: "element", src };
    const old = this.memory.get(address);
    if (old) this.forget(address, old);
    this.memory.set(address, { picture, bytes: file.size });
    this.memoryBytes += file.size;
    for (const [oldest, held] of this.memory) {
      if (this.memoryBytes <= this.options.memoryBudgetBytes || this.memory.size <= 1) break;
      this.forget(oldest, held);
    }
    return picture;
  }

  /**
   * An image element that shows the picture keeps what it decoded; a view that mounts later asks
   * the cache again and gets an address of its own.
   */
  private forget(address: string, held: Held): void {
    this.memory.delete(address);
    this.memoryBytes -= held.bytes;
    this.options.release(held.picture.src);
  }

  private openIndex(): Promise<ImageCacheIndex> {
    if (!this.index) {
      this.index = new Promise<ImageCacheIndex>((resolve, reject) => {
        this.options.later(() => {
          this.options.openIndex().then(resolve, reject);
        });
      });
      this.index
        .then((index) => this.evict(index))
        .catch((error) => showLog(`Image Cache Index Error => ${error}`));
    }
    return this.index;
  }

  private withIndex(task: (index: ImageCacheIndex) => Promise<unknown>): void {
    this.openIndex()
      .then(task)
      .catch((error) => showLog(`Image Cache Index Error => ${error}`));
  }

  private async evict(index: ImageCacheIndex): Promise<void> {
    this.putsSinceEvict = 0;
    const gone = await index.evict(this.options.now(), this.options.maxFiles);
    if (gone.length === 0) return;
    const cache = await this.files();
    await Promise.all(gone.map((address) => cache.delete(address)));
  }
}
