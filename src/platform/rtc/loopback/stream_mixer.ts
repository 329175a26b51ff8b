import type { MediaLedger } from "../rtc_usage";
import type { ZegoMixerInput } from "../zego_express_engine";
import { videoElement } from "./local_capture";
import type { VolumeMeter } from "./volume_meter";

const meterKey = (input: ZegoMixerInput) => `mixer:${input.soundLevelID}:${input.streamID}`;

// The mixed picture is redrawn at the fake camera's rate.
const FRAME_MS = 50;

/** What one input feeds the mix now. */
interface Fed {
  element: HTMLVideoElement | null;
  source: MediaStreamAudioSourceNode | null;
}

/**
 * A mixer task done in the browser: the inputs' real pictures drawn into their rectangles of one
 * canvas, their sound summed at each input's volume. The result is one stream to publish. Each
 * input's media is attached when it arrives, and again when it arrives anew (a reconnect).
 */
export class StreamMixer {
  private readonly canvas = document.createElement("canvas");
  private readonly audio = new AudioContext();
  private readonly sink = this.audio.createMediaStreamDestination();
  private readonly fed = new Map<ZegoMixerInput, Fed>();
  private timer: ReturnType<typeof setInterval> | null = null;
  readonly output: MediaStream;

  constructor(
    private readonly inputs: readonly ZegoMixerInput[],
    private readonly ledger: MediaLedger,
    private readonly meter: VolumeMeter,
  ) {
    this.canvas.width = Math.max(1, ...inputs.map((input) => input.layout.right));
    this.canvas.height = Math.max(1, ...inputs.map((input) => input.layout.bottom));
    if (this.audio.state === "suspended") void this.audio.resume().catch(() => {});
    const tracks = [
      ...this.canvas.captureStream(1000 / FRAME_MS).getVideoTracks(),
      ...this.sink.stream.getAudioTracks(),
    ].map((track) => this.ledger.track(track));
    this.output = new MediaStream(tracks);
    this.timer = setInterval(() => this.draw(), FRAME_MS);
  }

  /** Feeds the inputs of a stream with its media, in place of what they had. */
  attach(streamID: string, media: MediaStream): void {
    for (const input of this.inputs) {
      if (input.streamID !== streamID) continue;
      this.detach(input);
      const fed: Fed = { element: null, source: null };
      const sound = media.getAudioTracks()[0];
      if (sound) {
        const gain = this.audio.createGain();
        gain.gain.value = input.volume / 100;
        fed.source = this.audio.createMediaStreamSource(new MediaStream([sound]));
        fed.source.connect(gain).connect(this.sink);
        this.meter.watch(meterKey(input), sound);
      }
      const picture = media.getVideoTracks()[0];
      if (picture && input.contentType === "Video") {
        fed.element = videoElement();
        fed.element.srcObject = new MediaStream([picture]);
        void fed.element.play().catch(() => {});
      }
      this.fed.set(input, fed);
    }
  }

  private detach(input: ZegoMixerInput): void {
    const fed = this.fed.get(input);
    if (!fed) return;
    this.fed.delete(input);
    if (fed.element) fed.element.srcObject = null;
    if (fed.source) {
      fed.source.disconnect();
      this.meter.unwatch(meterKey(input));
    }
  }

  /** Sound level per sound-level id, 0 to 100. */
  soundLevels(): Record<number, number> {
    const levels: Record<number, number> = {};
    for (const [input, fed] of this.fed) {
      if (!fed.source) continue;
      const level = Math.round(this.meter.level(meterKey(input)) * 100);
      levels[input.soundLevelID] = Math.max(levels[input.soundLevelID] ?? 0, level);
    }
    return levels;
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    for (const track of this.output.getTracks()) track.stop();
    for (const input of [...this.fed.keys()]) this.detach(input);
    void this.audio.close().catch(() => {});
  }

  private draw(): void {
    const context = this.canvas.getContext("2d");
    if (!context) return;
    context.fillStyle = "#000";
    context.fillRect(0, 0, this.canvas.width, this.canvas.height);
    for (const [input, { element }] of this.fed) {
      if (!element || element.readyState < 2) continue;
      const { left, top, right, bottom } = input.layout;
      context.drawImage(element, left, top, right - left, bottom - top);
    }
  }
}
