/*
 * Drives a real StreamController against stubbed network answers and checks what ends up in its
 * tabs. A stub hands out room pages in order and records the requests, so a test can compare both
 * the rooms kept and the page numbers asked for. The cases follow the page counter of a tab, the
 * race between two refreshes, the paging lock shared by the tabs, and the country filter. The
 * registry, the mocks and the filter sheet's open flag outlive a single test and are reset around
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../../core/registry";
import { router } from "../../../core/router";
import { stubFetch } from "../../../test_support/test_backend";
import { applyFilterState } from "../widget/apply_filter_state";
import { StreamController } from "./stream_controller";

// A fixed token and uid stand in for the signed-in user, so the requests need no Firebase session.
vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

/**
 * Ids run on from `from`: rooms(3, 20) gives r20, r21 and r22, which continues rooms(20) with its
 * r0 to r19.
 */
const rooms = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ _id: `r${from + i}` }));
const page = (n: number, from = 0) => ({ json: { status: true, liveUserList: rooms(n, from) } });

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  registry.reset();
});
afterEach(() => {
  vi.restoreAllMocks();
  // This flag lives in a plain module object that restoreAllMocks does not touch; left true by the
  // country test, it would leak into the next one.
  applyFilterState.isOpen = false;
});

describe("StreamController", () => {
  it("appends pages in order and steps the counter back after an empty page", async () => {
    const sent = stubFetch(page(20), page(3, 20), page(0));
    const c = new StreamController();
    // `false` leaves out the country request, which would otherwise take one of the stubbed
    // answers and shift the pages.
    await c.onRefresh(false);
    await c.onGetExploreLiveUser();
    await c.onGetExploreLiveUser();
    expect(c.exploreLiveUsers.map((r) => r.id)).toEqual(rooms(23).map((r) => r._id));
    // Requests 1 and 2 brought rooms; request 3 raised the counter to 3 and its empty answer put
    // it back to 2.
    expect(c.tabs[0]?.page).toBe(2);
    expect(sent.map((r) => r.url.searchParams.get("start"))).toEqual(["1", "2", "3"]);
  });

  it("an empty further page leaves the rooms as they were and draws nothing anew", async () => {
    stubFetch(page(20), page(0));
    const c = new StreamController();
    await c.onRefresh(false);
    const t = c.tabs[0] as (typeof c.tabs)[number];
    const before = t.users;
    const drawn = vi.fn();
    // Listening starts after the first page has loaded, so the draws of that refresh are not
    // counted.
    c.addListener(drawn, t.rebuildId);
    await c.onGetExploreLiveUser();
    // `toBe` compares identity: even an equal copy of the array would fail.
    expect(t.users).toBe(before);
    expect(t.page).toBe(1);
    expect(drawn).not.toHaveBeenCalled();
  });

  it("an empty first page leaves the counter at 0, so the next request asks page 1 again", async () => {
    const sent = stubFetch(page(0), page(2));
    const c = new StreamController();
    await c.onRefresh(false);
    expect(c.tabs[0]?.page).toBe(0);
    await c.onGetExploreLiveUser();
    expect(sent.at(-1)?.url.searchParams.get("start")).toBe("1");
  });

  it("a refresh started while a page is in flight wins: the older answer is dropped", async () => {
    let answer: (value: Response) => void = () => {};
    // The first fetch hangs until `answer` is called; later ones resolve at once with r100 and
    // r101, each with a new Response because a body can be read just once.
    vi.spyOn(globalThis, "fetch")
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockImplementation(async () => new Response(JSON.stringify(page(2, 100).json)));
    const c = new StreamController();
    const stale = c.onRefresh(false);
    await c.onRefresh(false);
    // The older answer lands last; were it applied, the list would show r0 to r4.
    answer(new Response(JSON.stringify(page(5).json)));
    await stale;
    expect(c.exploreLiveUsers.map((r) => r.id)).toEqual(["r100", "r101"]);
    expect(c.tabs[0]?.page).toBe(1);
    expect(c.tabs[0]?.isLoading).toBe(false);
  });

  it("one further page at a time across all tabs", async () => {
    stubFetch(page(20));
    const c = new StreamController();
    // Pixels equal to the maximum extent make every tab report that it is scrolled to its end.
    for (const t of c.tabs)
      vi.spyOn(t.scrollController, "position", "get").mockReturnValue({ pixels: 10, maxScrollExtent: 10 });
    const first = c.onPagination(0);
    // Called before the first has finished, so tab 1 finds the shared lock taken and its counter
    // stays at 0.
    const second = c.onPagination(1);
    expect(c.isPaginationLoading).toBe(true);
    await Promise.all([first, second]);
    expect(c.tabs[0]?.page).toBe(1);
    expect(c.tabs[1]?.page).toBe(0);
    expect(c.isPaginationLoading).toBe(false);
  });

  it("a country filter reloads only the tab on screen, without the countries, and closes an open sheet", async () => {
    const sent = stubFetch(page(1));
    const back = vi.spyOn(router, "back").mockImplementation(() => {});
    const c = new StreamController();
    c.onChangeCountry("all");
    expect(sent).toHaveLength(0);
    applyFilterState.isOpen = true;
    c.onChangeCountry("united states");
    // onChangeCountry returns no promise to await, so the request is polled for.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]?.url.search).toBe("?liveType=explore&country=united+states&start=1&limit=20");
    expect(back).toHaveBeenCalledTimes(1);
  });

  it("a failed country fetch leaves only the entry All", async () => {
    stubFetch({ status: 500, json: {} });
    const c = new StreamController();
    await c.onFetchLiveCountry();
    expect(c.countryList).toEqual([{ country: "All", flag: "" }]);
    expect(c.isLoadingCountry).toBe(false);
  });
});
