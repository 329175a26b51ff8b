import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  BrowserImageCache,
  type BrowserImageCacheOptions,
  IMAGE_STALE_PERIOD_MS,
} from "./browser_image_cache";
import type { ImageCacheEntry } from "./image_cache";
import type { ImageCacheIndex } from "./image_cache_index";

class FakeCache {
  readonly files = new Map<string, Response>();
  async match(url: string) {
    return this.files.get(url)?.clone();
  }
  async put(url: string, response: Response) {
    this.files.set(url, response);
  }
  async delete(url: string) {
    return this.files.delete(url);
  }
}

class FakeIndex implements ImageCacheIndex {
  rows = new Map<string, ImageCacheEntry>();
  evictions: string[][] = [];
  toEvict: string[] = [];
  async put(entry: ImageCacheEntry) {
    this.rows.set(entry.address, entry);
  }
  async touch(address: string, lastUse: number, size: number, expiry: number) {
    const row = this.rows.get(address) ?? { address, size, lastUse, expiry };
    this.rows.set(address, { ...row, lastUse });
  }
  async evict() {
    const gone = this.toEvict;
    this.toEvict = [];
    this.evictions.push(gone);
    return gone;
  }
  async entries() {
    return [...this.rows.values()];
  }
  async isPersistent() {
    return true;
  }
}

const PNG = "https://cdn.test/a.png";
let disk: FakeCache;
let index: FakeIndex;
let pending: (() => void)[];
let now: number;
const fetchMock = vi.fn<typeof fetch>();
/** Addresses made for files, and those released. */
let made: string[];
let released: string[];
let undecodable: Set<string>;
const files = {
  addressOf: (file: Blob) => {
    made.push(`blob:${made.length}:${file.size}`);
    return made.at(-1) as string;
  },
  release: (address: string) => void released.push(address),
  decode: async (address: string) => {
    if (undecodable.has(address)) throw new Error("EncodingError");
  },
} satisfies BrowserImageCacheOptions;

