import { wrap } from "comlink";
import type { ImageCacheIndex } from "./image_cache_index";

/** The index in SQLite, in its own worker; loaded by a dynamic import so no page waits for it. */
export function openSqliteImageCacheIndex(): ImageCacheIndex {
  const worker = new Worker(new URL("./image_cache_index_worker.ts", import.meta.url), {
    type: "module",
    name: "image-cache-index",
  });
  return wrap<ImageCacheIndex>(worker);
}
