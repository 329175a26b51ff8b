/*
 * Checks how FeedController loads its lists, with the network stubbed and the api classes and
 * models left real. The tests cover paging, overtaken refreshes, shared links, hashtag topics and
 * recovery after a failed request. Replies are handed out in request order, so each test must make
 * its calls in the order it queued them. Page counters, link state and the connection flag live
 * outside the controller and are reset between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../../core/registry";
import { DeepLinkServices } from "../../../deep_link/deep_link_services";
import { stubFetch } from "../../../test_support/test_backend";
import { InternetConnection } from "../../../utils/internet_connection";
import { FetchPostApi } from "../api/fetch_post_api";
import { FetchVideoApi } from "../api/fetch_video_api";
import { FeedController } from "./feed_controller";

vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

/**
 * The second argument shifts the ids so pages can be told apart: items(2, 40) yields i40 and i41.
 */
const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ _id: `i${from + i}` }));
const posts = (list: object[]) => ({ json: { status: true, post: list } });
const videos = (n: number, from = 0) => ({ json: { status: true, data: items(n, from) } });
const starts = (sent: { url: URL }[]) => sent.map((r) => r.url.searchParams.get("start"));

let c: FeedController;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  registry.reset();
  DeepLinkServices.resetForTest();
  FetchPostApi.startPagination = 0;
  FetchVideoApi.startPagination = 0;
  c = new FeedController();
});
afterEach(() => vi.restoreAllMocks());

describe("pages of posts", () => {
  it.each([
    { name: "a wrongly typed count", bad: { _id: "x", totalLikes: 3.5 } },
    { name: "a like flag as text", bad: { _id: "x", isLike: "true" } },
  ])("a page with $name appends nothing and the next request repeats the same start", async ({ bad }) => {
    // One badly typed post makes the whole second page unreadable, so its three good posts are not
    // added either. The request had moved the counter from 1 to 2; the empty result steps it back
    // to 1, and the next call asks for start=2 again.
    const sent = stubFetch(posts(items(20)), posts([...items(3, 20), bad]), posts(items(2, 40)));
    await c.onRefreshMoment();
    await c.onGetMoment();
    expect(c.moments).toHaveLength(20);
    expect(FetchPostApi.startPagination).toBe(1);
    await c.onGetMoment();
    expect(starts(sent)).toEqual(["1", "2", "2"]);
    expect(c.moments.map((p) => p.id).slice(-2)).toEqual(["i40", "i41"]);
  });

  it("a refresh drops a page of the earlier generation that arrives after it", async () => {
    // Holds the first request open so the test can answer it after the second refresh has
    // finished.
    let answer: (value: Response) => void = () => {};
    vi.spyOn(globalThis, "fetch")
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockImplementation(async () => new Response(JSON.stringify(posts(items(2, 100)).json)));
    const stale = c.onRefreshMoment();
    // The first refresh must have reached the network before the second starts. Overtaken while
    // still waiting for credentials, it would return without a request, and the held reply would
    // go to the second refresh instead.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    await c.onRefreshMoment();
    answer(new Response(JSON.stringify(posts(items(5)).json)));
    await stale;
    expect(c.moments.map((p) => p.id)).toEqual(["i100", "i101"]);
    // The late reply returns before it touches the list or the counter, so the counter still
    // stands at the newer refresh's page 1.
    expect(FetchPostApi.startPagination).toBe(1);
  });

  // Only a "video" link belongs to the video list; any other route, such as "profile", goes to the
  // moments.
  it.each([
    { link: "post", momentsPostId: "L1", videoId: "" },
    { link: "profile", momentsPostId: "L1", videoId: "" },
    { link: "video", momentsPostId: "", videoId: "L1" },
  ])("a pending $link link is sent once, with its own list", async ({ link, momentsPostId, videoId }) => {
    DeepLinkServices.id = "L1";
    DeepLinkServices.pageRoutes = link;
    const sent = stubFetch(posts(items(1)), videos(1), posts(items(1)), videos(1));
    await c.onRefreshMoment();
    await c.onRefreshVideos();
    await c.onRefreshMoment();
    await c.onRefreshVideos();
    const param = (i: number, key: string) => sent[i]?.url.searchParams.get(key);
    expect([param(0, "postId"), param(1, "videoId")]).toEqual([momentsPostId, videoId]);
    // Each list remembers the route and id it has sent, so a second refresh sends an empty id
    // although the link is still pending.
    expect([param(2, "postId"), param(3, "videoId")]).toEqual(["", ""]);
    // The link router still reads it.
    expect(DeepLinkServices.id).toBe("L1");
  });
});

