import type { Unsubscribe } from "../rtc_events";
import type { VideoProcessor } from "../zego_express_engine";
import type {
  EffectsCall,
  EffectsCallbacks,
  EffectsEngine,
  EffectsParam,
  EffectsResource,
  EffectsSwitch,
} from "./effects_engine";
import { DrawnEffects } from "./video_filter";

// The effects engine's own folder of resources; nothing is read from it in a browser.
const RESOURCES_FOLDER = "effects";
const FRAME_MS = 33;

/** Records every call and draws nothing: local runs and tests. */
class RecordingEffectsEngine {
  readonly calls: EffectsCall[] = [];
  readonly processor: VideoProcessor | null = null;
  private callbacks: EffectsCallbacks | null = null;

  protected record(name: string, ...args: (string | number | boolean)[]): void {
    this.calls.push({ name, args });
  }

  async setResources(): Promise<void> {
    this.record("setResources");
  }

  async getResourcesFolder(): Promise<string> {
    this.record("getResourcesFolder");
    return RESOURCES_FOLDER;
  }

  async create(appID: number): Promise<number> {
    this.record("create", appID);
    return 0;
  }

  async destroy(): Promise<void> {
    this.record("destroy");
    this.callbacks = null;
  }

  registerEventCallback(callbacks: EffectsCallbacks): Unsubscribe {
    this.record("registerEventCallback");
    this.callbacks = callbacks;
    return () => {
      if (this.callbacks === callbacks) this.callbacks = null;
    };
  }

  enable(name: EffectsSwitch, on: boolean): void {
    this.record(name, on);
  }

  setParam(name: EffectsParam, intensity: number): void {
    this.record(name, intensity);
  }

  setResource(name: EffectsResource, resourceName: string): void {
    this.record(name, resourceName);
  }

  setPortraitSegmentationBackgroundPath(path: string, scaleMode: number): void {
    this.record("setPortraitSegmentationBackgroundPath", path, scaleMode);
  }
}

/**
 * Records every call like the local engine and draws what a browser can (see `DrawnEffects`) on
 * the camera before it is published: each frame goes through a canvas with the effects' filter.
 */
class CanvasEffectsEngine extends RecordingEffectsEngine {
  readonly drawn = new DrawnEffects();
  override readonly processor: VideoProcessor = (camera) => drawThrough(camera, () => this.drawn.cssFilter());

  override enable(name: EffectsSwitch, on: boolean): void {
    super.enable(name, on);
    this.drawn.enable(name, on);
  }

  override setParam(name: EffectsParam, intensity: number): void {
    super.setParam(name, intensity);
    this.drawn.setParam(name, intensity);
  }

  override setResource(name: EffectsResource, resourceName: string): void {
    super.setResource(name, resourceName);
    this.drawn.setResource(name, resourceName);
  }

  override async destroy(): Promise<void> {
    await super.destroy();
    this.drawn.clear();
  }
}

/** The camera drawn frame by frame into a canvas under `filter`; the canvas is what is sent. */
function drawThrough(camera: MediaStreamTrack, filter: () => string): ReturnType<VideoProcessor> {
  const video = document.createElement("video");
  video.muted = true;
  video.playsInline = true;
  video.srcObject = new MediaStream([camera]);
  void video.play().catch(() => {});
  const canvas = document.createElement("canvas");
  const context = canvas.getContext("2d");
  let running = true;
  const draw = () => {
    if (!running) return;
    if (context && video.videoWidth > 0) {
      if (canvas.width !== video.videoWidth) canvas.width = video.videoWidth;
      if (canvas.height !== video.videoHeight) canvas.height = video.videoHeight;
      context.filter = filter();
      context.drawImage(video, 0, 0);
    }
    // A camera frame drives the next drawing; timers stand in where that is not offered.
    if ("requestVideoFrameCallback" in video) video.requestVideoFrameCallback(draw);
    else setTimeout(draw, FRAME_MS);
  };
  draw();
  const [track] = canvas.captureStream().getVideoTracks();
  if (!track) throw new Error("canvas gives no track");
  return {
    track,
    stop: () => {
      running = false;
      video.srcObject = null;
    },
  };
}

export function createRecordingEffectsEngine(): EffectsEngine {
  return new RecordingEffectsEngine() satisfies EffectsEngine;
}

export function createCanvasEffectsEngine(): EffectsEngine & { readonly drawn: DrawnEffects } {
  return new CanvasEffectsEngine() satisfies EffectsEngine;
}
