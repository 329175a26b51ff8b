// Paths of seed pictures under /storage/. One place, so they can follow the media folder.
export const STILL = "storage/placeholder.svg";
export const SVGA = "storage/placeholder.svga";
