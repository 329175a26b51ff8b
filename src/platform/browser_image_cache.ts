import { showLog } from "../core/log";
import { isLoadableImage } from "./address_rule";
import type { CachedPicture, DecodeSize, ImageCache, ImageCacheEntry } from "./image_cache";
import { memoryKey } from "./image_cache";
import type { ImageCacheIndex } from "./image_cache_index";

/** How long a downloaded file is used before it is fetched again. */
export const IMAGE_STALE_PERIOD_MS = 30 * 24 * 60 * 60 * 1000;
/** Files kept on disk; beyond this the least recently used go. */
export const IMAGE_MAX_FILES = 400;
/** Decoded pixels kept in memory (4 bytes a pixel); long avatar lists stay well inside it. */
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
}

/**
 * The size to decode a picture of `width` × `height` at for a box that asks for `size`: the
 * proportions are kept and the picture covers the asked box, so any fit draws it sharp. Never
 * larger than the picture; `undefined` when no resize is needed.
 */
export function resizeFor(
  width: number,
  height: number,
  size: DecodeSize,
): { width: number; height: number } | undefined {
  const scales: number[] = [];
  if (size.width && size.width > 0) scales.push(size.width / width);
  if (size.height && size.height > 0) scales.push(size.height / height);
  if (scales.length === 0 || width <= 0 || height <= 0) return undefined;
  const scale = Math.max(...scales);
  if (scale >= 1) return undefined;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

async function decodeFull(blob: Blob): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(blob);
  } catch (error) {
    // Chromium does not decode SVG files from a blob; an image element does.
    if (!blob.type.includes("svg")) throw error;
    const url = URL.createObjectURL(blob);
    try {
      const image = new Image();
      image.src = url;
      await image.decode();
      return await createImageBitmap(image);
    } finally {
      URL.revokeObjectURL(url);
    }
  }
}

async function decodeAt(blob: Blob, size: DecodeSize): Promise<CachedPicture> {
  const full = await decodeFull(blob);
  const target = resizeFor(full.width, full.height, size);
  if (!target) return { kind: "bitmap", bitmap: full, width: full.width, height: full.height };
  const bitmap = await createImageBitmap(full, {
    resizeWidth: target.width,
    resizeHeight: target.height,
    resizeQuality: "high",
  });
  full.close();
  return { kind: "bitmap", bitmap, width: bitmap.width, height: bitmap.height };
}

function defaultLater(task: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(task, { timeout: 3000 });
  else setTimeout(task, 1000);
}

async function defaultOpenIndex(): Promise<ImageCacheIndex> {
  const { openSqliteImageCacheIndex } = await import("./sqlite_image_cache_index");
  return openSqliteImageCacheIndex();
}

/** Cache Storage for the files, a bounded memory of decoded pictures, the index in SQLite. */
export class BrowserImageCache implements ImageCache {
  private readonly memory = new Map<string, { picture: CachedPicture; bytes: number }>();
  private memoryBytes = 0;
  private readonly loading = new Map<string, Promise<CachedPicture>>();
  private index: Promise<ImageCacheIndex> | undefined;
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
      ...options,
    };
  }

  peek(address: string, size: DecodeSize): CachedPicture | undefined {
    const key = memoryKey(address, size);
    const hit = this.memory.get(key);
    if (!hit) return undefined;
    // least recently used last out
    this.memory.delete(key);
    this.memory.set(key, hit);
    return hit.picture;
  }

  load(address: string, size: DecodeSize): Promise<CachedPicture> {
    if (!isLoadableImage(address)) return Promise.reject(new Error("Image address refused"));
    const hit = this.peek(address, size);
    if (hit) return Promise.resolve(hit);
    const key = memoryKey(address, size);
    let pending = this.loading.get(key);
    if (!pending) {
      pending = this.read(address, size)
        .then((picture) => {
          this.remember(key, picture);
          return picture;
        })
        .finally(() => this.loading.delete(key));
      this.loading.set(key, pending);
    }
    return pending;
  }

  async entries(): Promise<ImageCacheEntry[]> {
    return this.options.disk ? (await this.openIndex()).entries() : [];
  }

  private async read(address: string, size: DecodeSize): Promise<CachedPicture> {
    const cache = this.options.disk ? await caches.open(this.options.cacheName) : undefined;
    const now = this.options.now();
    const cached = await cache?.match(address);
    const cachedAt = Number(cached?.headers.get(CACHED_AT) ?? 0);
    if (cached && now - cachedAt < IMAGE_STALE_PERIOD_MS) {
      const fileSize = Number(cached.headers.get(FILE_SIZE) ?? 0);
      this.withIndex((index) => index.touch(address, now, fileSize, cachedAt + IMAGE_STALE_PERIOD_MS));
      return decodeAt(await cached.blob(), size);
    }
    let response: Response;
    try {
      response = await this.options.fetch(address, { mode: "cors", credentials: "omit" });
    } catch {
      if (cached) return decodeAt(await cached.blob(), size);
      // A host that does not let us read its pictures can still show them.
      return { kind: "element", src: address };
    }
    if (!response.ok) {
      if (cached) return decodeAt(await cached.blob(), size);
      throw new Error(`Image ${response.status}`);
    }
    const blob = await response.blob();
    const picture = await decodeAt(blob, size);
    if (!cache) return picture;
    // Only a picture that decodes is worth a file on disk.
    await cache.put(
      address,
      new Response(blob, {
        headers: {
          "content-type": blob.type || (response.headers.get("content-type") ?? ""),
          [CACHED_AT]: String(now),
          [FILE_SIZE]: String(blob.size),
        },
      }),
    );
    this.withIndex(async (index) => {
      await index.put({ address, size: blob.size, lastUse: now, expiry: now + IMAGE_STALE_PERIOD_MS });
      if (++this.putsSinceEvict >= EVICT_EVERY_PUTS) await this.evict(index);
    });
    return picture;
  }

  private remember(key: string, picture: CachedPicture): void {
    if (picture.kind !== "bitmap") return;
    const bytes = picture.width * picture.height * 4;
    const old = this.memory.get(key);
    if (old) this.memoryBytes -= old.bytes;
    this.memory.set(key, { picture, bytes });
    this.memoryBytes += bytes;
    // Dropped pictures are not closed: a mounted view may still draw from one; GC frees them.
    for (const [oldest, entry] of this.memory) {
      if (this.memoryBytes <= this.options.memoryBudgetBytes || this.memory.size <= 1) break;
      this.memory.delete(oldest);
      this.memoryBytes -= entry.bytes;
    }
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
    const cache = await caches.open(this.options.cacheName);
    await Promise.all(gone.map((address) => cache.delete(address)));
  }
}
