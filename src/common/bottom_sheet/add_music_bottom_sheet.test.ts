/*
 * Exercises the static song picker class and its row helpers without drawing the sheet. Edits go
 * through the shared search controller into onChangeSearch, with fetch replaced, and the tests
 * then read the Rx fields that the widgets would show. Because that state is static and survives
 * from test to test, the search text and the search view are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stubFetch } from "../../test_support/test_backend";
import {
  AddMusicBottomSheet,
  rowOfCategorySong,
  rowOfFavorite,
  songAddress,
  songDuration,
} from "./add_music_bottom_sheet";

// The search awaits credentials before it sends, so they are replaced by fixed values that resolve
// at once.
vi.mock("../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  AddMusicBottomSheet.searchController.clear();
  AddMusicBottomSheet.isShowSearchSong.value = false;
});
afterEach(() => vi.restoreAllMocks());

/**
 * Mimics one edit of the field: the text is set first because onChangeSearch reads it from the
 * controller. The returned promise settles when that search is finished or dropped.
 */
const type = (text: string) => {
  AddMusicBottomSheet.searchController.text = text;
  return AddMusicBottomSheet.onChangeSearch();
};

describe("song search", () => {
  it("every edit searches with the text as typed; blanks send nothing and show the categories", async () => {
    const sent = stubFetch({ json: { status: true, searchData: [{ _id: "s1", songTitle: "A" }] } });
    for (const text of ["a", "ab", "abc", "abc "]) await type(text);
    expect(AddMusicBottomSheet.isShowSearchSong.value).toBe(true);
    for (const text of ["   ", ""]) await type(text);
    expect(sent.map((r) => r.url.searchParams.get("searchString"))).toEqual(["a", "ab", "abc", "abc "]);
    expect(AddMusicBottomSheet.isShowSearchSong.value).toBe(false);
    // The old results stay, hidden.
    expect(AddMusicBottomSheet.searchSongList.value.map((s) => s.id)).toEqual(["s1"]);
  });

  it("a reply overtaken by a later edit is dropped", async () => {
    // Keeps the resolver of each pending request, so the test decides the order in which replies
    // arrive.
    const answers: ((r: Response) => void)[] = [];
    vi.spyOn(globalThis, "fetch").mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const first = type("a");
    const second = type("ab");
    // The requests go out only after the awaited credentials, so both must be seen pending before
    // one can be answered.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]?.(new Response(JSON.stringify({ searchData: [{ _id: "new" }] })));
    await second;
    // The first search holds a generation older than the current one, so its late "old" reply must
    // leave the list alone.
    answers[0]?.(new Response(JSON.stringify({ searchData: [{ _id: "old" }] })));
    await first;
    expect(AddMusicBottomSheet.searchSongList.value.map((s) => s.id)).toEqual(["new"]);
  });
});

describe("song rows", () => {
  it.each([
    { seconds: 75.4, text: "00:01:15" },
    { seconds: undefined, text: "00:00:00" },
    { seconds: 3725, text: "01:02:05" },
  ])("$seconds seconds read $text", ({ seconds, text }) => {
    expect(songDuration(seconds)).toBe(text);
  });

  it("a favourite is named by songId and is always marked; a song without a link plays the bare base", () => {
    expect(rowOfFavorite({ songId: "f1", songTitle: "T" })).toMatchObject({ id: "f1", isFavorite: true });
    const plain = rowOfCategorySong({ id: "c1" }, "Chill");
    expect(plain).toMatchObject({ category: "Chill", isFavorite: false, address: songAddress(undefined) });
    // The bare base address must end in a slash, since song paths are appended without a
    // separator.
    expect(plain.song.songLink.endsWith("/")).toBe(true);
  });

  it("choosing the chosen song again removes the choice", async () => {
    const song = { songId: "s1", songTitle: "T", songImage: "", songLink: "x" };
    await AddMusicBottomSheet.onChangeSound(song);
    expect(AddMusicBottomSheet.selectedSong).toEqual(song);
    await AddMusicBottomSheet.onChangeSound(song);
    expect(AddMusicBottomSheet.selectedSong).toBeUndefined();
  });
});
