import { BrowserImageCache } from "./browser_image_cache";
import type { ImageCache } from "./image_cache";
import { MemoryImageCache } from "./memory_image_cache";

let current: ImageCache | undefined;

/** The app's image cache: the browser one where Cache Storage and workers exist, else memory only. */
export function imageCache(): ImageCache {
  if (!current) {
    const canUseBrowser =
      typeof caches !== "undefined" &&
      typeof createImageBitmap === "function" &&
      typeof Worker === "function";
    current = canUseBrowser ? new BrowserImageCache() : new MemoryImageCache();
  }
  return current;
}

/** Test hook: `undefined` goes back to the default. */
export function overrideImageCache(cache: ImageCache | undefined): void {
  current = cache;
}
