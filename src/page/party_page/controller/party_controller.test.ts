/*
 * Checks PartyController against a fake backend that replaces global fetch and records the URLs
 * asked for. The tests mostly compare those recorded queries with the controller's state, covering
 * tab changes, paging, overlapping refreshes, the country filter, the Games tab and closing. Each
 * test starts with an emptied registry and with the home route and Party tab selected, which init
 * requires.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../../core/registry";
import { router } from "../../../core/router";
import { stubFetch } from "../../../test_support/test_backend";
import { HomeTab, homeTabIndex } from "../../bottom_bar_page/controller/home_tab_index";
import { partyApplyFilterState } from "../widget/party_apply_filter_state";
import { PartyController } from "./party_controller";

// Vitest hoists this call above the imports, so the controller already gets the fixed credentials
// when its module loads.
vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

const LIST = "/api/client/liveStreamer/fetchLiveStreamers";
const COUNTRIES = "/api/client/liveStreamer/fetchLiveCountries";
const PROFILE = "/api/client/user/getUserInfo";

const rooms = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ _id: `r${from + i}`, liveType: 2 }));

/** Answers by endpoint: list pages in turn (the last repeats), countries, and the own profile. */
function backend(pages: number[], profile: unknown = { status: true, user: { role: [1] } }) {
  // Both are local to one backend call, so request records and page turns start afresh in each
  // test.
  const sent: URL[] = [];
  let page = 0;
  vi.spyOn(globalThis, "fetch").mockImplementation(async (input) => {
    const url = new URL(String(input));
    sent.push(url);
    if (url.pathname === COUNTRIES)
      return new Response(JSON.stringify({ status: true, data: [{ country: "India", flag: "🇮🇳" }] }));
    if (url.pathname === PROFILE) return new Response(JSON.stringify(profile));
    // With pages [20, 0, 4] the requests get 20, 0, 4 and then 4 again, since the index stops at
    // the last entry.
    const n = pages[Math.min(page++, pages.length - 1)] ?? 0;
    // By now page has been raised, so ids start at r100 for the first answer and r200 for the
    // second; rooms of different answers never share an id while a page has at most 100.
    return new Response(JSON.stringify({ status: true, liveUserList: rooms(n, page * 100) }));
  });
  return {
    lists: () => sent.filter((u) => u.pathname === LIST).map((u) => u.search),
    countries: () => sent.filter((u) => u.pathname === COUNTRIES).length,
  };
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  registry.reset();
  homeTabIndex.value = HomeTab.party;
  // init compares both this route and the home tab, so each has to match before it loads anything.
  vi.spyOn(router, "currentRoute", "get").mockReturnValue("/bottom_bar_page");
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // This flag lives in a shared module object, so a test that opens the sheet would otherwise
  // affect the next one.
  partyApplyFilterState.isOpen = false;
});