describe("the video pager", () => {
  it("arriving on index 19 of 20 asks for start=2 once while it loads", async () => {
    stubFetch(videos(20));
    await c.onRefreshVideos();
    let answer: (value: Response) => void = () => {};
    const fetch = vi
      .spyOn(globalThis, "fetch")
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // Clears earlier calls so that the count below covers only the next page's request.
    fetch.mockClear();
    const next = c.onPaginationVideo(19);
    // The first call sets the paging flag before it waits for anything, so this repeat returns at
    // once; index 18 is turned away because it is not the last video.
    await c.onPaginationVideo(19);
    await c.onPaginationVideo(18);
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    expect(new URL(String(fetch.mock.calls[0]?.[0])).searchParams.get("start")).toBe("2");
    answer(new Response(JSON.stringify(videos(5, 20).json)));
    await next;
    // With 25 videos loaded the last index is 24, so index 19 no longer asks for a page.
    await c.onPaginationVideo(19);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(c.videos).toHaveLength(25);
    expect(c.isPaginationVideo).toBe(false);
  });

  // Index 0 is already the last of one video, but a refresh only sets the current index; the
  // request for more comes from onPaginationVideo alone.
  it("a single video never asks for a second page unless the pager reports it", async () => {
    const sent = stubFetch(videos(1));
    await c.onRefreshVideos();
    expect(c.currentVideoIndex).toBe(0);
    expect(starts(sent)).toEqual(["1"]);
  });
});

describe("hashtags", () => {
  it("topics load for the chosen chip; a reply for an earlier chip is dropped", async () => {
    const sent = stubFetch(
      {
        json: {
          success: true,
          hashtags: [
            { _id: "h1", hashTag: "music" },
            { _id: "h2", hashTag: "food" },
          ],
        },
      },
      posts(items(2)),
      posts(items(1, 50)),
    );
    await c.onGetPopularHashtag();
    expect(c.topicPosts.map((p) => p.id)).toEqual(["i0", "i1"]);
    await c.onChangeHashtag(1);
    // The hashtag request carries no id, hence null; its reply loads topics for the first chip,
    // h1, and choosing index 1 asks for h2. The new posts replace the old ones.
    expect(sent.map((r) => r.url.searchParams.get("hashTagId"))).toEqual([null, "h1", "h2"]);
    expect(c.topicPosts.map((p) => p.id)).toEqual(["i50"]);
  });
});

// The same scenarios run for all three paged lists. Each case supplies its own reply shape, since
// videos arrive under "data" and posts under "post".
describe("a list that cannot be fetched", () => {
  const cases = [
    {
      list: "moments",
      tab: 0,
      page: (list: object[]) => posts(list),
      refresh: (f: FeedController) => f.onRefreshMoment(),
      ids: (f: FeedController) => f.moments.map((p) => p.id),
      failed: (f: FeedController) => f.momentState.failed,
    },
    {
      list: "videos",
      tab: 1,
      page: (list: object[]) => ({ json: { status: true, data: list } }),
      refresh: (f: FeedController) => f.onRefreshVideos(),
      ids: (f: FeedController) => f.videos.map((v) => v.id),
      failed: (f: FeedController) => f.videoState.failed,
    },
    {
      list: "followed posts",
      tab: 2,
      page: (list: object[]) => posts(list),
      refresh: (f: FeedController) => f.onRefreshFollowPost(),
      ids: (f: FeedController) => f.followPosts.map((p) => p.id),
      failed: (f: FeedController) => f.followState.failed,
    },
  ];
  // The connection flag is shared, so it is put back even when a test stops while offline.
  afterEach(() => {
    InternetConnection.isConnect.value = true;
  });

  it.each(cases)(
    "the $list keep what was loaded when a refresh fails, and ask again once back online",
    async ({ tab, page, refresh, ids, failed }) => {
      // The first request is the hashtags', which the tab asks for as it starts.
      const sent = stubFetch(
        { json: {} },
        page(items(2)),
        new TypeError("Failed to fetch"),
        page(items(1, 50)),
      );
      // Starting the controller subscribes it to the connection flag, which the retry depends on.
      // It also requests the hashtags, so the test waits for that request to take the first queued
      // reply; with no hashtags in it, no topic request follows.
      c.onInit();
      await vi.waitFor(() => expect(sent).toHaveLength(1));
      // Coming back online retries only the selected tab's list, so the tab must match the list
      // under test.
      c.selectedTabIndex = tab;
      await refresh(c);
      InternetConnection.isConnect.value = false;
      await refresh(c);
      // The refresh emptied the list, but its failed first page gives back the two items shown
      // before.
      expect([ids(c), failed(c)]).toEqual([["i0", "i1"], true]);
      InternetConnection.isConnect.value = true;
      await vi.waitFor(() => expect(ids(c)).toEqual(["i50"]));
      // Four requests in all: hashtags, first load, failed refresh and the automatic retry.
      expect([sent.length, failed(c)]).toEqual([4, false]);
      c.onClose();
    },
  );

  it.each(cases)(
    "the $list left empty by a failure are marked failed, not empty",
    async ({ page, refresh, ids, failed }) => {
      // With nothing kept from before, a failure leaves the list empty and marked failed. The
      // second reply is just as empty but did arrive, so the mark is cleared.
      stubFetch(new TypeError("Failed to fetch"), page([]));
      await refresh(c);
      expect([ids(c), failed(c)]).toEqual([[], true]);
      await refresh(c);
      expect([ids(c), failed(c)]).toEqual([[], false]);
    },
  );
});
