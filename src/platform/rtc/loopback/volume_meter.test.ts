import { afterEach, describe, expect, it, vi } from "vitest";
import { VolumeMeter } from "./volume_meter";

const RATE = 48_000;

/** A second of audio at 48 kHz: silence, with a 20 ms tone at half scale ending `endsAgoMs` before now. */
function signal(endsAgoMs: number | null): Float32Array {
  const samples = new Float32Array(RATE);
  if (endsAgoMs === null) return samples;
  const end = samples.length - Math.round((endsAgoMs / 1000) * RATE);
  for (let i = end - RATE / 50; i < end; i++) samples[i] = 0.5 * Math.sin((2 * Math.PI * 400 * i) / RATE);
  return samples;
}

/** Web Audio as far as the meter uses it: each analyser hands out the newest `fftSize` samples. */
function stubAudio(samples: Float32Array) {
  vi.stubGlobal(
    "AudioContext",
    class {
      state = "running";
      sampleRate = RATE;
      createMediaStreamSource = () => ({ connect: () => {}, disconnect: () => {} });
      createAnalyser = () => ({
        fftSize: 2048,
        getFloatTimeDomainData(out: Float32Array) {
          out.set(samples.subarray(samples.length - out.length));
        },
      });
      close = async () => {};
    },
  );
  vi.stubGlobal("MediaStream", class {});
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("VolumeMeter", () => {
  it.each([
    { name: "a tone that just ended", sinceReadMs: 300, endsAgoMs: 0, loud: true },
    // Readings 300 ms apart: a meter of the last few milliseconds never hears it.
    { name: "a short tone since the last reading", sinceReadMs: 300, endsAgoMs: 280, loud: true },
    // Counted by the reading before: a track muted since reads silent at once.
    { name: "a tone before the last reading", sinceReadMs: 300, endsAgoMs: 330, loud: false },
    { name: "silence", sinceReadMs: 300, endsAgoMs: null, loud: false },
  ])("$name reads as loud: $loud", ({ sinceReadMs, endsAgoMs, loud }) => {
    stubAudio(signal(endsAgoMs));
    const clock = vi.spyOn(performance, "now").mockReturnValue(1000);
    const meter = new VolumeMeter();
    meter.watch("remote:1", {} as MediaStreamTrack);
    clock.mockReturnValue(1000 + sinceReadMs);
    const level = meter.level("remote:1");
    // A half-scale tone reads about half; any voice of a speaking ring is far above 0.02.
    if (loud) expect(level).toBeGreaterThan(0.4);
    else expect(level).toBe(0);
    meter.close();
  });
});
