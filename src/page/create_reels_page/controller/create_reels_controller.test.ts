/*
 * Tests the reels recorder with a fake camera, a fake FFmpeg run and a fake clock. `recorder`
 * builds a controller whose ports answer from the values a test passes in, and returns it with the
 * camera's call log and the recorded merge runs. The setup replaces navigation and toasts, so
 * `opened` and `toasts` show how a take ended. Time moves when a test advances it, which makes the
 * one-second ticks and the wait after a merge exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AddMusicBottomSheet } from "../../../common/bottom_sheet/add_music_bottom_sheet";
import { registry } from "../../../core/registry";
import { router } from "../../../core/router";
import type { FaceEffectCamera } from "../../../platform/face_effect_camera";
import { mediaHostAddress } from "../../../platform/media_host";
import type { ReelsCamera } from "../../../platform/reels_recorder";
import { setVideoMergerForTest, type VideoMerger } from "../../../platform/video_merge";
import { Utils } from "../../../utils/utils";
import { CreateReelsController, type CreateReelsPorts, MERGE_SETTLE_MS } from "./create_reels_controller";

/**
 * The link also serves as the key under which the fake reports the song's length.
 */
const SONG = {
  songId: "s1",
  songTitle: "Song",
  songImage: "",
  songLink: "http://127.0.0.1:5055/storage/s.mp3",
};

/**
 * A small state machine behind the camera interface. `calls` keeps the order of the steps, and the
 * two getters follow from `state`, as the controller reads them after starting and pausing.
 */
function fakeCamera(): ReelsCamera & { calls: string[] } {
  const calls: string[] = [];
  let state: "idle" | "recording" | "paused" = "idle";
  return {
    calls,
    isInitialized: true,
    // A paused take still counts as recording, which the controller relies on when it confirms a
    // pause.
    get isRecording() {
      return state !== "idle";
    },
    get isRecordingPaused() {
      return state === "paused";
    },
    stream: null,
    previewSize: { width: 640, height: 480 },
    initialize: async () => void calls.push("initialize"),
    startVideoRecording: async () => {
      calls.push("start");
      state = "recording";
    },
    pauseVideoRecording: async () => {
      calls.push("pause");
      state = "paused";
    },
    resumeVideoRecording: async () => {
      calls.push("resume");
      state = "recording";
    },
    stopVideoRecording: async () => {
      calls.push("stop");
      state = "idle";
      return "blob:take";
    },
    setTorch: async () => {},
    dispose: async () => void calls.push("dispose"),
  };
}

/**
 * The controller's constructor builds an effect camera even when the plain one is used, so the
 * port needs a working stub.
 */
const effectCamera = (): FaceEffectCamera => ({
  previewStream: null,
  initialize: async () => ({ success: true, message: "" }),
  switchEffect: async () => {},
  startVideoRecording: async () => {},
  stopVideoRecording: async () => "blob:effect-take",
  toggleFlash: async () => {},
  flipCamera: async () => true,
  destroy: async () => {},
});

interface Setup {
  take?: number;
  /**
   * Null stands for a length that cannot be read, while leaving it out gives 30 seconds.
   */
  song?: number | null;
  /**
   * The length reported for addresses other than the take and the song, which in these tests is
   * the merged file.
   */
  merged?: number;
  returnCode?: number;
  /**
   * Left out, a small audio file is served; null means that the download was refused.
   */
  songFile?: Blob | null;
}

/**
 * Without arguments this is the good case: a 15 s take, a 30 s song and a merge that succeeds. A
 * test names just the value it wants to differ.
 */
