// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { mediaSdkChunks } from "./media_sdk_chunks";

describe("media SDK chunks", () => {
  it("names the chunks that carry each SDK and nothing else", () => {
    const dist = mkdtempSync(join(tmpdir(), "sdk-chunks-"));
    mkdirSync(join(dist, "assets"));
    writeFileSync(join(dist, "assets", "index-a.js"), "console.log('app')");
    // The chunk is found by the marker in its text; its file name plays no part in the search.
    writeFileSync(join(dist, "assets", "agora_sdk_engine-b.js"), "class AgoraRTCError extends Error {}");
    // This stylesheet holds the marker too, but only names ending in .js are read, so it must not
    // show up in the result.
    writeFileSync(join(dist, "assets", "style-c.css"), "AgoraRTCError{}");
    const found = mediaSdkChunks(dist);
    // An SDK that no chunk carries still gets its entry, with an empty list, and the entries keep
    // the order of the SDK table.
    expect(found.map(({ sdk, files }) => ({ sdk, files }))).toEqual([
      { sdk: "agora-rtc-sdk-ng", files: ["assets/agora_sdk_engine-b.js"] },
      { sdk: "zego-express-engine-webrtc", files: [] },
    ]);
    expect(found[0]?.gzipKb).toBeGreaterThan(0);
  });
});
