import { showLog } from "../core/log";

/** Which way a camera looks: at the user, or away. */
export type LensDirection = "front" | "back";

/** Resolution presets of the camera facility: medium 720×480, high 1280×720. */
export type ResolutionPreset = "medium" | "high";

const PRESETS: Record<ResolutionPreset, { width: number; height: number }> = {
  medium: { width: 720, height: 480 },
  high: { width: 1280, height: 720 },
};

/** One open camera: its stream for a preview element, its size, and its light where it has one. */
export interface CameraPreview {
  readonly stream: MediaStream;
  readonly lens: LensDirection;
  readonly width: number;
  readonly height: number;
  /** The track can light continuously (a torch); front cameras and most laptops cannot. */
  readonly hasTorch: boolean;
  setTorch(on: boolean): Promise<void>;
  /** Stops the camera; the preview shows nothing after it. */
  stop(): void;
}

export interface CameraFacility {
  /** Opens the camera looking `lens`; rejects when the device has none that way. */
  open(lens: LensDirection, preset: ResolutionPreset): Promise<CameraPreview>;
}

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

/** The browser's cameras through `getUserMedia`; the facing mode stands for the lens direction. */
export const browserCamera: CameraFacility = {
  async open(lens, preset) {
    const size = PRESETS[preset];
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: {
        // "exact" for the back lens: a device without one must refuse, not hand the front one.
        facingMode: lens === "front" ? "user" : { exact: "environment" },
        width: { ideal: size.width },
        height: { ideal: size.height },
      },
    });
    const [track] = stream.getVideoTracks();
    if (!track) throw new Error("no video track");
    const settings = track.getSettings();
    const capabilities = (track.getCapabilities?.() ?? {}) as TorchCapabilities;
    return {
      stream,
      lens,
      width: settings.width ?? size.width,
      height: settings.height ?? size.height,
      hasTorch: capabilities.torch === true,
      async setTorch(on) {
        await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      },
      stop() {
        for (const t of stream.getTracks()) t.stop();
        showLog(`Camera Stopped => ${lens}`);
      },
    };
  },
};
