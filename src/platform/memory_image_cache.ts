import { isLoadableImage } from "./address_rule";
import type { CachedPicture, DecodeSize, ImageCache, ImageCacheEntry } from "./image_cache";
import { memoryKey } from "./image_cache";

/**
 * Pictures "load" at once as browser-drawn elements, or fail for the addresses given as failing.
 * Used where there is no Cache Storage (tests); it records what was asked for.
 */
export class MemoryImageCache implements ImageCache {
  readonly requests: { address: string; size: DecodeSize }[] = [];
  private readonly loaded = new Map<string, CachedPicture>();
  private readonly rows = new Map<string, ImageCacheEntry>();

  constructor(
    private readonly failing: ReadonlySet<string> = new Set(),
    private readonly now: () => number = () => Date.now(),
  ) {}

  peek(address: string, size: DecodeSize): CachedPicture | undefined {
    return this.loaded.get(memoryKey(address, size));
  }

  async load(address: string, size: DecodeSize): Promise<CachedPicture> {
    if (!isLoadableImage(address)) throw new Error("Image address refused");
    this.requests.push({ address, size });
    if (this.failing.has(address)) throw new Error("Image 404");
    const picture: CachedPicture = { kind: "element", src: address };
    this.loaded.set(memoryKey(address, size), picture);
    this.rows.set(address, { address, size: 0, lastUse: this.now(), expiry: Number.POSITIVE_INFINITY });
    return picture;
  }

  async entries(): Promise<ImageCacheEntry[]> {
    return [...this.rows.values()];
  }
}
