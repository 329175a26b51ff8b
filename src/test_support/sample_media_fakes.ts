import { vi } from "vitest";
import type { SampleMediaDeps } from "../room/sample_room_media";

/** A camera stream whose tracks say whether they were stopped. */
export function fakeCameraStream() {
  const tracks = [{ kind: "video", stopped: false, stop: vi.fn() }];
  for (const track of tracks)
    track.stop.mockImplementation(() => {
      track.stopped = true;
    });
  return { stream: { getTracks: () => tracks } as unknown as MediaStream, tracks };
}

/**
 * The browser's side of the sample source in jsdom: videos that never load until told (`playing`
 * dispatches the event a loaded clip sends) and a camera that opens at once or when released.
 */
export function fakeSampleDeps(options: { holdCamera?: boolean } = {}) {
  const videos: HTMLVideoElement[] = [];
  const cameras: ReturnType<typeof fakeCameraStream>[] = [];
  let releaseCamera: (() => void) | null = null;
  const deps: SampleMediaDeps = {
    address: (path) => (path.startsWith("bad:") ? "" : `http://backend/${path}`),
    createVideo: () => {
      const video = document.createElement("video");
      video.play = vi.fn(async () => {});
      video.pause = vi.fn();
      video.load = vi.fn();
      videos.push(video);
      return video;
    },
    openCamera: () => {
      const camera = fakeCameraStream();
      cameras.push(camera);
      if (!options.holdCamera) return Promise.resolve(camera.stream);
      return new Promise((resolve) => {
        releaseCamera = () => resolve(camera.stream);
      });
    },
  };
  return {
    deps,
    videos,
    cameras,
    playing: (video: HTMLVideoElement | undefined) => video?.dispatchEvent(new Event("playing")),
    releaseCamera: () => releaseCamera?.(),
  };
}
