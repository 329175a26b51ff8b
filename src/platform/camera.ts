export type CameraLensDirection = "front" | "back" | "external";

export interface CameraDescription {
  deviceId: string;
  lensDirection: CameraLensDirection;
}

/** Preview sizes by name: "medium" is 480p, what the ringing screen shows behind its texts. */
export type ResolutionPreset = "low" | "medium" | "high";

const PRESETS: Record<ResolutionPreset, { width: number; height: number }> = {
  low: { width: 320, height: 240 },
  medium: { width: 640, height: 480 },
  high: { width: 1280, height: 720 },
};

/** One open camera: its stream for a `<video>`, and the size it really delivers. */
export interface CameraController {
  readonly isInitialized: boolean;
  readonly stream: MediaStream | null;
  /** As the camera reports it, once initialised. */
  readonly previewSize: { width: number; height: number };
  initialize(): Promise<void>;
  /** Stops the camera; safe to call before, during or after `initialize`. */
  dispose(): Promise<void>;
}

export interface Cameras {
  available(): Promise<CameraDescription[]>;
  create(description: CameraDescription, preset: ResolutionPreset): CameraController;
}

const REAR = /back|rear|environment/i;

class BrowserCameraController implements CameraController {
  isInitialized = false;
  stream: MediaStream | null = null;
  previewSize = { width: 0, height: 0 };
  private disposed = false;

  constructor(
    private readonly description: CameraDescription,
    private readonly preset: ResolutionPreset,
  ) {}

  async initialize(): Promise<void> {
    const size = PRESETS[this.preset];
    const deviceId = this.description.deviceId;
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: {
        ...(deviceId === "" ? { facingMode: "user" } : { deviceId: { exact: deviceId } }),
        width: { ideal: size.width },
        height: { ideal: size.height },
      },
    });
    // Closed while the camera was starting: the late stream goes at once.
    if (this.disposed) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    const settings = stream.getVideoTracks()[0]?.getSettings() ?? {};
    this.previewSize = { width: settings.width ?? size.width, height: settings.height ?? size.height };
    this.stream = stream;
    this.isInitialized = true;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.isInitialized = false;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
  }
}

/**
 * The browser's cameras. Before the camera permission is granted the browser names no device,
 * so a camera without a rear-facing name counts as a front one; with no device listed at all
 * the front-facing camera is asked for by facing mode.
 */
export function browserCameras(): Cameras {
  return {
    async available(): Promise<CameraDescription[]> {
      const devices = (await navigator.mediaDevices?.enumerateDevices?.()) ?? [];
      const inputs = devices.filter((d) => d.kind === "videoinput");
      if (inputs.length === 0) return [{ deviceId: "", lensDirection: "front" }];
      return inputs.map((d) => ({
        deviceId: d.deviceId,
        lensDirection: REAR.test(d.label) ? ("back" as const) : ("front" as const),
      }));
    },
    create: (description, preset) => new BrowserCameraController(description, preset),
  };
}

/** The cameras screens use; tests replace `current`. */
export const cameras: { current: Cameras } = { current: browserCameras() };
