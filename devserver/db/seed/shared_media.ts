import type { SeedRoom } from "./live_rooms.ts";

// Seed pictures under /storage/, from the sample media kit (devserver/media/kit), in one place.
export const AVATAR = "storage/kit/avatar.webp";
export const STILL = "storage/kit/gift_still.webp";
export const SVGA = "storage/kit/gift.svga";
export const FRAME_STILL = "storage/kit/frame_still.webp";
export const FRAME_SVGA = "storage/kit/frame.svga";
export const BADGE = "storage/kit/badge.webp";
export const WIDE = "storage/kit/wide.webp";
export const POST = "storage/kit/post.webp";

/** Our own sample clips of the simulated rooms (devserver/media/draw_sample_live_media.ts). */
export const SAMPLE_CLIPS = [
  "storage/sample_live/host_one.webm",
  "storage/sample_live/host_two.webm",
  "storage/sample_live/guest_one.webm",
] as const;

/** Our own sample voice recordings of the simulated calls and chats (devserver/media/draw_sample_voices.ts). */
export const SAMPLE_VOICES = [
  "storage/sample_voice/voice_one.mp3",
  "storage/sample_voice/voice_two.mp3",
  "storage/sample_voice/voice_three.mp3",
] as const;

/** What a simulated room of each type names to play: one clip, two PK halves, or its seats' two. */
export function sampleSources(
  i: number,
): Pick<SeedRoom, "streamSource" | "pkStreamSources" | "multiLiveStreamSources"> {
  const [a, b, c] = SAMPLE_CLIPS;
  const first = i % 2 === 0 ? a : b;
  return { streamSource: first, pkStreamSources: [a, b], multiLiveStreamSources: [first, c] };
}
