/**
 * Makes the feed's sample media under devserver/media/feed/ (kept out of git): post pictures and
 * covers drawn as SVG and rasterised to WebP (the app's image cache decodes bitmaps only), short
 * clips and song tones, all encoded by the system's ffmpeg from our drawings, its own test
 * patterns and sine waves. Only missing files are made, so a fresh clone gets them at the first
 * start and later starts cost nothing.
 *
 *   node --import tsx devserver/media/draw_feed_media.ts
 */
import { execFile } from "node:child_process";
import { existsSync, mkdirSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";

const run = promisify(execFile);

export const FEED_MEDIA_DIR = join(dirname(fileURLToPath(import.meta.url)), "feed");

/** Colour pairs of the drawings; a picture's number picks one. */
const PALETTE: readonly [string, string][] = [
  ["#6a5cff", "#4da3ff"],
  ["#ff7a59", "#ffc24b"],
  ["#19b38a", "#9be15d"],
  ["#e0457b", "#8e54e9"],
  ["#0f9bd7", "#38ef7d"],
  ["#f953c6", "#b91d73"],
  ["#ff9a8b", "#ff6a88"],
  ["#2b5876", "#4e4376"],
];

const colours = (n: number) => PALETTE[n % PALETTE.length] as [string, string];

const escapeXml = (text: string) =>
  text.replace(/[<>&"]/g, (c) => ({ "<": "&lt;", ">": "&gt;", "&": "&amp;", '"': "&quot;" })[c] ?? c);

/** A post picture: a gradient sky, hills, a sun and a label, different for every number. */
export function pictureSvg(n: number, label: string): string {
  const [from, to] = colours(n);
  const sunX = 80 + ((n * 53) % 240);
  const hill = 260 + ((n * 37) % 60);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="480" viewBox="0 0 400 480">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="400" height="480" fill="url(#g)"/>
<circle cx="${sunX}" cy="140" r="${36 + (n % 4) * 8}" fill="#fff" fill-opacity="0.85"/>
<path d="M0 ${hill}Q100 ${hill - 70} 200 ${hill}T400 ${hill - 20}V480H0z" fill="#000" fill-opacity="0.18"/>
<path d="M0 ${hill + 60}Q120 ${hill} 260 ${hill + 50}T400 ${hill + 40}V480H0z" fill="#000" fill-opacity="0.25"/>
<text x="200" y="440" font-family="sans-serif" font-size="34" font-weight="700" fill="#fff" text-anchor="middle">${escapeXml(label)}</text>
</svg>`;
}

/** A square cover with a note, for a song or its category. */
export function coverSvg(n: number, label: string): string {
  const [from, to] = colours(n);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<defs><linearGradient id="g" x1="0" y1="1" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="160" height="160" rx="24" fill="url(#g)"/>
<path d="M96 34v62a18 18 0 1 1-10-16V50l-30 8v50a18 18 0 1 1-10-16V50z" fill="#fff" fill-opacity="0.9"/>
<text x="80" y="148" font-family="sans-serif" font-size="16" font-weight="700" fill="#fff" text-anchor="middle">${escapeXml(label)}</text>
</svg>`;
}

/** ffmpeg's own pattern sources, one per clip. */
const PATTERNS = [
  "testsrc2=size=240x426:rate=20",
  "smptebars=size=240x426:rate=20",
  "gradients=size=240x426:rate=20:speed=0.04:c0=0x6a5cff:c1=0x4da3ff:c2=0xff7a59",
  "rgbtestsrc=size=240x426:rate=20",
  "gradients=size=240x426:rate=20:speed=0.05:c0=0x19b38a:c1=0xffc24b:c2=0xe0457b",
  "testsrc=size=240x426:rate=20",
  "pal75bars=size=240x426:rate=20",
  "gradients=size=240x426:rate=20:speed=0.06:c0=0xf953c6:c1=0x0f9bd7:c2=0x38ef7d",
];

export interface FeedClip {
  file: string;
  label: string;
  seconds: number;
}

export interface FeedTone {
  file: string;
  /** The note the tone climbs from, in Hz. */
  base: number;
  seconds: number;
}

export interface FeedMediaPlan {
  pictures: { file: string; label: string }[];
  covers: { file: string; label: string }[];
  clips: FeedClip[];
  tones: FeedTone[];
}

/** The font file of the lettering; naming it spares ffmpeg a font search that costs seconds per clip. */
async function fontFile(): Promise<string> {
  try {
    const { stdout } = await run("fc-match", ["-f", "%{file}", "sans:bold"]);
    return stdout.trim() ? `fontfile=${stdout.trim()}:` : "";
  } catch {
    return "";
  }
}

async function encodeClip(path: string, n: number, clip: FeedClip, font: string): Promise<void> {
  const pattern = PATTERNS[n % PATTERNS.length] ?? "testsrc2";
  const text = clip.label.replace(/[':\\]/g, "");
  const tone = 220 + (n % 5) * 55;
  const withText = `drawtext=${font}text='${text}':fontsize=30:fontcolor=white:borderw=3:bordercolor=black@0.6:x=(w-tw)/2:y=h*0.3,drawtext=${font}text='%{eif\\:t+1\\:d}':fontsize=72:fontcolor=white:borderw=4:bordercolor=black@0.6:x=(w-tw)/2:y=h*0.45,format=yuv420p`;
  const args = (filter: string) => [
    "-y",
    "-loglevel",
    "error",
    "-f",
    "lavfi",
    "-t",
    String(clip.seconds),
    "-i",
    pattern,
    "-f",
    "lavfi",
    "-i",
    `sine=frequency=${tone}:duration=${clip.seconds}:sample_rate=48000`,
    "-vf",
    filter,
    "-af",
    "volume=0.15",
    "-c:v",
    "libvpx",
    "-b:v",
    "160k",
    "-deadline",
    "realtime",
    "-cpu-used",
    "8",
    "-threads",
    "2",
    "-c:a",
    "libopus",
    "-b:a",
    "24k",
    "-map_metadata",
    "-1",
    "-f",
    "webm",
    path,
  ];
  try {
    await run("ffmpeg", args(withText));
  } catch {
    // Without a font the clips still carry their pattern, only the lettering is left out.
    await run("ffmpeg", args("format=yuv420p"));
  }
}

async function encodeDrawing(path: string, svg: string): Promise<void> {
  const source = `${path}.svg`;
  writeFileSync(source, svg);
  try {
    await run("ffmpeg", [
      "-y",
      "-loglevel",
      "error",
      "-i",
      source,
      "-frames:v",
      "1",
      "-c:v",
      "libwebp",
      "-quality",
      "82",
      "-f",
      "webp",
      path,
    ]);
  } finally {
    rmSync(source, { force: true });
  }
}

async function encodeTone(path: string, tone: FeedTone): Promise<void> {
  // Four notes a second apart, climbing, looped over the tone's length.
  const expr = `0.25*sin(2*PI*${tone.base}*pow(1.26,mod(floor(t*2),4))*t)*min(1,mod(t,0.5)*20)`;
  await run("ffmpeg", [
    "-y",
    "-loglevel",
    "error",
    "-f",
    "lavfi",
    "-i",
    `aevalsrc='${expr}':d=${tone.seconds}:s=44100`,
    "-codec:a",
    "libmp3lame",
    "-b:a",
    "48k",
    "-map_metadata",
    "-1",
    "-f",
    "mp3",
    path,
  ]);
}

/** Writes through a temporary name, so a stopped run never leaves half a file that looks made. */
async function makeOnce(path: string, make: (tmp: string) => Promise<void> | void): Promise<boolean> {
  if (existsSync(path)) return false;
  mkdirSync(dirname(path), { recursive: true });
  const tmp = `${path}.${process.pid}.part`;
  try {
    await make(tmp);
  } catch (error) {
    rmSync(tmp, { force: true });
    throw error;
  }
  renameSync(tmp, path);
  return true;
}

/** Makes the files of `plan` that are missing; clips and tones need ffmpeg, which is reported when absent. */
export async function ensureFeedMedia(plan: FeedMediaPlan, dir = FEED_MEDIA_DIR): Promise<number> {
  let made = 0;
  const count = (was: boolean) => {
    if (was) made += 1;
  };
  try {
    const drawings = [
      ...plan.pictures.map(({ file, label }, n) => ({ file, svg: pictureSvg(n, label) })),
      ...plan.covers.map(({ file, label }, n) => ({ file, svg: coverSvg(n, label) })),
    ];
    // A few at a time: each is a short ffmpeg run.
    for (let at = 0; at < drawings.length; at += 4) {
      const made = await Promise.all(
        drawings
          .slice(at, at + 4)
          .map(({ file, svg }) => makeOnce(join(dir, file), (tmp) => encodeDrawing(tmp, svg))),
      );
      made.forEach(count);
    }
    const font = plan.clips.some((clip) => !existsSync(join(dir, clip.file))) ? await fontFile() : "";
    for (const [n, clip] of plan.clips.entries()) {
      count(await makeOnce(join(dir, clip.file), (tmp) => encodeClip(tmp, n, clip, font)));
    }
    for (const tone of plan.tones) {
      count(await makeOnce(join(dir, tone.file), (tmp) => encodeTone(tmp, tone)));
    }
  } catch (error) {
    console.error(`The feed's clips and songs were not made (is ffmpeg installed?): ${String(error)}`);
  }
  return made;
}

if (process.argv[1] && import.meta.url === `file://${process.argv[1]}`) {
  const { feedMediaPlan } = await import("../db/seed/feed_media.ts");
  console.log(`Made ${await ensureFeedMedia(feedMediaPlan)} feed media files in ${FEED_MEDIA_DIR}`);
}
