/*
 * Drives RankingController through its real boards, API classes and models, with only the
 * credentials, the global fetch and the scroll positions replaced. Most cases queue replies with
 * backend, load a board, then compare the requests sent, the list lengths and the static page
 * counters. They cover paging, refreshes that overtake a page, the Gift wait, closing and the
 * selectors. The last group checks how the ranking records are read and written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FetchUserProfileImagesApi } from "../../../common/api/fetch_user_profile_images_api";
import { fakeUserImageList } from "../../../database/fake_data/fake_user_image_list";
import { FetchRankingGiftUserApi } from "../api/fetch_ranking_gift_user_api";
import { FetchRankingRichUserApi } from "../api/fetch_ranking_rich_user_api";
import { FetchRankingGiftUserModel, FetchRankingRichUserModel } from "../model/fetch_ranking_models";
import { RankingUserData } from "../model/ranking_user_data";
import { GIFT_PAGING_WAIT_MS, RankingController } from "./ranking_controller";

// Vitest hoists this above the imports, so the paging code already gets the fixed credentials when
// it is loaded.
vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

const RICH = "/api/client/history/fetchTopCoinConsumers";
const GIFT = "/api/client/history/fetchTopGiftStats";
/**
 * Ids restart at 0 on every call, so rows(2, "r") is r0 and r1, and two pages built with the same
 * tag repeat their ids. The expected lengths therefore count appended rows, not distinct users.
 */
const rows = (n: number, tag = "u") =>
  Array.from({ length: n }, (_, i) => ({ userId: `${tag}${i}`, coin: i }));
const richPage = (daily: number, weekly: number, monthly: number) => ({
  status: true,
  data: { daily: rows(daily, "d"), weekly: rows(weekly, "w"), monthly: rows(monthly, "m") },
});
/**
 * The three timeframes share one stats object here; the JSON round trip in backend turns it into
 * separate lists.
 */
const giftPage = (senders: number, receivers: number) => {
  const stats = { topSenders: rows(senders, "s"), topReceivers: rows(receivers, "r") };
  return { status: true, data: { daily: stats, weekly: stats, monthly: stats } };
};

/** Answers each board from its own queue of replies (the last repeats); null answers 500. */
function backend(rich: unknown[], gift: unknown[] = [giftPage(0, 0)]) {
  const sent: URL[] = [];
  const queues = new Map<string, unknown[]>([
    [RICH, rich],
    [GIFT, gift],
  ]);
  const fetch = vi.spyOn(globalThis, "fetch").mockImplementation(async (input) => {
    const url = new URL(String(input));
    sent.push(url);
    const queue = queues.get(url.pathname) ?? [];
    // Replies are used up until one is left: with three queued, the third request and all later
    // ones get the third.
    const body = queue.length > 1 ? queue.shift() : queue[0];
    return body === null ? new Response("{}", { status: 500 }) : new Response(JSON.stringify(body));
  });
  // "of" filters when it is called, so the same object can be asked before and after a wait and
  // shows what has been sent by then.
  return { sent, fetch, of: (path: string) => sent.filter((u) => u.pathname === path).map((u) => u.search) };
}

/**
 * paginate returns at once unless the position is at the end of the list, so the getter is stubbed
 * to 800 of 800 pixels.
 */
