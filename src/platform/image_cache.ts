/**
 * The network image cache: downloaded pictures kept on disk, decoded pictures kept in memory at
 * the size their box asks for, and an index of the files on disk for eviction.
 */

/** The size a picture is decoded at; an absent side follows the picture's own proportions. */
export interface DecodeSize {
  width?: number;
  height?: number;
}

/** A picture ready to draw. */
export type CachedPicture =
  | { kind: "bitmap"; bitmap: ImageBitmap; width: number; height: number }
  /** Drawn by the browser itself: a foreign host that does not allow reading its pictures. */
  | { kind: "element"; src: string };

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
}

export function memoryKey(address: string, size: DecodeSize): string {
  return `${size.width ?? 0}x${size.height ?? 0} ${address}`;
}
