import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../../core/registry";
import { router } from "../../../core/router";
import type { SoundPlayer } from "../../../platform/sound_player";
import { stubFetch } from "../../../test_support/test_backend";
import { Utils } from "../../../utils/utils";
import { FetchAudioWiseVideosApi } from "../api/fetch_audio_wise_videos_api";
import { AudioWiseVideosController, onConvertTime } from "./audio_wise_videos_controller";

vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

const SOUND = {
  songId: "s1",
  songTitle: "Song",
  singerName: "Singer",
  songLink: "storage/s.mp3",
  songImage: "",
};
/**
 * A total of 30 is sent however few ids are given, so the total and the length of the list cannot
 * be confused.
 */
const page = (ids: string[], total = 30) => ({
  json: { status: true, totalVideosOfSong: total, videos: ids.map((_id) => ({ _id, isBanned: false })) },
});

function player(): SoundPlayer & { sources: string[] } {
  const sources: string[] = [];
  return {
    sources,
    // Records the address and reports a length of ten seconds.
    setSource: async (address) => {
      sources.push(address);
      return 10_000;
    },
    play: async () => {},
    pause: () => {},
    seek: () => {},
    // Takes the listener but never reports a position, so no restart at the end of the song can
    // disturb a test.
    onPosition: () => () => {},
    dispose: () => {},
  };
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  registry.reset();
});
afterEach(() => vi.restoreAllMocks());

describe("videos of one sound", () => {
  it("asks for the song's pages in turn, counting from the first page's total", async () => {
    // The last reply has neither videos nor a total, as when the pages have run out.
    const sent = stubFetch(page(["a", "b"]), page(["c"]), { json: { status: true, videos: [] } });
    const sound = player();
    const c = new AudioWiseVideosController(SOUND, () => sound);
    c.init();
    // `init` does not wait for its request, so the test waits for page one before asking for more.
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    await c.onGetVideos();
    await c.onGetVideos();
    await c.onGetVideos();
    expect(sent.map((r) => [...r.url.searchParams])).toEqual([
      [
        ["songId", "s1"],
        ["start", "1"],
        ["limit", "20"],
      ],
      [
        ["songId", "s1"],
        ["start", "2"],
        ["limit", "20"],
      ],
      [
        ["songId", "s1"],
        ["start", "3"],
        ["limit", "20"],
      ],
      [
        ["songId", "s1"],
        ["start", "4"],
        ["limit", "20"],
      ],
    ]);
    // Pages are added in the order they came, and the empty ones add nothing.
    expect(c.videos.map((v) => v.id)).toEqual(["a", "b", "c"]);
    expect(c.totalVideosOfSong).toBe(30);
    // Four requests but a single source: the audio is set up after page one and not again.
    expect(sound.sources).toEqual(["http://127.0.0.1:5055/storage/s.mp3"]);
    expect(FetchAudioWiseVideosApi.startPagination).toBe(4);
  });

  it.each([
    { link: "storage/s.mp3", opens: true },
    { link: "", opens: false },
  ])("use audio with the song address '$link' opens the recorder: $opens", ({ link, opens }) => {
    const open = vi.spyOn(router, "toNamed").mockResolvedValue(undefined);
    vi.spyOn(Utils, "showToast").mockImplementation(() => {});
    // `init` is not called, so there is no player yet and the pause that comes first has nothing
    // to do.
    new AudioWiseVideosController({ ...SOUND, songLink: link }, player).onUseAudio();
    expect(open.mock.calls).toEqual(
      opens
        ? [
            [
              "/create_reels_page",
              {
                arguments: {
                  songId: "s1",
                  songTitle: "Song",
                  songImage: "",
                  songLink: "http://127.0.0.1:5055/storage/s.mp3",
                },
              },
            ],
          ]
        : [],
    );
  });

  it.each([
    { ms: 83_500, text: "00:01:23" },
    { ms: 3_725_000, text: "01:02:05" },
    { ms: 0, text: "00:00:00" },
  ])("$ms ms reads $text", ({ ms, text }) => {
    expect(onConvertTime(ms)).toBe(text);
  });
});
