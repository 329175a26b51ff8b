/**
 * The network image cache: downloaded pictures kept on disk, decoded pictures kept in memory at
 * the size their box asks for, and an index of the files on disk for eviction.
 */

/** The size of the box a picture is asked for; an absent side follows the picture's own proportions. */
export interface DecodeSize {
  width?: number;
  height?: number;
}

/**
 * A picture ready to draw, by the browser's own image element, which decodes off the main thread
 * at the size it is shown: a cached file as an address of its own, or the network address itself
 * where a foreign host does not allow reading its pictures.
 */
export type CachedPicture = { kind: "element"; src: string };

/** One row of the index of files on disk. Times are milliseconds since the epoch. */
export interface ImageCacheEntry {
  address: string;
  size: number;
  lastUse: number;
  expiry: number;
}

export interface ImageCache {
  /** The picture when it is decoded in memory already, so a second visit draws at once. */
  peek(address: string, size: DecodeSize): CachedPicture | undefined;
  /** From memory, else from disk, else from the network; rejects when the picture cannot be had. */
  load(address: string, size: DecodeSize): Promise<CachedPicture>;
  /** The index of files on disk. */
  entries(): Promise<ImageCacheEntry[]>;
  /**
   * `load` for a picture the app has not shown yet (its address still unchecked), straight from
   * the network: there is no file of it to look for first, and that look would hold its request
   * back behind its check's.
   */
  loadNew?(address: string): Promise<CachedPicture>;
}

export function memoryKey(address: string, size: DecodeSize): string {
  return `${size.width ?? 0}x${size.height ?? 0} ${address}`;
}
