/*
 * Tests the content search's controller against a faked backend: the query it sends, which reply
 * it accepts, how the page counter moves and how the history is kept. Credentials are mocked and
 * requests are answered by path, so the real API class and model reader run too. The page counter
 * and the stored history are static and outlive a controller, which is why the cases start from an
 * emptied history and a new search.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { featureHooks } from "../../../notification/feature_hooks";
import { type RoutedReply, routeFetch } from "../../../test_support/routed_backend";
import { Database } from "../../../utils/database";
import { SearchAllContentApi } from "../api/search_all_content_api";
import { SearchController, withHistoryName } from "./search_controller";

vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

const SEARCH = "/api/client/user/retrieveSearchedContent";
/**
 * A zero timeout runs after the promise callbacks already queued, so a late reply has been handled
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  await Database.onSetSearchUserHistory([]);
});
afterEach(() => vi.restoreAllMocks());

describe("the content search", () => {
  it("asks search, start and limit in that order, the text trimmed and encoded", async () => {
    const sent = routeFetch({ [SEARCH]: { json: { hashtags: [{ hashTag: "travel" }] } } });
    const c = new SearchController({ searchString: "  #travel dance " });
    await c.init();
    // init doesn't wait for the search it starts, so the end of loading has to be awaited
    // separately.
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // The counter starts at 0 and the first request already asks for page 1; the # is sent as %23
    // and the inner space as a plus.
    expect(sent.map((r) => r.url.search)).toEqual(["?search=%23travel+dance&start=1&limit=20"]);
    expect(c.isHistory).toBe(false);
    expect(c.results.hashtags.map((h) => h.hashTag)).toEqual(["travel"]);
  });

  it("applies only the answer for the text now in the field", async () => {
    // Replaced by the first request's resolve function, which lets the test hold back the reply
    // for "a" until "ab" has been answered.
    let release = (_: RoutedReply) => {};
    let calls = 0;
    routeFetch({
      [SEARCH]: () =>
        ++calls === 1
          ? new Promise<RoutedReply>((resolve) => (release = resolve))
          : Promise.resolve({ json: { accounts: [{ _id: "new", name: "Newer" }] } }),
    });
    const c = new SearchController(undefined);
    c.searchController.text = "a";
    c.onRefresh();
    // Makes sure the held reply belongs to "a" before the text changes.
    await vi.waitFor(() => expect(calls).toBe(1));
    c.searchController.text = "ab";
    c.onChangeSearch();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    release({ json: { accounts: [{ _id: "old", name: "Older" }] } });
    await settle();
    expect(c.results.accounts.map((a) => a.id)).toEqual(["new"]);
  });

  // Songs alone are enough to keep the counter at 1; a page empty in all five lists takes it back
  // from 1 to 0.
  it.each([
    { name: "only songs", reply: { songs: [{ _id: "s" }] }, counter: 1 },
    { name: "nothing", reply: {}, counter: 0 },
  ])("a page bringing $name leaves the counter at $counter", async ({ reply, counter }) => {
    routeFetch({ [SEARCH]: { json: reply } });
    const c = new SearchController(undefined);
    c.onRefresh();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(SearchAllContentApi.startPagination).toBe(counter);
  });

  it("mixes a page's posts and videos into For you, and a hashtag tap searches for it on For you", async () => {
    const sent = routeFetch({
      [SEARCH]: {
        json: {
          posts: [{ _id: "p1", postImage: [] }],
          videos: [{ _id: "v1" }],
          hashtags: [{ _id: "h", hashTag: "travel" }],
        },
      },
    });
    const c = new SearchController(undefined);
    c.onRefresh();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // Sorted because the page's posts and videos are shuffled.
    expect(c.results.forYou.map((item) => item.id).sort()).toEqual(["p1", "v1"]);
    // Starts from the hashtags tab, so that the return to tab 0 can be seen.
    c.onChangeTab(5);
    c.onClickHashTag(0);
    expect([c.searchController.text, c.selectedTab]).toEqual(["travel", 0]);
    await vi.waitFor(() => expect(sent.at(-1)?.url.searchParams.get("search")).toBe("travel"));
  });
});

describe("the search history", () => {
  it("keeps the opened names, one that comes again first", async () => {
    const opened: string[] = [];
    featureHooks.showOtherUserProfile = async (id) => void opened.push(id);
    routeFetch({ [SEARCH]: { json: {} } });
    const c = new SearchController(undefined);
    // The list grows to Ann, Bob, Cid; the second Cid moves to the front, and the empty name
    // changes nothing, though its profile still opens.
    for (const name of ["Ann", "Bob", "Cid", "Cid", ""]) c.onClickAccount({ id: `id-${name}`, name });
    expect(Database.searchUserHistory).toEqual(["Cid", "Ann", "Bob"]);
    expect(opened).toEqual(["id-Ann", "id-Bob", "id-Cid", "id-Cid", "id-"]);
  });

  it.each([
    { history: [], name: "Ann", kept: ["Ann"] },
    { history: ["Ann", "Bob"], name: "Bob", kept: ["Bob", "Ann"] },
    { history: ["Ann"], name: "", kept: ["Ann"] },
  ])("$history with $name keeps $kept", ({ history, name, kept }) => {
    expect(withHistoryName(history, name)).toEqual(kept);
  });

  it("opens on the history when one is stored and no text was passed", async () => {
    await Database.onSetSearchUserHistory(["Ann"]);
    routeFetch({ [SEARCH]: { json: {} } });
    const c = new SearchController(undefined);
    await c.init();
    expect([c.isHistory, c.history]).toEqual([true, ["Ann"]]);
    c.onClearSearchHistory();
    // Read right after a write that isn't awaited, so Database has to show the new list at once.
    // Clearing leaves the history view open.
    expect([c.isHistory, Database.searchUserHistory]).toEqual([true, []]);
  });
});
