/*
 * Exercises the coin and bean ledger controllers against a stubbed fetch, checking the query
 * strings sent and the rows kept. The controllers are built directly and driven by method calls,
 * so onInit and its scroll listener are not involved. Paging counters belong to the shared API
 * objects and are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { router } from "../../../core/router";
import * as picker from "../../../custom/function/custom_range_picker";
import { stubFetch } from "../../../test_support/test_backend";
import { FetchBeanHistoryApi, FetchCoinHistoryApi } from "../api/fetch_coin_history_api";
import { BeanHistoryController, CoinHistoryController } from "./coin_history_controller";

vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

/**
 * Builds a reply of n rows with ids counting up from the given start: page(3, 20) holds h20, h21
 * and h22.
 */
const page = (n: number, from = 0) => ({
  json: {
    status: true,
    data: Array.from({ length: n }, (_, i) => ({ _id: `h${from + i}`, type: 7, coin: 1 })),
  },
});
/**
 * Keeps ledger requests only, since init also starts a coin balance refresh that may send its own.
 */
const queries = (sent: { url: URL }[]) =>
  sent.filter((r) => r.url.pathname.includes("/history/")).map((r) => r.url.search);
/**
 * Pixels equal to maxScrollExtent put the list at its very end, where paging is due.
 */
const atEnd = (c: CoinHistoryController) =>
  vi.spyOn(c.scrollController, "position", "get").mockReturnValue({ pixels: 500, maxScrollExtent: 500 });

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The counters are module-level and would otherwise carry a page number from one test into the
  // next.
  FetchCoinHistoryApi.counter.startPagination = 0;
  FetchBeanHistoryApi.counter.startPagination = 0;
});
afterEach(() => vi.restoreAllMocks());

describe("the ledger pages", () => {
  it("open on page 1 of every date and page on; an empty page is asked for again", async () => {
    // The empty second reply gives its page number back, so start=2 is sent twice; 20 + 0 + 3 rows
    // make 23.
    const sent = stubFetch(page(20), page(0), page(3, 20));
    const c = new CoinHistoryController();
    await c.onRefreshCoinHistory();
    atEnd(c);
    await c.onPagination();
    await c.onPagination();
    expect(queries(sent)).toEqual([
      "?startDate=All&endDate=All&start=1&limit=20",
      "?startDate=All&endDate=All&start=2&limit=20",
      "?startDate=All&endDate=All&start=2&limit=20",
    ]);
    expect(c.historyList).toHaveLength(23);
  });

  it("a chosen range replaces the list from page 1; a pull goes back to every date", async () => {
    // Months count from 0 in Date, so the 2 below is March.
    const sent = stubFetch(page(5));
    vi.spyOn(picker.CustomRangePicker, "onShow").mockResolvedValue({
      start: new Date(2024, 2, 3),
      end: new Date(2024, 2, 7),
    });
    const c = new BeanHistoryController();
    await c.onRefreshCoinHistory();
    await c.onPickDateRange();
    expect(queries(sent).at(-1)).toBe("?startDate=2024-03-03&endDate=2024-03-07&start=1&limit=20");
    expect([c.rangeTitle, c.historyList.length]).toEqual(["03 Mar - 07 Mar", 5]);
    await c.init();
    expect(queries(sent).at(-1)).toBe("?startDate=All&endDate=All&start=1&limit=20");
    expect([c.rangeTitle, c.selectedDateRange]).toEqual(["All", null]);
  });

  it("a closed picker changes nothing", async () => {
    const sent = stubFetch(page(1));
    vi.spyOn(picker.CustomRangePicker, "onShow").mockResolvedValue(undefined);
    const c = new CoinHistoryController();
    await c.onRefreshCoinHistory();
    await c.onPickDateRange();
    expect([queries(sent).length, c.rangeTitle]).toEqual([1, "All"]);
  });

  it("a reload drops the answer of a page asked for before it", async () => {
    let answer: (r: Response) => void = () => {};
    vi.spyOn(globalThis, "fetch")
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockImplementation(async () => new Response(JSON.stringify(page(2, 100).json)));
    const c = new CoinHistoryController();
    const first = c.onRefreshCoinHistory();
    // Credentials are awaited before the request, so this makes sure the first refresh has taken
    // the pending reply before the second starts.
    await vi.waitFor(() => expect(globalThis.fetch).toHaveBeenCalledTimes(1));
    await c.onRefreshCoinHistory();
    // The 20 rows arrive after the reload has finished; neither the list nor the counter may
    // change.
    answer(new Response(JSON.stringify(page(20).json)));
    await first;
    expect(c.historyList.map((h) => h.id)).toEqual(["h100", "h101"]);
    expect(FetchCoinHistoryApi.counter.startPagination).toBe(1);
  });

  it.each([
    { over: "/convertBeansToCoinPage", reloads: true },
    { over: "/withdraw_beans_page", reloads: true },
    { over: "/recharge_coin_page", reloads: false },
  ])("back from $over over the bean ledger, page 1 again: $reloads", async ({ over, reloads }) => {
    const sent = stubFetch(page(2), page(3, 50));
    const c = new BeanHistoryController();
    await c.onRefreshCoinHistory();
    // Must be set before onCovered, which reads the current route to decide whether a reload is
    // due.
    vi.spyOn(router, "currentRoute", "get").mockReturnValue(over as typeof router.currentRoute);
    c.onCovered();
    c.onUncovered();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(queries(sent)).toHaveLength(reloads ? 2 : 1);
    // A reload replaces the 2 old rows with 3 new ones instead of adding up to 5.
    expect(c.historyList).toHaveLength(reloads ? 3 : 2);
  });
});
