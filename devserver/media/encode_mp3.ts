import { execFileSync } from "node:child_process";

/** Encodes 16-bit mono samples at `rate` into an MP3 file with the system's ffmpeg, without tags. */
export function encodeMp3(file: string, pcm: Buffer, rate: number, bitrate: string): void {
  execFileSync(
    "ffmpeg",
    ["-y", "-loglevel", "error", "-f", "s16le", "-ar", String(rate), "-ac", "1", "-i", "-"].concat([
      "-codec:a",
      "libmp3lame",
      "-b:a",
      bitrate,
      "-map_metadata",
      "-1",
      file,
    ]),
    { input: pcm },
  );
}