describe("PartyController", () => {
  it("the Party bottom tab loads page 1 of audio rooms and the countries once, and selects Party every time", async () => {
    const api = backend([3]);
    const c = new PartyController();
    await c.init();
    // init resolves before the list is in, because onChangeTab starts the refresh without awaiting
    // it.
    await vi.waitFor(() => expect(c.isLoadingParty).toBe(false));
    expect(api.lists()).toEqual(["?liveType=audio&country&start=1&limit=20"]);
    expect(api.countries()).toBe(1);
    expect(c.countryList.map((e) => e.country)).toEqual(["All", "India"]);

    c.onChangeTab(1);
    await vi.waitFor(() => expect(api.lists()).toHaveLength(2));
    expect(api.lists()[1]).toBe("?liveType=followLiveAudio&country&start=1&limit=20");
    await c.init();
    expect(c.selectedTabIndex).toBe(0);
    await vi.waitFor(() => expect(api.lists()).toHaveLength(3));
    expect(api.lists()[2]).toBe("?liveType=audio&country&start=1&limit=20");
    // Two init calls and one onChangeTab, each refreshing with countries, make three.
    expect(api.countries()).toBe(3);
  });

  it("does nothing while another bottom tab is shown", async () => {
    const api = backend([3]);
    // The route still matches here, so the home tab alone stops init.
    homeTabIndex.value = HomeTab.stream;
    await new PartyController().init();
    expect(api.lists()).toEqual([]);
  });

  it("the Games tab reloads the countries but no room list", async () => {
    const api = backend([3]);
    const c = new PartyController();
    // Index 2 has no entry among the two room tabs, so onRefresh fetches the countries and then
    // finds nothing to reload.
    c.onChangeTab(2);
    await vi.waitFor(() => expect(api.countries()).toBe(1));
    expect(api.lists()).toEqual([]);
    expect(c.isGamesTab).toBe(true);
  });

  it("pages the Party list and asks the same page again after an empty one", async () => {
    const api = backend([20, 0, 4]);
    const c = new PartyController();
    await c.onRefresh(0, false);
    await c.onGetPartyLiveUser();
    expect(c.partyPage).toBe(1);
    await c.onGetPartyLiveUser();
    // The refresh gets 20 rooms as page 1. Page 2 comes back empty, so the page stays at 1 and
    // start=2 is asked again; its 4 rooms bring the total to 24.
    expect(api.lists().map((q) => new URLSearchParams(q).get("start"))).toEqual(["1", "2", "2"]);
    expect(c.partyLiveUsers).toHaveLength(24);
    expect(c.partyPage).toBe(2);
  });

  it("a refresh during the pause of an earlier one makes that one moot", async () => {
    vi.useFakeTimers();
    const api = backend([5]);
    const c = new PartyController();
    const late = c.onRefresh(1000, false);
    await c.onRefresh(0, false);
    // The first refresh wakes from its pause here, after the second has finished, and must send
    // nothing: one request stays on record.
    await vi.advanceTimersByTimeAsync(1000);
    await late;
    expect(api.lists()).toEqual(["?liveType=audio&country&start=1&limit=20"]);
    expect(c.partyPage).toBe(1);
    expect(c.partyLiveUsers).toHaveLength(5);
  });

  it("a new country reloads only the selected room tab and closes the open party sheet", async () => {
    const api = backend([2]);
    const back = vi.spyOn(router, "back").mockImplementation(() => {});
    const c = new PartyController();
    c.onChangeCountry("all");
    // Checked at once, so a delayed request would slip past this line; the exact one-entry match
    // further down would catch it.
    expect(api.lists()).toEqual([]);
    partyApplyFilterState.isOpen = true;
    c.onChangeCountry("india");
    await vi.waitFor(() => expect(api.lists()).toEqual(["?liveType=audio&country=india&start=1&limit=20"]));
    // A country change refreshes through onRefreshTab, which leaves the country list alone.
    expect(api.countries()).toBe(0);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      name: "a host without the level's permission",
      user: { role: [2], wealthLevel: { permissions: { game: false } } },
      games: true,
    },
    {
      name: "a user whose level grants games",
      user: { role: [1], wealthLevel: { permissions: { game: true } } },
      games: true,
    },
    {
      name: "a user without either",
      user: { role: [1], wealthLevel: { permissions: { game: false } } },
      games: false,
    },
    { name: "a profile without role or level", user: {}, games: false },
  ])("Games tab for $name: $games", async ({ user, games }) => {
    backend([0], { status: true, user });
    const c = new PartyController();
    await c.onGetProfile();
    // The second call proves the tab is added once: without the guard a granted user would end up
    // with two Games entries.
    await c.onGetProfile();
    expect(c.tabTitles).toEqual(games ? ["txtParty", "txtFollow", "txtGames"] : ["txtParty", "txtFollow"]);
    expect(c.tabViews).toHaveLength(c.tabTitles.length);
  });

  it("a refused profile request leaves the two tabs", async () => {
    // Without a user in the answer, role and level count as absent and nothing is granted.
    stubFetch({ status: 500, json: { status: false, message: "no" } });
    const c = new PartyController();
    await c.onGetProfile();
    expect(c.tabViews).toEqual(["party", "follow"]);
  });

  it("close removes the scroll listeners", () => {
    backend([20]);
    const c = new PartyController();
    c.onInit();
    // The spy is set after onInit and still has to count the scroll, so the listener must look the
    // method up on the controller at the time of the event.
    const onPagination = vi.spyOn(c, "onPagination");
    const element = document.createElement("div");
    c.partyScrollController.attach(element);
    element.dispatchEvent(new Event("scroll"));
    expect(onPagination).toHaveBeenCalledTimes(1);
    c.onClose();
    // The element still emits scrolls after closing; the count staying at 1 shows the listener is
    // gone.
    element.dispatchEvent(new Event("scroll"));
    expect(onPagination).toHaveBeenCalledTimes(1);
  });
});