function recorder({ take = 15, song = 30, merged = 15, returnCode = 0, songFile }: Setup = {}) {
  const camera = fakeCamera();
  const runs: { inputs: string[]; args: readonly string[] }[] = [];
  const merger: VideoMerger = {
    run: async (inputs, args) => {
      runs.push({ inputs: inputs.map((i) => i.name), args });
      return { returnCode, output: returnCode === 0 ? new Blob(["merged"], { type: "video/mp4" }) : null };
    },
  };
  // The merger is set for the whole module, not for this controller, so afterEach has to take it
  // back.
  setVideoMergerForTest(merger);
  const seconds: Record<string, number | null> = { "blob:take": take, [SONG.songLink]: song };
  const ports: CreateReelsPorts = {
    cameras: { create: () => camera },
    effectCamera,
    // The fixed time makes the output name predictable: FV_1700000000000.mp4.
    now: () => 1_700_000_000_000,
    // The `in` test keeps a known address with a null length apart from an unknown address; a
    // plain fallback would turn the unreadable song into `merged` seconds.
    mediaSeconds: async (address) => (address in seconds ? (seconds[address] ?? null) : merged),
    thumbnail: async () => "blob:thumb",
    readFile: async () => new Blob(["take"], { type: "video/mp4" }),
    songFile: async () => (songFile === undefined ? new Blob(["song"], { type: "audio/mpeg" }) : songFile),
  };
  // Passing undefined makes the constructor fall back to the router's arguments. These tests do
  // not run onInit, so that value is not used as a song; the last argument selects the plain
  // camera.
  const c = new CreateReelsController(undefined, ports, false);
  return { c, camera, runs };
}

