/*
 * Drives FansRankingController against stubbed network replies, so the real api class, model and
 * paging board run beneath it. Each test queues its replies, calls the controller as the page or
 * home would, then checks the recorded requests, the three lists or the page counter. The counter
 * is static and outlives a controller, so it must return to 0 before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stubFetch } from "../../../test_support/test_backend";
import { FetchFansRankingApi } from "../api/fetch_fans_ranking_api";
import { DailyWeeklyMonthlyCommonModel } from "../model/fetch_fans_ranking_model";
import { FansRankingController } from "./fans_ranking_controller";

vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

const rows = (n: number, tag: string) => Array.from({ length: n }, (_, i) => ({ userId: `${tag}${i}` }));
/**
 * Builds one reply holding all three timeframes: page(2, 20, 20) gives two daily, twenty weekly
 * and twenty monthly rows.
 */
const page = (daily: number, weekly: number, monthly: number) => ({
  json: {
    status: true,
    data: { daily: rows(daily, "d"), weekly: rows(weekly, "w"), monthly: rows(monthly, "m") },
  },
});
const starts = (sent: { url: URL }[]) => sent.map((r) => r.url.searchParams.get("start"));

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  FetchFansRankingApi.startPagination = 0;
});
afterEach(() => vi.restoreAllMocks());

describe("FansRankingController", () => {
  it("loads page 1 when it starts; a page extends all three timeframes", async () => {
    const sent = stubFetch(page(2, 20, 20), page(0, 1, 5));
    const c = new FansRankingController();
    c.onInit();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // Equal pixels and extent put the scroll position at its end, which pagination requires before
    // it asks for a page.
    vi.spyOn(c.scrollController, "position", "get").mockReturnValue({ pixels: 90, maxScrollExtent: 90 });
    const update = vi.spyOn(c, "update");
    await c.onPagination();
    // The strip is switched on, the lists are redrawn, then the strip is switched off. The spy is
    // set after the first load, so that load's updates are not counted.
    expect(update.mock.calls.map(([ids]) => ids?.[0])).toEqual([
      "onPagination",
      "onChangeTabBar",
      "onPagination",
    ]);
    expect(sent.map((r) => r.url.pathname + r.url.search)).toEqual([
      "/api/client/history/getFansRanking?start=1&limit=20",
      "/api/client/history/getFansRanking?start=2&limit=20",
    ]);
    expect(c.fansRankingList.map((l) => l.length)).toEqual([2, 21, 25]);
  });

  // Only the monthly list decides whether a page brought anything. With 4 daily and 4 weekly rows
  // but no monthly ones, the counter goes to 1 and back to 0, so the next request repeats start=1.
  it.each([
    { name: "monthly rows only", reply: page(0, 0, 4), counter: 1 },
    { name: "daily and weekly rows but an empty monthly list", reply: page(4, 4, 0), counter: 0 },
    { name: "no monthly list", reply: { json: { status: true, data: { daily: rows(4, "d") } } }, counter: 0 },
  ])("a first page with $name leaves the counter at $counter", async ({ reply, counter }) => {
    stubFetch(reply);
    const c = new FansRankingController();
    await c.onRefresh();
    expect(FetchFansRankingApi.startPagination).toBe(counter);
  });

  it("a failed first page is loaded again when the page opens, and not once it has arrived", async () => {
    const sent = stubFetch({ status: 500, json: {} }, page(3, 3, 3));
    const c = new FansRankingController();
    await c.onRefresh();
    expect([c.isLoading, c.fansRankingList.flat(), FetchFansRankingApi.startPagination]).toEqual([
      false,
      [],
      0,
    ]);
    // Nothing is loading, no reply is held and the lists are empty, so opening reloads; the later
    // opening finds three rows and sends nothing.
    c.onOpenPage();
    await vi.waitFor(() => expect(c.fansRankingList[0]).toHaveLength(3));
    c.onOpenPage();
    expect(starts(sent)).toEqual(["1", "1"]);
  });

  it("an empty but answered first page is not asked for again on opening; a pull asks page 1", async () => {
    const sent = stubFetch(page(0, 0, 0));
    const c = new FansRankingController();
    await c.onRefresh();
    // The held reply, though it has no rows, is what stops opening from asking again.
    c.onOpenPage();
    expect(sent).toHaveLength(1);
    await c.onRefresh();
    expect(starts(sent)).toEqual(["1", "1"]);
  });

  it("the timeframe chosen on the page stays; choosing one fetches nothing", async () => {
    const sent = stubFetch(page(1, 2, 3));
    const c = new FansRankingController();
    await c.onRefresh();
    c.onChangeTabBar(1);
    c.onOpenPage();
    expect([c.selectedTabIndex, c.selectedList.length, sent.length]).toEqual([1, 2, 1]);
  });

  it("a fan writes its twelve keys in its own order", () => {
    expect(Object.keys(DailyWeeklyMonthlyCommonModel.toJson({}))).toEqual([
      "userId",
      "name",
      "image",
      "isProfilePicBanned",
      "gender",
      "age",
      "isVerified",
      "isFake",
      "wealthLevelImage",
      "avtarFrame",
      "avtarFrameType",
      "coin",
    ]);
  });
});
