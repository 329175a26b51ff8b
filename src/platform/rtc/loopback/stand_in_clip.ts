import { imageAddress } from "../../address_rule";
import type { PlayedStandIn } from "./loopback_peer";

/** A stand-in's voice recording, rather than a video clip. */
const isVoice = (clip: string) => clip.endsWith(".mp3");

/**
 * Plays the clip of a stream nobody publishes (a seeded room's host or seated stand-in) in this
 * page, as the tracks of a remote stream. Only a clip on the backend plays; a video clip has no
 * sound, a voice recording only sound.
 */
export async function playStandIn(clip: string): Promise<PlayedStandIn> {
  const address = imageAddress(clip);
  if (!address) throw new Error("stand-in clip refused");
  if (isVoice(clip)) return playVoice(address);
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

/**
 * A voice recording looped into a stream of its own: the element's sound goes into the stream
 * only, so the page hears it once, where the engine plays remote sound.
 */
async function playVoice(address: string): Promise<PlayedStandIn> {
  const audio = document.createElement("audio");
  audio.crossOrigin = "anonymous";
  audio.loop = true;
  audio.src = address;
  const context = new AudioContext();
  const destination = context.createMediaStreamDestination();
  context.createMediaElementSource(audio).connect(destination);
  const stop = () => {
    audio.pause();
    audio.removeAttribute("src");
    audio.load();
    for (const track of destination.stream.getTracks()) track.stop();
    void context.close();
  };
  try {
    await context.resume();
    await audio.play();
  } catch (error) {
    stop();
    throw error;
  }
  return { media: destination.stream, stop };
}
