import type { AudioRecorder, RecordedAudio } from "../platform/audio_recorder";

/** A recorder without a microphone: a stop gives a tiny WebM file named by the start. */
export function fakeAudioRecorder(): AudioRecorder & { started: number[] } {
  let startedAt: number | null = null;
  const started: number[] = [];
  return {
    started,
    async start(at) {
      startedAt = at;
      started.push(at);
    },
    async stop(): Promise<RecordedAudio | null> {
      if (startedAt === null) return null;
      const fileName = `audio_${startedAt}.webm`;
      startedAt = null;
      return {
        file: new Blob([Uint8Array.from([0x1a, 0x45, 0xdf, 0xa3])], { type: "audio/webm" }),
        fileName,
      };
    },
    dispose() {
      startedAt = null;
    },
  };
}