const atEnd = (c: RankingController, board: "rich" | "gift") =>
  vi
    .spyOn(board === "rich" ? c.richScrollController : c.giftScrollController, "position", "get")
    .mockReturnValue({ pixels: 800, maxScrollExtent: 800 });

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The counters are static and outlive each controller, so without this a test would begin with
  // the page number left by the one before.
  FetchRankingRichUserApi.startPagination = 0;
  FetchRankingGiftUserApi.startPagination = 0;
});
afterEach(() => {
  // Two of the tests switch to fake timers; the others need real ones for waitFor and their
  // promises.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("RankingController", () => {
  it("loads both boards from page 1 when it starts; Gift always names today", async () => {
    const api = backend([richPage(2, 3, 4)], [giftPage(1, 2)]);
    FetchUserProfileImagesApi.images = ["p1.webp", "p2.webp"];
    const c = new RankingController();
    c.onInit();
    // Both flags are already true here because each refresh resets its board before its first
    // await.
    expect([c.isLoadingRich, c.isLoadingGift]).toEqual([true, true]);
    await vi.waitFor(() => expect([c.isLoadingRich, c.isLoadingGift]).toEqual([false, false]));
    expect(api.of(RICH)).toEqual(["?start=1&limit=20"]);
    expect(api.of(GIFT)).toEqual(["?start=1&limit=20&date=today"]);
    expect(c.richUserList.map((l) => l.length)).toEqual([2, 3, 4]);
    expect(c.giftUserList[2]?.map((l) => l.length)).toEqual([1, 2]);
    // onInit copies the fetched profile images into this shared list.
    expect(fakeUserImageList).toEqual(["p1.webp", "p2.webp"]);
  });

  // The counter steps from 0 to 1 for the request and goes back to 0 when the monthly list is
  // missing or empty. Five daily and five weekly rows alone therefore still leave it at 0.
  it.each([
    { name: "rows in every timeframe", reply: richPage(20, 20, 20), counter: 1 },
    { name: "rows only in the monthly list", reply: richPage(0, 0, 5), counter: 1 },
    { name: "rows in the daily and weekly lists only", reply: richPage(5, 5, 0), counter: 0 },
    { name: "no monthly list", reply: { status: true, data: { daily: rows(5) } }, counter: 0 },
    { name: "no rows at all", reply: richPage(0, 0, 0), counter: 0 },
    { name: "a reply without data", reply: { status: true }, counter: 0 },
    { name: "a refused request", reply: null, counter: 0 },
  ])("a first Rich page with $name leaves the counter at $counter", async ({ reply, counter }) => {
    backend([reply]);
    const c = new RankingController();
    // The Rich refresh resolves after its page has been handled, so the counter can be read
    // straight away.
    await c.onRefreshRichUser();
    expect(FetchRankingRichUserApi.startPagination).toBe(counter);
    expect(c.isLoadingRich).toBe(false);
  });

  // The daily lists are always filled with 9 rows, which shows that just the monthly ones decide
  // whether the counter stays.
  const monthlyGift = (senders: number, receivers: number) => ({
    status: true,
    data: {
      daily: { topSenders: rows(9, "s"), topReceivers: rows(9, "r") },
      monthly: { topSenders: rows(senders, "s"), topReceivers: rows(receivers, "r") },
    },
  });

  it.each([
    { name: "monthly senders only", reply: monthlyGift(3, 0), counter: 1 },
    { name: "monthly receivers only", reply: monthlyGift(0, 3), counter: 1 },
    { name: "daily rows but both monthly lists empty", reply: monthlyGift(0, 0), counter: 0 },
    {
      name: "daily rows and no monthly stats",
      reply: { status: true, data: { daily: giftPage(4, 4).data.daily } },
      counter: 0,
    },
    { name: "a refused request", reply: null, counter: 0 },
  ])("a first Gift page with $name leaves the counter at $counter", async ({ reply, counter }) => {
    backend([richPage(1, 1, 1)], [reply]);
    const c = new RankingController();
    await c.onRefreshGiftUser();
    // The Gift refresh resolves before its reply is in, so the test waits for the flag. The flag
    // and the counter change in the same synchronous step, so the counter is final once loading is
    // false.
    await vi.waitFor(() => expect(c.isLoadingGift).toBe(false));
    expect(FetchRankingGiftUserApi.startPagination).toBe(counter);
  });

  it("the end of the Rich list asks once for the next page, which extends every timeframe", async () => {
    const api = backend([richPage(20, 20, 20), richPage(0, 3, 20), richPage(0, 0, 0)]);
    const c = new RankingController();
    await c.onRefreshRichUser();
    atEnd(c, "rich");
    const update = vi.spyOn(c, "update");
    const first = c.onRichPagination();
    // Called with no await in between: the first call has already set the paginating flag, so this
    // one returns without a request or a redraw.
    const second = c.onRichPagination();
    expect(c.isPaginatingRich).toBe(true);
    await Promise.all([first, second]);
    // Page 2 brought 0, 3 and 20 rows on top of 20 each, giving 20, 23 and 40.
    expect(c.richUserList.map((l) => l.length)).toEqual([20, 23, 40]);
    // Three updates for two calls: the paginating flag goes on, the new rows show, the flag goes
    // off.
    expect(update.mock.calls.map(([ids]) => ids?.[0])).toEqual([
      "onPagination",
      "onChangeRichTabBar",
      "onPagination",
    ]);
    // Page 3 is empty, so the counter goes from 3 back to 2 and the next call asks for page 3
    // again.
    await c.onRichPagination();
    await c.onRichPagination();
    expect(api.of(RICH).map((q) => new URLSearchParams(q).get("start"))).toEqual(["1", "2", "3", "3"]);
    expect(c.isPaginatingRich).toBe(false);
  });

  it("the Gift board waits 3 seconds at the end of the list before asking, and starts nothing meanwhile", async () => {
    // Fake timers go in before the paging starts, so that its 3000 ms timer is one the test can
    // move.
    vi.useFakeTimers();
    const api = backend([richPage(0, 0, 0)], [giftPage(20, 20), giftPage(4, 0)]);
    const c = new RankingController();
    await c.onRefreshGiftUser();
    await vi.waitFor(() => expect(c.isLoadingGift).toBe(false));
    atEnd(c, "gift");
    const paging = c.onGiftPagination();
    expect(c.isPaginatingGift).toBe(true);
    // One millisecond short of the wait: the second call below finds paging under way, and just
    // the first page's request has been sent.
    await vi.advanceTimersByTimeAsync(GIFT_PAGING_WAIT_MS - 1);
    await c.onGiftPagination();
    expect(api.of(GIFT)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await paging;
    expect(api.of(GIFT)).toEqual(["?start=1&limit=20&date=today", "?start=2&limit=20&date=today"]);
    // The daily pair grows from 20 senders and 20 receivers by 4 and 0.
    expect(c.giftUserList[0]?.map((l) => l.length)).toEqual([24, 20]);
  });

  it("a refresh while a page is in flight wins: the older answer is dropped", async () => {
    // Holds the resolver of the second request, so the test decides when the older page arrives.
    let answer: (value: Response) => void = () => {};
    const fetch = vi
      .spyOn(globalThis, "fetch")
      .mockImplementationOnce(async () => new Response(JSON.stringify(richPage(20, 20, 20))))
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockImplementation(async () => new Response(JSON.stringify(richPage(1, 1, 1))));
    const c = new RankingController();
    await c.onRefreshRichUser();
    atEnd(c, "rich");
    const paging = c.onRichPagination();
    // The paging request must be out before the refresh. Otherwise the refresh would take the held
    // reply and wait for an answer that is sent only after it.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    await c.onRefreshRichUser();
    answer(new Response(JSON.stringify(richPage(20, 20, 20))));
    await paging;
    // Had the late page been appended, each list would hold 21 rows instead of 1.
    expect(c.richUserList.map((l) => l.length)).toEqual([1, 1, 1]);
    expect(FetchRankingRichUserApi.startPagination).toBe(1);
  });

  it("the selectors only choose what is shown: Gift receivers of the weekly list", async () => {
    // Different sizes for senders and receivers make it visible which side is selected.
    const weekly = { topSenders: rows(1, "s"), topReceivers: rows(2, "r") };
    const api = backend([richPage(1, 2, 3)], [{ status: true, data: { weekly } }]);
    const c = new RankingController();
    c.onInit();
    await vi.waitFor(() => expect(c.isLoadingGift || c.isLoadingRich).toBe(false));
    // Counted after both loads are done, so any request made by a selector would raise the number.
    const requests = api.sent.length;
    c.onChangeRichTabBar(2);
    c.onChangeGiftTabBar(1);
    c.onChangeGiftSubTabBar(1);
    expect(c.selectedRichList).toHaveLength(3);
    expect(c.selectedGiftList.map((r) => r.userId)).toEqual(["r0", "r1"]);
    expect(api.sent).toHaveLength(requests);
  });

  it("close stops the paging and a Gift wait that ends later sends nothing", async () => {
    vi.useFakeTimers();
    const api = backend([richPage(0, 0, 0)], [giftPage(20, 20)]);
    const c = new RankingController();
    await c.onRefreshGiftUser();
    await vi.waitFor(() => expect(c.isLoadingGift).toBe(false));
    atEnd(c, "gift");
    const paging = c.onGiftPagination();
    // Closing does not cancel the running timer. The full wait still has to pass before the paging
    // promise settles, and nextPage then stops at the disposed check.
    c.onClose();
    await vi.advanceTimersByTimeAsync(GIFT_PAGING_WAIT_MS);
    await paging;
    expect(api.of(GIFT)).toHaveLength(1);
  });
});

describe("ranking records", () => {
  it("a row writes its twelve keys in order, a missing one as null", () => {
    // Entries are compared as an array because comparing objects with toEqual would ignore the
    // order of the keys.
    expect(Object.entries(RankingUserData.toJson({ name: "Ana", isFake: false }))).toEqual([
      ["userId", null],
      ["name", "Ana"],
      ["image", null],
      ["isProfilePicBanned", null],
      ["gender", null],
      ["age", null],
      ["isVerified", null],
      ["wealthLevelImage", null],
      ["avtarFrame", null],
      ["avtarFrameType", null],
      ["coin", null],
      ["isFake", false],
    ]);
  });

  it("the Rich reply writes data only when there is some, the Gift reply every part", () => {
    expect(FetchRankingRichUserModel.toJson({ status: true })).toEqual({ status: true, message: null });
    // An empty daily object is kept and written with two null lists, while the absent weekly and
    // monthly parts become null themselves.
    expect(
      FetchRankingGiftUserModel.toJson(FetchRankingGiftUserModel.fromJson({ data: { daily: {} } })),
    ).toEqual({
      status: null,
      message: null,
      data: { daily: { topSenders: null, topReceivers: null }, weekly: null, monthly: null },
    });
  });

  it("a value of another type makes the reply unreadable", () => {
    // The string "5" is not converted to a number; reading throws an error that names the field.
    expect(() => FetchRankingRichUserModel.fromJson({ data: { daily: [{ coin: "5" }] } })).toThrow(/coin/);
  });
});
