// @vitest-environment node

import { mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer, type DevServer } from "../server.ts";
import {
  AVA,
  BRUNO,
  headersOf,
  seedUser,
  startTestServer,
  TEST_KEY,
} from "../test_support/area_test_server.ts";

/**
 * These ids must match rows the test server already holds when it starts. Several assertions also
 * rely on how those rows relate, such as videoCleo using song2.
 */
const IDS = {
  cleo: "64f000000000000000000003",
  postCleo: "710000000000000000000001",
  postAva: "710000000000000000000002",
  videoCleo: "720000000000000000000001",
  music: "730000000000000000000001",
  song2: "760000000000000000000002",
};

/**
 * One server serves every describe block, so whatever a test writes is still there for the next
 * one. That is why the like test toggles twice and the favourites test uses a user of its own.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.app.close());

/**
 * Returns just the parsed body, so a test that needs the HTTP status code has to call inject
 * itself. The caller is AVA unless another user is given.
 */
const call = async (method: "GET" | "POST" | "PATCH", url: string, user = AVA) =>
  (await server.app.inject({ method, url: `/api/client${url}`, headers: headersOf(user) })).json();
/**
 * Favourite entries carry songId instead of _id, so the fallback lets one helper read both kinds
 * of list.
 */
const ids = (list: { _id?: string; songId?: string }[]) => list.map((item) => item._id ?? item.songId);

describe("feed lists", () => {
  it("a linked post leads the first page and is not repeated on the next", async () => {
    const first = (await call("GET", `/post/getPostsList?start=1&limit=3&postId=${IDS.postAva}`)).post;
    const second = (await call("GET", `/post/getPostsList?start=2&limit=3&postId=${IDS.postAva}`)).post;
    const plain = (await call("GET", "/post/getPostsList?start=1&limit=20&postId=")).post;
    expect(ids(first)[0]).toBe(IDS.postAva);
    // With a limit of 3, page one is the linked post plus two others and page two holds the next
    // three. That makes six ids: postAva, then the first five of the plain list without it.
    expect([...ids(first), ...ids(second)]).toEqual([
      IDS.postAva,
      ...ids(plain)
        .filter((id) => id !== IDS.postAva)
        .slice(0, 5),
    ]);
    // Both pages together need six posts, so a short feed could not show whether paging skips or
    // repeats an item.
    expect(plain.length).toBeGreaterThan(10);
    expect(plain[0].postImage.length).toBeGreaterThan(0);
  });

  it("the follow list holds only the posts of followed users; videos carry their song", async () => {
    const follow = (await call("GET", "/post/retrieveFollowerPosts?start=1&limit=20", BRUNO)).post;
    // Comparing sets ignores how many posts there are and their order, yet an empty list still
    // fails.
    expect(new Set(follow.map((p: { userId: string }) => p.userId))).toEqual(new Set([IDS.cleo]));
    const videos = (
      await call("GET", `/video/retrieveVideoCollection?start=1&limit=20&videoId=${IDS.videoCleo}`)
    ).data;
    expect(videos[0]).toMatchObject({ _id: IDS.videoCleo, songId: IDS.song2, songTitle: "Morning Loop" });
    // A banned video stays in the list and is only flagged.
    expect(videos.some((v: { isBanned: boolean }) => v.isBanned)).toBe(true);
  });

  it("trending hashtags reply under success and lead to their posts", async () => {
    const reply = await call("GET", "/hashTag/getTopTrendingHashtags");
    expect(reply.success).toBe(true);
    expect(reply.hashtags[0]).toMatchObject({ _id: IDS.music, hashTag: "music" });
    const posts = (await call("GET", `/hashTag/retrieveHashtagPosts?hashTagId=${IDS.music}`)).post;
    expect(posts.every((p: { hashTag: string[] }) => p.hashTag.includes("music"))).toBe(true);
  });
});

