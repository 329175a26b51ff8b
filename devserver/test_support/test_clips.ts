import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

/**
 * A tiny clip of `seconds` made by the system's ffmpeg, for tests of the video routes, which measure
 * what they are sent; "live" WebM states no length, as recorders write it.
 */
export function clip(seconds: number, format: "mp4" | "live-webm"): Uint8Array {
  const file = join(mkdtempSync(join(tmpdir(), "clip-")), format === "mp4" ? "c.mp4" : "c.webm");
  const codec =
    format === "mp4"
      ? ["-c:v", "libx264", "-pix_fmt", "yuv420p"]
      : ["-c:v", "libvpx", "-f", "webm", "-live", "1"];
  const source = `color=c=blue:s=16x16:r=1:d=${seconds}`;
  execFileSync("ffmpeg", ["-v", "error", "-f", "lavfi", "-i", source, ...codec, file]);
  return readFileSync(file);
}
