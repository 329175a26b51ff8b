import type { MediaLedger } from "../rtc_usage";
import type { VideoProcessor } from "../zego_express_engine";
import type { LoopbackDeps } from "./loopback_peer";

export type Facing = "user" | "environment";

/**
 * The microphone and camera of one engine. Tracks open only when asked for and are counted by the
 * engine's ledger; a processor (beauty effects) turns the camera into the track that is sent.
 */
export class LocalCapture {
  mic: MediaStreamTrack | null = null;
  private camera: MediaStreamTrack | null = null;
  private processed: ReturnType<VideoProcessor> | null = null;
  private processor: VideoProcessor | null = null;
  private facingMode: Facing = "user";

  constructor(
    private readonly deps: Pick<LoopbackDeps, "getUserMedia">,
    private readonly ledger: MediaLedger,
  ) {}

  /** The camera as it is sent: processed when a processor is set. */
  get video(): MediaStreamTrack | null {
    return this.processed?.track ?? this.camera;
  }

  get facing(): Facing {
    return this.facingMode;
  }

  /** Opens or closes each device to match; true when a track changed. */
  async ensure(want: { mic: boolean; camera: boolean }): Promise<boolean> {
    let changed = false;
    if (want.mic && !this.mic) {
      this.mic = await this.open("audio");
      changed = true;
    } else if (!want.mic && this.mic) {
      this.mic.stop();
      this.mic = null;
      changed = true;
    }
    if (want.camera && !this.camera) {
      this.setCamera(await this.open("video"));
      changed = true;
    } else if (!want.camera && this.camera) {
      this.setCamera(null);
      changed = true;
    }
    return changed;
  }

  /** Reopens an open camera facing the other way; the choice holds for the next opening too. */
  async turnTo(facing: Facing): Promise<boolean> {
    this.facingMode = facing;
    if (!this.camera) return false;
    this.setCamera(await this.open("video"));
    return true;
  }

  setProcessor(processor: VideoProcessor | null): void {
    this.processor = processor;
    this.setCamera(this.camera);
  }

  stopAll(): void {
    this.mic?.stop();
    this.mic = null;
    this.setCamera(null);
  }

  private setCamera(camera: MediaStreamTrack | null): void {
    const previous = this.camera;
    const before = this.processed;
    this.processed = camera && this.processor ? this.processor(camera) : null;
    if (this.processed) this.ledger.track(this.processed.track);
    before?.stop();
    before?.track.stop();
    if (previous && previous !== camera) previous.stop();
    this.camera = camera;
  }

  private async open(kind: "audio" | "video"): Promise<MediaStreamTrack> {
    const constraints: MediaStreamConstraints =
      kind === "audio" ? { audio: true } : { video: { facingMode: this.facingMode } };
    const stream = await this.deps.getUserMedia(constraints);
    const [track, ...extra] = kind === "audio" ? stream.getAudioTracks() : stream.getVideoTracks();
    for (const other of extra) other.stop();
    if (!track) throw new Error(`no ${kind} track`);
    return this.ledger.track(track);
  }
}

/** A video element a view mounts; muted, so that it may play before any tap. */
export function videoElement(): HTMLVideoElement {
  const video = document.createElement("video");
  video.autoplay = true;
  video.muted = true;
  video.playsInline = true;
  video.style.width = "100%";
  video.style.height = "100%";
  video.style.objectFit = "cover";
  return video;
}

export function show(video: HTMLVideoElement, track: MediaStreamTrack | null): void {
  const current = (video.srcObject as MediaStream | null)?.getVideoTracks()[0] ?? null;
  if (current === track) return;
  video.srcObject = track ? new MediaStream([track]) : null;
  if (track) void video.play().catch(() => {});
}

/** Remote sound plays through an <audio> element, which also makes Chromium decode it. */
export function playAudio(
  element: HTMLAudioElement | null,
  track: MediaStreamTrack | null,
): HTMLAudioElement | null {
  if (!track) {
    if (element) {
      element.pause();
      element.srcObject = null;
    }
    return null;
  }
  const audio = element ?? new Audio();
  audio.autoplay = true;
  audio.srcObject = new MediaStream([track]);
  void audio.play().catch(() => {});
  return audio;
}
