/**
 * Makes the sample voice recordings of the simulated calls and chats, served under
 * /storage/sample_voice/: a voice of our own, made by a pulse train at a speaking pitch shaped by
 * two vowel resonances, in syllables with pauses, so it sounds like someone talking without
 * saying words. The system's ffmpeg only encodes it.
 *
 *   node --import tsx devserver/media/draw_sample_voices.ts
 */
import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { encodeMp3 } from "./encode_mp3.ts";

const RATE = 22_050;
const out = join(dirname(fileURLToPath(import.meta.url)), "sample_voice");

/** First and second resonance of a few vowels, in Hz. */
const VOWELS = [
  [730, 1090],
  [530, 1840],
  [270, 2290],
  [570, 840],
  [440, 1020],
  [660, 1720],
] as const;

/** One voice: its pitch, its seed and how many syllables it says. */
const VOICES = [
  { file: "voice_one.mp3", pitch: 125, seed: 7, syllables: 14 },
  { file: "voice_two.mp3", pitch: 210, seed: 19, syllables: 12 },
  { file: "voice_three.mp3", pitch: 160, seed: 31, syllables: 16 },
] as const;

/** A small fixed random sequence, so the files come out the same on every run. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

/** A two-pole resonance at `freq` with bandwidth `width`, run over `input`. */
function resonate(input: Float64Array, freq: Float64Array, width: number): Float64Array {
  const output = new Float64Array(input.length);
  const r = Math.exp((-Math.PI * width) / RATE);
  for (let i = 0; i < input.length; i++) {
    const c = 2 * r * Math.cos((2 * Math.PI * (freq[i] ?? 500)) / RATE);
    output[i] = (input[i] ?? 0) + c * (output[i - 1] ?? 0) - r * r * (output[i - 2] ?? 0);
  }
  return output;
}

function speak(voice: (typeof VOICES)[number]): Buffer {
  const next = random(voice.seed);
  const parts: { seconds: number; vowel: readonly [number, number] | null; rise: number }[] = [];
  for (let s = 0; s < voice.syllables; s++) {
    parts.push({
      seconds: 0.14 + next() * 0.16,
      vowel: VOWELS[Math.floor(next() * VOWELS.length)] ?? VOWELS[0],
      rise: (next() - 0.5) * 0.3,
    });
    // A pause after some syllables, a longer one now and then, as between words and phrases.
    const gap = next();
    if (gap > 0.55) parts.push({ seconds: gap > 0.9 ? 0.35 : 0.08, vowel: null, rise: 0 });
  }
  const total = parts.reduce((sum, p) => sum + Math.round(p.seconds * RATE), 0);
  const source = new Float64Array(total);
  const f1 = new Float64Array(total);
  const f2 = new Float64Array(total);
  let at = 0;
  let phase = 0;
  for (const part of parts) {
    const length = Math.round(part.seconds * RATE);
    for (let i = 0; i < length; i++) {
      const k = at + i;
      const shape = part.vowel ? Math.sin((Math.PI * i) / length) ** 0.6 : 0;
      const pitch =
        voice.pitch * (1 + part.rise * (i / length) + 0.02 * Math.sin((2 * Math.PI * 5 * k) / RATE));
      phase += pitch / RATE;
      // A sawtooth pulse at the speaking pitch, a little breath beside it.
      source[k] = shape * (2 * (phase % 1) - 1 + (next() - 0.5) * 0.15);
      f1[k] = part.vowel?.[0] ?? 500;
      f2[k] = part.vowel?.[1] ?? 1500;
    }
    at += length;
  }
  const low = resonate(source, f1, 90);
  const high = resonate(source, f2, 120);
  let peak = 0;
  const mixed = low.map((v, i) => {
    const m = v + 0.5 * (high[i] ?? 0);
    peak = Math.max(peak, Math.abs(m));
    return m;
  });
  const pcm = Buffer.alloc(total * 2);
  for (let i = 0; i < total; i++)
    pcm.writeInt16LE(Math.round(((mixed[i] ?? 0) / peak) * 0.7 * 32_767), i * 2);
  return pcm;
}

mkdirSync(out, { recursive: true });
for (const voice of VOICES) {
  encodeMp3(join(out, voice.file), speak(voice), RATE, "32k");
}
console.log(`${VOICES.length} voices in ${out}`);
