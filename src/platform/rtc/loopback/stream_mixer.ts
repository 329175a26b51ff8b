import type { MediaLedger } from "../rtc_usage";
import type { ZegoMixerInput } from "../zego_express_engine";
import { videoElement } from "./local_capture";
import type { VolumeMeter } from "./volume_meter";

const meterKey = (input: ZegoMixerInput) => `mixer:${input.soundLevelID}:${input.streamID}`;

// The mixed picture is redrawn at the fake camera's rate.
const FRAME_MS = 50;

/**
 * A mixer task done in the browser: the inputs' real pictures drawn into their rectangles of one
 * canvas, their sound summed at each input's volume. The result is one stream to publish.
 */
export class StreamMixer {
  private readonly canvas = document.createElement("canvas");
  private readonly audio = new AudioContext();
  private readonly sink = this.audio.createMediaStreamDestination();
  private readonly videos: { input: ZegoMixerInput; element: HTMLVideoElement }[] = [];
  private readonly heard: ZegoMixerInput[] = [];
  private timer: ReturnType<typeof setInterval> | null = null;
  readonly output: MediaStream;

  constructor(
    inputs: { input: ZegoMixerInput; media: MediaStream }[],
    private readonly ledger: MediaLedger,
    private readonly meter: VolumeMeter,
  ) {
    this.canvas.width = Math.max(1, ...inputs.map(({ input }) => input.layout.right));
    this.canvas.height = Math.max(1, ...inputs.map(({ input }) => input.layout.bottom));
    if (this.audio.state === "suspended") void this.audio.resume().catch(() => {});
    for (const { input, media } of inputs) {
      const sound = media.getAudioTracks()[0];
      if (sound) {
        const gain = this.audio.createGain();
        gain.gain.value = input.volume / 100;
        this.audio
          .createMediaStreamSource(new MediaStream([sound]))
          .connect(gain)
          .connect(this.sink);
        this.meter.watch(meterKey(input), sound);
        this.heard.push(input);
      }
      const picture = media.getVideoTracks()[0];
      if (picture && input.contentType === "Video") {
        const element = videoElement();
        element.srcObject = new MediaStream([picture]);
        void element.play().catch(() => {});
        this.videos.push({ input, element });
      }
    }
    const tracks = [
      ...this.canvas.captureStream(1000 / FRAME_MS).getVideoTracks(),
      ...this.sink.stream.getAudioTracks(),
    ].map((track) => this.ledger.track(track));
    this.output = new MediaStream(tracks);
    this.timer = setInterval(() => this.draw(), FRAME_MS);
  }

  /** Sound level per sound-level id, 0 to 100. */
  soundLevels(): Record<number, number> {
    const levels: Record<number, number> = {};
    for (const input of this.heard) {
      const level = Math.round(this.meter.level(meterKey(input)) * 100);
      levels[input.soundLevelID] = Math.max(levels[input.soundLevelID] ?? 0, level);
    }
    return levels;
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    for (const track of this.output.getTracks()) track.stop();
    for (const { element } of this.videos) element.srcObject = null;
    for (const input of this.heard) this.meter.unwatch(meterKey(input));
    void this.audio.close().catch(() => {});
  }

  private draw(): void {
    const context = this.canvas.getContext("2d");
    if (!context) return;
    context.fillStyle = "#000";
    context.fillRect(0, 0, this.canvas.width, this.canvas.height);
    for (const { input, element } of this.videos) {
      if (element.readyState < 2) continue;
      const { left, top, right, bottom } = input.layout;
      context.drawImage(element, left, top, right - left, bottom - top);
    }
  }
}
