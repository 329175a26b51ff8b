import { imageAddress } from "../../address_rule";
import type { PlayedStandIn } from "./loopback_peer";

/**
 * Plays the clip of a stream nobody publishes (a seeded room's host) in this page, as the tracks
 * of a remote stream. Only a clip on the backend plays; it has no sound.
 */
export async function playStandIn(clip: string): Promise<PlayedStandIn> {
  const address = imageAddress(clip);
  if (!address) throw new Error("stand-in clip refused");
  const video = document.createElement("video");
  // The backend may be another origin: without this the clip's frames could not be captured.
  video.crossOrigin = "anonymous";
  video.muted = true;
  video.loop = true;
  video.playsInline = true;
  video.src = address;
  const stop = () => {
    video.pause();
    video.removeAttribute("src");
    video.load();
  };
  try {
    await video.play();
  } catch (error) {
    stop();
    throw error;
  }
  const media = (video as HTMLVideoElement & { captureStream(): MediaStream }).captureStream();
  return {
    media,
    stop: () => {
      for (const track of media.getTracks()) track.stop();
      stop();
    },
  };
}
