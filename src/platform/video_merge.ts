/**
 * FFmpeg of the short-video recorder: runs one command given as its arguments over files put in
 * its own file system, and reports the return code. The wasm build is fetched from our own origin
 * the first time a song is put under a take.
 */
export interface VideoMerger {
  run(
    inputs: readonly { name: string; data: Blob }[],
    args: readonly string[],
    output: string,
  ): Promise<{ returnCode: number; output: Blob | null }>;
}

/** The options after the inputs: the take's picture copied, the song's sound as AAC. */
const MERGE_OPTIONS = "-c:v copy -c:a aac -strict experimental -map 0:v:0 -map 1:a:0";

/** A length in seconds written as FFmpeg is given it: whole numbers carry ".0" (15.0). */
export const secondsArgument = (seconds: number) =>
  Number.isInteger(seconds) ? seconds.toFixed(1) : String(seconds);

/** The command that puts a song under a take for `seconds`, the shorter of the two. */
export function mergeArguments(video: string, song: string, seconds: number, output: string): string[] {
  return ["-i", video, "-i", song, "-t", secondsArgument(seconds), ...MERGE_OPTIONS.split(" "), output];
}

let loaded: Promise<import("@ffmpeg/ffmpeg").FFmpeg> | undefined;

async function ffmpeg() {
  loaded ??= (async () => {
    const [{ FFmpeg }, core, wasm] = await Promise.all([
      import("@ffmpeg/ffmpeg"),
      import("@ffmpeg/core?url"),
      import("@ffmpeg/core/wasm?url"),
    ]);
    const instance = new FFmpeg();
    await instance.load({ coreURL: core.default, wasmURL: wasm.default });
    return instance;
  })();
  try {
    return await loaded;
  } catch (error) {
    // A failed load is tried again at the next merge.
    loaded = undefined;
    throw error;
  }
}

export const wasmVideoMerger: VideoMerger = {
  async run(inputs, args, output) {
    const engine = await ffmpeg();
    for (const input of inputs) {
      await engine.writeFile(input.name, new Uint8Array(await input.data.arrayBuffer()));
    }
    const returnCode = await engine.exec([...args]);
    let result: Blob | null = null;
    try {
      const data = await engine.readFile(output);
      result =
        typeof data === "string" ? null : new Blob([data as Uint8Array<ArrayBuffer>], { type: "video/mp4" });
    } catch {
      result = null;
    }
    for (const name of [...inputs.map((input) => input.name), output]) {
      await engine.deleteFile(name).catch(() => {});
    }
    return { returnCode, output: result };
  },
};

let merger: VideoMerger = wasmVideoMerger;

export const videoMerger = (): VideoMerger => merger;

/** Tests stand in for FFmpeg. */
export function setVideoMergerForTest(next: VideoMerger | undefined): void {
  merger = next ?? wasmVideoMerger;
}
