import { isRealServices } from "./platform";
import { StreamRecorder } from "./reels_recorder";

/** What initialising the face-effect camera gave: whether it runs, and why not. */
export interface EffectInitializeResult {
  success: boolean;
  message: string;
}

/**
 * The face-effect camera of the short-video recorder: a camera with effects drawn over the face,
 * recorded with its sound. Effects come as files the effect service kept.
 */
export interface FaceEffectCamera {
  /** The camera with its effect, for the preview; null until initialised. */
  readonly previewStream: MediaStream | null;
  initialize(): Promise<EffectInitializeResult>;
  switchEffect(file: Blob): Promise<void>;
  startVideoRecording(): Promise<void>;
  /** The take (a local object address); fails when nothing is recording. */
  stopVideoRecording(): Promise<string>;
  toggleFlash(): Promise<void>;
  /** Whether the camera was turned. */
  flipCamera(): Promise<boolean>;
  destroy(): Promise<void>;
}

export type FaceEffectCameraFactory = () => FaceEffectCamera;

// What a local effect file may ask of the canvas: a list of CSS filter functions.
const FILTER =
  /^(?:(?:blur|brightness|contrast|grayscale|hue-rotate|invert|saturate|sepia)\(-?\d+(?:\.\d+)?(?:deg|px|%)?\)\s?){1,4}$/;

/** The canvas filter a local effect file names, or null for a file that is not one. */
export async function localEffectFilter(file: Blob): Promise<string | null> {
  if (file.size > 4096) return null;
  try {
    const parsed = JSON.parse(await file.text()) as { effect?: unknown; filter?: unknown };
    return parsed.effect === "canvas-filter" &&
      typeof parsed.filter === "string" &&
      FILTER.test(parsed.filter)
      ? parsed.filter
      : null;
  } catch {
    return null;
  }
}

/**
 * The local face-effect camera: the camera drawn on a canvas through the effect's filter, so that
 * effects show in local runs without the vendor's licence server.
 */
export class CanvasFaceEffectCamera implements FaceEffectCamera {
  previewStream: MediaStream | null = null;
  private camera: MediaStream | null = null;
  private facing: "user" | "environment" = "user";
  private filter = "none";
  private frame = 0;
  private video: HTMLVideoElement | null = null;
  private readonly recorder = new StreamRecorder();

  async initialize(): Promise<EffectInitializeResult> {
    try {
      await this.open();
      return { success: true, message: "Initialized" };
    } catch (error) {
      return { success: false, message: String(error) };
    }
  }

  private async open(): Promise<void> {
    this.closeCamera();
    const camera = await navigator.mediaDevices.getUserMedia({
      audio: true,
      video: { facingMode: this.facing, width: { ideal: 640 }, height: { ideal: 480 } },
    });
    const video = document.createElement("video");
    video.muted = true;
    video.playsInline = true;
    video.srcObject = camera;
    await video.play();
    const canvas = document.createElement("canvas");
    canvas.width = video.videoWidth || 640;
    canvas.height = video.videoHeight || 480;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("No canvas to draw the effect on.");
    const draw = () => {
      context.filter = this.filter;
      context.drawImage(video, 0, 0, canvas.width, canvas.height);
      this.frame = requestAnimationFrame(draw);
    };
    draw();
    const stream = canvas.captureStream(30);
    for (const track of camera.getAudioTracks()) stream.addTrack(track);
    this.camera = camera;
    this.video = video;
    this.previewStream = stream;
  }

  async switchEffect(file: Blob): Promise<void> {
    const filter = await localEffectFilter(file);
    if (filter === null) throw new Error("Not an effect file of the local camera.");
    this.filter = filter;
  }

  async startVideoRecording(): Promise<void> {
    if (!this.previewStream) throw new Error("The camera is not ready.");
    this.recorder.start(this.previewStream);
  }

  stopVideoRecording(): Promise<string> {
    return this.recorder.stop();
  }

  async toggleFlash(): Promise<void> {}

  async flipCamera(): Promise<boolean> {
    this.facing = this.facing === "user" ? "environment" : "user";
    await this.open();
    return true;
  }

  private closeCamera(): void {
    cancelAnimationFrame(this.frame);
    for (const track of this.camera?.getTracks() ?? []) track.stop();
    for (const track of this.previewStream?.getVideoTracks() ?? []) track.stop();
    if (this.video) this.video.srcObject = null;
    this.camera = null;
    this.video = null;
    this.previewStream = null;
  }

  async destroy(): Promise<void> {
    if (this.recorder.isRecording) await this.recorder.stop().catch(() => "");
    this.closeCamera();
  }
}

/** The vendor's face-effect SDK, fetched only when the effect camera opens; its key is a build setting. */
export class DeepArFaceEffectCamera implements FaceEffectCamera {
  previewStream: MediaStream | null = null;
  private sdk: import("deepar").DeepAR | null = null;
  private facing: "user" | "environment" = "user";

  async initialize(): Promise<EffectInitializeResult> {
    try {
      const licenseKey = (import.meta.env.VITE_DEEPAR_LICENSE_KEY as string | undefined) ?? "";
      if (licenseKey === "")
        return { success: false, message: "No licence key is set for the effect camera." };
      const deepar = await import("deepar");
      const canvas = document.createElement("canvas");
      canvas.width = 720;
      canvas.height = 1280;
      this.sdk = await deepar.initialize({
        licenseKey,
        canvas,
        // The SDK's own wasm and models are served by us, not fetched from the vendor.
        rootPath: `${import.meta.env.BASE_URL}deepar/`,
        additionalOptions: { cameraConfig: { facingMode: this.facing } },
      });
      this.previewStream = canvas.captureStream(30);
      return { success: true, message: "Initialized" };
    } catch (error) {
      return { success: false, message: String(error) };
    }
  }

  private get ready(): import("deepar").DeepAR {
    if (!this.sdk) throw new Error("The effect camera is not ready.");
    return this.sdk;
  }

  async switchEffect(file: Blob): Promise<void> {
    await this.ready.switchEffect(await file.arrayBuffer());
  }

  async startVideoRecording(): Promise<void> {
    await this.ready.startVideoRecording();
  }

  async stopVideoRecording(): Promise<string> {
    return URL.createObjectURL(await this.ready.finishVideoRecording());
  }

  async toggleFlash(): Promise<void> {}

  async flipCamera(): Promise<boolean> {
    this.facing = this.facing === "user" ? "environment" : "user";
    this.ready.stopCamera();
    await this.ready.startCamera({
      mirror: this.facing === "user",
      mediaStreamConstraints: { video: { facingMode: this.facing }, audio: true },
    });
    return true;
  }

  async destroy(): Promise<void> {
    this.sdk?.shutdown();
    this.sdk = null;
    this.previewStream = null;
  }
}

let factory: FaceEffectCameraFactory = () =>
  isRealServices ? new DeepArFaceEffectCamera() : new CanvasFaceEffectCamera();

export const createFaceEffectCamera = (): FaceEffectCamera => factory();

/** Tests stand in for the camera. */
export function setFaceEffectCameraForTest(next: FaceEffectCameraFactory | undefined): void {
  factory = next ?? (() => (isRealServices ? new DeepArFaceEffectCamera() : new CanvasFaceEffectCamera()));
}
