/**
 * Makes the call screens' ring tones from sine waves: the caller's looping two-beat ring
 * (public/music/ringing_tone.mp3) and the callee's rising three-note melody
 * (public/music/music_ring_1.mp3), and the chat's short two-note message tone
 * (public/music/message_tone.mp3). The samples are ours; the system's ffmpeg only encodes them.
 *
 *   node --import tsx devserver/media/draw_tones.ts
 */
import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { encodeMp3 } from "./encode_mp3.ts";

const RATE = 44_100;
const here = dirname(fileURLToPath(import.meta.url));
const music = join(here, "../../public/music");

interface Note {
  /** Hz; 0 is silence. */
  freq: number;
  seconds: number;
  /** A second partial, for the ring's dual tone. */
  with?: number;
}

/** Short fades at both ends of each note, so no note clicks. */
function render(notes: readonly Note[], volume: number): Buffer {
  const total = notes.reduce((sum, n) => sum + Math.round(n.seconds * RATE), 0);
  const out = Buffer.alloc(total * 2);
  let at = 0;
  for (const note of notes) {
    const length = Math.round(note.seconds * RATE);
    const fade = Math.min(Math.round(0.012 * RATE), length / 2);
    for (let i = 0; i < length; i++) {
      const t = i / RATE;
      const envelope = Math.min(1, i / fade, (length - i) / fade);
      let v = note.freq === 0 ? 0 : Math.sin(2 * Math.PI * note.freq * t);
      if (note.with) v = (v + Math.sin(2 * Math.PI * note.with * t)) / 2;
      out.writeInt16LE(Math.round(v * envelope * volume * 32_767), (at + i) * 2);
    }
    at += length;
  }
  return out;
}

const encode = (file: string, pcm: Buffer) => encodeMp3(file, pcm, RATE, "64k");

mkdirSync(music, { recursive: true });
// Ring, ring, pause: one loop of the caller's tone.
const ring: Note = { freq: 440, with: 480, seconds: 0.4 };
encode(
  join(music, "ringing_tone.mp3"),
  render([ring, { freq: 0, seconds: 0.2 }, ring, { freq: 0, seconds: 2 }], 0.45),
);
// Three rising notes, twice: the callee's tone, played once.
const melody: Note[] = [
  { freq: 659.25, seconds: 0.18 },
  { freq: 783.99, seconds: 0.18 },
  { freq: 987.77, seconds: 0.32 },
  { freq: 0, seconds: 0.25 },
];
encode(join(music, "music_ring_1.mp3"), render([...melody, ...melody], 0.4));
// Two quick notes: a chat message arrives.
encode(
  join(music, "message_tone.mp3"),
  render(
    [
      { freq: 880, seconds: 0.08 },
      { freq: 1318.5, seconds: 0.14 },
    ],
    0.5,
  ),
);
