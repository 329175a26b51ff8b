import { BrowserImageCache } from "./browser_image_cache";
import type { ImageCache } from "./image_cache";
import { MemoryImageCache } from "./memory_image_cache";

let current: ImageCache | undefined;

/** The app's image cache; the memory one stands in where pictures cannot be decoded (tests). */
export function imageCache(): ImageCache {
  if (!current) {
    // Cache Storage exists only on secure origins; the index needs a worker.
    const disk = typeof caches !== "undefined" && typeof Worker === "function";
    current =
      typeof createImageBitmap === "function" ? new BrowserImageCache({ disk }) : new MemoryImageCache();
  }
  return current;
}

/** Test hook: `undefined` goes back to the default. */
export function overrideImageCache(cache: ImageCache | undefined): void {
  current = cache;
}