function makeCache(options: BrowserImageCacheOptions = {}) {
  return new BrowserImageCache({
    openIndex: async () => index,
    later: (task) => pending.push(task),
    now: () => now,
    fetch: fetchMock,
    ...files,
    ...options,
  });
}

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => {
  disk = new FakeCache();
  index = new FakeIndex();
  pending = [];
  now = 1_000_000;
  made = [];
  released = [];
  undecodable = new Set();
  fetchMock.mockReset();
  fetchMock.mockImplementation(async () => new Response("px", { headers: { "content-type": "image/png" } }));
  vi.stubGlobal("caches", { open: async () => disk });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("BrowserImageCache", () => {
  it("makes one address per file, decoded, and serves every later load and size from memory", async () => {
    const cache = makeCache();
    const first = await cache.load(PNG, { width: 100, height: 100 });
    expect(first).toEqual({ kind: "element", src: "blob:0:2" });
    expect(cache.peek(PNG, { width: 100, height: 100 })).toBe(first);
    await expect(cache.load(PNG, { width: 40 })).resolves.toBe(first);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(made).toHaveLength(1);
  });

  it("a file that does not decode rejects, is not stored and lets its address go", async () => {
    undecodable.add("blob:0:2");
    await expect(makeCache().load(PNG, {})).rejects.toThrow("EncodingError");
    expect(disk.files.size).toBe(0);
    expect(released).toEqual(["blob:0:2"]);
  });

  it("over its memory budget the least recently used file's address goes first", async () => {
    const cache = makeCache({ memoryBudgetBytes: 4 });
    const [a, b, c] = ["https://cdn.test/a.png", "https://cdn.test/b.png", "https://cdn.test/c.png"];
    const first = await cache.load(a, {});
    await cache.load(b, {});
    cache.peek(a, {});
    await cache.load(c, {});
    expect(released).toEqual(["blob:1:2"]);
    expect(cache.peek(a, {})).toBe(first);
    expect(cache.peek(b, {})).toBeUndefined();
  });

  it("opens the index only after the first screen, then records the file", async () => {
    const cache = makeCache();
    await cache.load(PNG, {});
    await flush();
    expect(index.rows.size).toBe(0);
    for (const task of pending.splice(0)) task();
    await flush();
    expect([...index.rows.values()]).toEqual([
      { address: PNG, size: 2, lastUse: now, expiry: now + IMAGE_STALE_PERIOD_MS },
    ]);
  });

  it("a new visit reads the file from disk without a request, until it is stale", async () => {
    await makeCache().load(PNG, {});
    fetchMock.mockClear();
    await makeCache().load(PNG, {});
    expect(fetchMock).not.toHaveBeenCalled();
    now += IMAGE_STALE_PERIOD_MS;
    await makeCache().load(PNG, {});
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it("deletes the files the index evicts", async () => {
    const cache = makeCache();
    await cache.load(PNG, {});
    index.toEvict = [PNG];
    for (const task of pending.splice(0)) task();
    await flush();
    expect(disk.files.has(PNG)).toBe(false);
  });

  it("without Cache Storage (an insecure origin) it keeps pictures in memory only", async () => {
    vi.stubGlobal("caches", undefined);
    const cache = new BrowserImageCache({
      disk: false,
      fetch: fetchMock,
      openIndex: async () => index,
      ...files,
    });
    await cache.load(PNG, {});
    await cache.load(PNG, {});
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await expect(cache.entries()).resolves.toEqual([]);
  });

  it.each([
    { write: "still on its way", put: () => new Promise<void>(() => {}) },
    {
      write: "refused (disk full)",
      put: () => Promise.reject(new DOMException("full", "QuotaExceededError")),
    },
  ])("a downloaded picture shows while its file's write is $write", async ({ put }) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    disk.put = put;
    await expect(makeCache().load(PNG, {})).resolves.toEqual({ kind: "element", src: "blob:0:2" });
  });

  it("opens Cache Storage once for all its pictures", async () => {
    const open = vi.fn(async () => disk);
    vi.stubGlobal("caches", { open });
    const cache = makeCache();
    await Promise.all(["a", "b", "c"].map((name) => cache.load(`https://cdn.test/${name}.png`, {})));
    await cache.load("https://cdn.test/d.png", {});
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("a failing status rejects and stores nothing", async () => {
    fetchMock.mockResolvedValue(new Response("", { status: 404 }));
    await expect(makeCache().load(PNG, {})).rejects.toThrow("Image 404");
    expect(disk.files.size).toBe(0);
  });

  it("a reply the page may not read is drawn by the browser itself", async () => {
    fetchMock.mockRejectedValue(new TypeError("Failed to fetch"));
    await expect(makeCache().load(PNG, {})).resolves.toEqual({ kind: "element", src: PNG });
    expect(disk.files.size).toBe(0);
  });
  it("a picture still to be checked goes straight out, without a look for its file; a load joins it", async () => {
    const open = vi.fn(async () => disk);
    vi.stubGlobal("caches", { open });
    const match = vi.spyOn(disk, "match");
    const cache = makeCache();
    const fresh = cache.loadNew(PNG);
    // Asked for in the same turn: no disk look holds it back.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const joined = cache.load(PNG, {});
    expect(await joined).toEqual(await fresh);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(match).not.toHaveBeenCalled();
    await flush();
    expect(disk.files.has(PNG)).toBe(true);
  });

  it("a picture still to be checked that answers 404 rejects and is neither held nor stored", async () => {
    fetchMock.mockResolvedValue(new Response("", { status: 404 }));
    const cache = makeCache();
    await expect(cache.loadNew(PNG)).rejects.toThrow("Image 404");
    expect(cache.peek(PNG)).toBeUndefined();
    await flush();
    expect(disk.files.size).toBe(0);
  });
});
