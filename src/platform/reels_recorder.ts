/** The lens a take is recorded with. */
export type ReelsLens = "front" | "back";

/**
 * The plain camera of the short-video recorder: the camera and the microphone, recorded into one
 * file. A take can be paused and resumed; stopping gives the file.
 */
export interface ReelsCamera {
  readonly isInitialized: boolean;
  readonly isRecording: boolean;
  readonly isRecordingPaused: boolean;
  /** What the preview shows; null until initialised. */
  readonly stream: MediaStream | null;
  readonly previewSize: { width: number; height: number };
  initialize(): Promise<void>;
  startVideoRecording(): Promise<void>;
  pauseVideoRecording(): Promise<void>;
  resumeVideoRecording(): Promise<void>;
  /** The take's file (a local object address). */
  stopVideoRecording(): Promise<string>;
  setTorch(on: boolean): Promise<void>;
  dispose(): Promise<void>;
}

export interface ReelsCameras {
  create(lens: ReelsLens, preset: "medium" | "high"): ReelsCamera;
}

const PRESETS = { medium: { width: 640, height: 480 }, high: { width: 1280, height: 720 } } as const;

/**
 * The recording format: MPEG-4 with H.264 where the browser writes it, so that the song merge can
 * copy the picture into its MPEG-4 output unchanged; else WebM.
 */
export function recordingType(isTypeSupported: (type: string) => boolean): string {
  return (
    ["video/mp4;codecs=avc1,mp4a.40.2", "video/mp4", "video/webm;codecs=vp9,opus", "video/webm"].find(
      isTypeSupported,
    ) ?? ""
  );
}

/** Records whatever stream it is given; shared by the plain camera and the effect camera. */
export class StreamRecorder {
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];

  get isRecording(): boolean {
    return this.recorder !== null && this.recorder.state !== "inactive";
  }

  get isPaused(): boolean {
    return this.recorder?.state === "paused";
  }

  start(stream: MediaStream): void {
    const type = recordingType((t) => MediaRecorder.isTypeSupported(t));
    const recorder = new MediaRecorder(stream, type ? { mimeType: type } : {});
    this.chunks = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    };
    recorder.start(250);
    this.recorder = recorder;
  }

  pause(): void {
    this.recorder?.pause();
  }

  resume(): void {
    this.recorder?.resume();
  }

  /** The take so far as a local file; fails when nothing is recording. */
  stop(): Promise<string> {
    const recorder = this.recorder;
    if (!recorder || recorder.state === "inactive") return Promise.reject(new Error("Nothing is recording."));
    return new Promise((resolve) => {
      recorder.onstop = () => {
        this.recorder = null;
        const blob = new Blob(this.chunks, { type: recorder.mimeType });
        this.chunks = [];
        resolve(URL.createObjectURL(blob));
      };
      recorder.stop();
    });
  }
}

class BrowserReelsCamera implements ReelsCamera {
  isInitialized = false;
  stream: MediaStream | null = null;
  previewSize = { width: 0, height: 0 };
  private readonly recorder = new StreamRecorder();
  private disposed = false;

  constructor(
    private readonly lens: ReelsLens,
    private readonly preset: "medium" | "high",
  ) {}

  get isRecording(): boolean {
    return this.recorder.isRecording;
  }

  get isRecordingPaused(): boolean {
    return this.recorder.isPaused;
  }

  async initialize(): Promise<void> {
    const size = PRESETS[this.preset];
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: true,
      video: {
        facingMode: this.lens === "front" ? "user" : "environment",
        width: { ideal: size.width },
        height: { ideal: size.height },
      },
    });
    if (this.disposed) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    const settings = stream.getVideoTracks()[0]?.getSettings();
    this.previewSize = { width: settings?.width ?? size.width, height: settings?.height ?? size.height };
    this.stream = stream;
    this.isInitialized = true;
  }

  async startVideoRecording(): Promise<void> {
    if (!this.stream) throw new Error("The camera is not ready.");
    this.recorder.start(this.stream);
  }

  async pauseVideoRecording(): Promise<void> {
    this.recorder.pause();
  }

  async resumeVideoRecording(): Promise<void> {
    this.recorder.resume();
  }

  stopVideoRecording(): Promise<string> {
    return this.recorder.stop();
  }

  async setTorch(on: boolean): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    // Torch is a camera capability that only some phones' rear cameras offer.
    await track?.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    this.isInitialized = false;
  }
}

export const browserReelsCameras: ReelsCameras = {
  create: (lens, preset) => new BrowserReelsCamera(lens, preset),
};