let opened: unknown[];
let toasts: string[];
beforeEach(() => {
  // Installed before a controller exists, so that its intervals and timeouts are created on the
  // fake clock.
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
  registry.reset();
  opened = [];
  toasts = [];
  // The chosen song is static and would otherwise carry over into the next test.
  AddMusicBottomSheet.selectedSong = undefined;
  // stopTake gives up the take on any other route, so without this no preview would open.
  vi.spyOn(router, "currentRoute", "get").mockReturnValue("/create_reels_page");
  vi.spyOn(router, "offNamed").mockImplementation(async (name, options) => void opened.push([name, options]));
  vi.spyOn(Utils, "showToast").mockImplementation((text) => void toasts.push(text));
  vi.spyOn(AddMusicBottomSheet, "onRestartAudio").mockResolvedValue();
  vi.spyOn(AddMusicBottomSheet, "onPauseAudio").mockImplementation(() => {});
});
afterEach(() => {
  setVideoMergerForTest(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the song merge", () => {
  it("runs FFmpeg with exactly the merge's arguments for a 15 s take and a chosen song", async () => {
    AddMusicBottomSheet.selectedSong = SONG;
    const { c, runs } = recorder({ take: 15, song: 30 });
    // The promise is not awaited yet: the merge path waits on a timer, and awaiting it before the
    // clock moves would hang.
    const preview = c.onPreviewVideo("blob:take");
    await vi.advanceTimersByTimeAsync(MERGE_SETTLE_MS);
    await preview;
    // With a 15 s take and a 30 s song the shorter length wins, hence "15.0" after -t. The maps
    // take the picture from the first input and the sound from the second.
    expect(runs).toEqual([
      {
        inputs: ["take.mp4", "song.mp3"],
        args: [
          "-i",
          "take.mp4",
          "-i",
          "song.mp3",
          "-t",
          "15.0",
          "-c:v",
          "copy",
          "-c:a",
          "aac",
          "-strict",
          "experimental",
          "-map",
          "0:v:0",
          "-map",
          "1:a:0",
          "FV_1700000000000.mp4",
        ],
      },
    ]);
    expect(opened).toEqual([
      [
        "/preview_created_reels_page",
        {
          arguments: { video: expect.stringMatching(/^blob:/), image: "blob:thumb", time: 15, songId: "s1" },
        },
      ],
    ]);
  });

  it("an 8 s song under a 15 s take lasts 8 s, and the preview is told the merged file's length", async () => {
    AddMusicBottomSheet.selectedSong = SONG;
    const { c, runs } = recorder({ take: 15, song: 8, merged: 8 });
    const preview = c.onPreviewVideo("blob:take");
    await vi.advanceTimersByTimeAsync(MERGE_SETTLE_MS);
    await preview;
    // Positions 4 and 5 hold -t and its value, here the shorter of 15 and 8.
    expect(runs[0]?.args.slice(4, 6)).toEqual(["-t", "8.0"]);
    // The 8 comes from the `merged` setting, as the controller measures the finished file again.
    expect(opened).toMatchObject([["/preview_created_reels_page", { arguments: { time: 8 } }]]);
  });

  // In these rows the merge yields null for three different reasons, and the user sees the same
  // result. The wait after the merge runs here too, so the clock must still be advanced.
  it.each([
    { case: "FFmpeg fails", setup: { returnCode: 1 } },
    { case: "the song's length is unknown", setup: { song: null } },
    { case: "the song file is refused", setup: { songFile: null } },
  ])("when $case, nothing opens: the user is told and stays", async ({ setup }) => {
    AddMusicBottomSheet.selectedSong = SONG;
    const { c } = recorder(setup);
    const preview = c.onPreviewVideo("blob:take");
    await vi.advanceTimersByTimeAsync(MERGE_SETTLE_MS);
    await preview;
    expect(opened).toEqual([]);
    expect(toasts.at(-1)).toBe("Some thing went wrong !!");
  });

  it("without a song the take goes to the preview as it is, with an empty song id", async () => {
    const { c, runs } = recorder({ take: 3 });
    // No song means no timer on this path, so the call can be awaited directly.
    await c.onPreviewVideo("blob:take");
    expect(runs).toEqual([]);
    expect(opened).toEqual([
      [
        "/preview_created_reels_page",
        { arguments: { video: "blob:take", image: "blob:thumb", time: 3, songId: "" } },
      ],
    ]);
  });
});

describe("the recording clock", () => {
  // Brings a controller to the point where a take is running. The camera must be initialized
  // first, since starting without a ready camera does nothing.
  async function recording(duration: number) {
    const setup = recorder({ take: duration });
    await setup.c.onInitializeCamera();
    // The index is looked up from the seconds, 10 giving 1; the cast to 5 just satisfies the
    // list's literal type and does not change the value.
    setup.c.onChangeRecordingDuration(setup.c.recordingDurations.indexOf(duration as 5));
    await setup.c.onClickRecordingButton();
    return setup;
  }

  it("a 5 s take ends by itself on its fifth tick and opens the preview", async () => {
    const { c, camera } = await recording(5);
    // Four ticks have passed and the take goes on; the next second brings the tick that equals the
    // chosen length.
    await vi.advanceTimersByTimeAsync(4000);
    expect(c.countTime).toBe(4);
    expect(camera.calls).not.toContain("stop");
    await vi.advanceTimersByTimeAsync(1000);
    expect(camera.calls).toContain("stop");
    expect(c.recordingEvent).toBe("stop");
    expect(opened).toHaveLength(1);
  });

  it("a paused 10 s take goes on counting from where it stopped", async () => {
    const { c } = await recording(10);
    await vi.advanceTimersByTimeAsync(3000);
    // The same button pauses a running take and, at the second click below, resumes it.
    await c.onClickRecordingButton();
    await vi.advanceTimersByTimeAsync(5000);
    // Five more seconds leave the count at 3, so the interval is really gone during the pause.
    expect(c.countTime).toBe(3);
    await c.onClickRecordingButton();
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.countTime).toBe(4);
  });

  it("closing the page stops the clock: the take never reaches its stop afterwards", async () => {
    const { c, camera } = await recording(5);
    await vi.advanceTimersByTimeAsync(2000);
    await c.onClose();
    await vi.advanceTimersByTimeAsync(10_000);
    // Counting the timers shows that the interval was cleared, not merely ignored by its callback.
    expect(vi.getTimerCount()).toBe(0);
    expect(camera.calls).not.toContain("stop");
    expect(opened).toEqual([]);
  });

  it("a camera switch during a take is refused", async () => {
    const { c, camera } = await recording(10);
    await c.onSwitchCamera();
    expect(c.cameraLensDirection).toBe("front");
    expect(camera.calls).not.toContain("dispose");
  });
});

describe("the song's address", () => {
  // The first and third rows differ in the port alone, so the host name by itself is not enough to
  // match. The last row has another scheme altogether.
  it.each([
    { address: "http://127.0.0.1:5055/storage/s.mp3", our: true },
    { address: "https://elsewhere.example/s.mp3", our: false },
    { address: "http://127.0.0.1:9999/storage/s.mp3", our: false },
    { address: "file:///etc/passwd", our: false },
  ])("$address is our media host: $our", ({ address, our }) => {
    expect(mediaHostAddress(address) !== undefined).toBe(our);
  });
});
