import { showLog } from "../core/log";
import { RtcEvents } from "../platform/rtc/rtc_events";
import type { RoomMedia, RoomMediaEvents } from "./room_media";

/** What the sample source needs of the browser; tests give their own. */
export interface SampleMediaDeps {
  /** The address a stored sample path plays from; "" when it must not be loaded. */
  address: (path: string) => string;
  createVideo: () => HTMLVideoElement;
  openCamera: () => Promise<MediaStream>;
}

/** How a sample clip's play stands, as `playingState` reports it. */
export const SAMPLE_PLAYING = "PLAYING";
export const SAMPLE_FAILED = "FAILED";

/**
 * The simulated rooms' media: no channel and no peers, only the sample clips a room record or the
 * settings name, each a looping video of the backend's storage. Its "remote users" are the clips'
 * places in the list ("0", "1", …); the own camera is the device's, shown on the own seat only.
 */
export function sampleRoomMedia(sources: readonly string[], deps: SampleMediaDeps): RoomMedia {
  const events = new RtcEvents<RoomMediaEvents>();
  const players = new Map<string, HTMLVideoElement>();
  let camera: MediaStream | null = null;
  let preview: HTMLVideoElement | null = null;
  let cameraOn = true;

  const stopCamera = () => {
    for (const track of camera?.getTracks() ?? []) track.stop();
    camera = null;
    if (preview) preview.srcObject = null;
  };

  const startCamera = async (): Promise<void> => {
    const stream = await deps.openCamera();
    // Off or left while the camera was opening: it goes at once.
    if (!cameraOn || !preview) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    camera = stream;
    preview.srcObject = stream;
  };

  /** A clip's own player: the room's, or one view's. */
  const clip = (userId: string, muted: boolean): HTMLVideoElement | null => {
    const source = sources[Number(userId)];
    const address = source === undefined || !/^\d+$/.test(userId) ? "" : deps.address(source);
    if (address === "") {
      events.emit("playingState", userId, SAMPLE_FAILED, 404);
      return null;
    }
    const video = deps.createVideo();
    video.loop = true;
    video.playsInline = true;
    video.muted = muted;
    video.addEventListener("playing", () => events.emit("playingState", userId, SAMPLE_PLAYING, 0));
    video.addEventListener("error", () => {
      showLog(`Sample Video Failed => ${source}`);
      events.emit("playingState", userId, SAMPLE_FAILED, video.error?.code ?? 0);
    });
    video.src = address;
    video.play()?.catch((error: unknown) => showLog(`Sample Video Play Failed => ${String(error)}`));
    return video;
  };

  const player = (userId: string, muted: boolean): HTMLVideoElement | null => {
    const existing = players.get(userId);
    if (existing) return existing;
    const video = clip(userId, muted);
    if (video) players.set(userId, video);
    return video;
  };

  const unload = (video: HTMLVideoElement) => {
    video.pause();
    video.removeAttribute("src");
    video.load();
  };

  const stop = (userId: string) => {
    const video = players.get(userId);
    if (!video) return;
    players.delete(userId);
    unload(video);
  };

  /** The clips views play for themselves, each in a video of its own. */
  const shared = new Set<HTMLVideoElement>();

  const media: RoomMedia = {
    async join() {
      events.emit("joined");
      const ids = sources.map((_, i) => String(i));
      for (const id of ids) events.emit("remoteJoined", id);
      if (ids.length > 0) events.emit("streams", "Add", ids);
    },
    async leave() {
      for (const id of [...players.keys()]) stop(id);
      for (const video of shared) unload(video);
      shared.clear();
      stopCamera();
      preview = null;
    },
    async publish() {
      // Nothing leaves the device.
    },
    async play(userId) {
      return player(userId, false) ?? deps.createVideo();
    },
    async playShared(userId) {
      const video = clip(userId, false);
      if (!video) return { element: deps.createVideo(), stop: async () => {} };
      shared.add(video);
      return {
        element: video,
        stop: async () => {
          if (shared.delete(video)) unload(video);
        },
      };
    },
    async stopPlaying(userId) {
      stop(userId);
    },
    async hear(userId) {
      player(userId, false);
    },
    async preview() {
      if (!preview) {
        preview = deps.createVideo();
        preview.muted = true;
        preview.playsInline = true;
        preview.autoplay = true;
      }
      const shown = preview;
      if (cameraOn && !camera) await startCamera();
      return shown;
    },
    async stopPreview() {
      stopCamera();
      preview = null;
    },
    async switchCamera() {
      // One camera is enough for a sample seat.
    },
    async mute() {
      // No sound is sent from a simulated room.
    },
    async camera(on) {
      cameraOn = on;
      if (!on) stopCamera();
      else if (preview && !camera) await startCamera();
    },
    async publishVideo() {
      // Nothing leaves the device.
    },
    async volumeLevels() {},
    async relay() {},
    async sendCommand() {},
    on: (name, handler) => events.on(name, handler),
    async release() {
      await media.leave();
      events.clear();
    },
  };
  return media;
}

/** The browser's side of the sample source. */
export const browserSampleMedia = (address: (path: string) => string): SampleMediaDeps => ({
  address,
  createVideo: () => document.createElement("video"),
  openCamera: () =>
    navigator.mediaDevices.getUserMedia({
      audio: false,
      video: { width: { ideal: 720 }, height: { ideal: 480 } },
    }),
});
