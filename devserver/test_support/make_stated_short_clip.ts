import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Writes `stated_short_clip.mp4`: a 120 s MPEG-4 clip whose movie, track and media headers state
 * one second, for the test that the video routes measure a video by its packets, not by what its
 * headers claim. Run with `node --import tsx devserver/test_support/make_stated_short_clip.ts`.
 */
export const STATED_SHORT_CLIP = fileURLToPath(new URL("./stated_short_clip.mp4", import.meta.url));
const STATED_SHORT_CLIP_SECONDS = 120;

const CONTAINERS = new Set(["moov", "trak", "mdia", "edts"]);

/** Sets every duration the headers under `moov` state to one second of their own timescale. */
function patchDurations(file: Buffer, from: number, to: number, movieScale: { value: number }): void {
  let at = from;
  while (at + 8 <= to) {
    const size = file.readUInt32BE(at);
    const type = file.toString("latin1", at + 4, at + 8);
    if (size < 8) throw new Error(`box ${type} has no size`);
    const body = at + 8;
    const wide = file[body] === 1;
    if (CONTAINERS.has(type)) patchDurations(file, body, at + size, movieScale);
    else if (type === "mvhd" || type === "mdhd") {
      // version and flags, creation and change times, then the timescale and the duration
      const scaleAt = body + (wide ? 20 : 12);
      const scale = file.readUInt32BE(scaleAt);
      if (type === "mvhd") movieScale.value = scale;
      if (wide) file.writeBigUInt64BE(BigInt(scale), scaleAt + 4);
      else file.writeUInt32BE(scale, scaleAt + 4);
    } else if (type === "tkhd") {
      // version and flags, creation and change times, track id, reserved, then the duration
      const durationAt = body + (wide ? 28 : 20);
      if (wide) file.writeBigUInt64BE(BigInt(movieScale.value), durationAt);
      else file.writeUInt32BE(movieScale.value, durationAt);
    } else if (type === "elst") {
      const count = file.readUInt32BE(body + 4);
      for (let i = 0, entry = body + 8; i < count; i++, entry += wide ? 20 : 12) {
        if (wide) file.writeBigUInt64BE(BigInt(movieScale.value), entry);
        else file.writeUInt32BE(movieScale.value, entry);
      }
    }
    at += size;
  }
}

export function makeStatedShortClip(): Buffer {
  const path = join(mkdtempSync(join(tmpdir(), "stated-")), "c.mp4");
  const source = `color=c=blue:s=16x16:r=1:d=${STATED_SHORT_CLIP_SECONDS}`;
  // The headers before the media, so the patch finds them at the start.
  execFileSync("ffmpeg", [
    "-v",
    "error",
    "-f",
    "lavfi",
    "-i",
    source,
    "-c:v",
    "libx264",
    "-pix_fmt",
    "yuv420p",
    "-movflags",
    "+faststart",
    path,
  ]);
  const file = readFileSync(path);
  patchDurations(file, 0, file.length, { value: 1000 });
  return file;
}

if (process.argv[1] === fileURLToPath(import.meta.url))
  writeFileSync(STATED_SHORT_CLIP, makeStatedShortClip());
