import * as Comlink from "comlink";
import { showLog } from "../../../core/log";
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
import type { EffectsRenderWorker } from "./effects_render_worker";
import { type DetectedFace, FACE_MODELS_PATH, type FaceDetector } from "./face_detector";
import { DrawnEffects } from "./video_filter";

// The effects engine's own folder of resources; nothing is read from it in a browser.
const RESOURCES_FOLDER = "effects";
const FRAME_MS = 33;
// Landmarks are found at most this often, enough for the effects to follow the face; the
// portrait mask, which moves less, every other time.
const DETECT_EVERY_MS = 80;
const FACE_CALLBACK_MS = 1000;
const FRAMES_IN_FLIGHT = 3;

/** Records every call and draws nothing: local runs and tests. */
class RecordingEffectsEngine {
  readonly calls: EffectsCall[] = [];
  readonly processor: VideoProcessor | null = null;
  protected callbacks: EffectsCallbacks | null = null;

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

  prepareModels(): void {}
}

/** The calls the renderer repeats, so that a renderer started late draws what was chosen before. */
const DRAWING_CALLS = new Set(["setPortraitSegmentationBackgroundPath"]);
const isDrawingCall = (name: string) =>
  DRAWING_CALLS.has(name) ||
  ((name.startsWith("enable") || name.startsWith("set")) && name !== "setResources");

/**
 * Records every call like the local engine and draws the effects on the camera before it is
 * published. The drawing runs in a worker (effects_render_worker.ts), and the face and portrait
 * models in another (face_detector_worker.ts), which loads them only once an effect needs them or
 * the host opens the beauty panel; the page's thread only hands frames over.
 */
class FaceEffectsEngine extends RecordingEffectsEngine {
  readonly drawn = new DrawnEffects();
  private renderWorker: Worker | null = null;
  private renderer: Comlink.Remote<EffectsRenderWorker> | null = null;
  private detectorWorker: Worker | null = null;
  private detector: Promise<Comlink.Remote<FaceDetector> | null> | null = null;
  private lastFaceCallback = Number.NEGATIVE_INFINITY;
  private hadFace = false;
  private hadMask = false;
  private detections = 0;

  override readonly processor: VideoProcessor = (camera) => this.renderThrough(camera);

  protected override record(name: string, ...args: (string | number | boolean)[]): void {
    super.record(name, ...args);
    if (this.renderer && isDrawingCall(name)) void this.forward(this.renderer, name, args);
  }

  override enable(name: EffectsSwitch, on: boolean): void {
    this.drawn.enable(name, on);
    super.enable(name, on);
    this.prepareIfNeeded();
  }

  override setParam(name: EffectsParam, intensity: number): void {
    this.drawn.setParam(name, intensity);
    super.setParam(name, intensity);
    this.prepareIfNeeded();
  }

  override setResource(name: EffectsResource, resourceName: string): void {
    this.drawn.setResource(name, resourceName);
    super.setResource(name, resourceName);
    this.prepareIfNeeded();
  }

  override setPortraitSegmentationBackgroundPath(path: string, scaleMode: number): void {
    this.drawn.backgroundPath = path;
    super.setPortraitSegmentationBackgroundPath(path, scaleMode);
  }

  override async destroy(): Promise<void> {
    await super.destroy();
    this.drawn.clear();
    this.renderWorker?.terminate();
    this.detectorWorker?.terminate();
    this.renderWorker = null;
    this.renderer = null;
    this.detectorWorker = null;
    this.detector = null;
  }

  override prepareModels(): void {
    if (this.detector || typeof Worker === "undefined") return;
    const worker = new Worker(new URL("./face_detector_worker.ts", import.meta.url), {
      type: "module",
      name: "face-detector",
    });
    this.detectorWorker = worker;
    const remote = Comlink.wrap<FaceDetector>(worker);
    this.detector = remote.load(`${location.origin}${FACE_MODELS_PATH}`).then(
      (backend) => {
        showLog(`Effects Models => ${backend}`);
        return remote;
      },
      (error: unknown) => {
        this.callbacks?.onError(-1, `models not loaded: ${String(error)}`);
        return null;
      },
    );
  }

  private prepareIfNeeded(): void {
    if (this.drawn.needsFace() || this.drawn.needsMask()) this.prepareModels();
  }

