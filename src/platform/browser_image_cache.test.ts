import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserImageCache, IMAGE_STALE_PERIOD_MS, resizeFor } from "./browser_image_cache";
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

function makeCache() {
  return new BrowserImageCache({
    openIndex: async () => index,
    later: (task) => pending.push(task),
    now: () => now,
    fetch: fetchMock,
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
  fetchMock.mockReset();
  fetchMock.mockImplementation(async () => new Response("px", { headers: { "content-type": "image/png" } }));
  vi.stubGlobal("caches", { open: async () => disk });
  vi.stubGlobal(
    "createImageBitmap",
    async (_src: unknown, opts?: { resizeWidth?: number; resizeHeight?: number }) => ({
      width: opts?.resizeWidth ?? 400,
      height: opts?.resizeHeight ?? 200,
      close() {},
    }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("resizeFor", () => {
  it.each([
    {
      name: "covers the asked box keeping proportions",
      size: { width: 100, height: 100 },
      out: { width: 200, height: 100 },
    },
    { name: "one side given", size: { width: 40 }, out: { width: 40, height: 20 } },
    { name: "never enlarges", size: { width: 800, height: 800 }, out: undefined },
    { name: "no size", size: {}, out: undefined },
  ])("$name", ({ size, out }) => {
    expect(resizeFor(400, 200, size)).toEqual(out);
  });
});

describe("BrowserImageCache", () => {
  it("decodes at the asked size and serves a second load from memory", async () => {
    const cache = makeCache();
    const first = await cache.load(PNG, { width: 100, height: 100 });
    expect(first).toMatchObject({ kind: "bitmap", width: 200, height: 100 });
    expect(cache.peek(PNG, { width: 100, height: 100 })).toBe(first);
    await cache.load(PNG, { width: 100, height: 100 });
    expect(fetchMock).toHaveBeenCalledTimes(1);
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
    const cache = new BrowserImageCache({ disk: false, fetch: fetchMock, openIndex: async () => index });
    await cache.load(PNG, {});
    await cache.load(PNG, {});
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await expect(cache.entries()).resolves.toEqual([]);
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
});