describe("likes and shares", () => {
  it.each([
    {
      kind: "post",
      like: "togglePostLikeStatus",
      key: "postId",
      id: IDS.postAva,
      list: "/post/getPostsList?postId=",
    },
    {
      kind: "video",
      like: "toggleVideoLikeStatus",
      key: "videoId",
      id: IDS.videoCleo,
      list: "/video/retrieveVideoCollection?videoId=",
    },
  ])("a $kind like toggles per user and shows in the list", async ({ like, key, id, list }) => {
    // Asking with the item's own id puts it at the head of the list, so index 0 is the record
    // under test. Posts arrive under post and videos under data.
    const record = async (user = BRUNO) => {
      const reply = await call("GET", `${list}${id}`, user);
      return (reply.post ?? reply.data)[0];
    };
    const before = await record();
    // AVA's flag is read before BRUNO's toggle, to show later that one user's like leaves
    // another's flag alone.
    const avaBefore = (await record(AVA)).isLike;
    expect((await call("POST", `/likeHistory/${like}?${key}=${id}`, BRUNO)).isLike).toBe(!before.isLike);
    // The plus one holds only while BRUNO starts without a like on the item; had he liked it
    // already, the first toggle would lower the count.
    expect(await record()).toMatchObject({ isLike: !before.isLike, totalLikes: before.totalLikes + 1 });
    expect((await record(AVA)).isLike).toBe(avaBefore);
    // The second toggle takes the like away again, which also leaves the shared database as this
    // test found it.
    await call("POST", `/likeHistory/${like}?${key}=${id}`, BRUNO);
    expect(await record()).toMatchObject({ isLike: before.isLike, totalLikes: before.totalLikes });
  });

  it.each([
    { name: "a post", url: `/post/incrementPostShareCount?postId=${IDS.postAva}`, status: true },
    { name: "a video", url: `/video/boostVideoShares?videoId=${IDS.videoCleo}`, status: true },
    { name: "an unknown post", url: "/post/incrementPostShareCount?postId=nope", status: false },
    {
      name: "a like of an unknown video",
      url: "/likeHistory/toggleVideoLikeStatus?videoId=nope",
      status: false,
    },
  ])("sharing or liking $name", async ({ url, status }) => {
    // The method is picked from the path: the like route is a POST and both share routes are
    // PATCH.
    expect((await call(url.includes("like") ? "POST" : "PATCH", url)).status).toBe(status);
  });
});

describe("songs", () => {
  it("categories need only the key; a category lists its songs with the caller's favourites", async () => {
    // Sent without user headers, since call would add them and hide whether the key alone is
    // enough.
    const open = await server.app.inject({
      url: "/api/client/songCategory/listSongCategories?start=1&limit=20",
      headers: { key: TEST_KEY },
    });
    const [first] = open.json().categories;
    expect(first).toMatchObject({ name: "Trending" });
    const songs = (await call("GET", `/song/fetchSongsByCategory?start=1&limit=20&categoryId=${first._id}`))
      .data;
    expect(songs.length).toBeGreaterThan(0);
    expect(songs[0]).toMatchObject({ songLink: expect.stringMatching(/^storage\/feed\/songs\//) });
  });

  // The trailing space in "loop " is kept and so finds nothing, and "%" counts as a plain
  // character, not a wildcard. None of the titles found for "Chill" contains that word, so the
  // search looks at more than titles.
  it.each([
    { text: "Loop", titles: ["Morning Loop"] },
    { text: "loop ", titles: [] },
    { text: "100%", titles: [] },
    { text: "Chill", titles: ["Blue Window", "Morning Loop", "Neon Steps"] },
  ])("a search for '$text' matches as typed", async ({ text, titles }) => {
    // Encoding is needed for the percent sign and the trailing space to reach the server
    // unchanged.
    const found = (await call("GET", `/song/findSongs?searchString=${encodeURIComponent(text)}`)).searchData;
    expect(found.map((s: { songTitle: string }) => s.songTitle).sort()).toEqual(titles);
  });

  it("a favourite toggles per user and lists under songId", async () => {
    // A separate user with no favourites makes the empty first list and the exact one-song list
    // predictable.
    const fresh = seedUser("cleo");
    expect((await call("GET", "/song/retrieveFavoriteSongs?start=1&limit=20", fresh)).songs).toEqual([]);
    expect((await call("POST", `/song/handleUserFavoriteSong?songId=${IDS.song2}`, fresh)).isFavorite).toBe(
      true,
    );
    expect(ids((await call("GET", "/song/retrieveFavoriteSongs", fresh)).songs)).toEqual([IDS.song2]);
    expect((await call("POST", `/song/handleUserFavoriteSong?songId=${IDS.song2}`, fresh)).isFavorite).toBe(
      false,
    );
    expect((await call("POST", "/song/handleUserFavoriteSong?songId=nope", fresh)).status).toBe(false);
  });
});

it("a clip is served in ranges, as a video element asks for it", async () => {
  // The process id keeps test runs that go on at the same time out of each other's directory.
  const mediaDir = join(tmpdir(), `feed-media-${process.pid}`);
  mkdirSync(join(mediaDir, "feed/videos"), { recursive: true });
  writeFileSync(join(mediaDir, "feed/videos/v01.webm"), Buffer.alloc(1000, 7));
  // This test needs a mediaDir with a known file in it, so it builds its own server instead of
  // using the shared one.
  const media = await buildServer({ dbPath: ":memory:", mediaDir, distDir: mediaDir });
  try {
    const part = await media.app.inject({
      url: "/storage/feed/videos/v01.webm",
      headers: { range: "bytes=100-199" },
    });
    expect(part.statusCode).toBe(206);
    // Both ends of a byte range are inclusive, so 100-199 is 100 bytes, and the number after the
    // slash is the full file size.
    expect(part.headers["content-range"]).toBe("bytes 100-199/1000");
    expect(part.rawPayload.length).toBe(100);
  } finally {
    await media.app.close();
  }
});
