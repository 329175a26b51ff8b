import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/** Text only each vendor SDK's own code contains, so its chunks are found by what they hold. */
const SDKS = [
  { sdk: "agora-rtc-sdk-ng", marker: "AgoraRTCError" },
  { sdk: "zego-express-engine-webrtc", marker: "ZegoExpressWebRTC" },
];

export interface SdkChunks {
  sdk: string;
  /** Paths as the manifest names them ("assets/…"). */
  files: string[];
  gzipKb: number;
}

/** The chunks of the build in `dist` that carry each media SDK. */
export function mediaSdkChunks(dist: string): SdkChunks[] {
  const assets = readdirSync(join(dist, "assets")).filter((file) => file.endsWith(".js"));
  const texts = assets.map((file) => ({
    file: `assets/${file}`,
    text: readFileSync(join(dist, "assets", file)),
  }));
  return SDKS.map(({ sdk, marker }) => {
    const holding = texts.filter(({ text }) => text.includes(marker));
    const bytes = holding.reduce((sum, { text }) => sum + gzipSync(text).length, 0);
    return { sdk, files: holding.map((h) => h.file), gzipKb: bytes / 1024 };
  });
}
