// Seed pictures under /storage/, from the sample media kit (devserver/media/kit), in one place.
export const AVATAR = "storage/kit/avatar.webp";
export const STILL = "storage/kit/gift_still.webp";
export const SVGA = "storage/kit/gift.svga";
export const FRAME_STILL = "storage/kit/frame_still.webp";
export const FRAME_SVGA = "storage/kit/frame.svga";
export const BADGE = "storage/kit/badge.webp";
export const WIDE = "storage/kit/wide.webp";
export const POST = "storage/kit/post.webp";
