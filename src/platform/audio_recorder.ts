import { showLog } from "../core/log";

/** A finished voice recording, ready to upload. */
export interface RecordedAudio {
  file: Blob;
  fileName: string;
}

/** Records voice messages from the default microphone, one at a time. */
export interface AudioRecorder {
  /** Starts recording; `startedAt` (ms since 1970) names the file. */
  start(startedAt: number): Promise<void>;
  /** Stops and gives the recording, or null when there is none. */
  stop(): Promise<RecordedAudio | null>;
  /** Stops without a result and lets the microphone go. */
  dispose(): void;
}

// AAC in MPEG-4 where the browser records it; Chromium records Opus in WebM.
const CONTAINERS = [
  { mimeType: "audio/mp4;codecs=mp4a.40.2", extension: "m4a" },
  { mimeType: "audio/mp4", extension: "m4a" },
  { mimeType: "audio/webm;codecs=opus", extension: "webm" },
  { mimeType: "audio/webm", extension: "webm" },
] as const;

/** MediaRecorder on a raw microphone track: no gain control, echo cancelling or noise suppression. */
class BrowserAudioRecorder implements AudioRecorder {
  private recorder: MediaRecorder | null = null;
  private stream: MediaStream | null = null;
  private chunks: Blob[] = [];
  private fileName = "";

  async start(startedAt: number): Promise<void> {
    this.dispose();
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: {
        channelCount: 2,
        sampleRate: 44_100,
        autoGainControl: false,
        echoCancellation: false,
        noiseSuppression: false,
      },
    });
    const container = CONTAINERS.find((c) => MediaRecorder.isTypeSupported(c.mimeType));
    const recorder = new MediaRecorder(stream, {
      ...(container ? { mimeType: container.mimeType } : {}),
      audioBitsPerSecond: 128_000,
    });
    this.stream = stream;
    this.recorder = recorder;
    this.chunks = [];
    this.fileName = `audio_${startedAt}.${container?.extension ?? "webm"}`;
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    };
    recorder.start();
  }

  stop(): Promise<RecordedAudio | null> {
    const recorder = this.recorder;
    if (!recorder || recorder.state === "inactive") {
      this.dispose();
      return Promise.resolve(null);
    }
    return new Promise((resolve) => {
      recorder.onstop = () => {
        const type = recorder.mimeType.split(";")[0] || "audio/webm";
        const file = new Blob(this.chunks, { type });
        const fileName = this.fileName;
        this.dispose();
        resolve(file.size > 0 ? { file, fileName } : null);
      };
      recorder.stop();
    });
  }

  dispose(): void {
    if (this.recorder && this.recorder.state !== "inactive") {
      this.recorder.onstop = null;
      this.recorder.stop();
    }
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.recorder = null;
    this.stream = null;
    this.chunks = [];
  }
}

/** Makes the recorders; tests replace `create`. */
export const audioRecorders = {
  create: (): AudioRecorder => {
    if (typeof MediaRecorder === "undefined") {
      showLog("Audio Recorder Unavailable");
      return { start: () => Promise.reject(new Error("No recorder")), stop: async () => null, dispose() {} };
    }
    return new BrowserAudioRecorder();
  },
};