  private async forward(renderer: Comlink.Remote<EffectsRenderWorker>, name: string, args: unknown[]) {
    try {
      if (name === "setPortraitSegmentationBackgroundPath") await renderer.setBackgroundPath(String(args[0]));
      else if (name.startsWith("enable")) await renderer.enable(name as EffectsSwitch, Boolean(args[0]));
      else if (name.endsWith("Param")) await renderer.setParam(name as EffectsParam, Number(args[0]));
      else await renderer.setResource(name as EffectsResource, String(args[0]));
    } catch {
      // A renderer ended with the engine.
    }
  }

  private startRenderer(): Comlink.Remote<EffectsRenderWorker> {
    if (this.renderer) return this.renderer;
    const worker = new Worker(new URL("./effects_render_worker.ts", import.meta.url), {
      type: "module",
      name: "effects-renderer",
    });
    this.renderWorker = worker;
    const renderer = Comlink.wrap<EffectsRenderWorker>(worker);
    this.renderer = renderer;
    for (const call of this.calls)
      if (isDrawingCall(call.name)) void this.forward(renderer, call.name, call.args);
    return renderer;
  }

  /** Finds the face and the person in one frame and hands them to the renderer. */
  private async detect(video: HTMLVideoElement): Promise<void> {
    const detector = await this.detector;
    const renderer = this.renderer;
    const wantFace = this.drawn.needsFace();
    this.detections++;
    const wantMask = this.drawn.needsMask() && (!wantFace || this.detections % 2 === 0 || !this.hadMask);
    if (!detector || !renderer || (!wantFace && !wantMask)) return;
    const frame = await createImageBitmap(video);
    const { face, mask } = await detector.detect(Comlink.transfer(frame, [frame]), wantFace, wantMask);
    // Copied, not handed over: both are small, and the face's box is read here afterwards.
    if (wantFace) await renderer.setFace(face);
    if (wantMask) await renderer.setMask(mask);
    if (wantMask) this.hadMask = mask !== null;
    if (face) this.faceFound(face);
    else this.hadFace = false;
  }

  /** Tells the callbacks of a face when it appears, then at most once a second while it stays. */
  private faceFound(face: DetectedFace): void {
    const now = performance.now();
    if (!this.drawn.isOn("enableFaceDetection")) return;
    if (this.hadFace && now - this.lastFaceCallback < FACE_CALLBACK_MS) return;
    this.hadFace = true;
    this.lastFaceCallback = now;
    const [x, y, width, height] = face.box.map((v) => Math.round(v)) as [number, number, number, number];
    this.callbacks?.onFaceDetected(Number(face.score.toFixed(2)), { x, y }, { width, height });
  }

  /** The camera drawn frame by frame by the renderer into a canvas; the canvas is what is sent. */
  private renderThrough(camera: MediaStreamTrack): ReturnType<VideoProcessor> {
    const renderer = this.startRenderer();
    const video = document.createElement("video");
    video.muted = true;
    video.playsInline = true;
    video.srcObject = new MediaStream([camera]);
    void video.play().catch(() => {});
    const canvas = document.createElement("canvas");
    const context = canvas.getContext("bitmaprenderer");
    let running = true;
    // Up to three frames on their way at once: the hand-overs overlap with the drawing.
    let rendering = 0;
    let detecting = false;
    let detectedAt = Number.NEGATIVE_INFINITY;
    const show = (bitmap: ImageBitmap) => {
      if (!running || !context) return bitmap.close();
      if (canvas.width !== bitmap.width) canvas.width = bitmap.width;
      if (canvas.height !== bitmap.height) canvas.height = bitmap.height;
      context.transferFromImageBitmap(bitmap);
    };
    const renderOne = async () => {
      const frame = await createImageBitmap(video);
      // Nothing to draw: the frame goes out as it came.
      if (this.drawn.isIdle()) show(frame);
      else show(await renderer.render(Comlink.transfer(frame, [frame])));
    };
    const draw = () => {
      if (!running) return;
      if (video.videoWidth > 0) {
        if (rendering < FRAMES_IN_FLIGHT) {
          rendering++;
          renderOne()
            .catch(() => {})
            .finally(() => {
              rendering--;
            });
        }
        const now = performance.now();
        if (!detecting && this.detector && now - detectedAt >= DETECT_EVERY_MS) {
          detecting = true;
          detectedAt = now;
          this.detect(video)
            .catch((error: unknown) => this.callbacks?.onError(-1, `face detection: ${String(error)}`))
            .finally(() => {
              detecting = false;
            });
        }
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
}

export function createRecordingEffectsEngine(): EffectsEngine {
  return new RecordingEffectsEngine() satisfies EffectsEngine;
}

export function createFaceEffectsEngine(): EffectsEngine & { readonly drawn: DrawnEffects } {
  return new FaceEffectsEngine() satisfies EffectsEngine;
}
