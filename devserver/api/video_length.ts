import { execFile } from "node:child_process";

/** What a probe of a video file found: its length in seconds, or why none could be read. */
export type VideoProbe = { seconds: number } | { unreadable: string };

const PROBE_TIMEOUT_MS = 30_000;

function ffprobe(args: string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    execFile(
      "ffprobe",
      // Only the local file: no playlist or reference inside it makes ffprobe open anything else.
      ["-v", "error", "-protocol_whitelist", "file", ...args],
      { timeout: PROBE_TIMEOUT_MS, maxBuffer: 8 * 1024 * 1024 },
      (error, stdout) => (error ? reject(error) : resolve(stdout)),
    );
  });
}

let missingReported = false;

/**
 * The length of the video in `path`, read by the system's ffprobe from the file's packets (neither
 * the sender's own figure nor the file's headers prove anything), with the demuxer its signature
 * names: ffprobe's own guess could pick a playlist format. A file with no video stream, or one
 * ffprobe cannot read, has none.
 */
export async function videoLength(path: string, demuxer: "matroska" | "mov"): Promise<VideoProbe> {
  const input = ["-f", demuxer, path];
  try {
    const streams = await ffprobe([
      "-select_streams",
      "v:0",
      "-show_entries",
      "stream=codec_type",
      "-of",
      "csv=p=0",
      ...input,
    ]);
    if (!streams.includes("video")) return { unreadable: "The file holds no video." };
    // The end of the last packet, of any stream: the headers' stated length is the sender's word,
    // and recorders' WebM files state none.
    const times = await ffprobe([
      "-show_entries",
      "packet=pts_time,duration_time",
      "-of",
      "csv=p=0",
      ...input,
    ]);
    let end = Number.NaN;
    for (const line of times.split("\n")) {
      const [pts, duration] = line.split(",").map((field) => Number.parseFloat(field));
      if (pts !== undefined && Number.isFinite(pts)) {
        const until = pts + (duration !== undefined && Number.isFinite(duration) ? duration : 0);
        end = Number.isNaN(end) ? until : Math.max(end, until);
      }
    }
    return Number.isFinite(end) ? { seconds: end } : { unreadable: "The video's length could not be read." };
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") {
      if (!missingReported)
        console.error("Uploaded videos are refused: ffprobe (part of ffmpeg) is not installed.");
      missingReported = true;
      return { unreadable: "Videos cannot be checked on this server." };
    }
    return { unreadable: "The file is not a video this server can read." };
  }
}
