/*
 * Runs ConnectionController and OtherUserConnectionController against faked network replies, keyed
 * by path, and checks the queries sent and the lists that result. A reply comes at once or is held
 * back, so that a test can let a late answer arrive after a newer one. The page counters are
 * static and outlive a test; the tests on the own connections can still expect exact numbers,
 * because a refresh or a new search starts its counter at 0 again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type RoutedReply, routeFetch } from "../../../test_support/routed_backend";
import { OtherUserConnectionController } from "../../other_user_connection_page/controller/other_user_connection_controller";
import { FetchConnectionCommonApi, SearchConnectionApi } from "../api/connection_apis";
import { ConnectionController } from "./connection_controller";

// Vitest lifts this mock above the imports, so the controllers get these credentials and no
// sign-in is needed.
vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

/**
 * Uses the wire key `_id`, which the models read into `id`; the checks below compare `id`.
 */
const user = (id: string) => ({ _id: id, name: id });
const SOCIAL = "/api/client/followerFollowing/getSocialLists";
const VISITORS = "/api/client/profileVisitor/fetchVisitedProfilesAndVisitors";
const SEARCH = "/api/client/user/searchUsersByType";
const OTHER = "/api/client/followerFollowing/fetchUserSocialConnections";
/**
 * The query strings sent to one path, in the order of `sent`, without the leading question mark.
 */
const query = (sent: { url: URL }[], path: string) =>
  sent.filter((r) => r.url.pathname === path).map((r) => r.url.search.slice(1));

/** A reply that waits until `release` is called. */
function held(reply: RoutedReply) {
  // Does nothing until `answer` has been called, where the promise's resolver takes its place.
  let release = () => {};
  const answer = () => new Promise<RoutedReply>((resolve) => (release = () => resolve(reply)));
  // The wrapper looks `release` up when it is called; returning the variable itself would hand out
  // the empty first function.
  return { answer, release: () => release() };
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("the own connections", () => {
  it.each([
    { argument: 3, type: "visitors", title: "txtVisitors" },
    { argument: undefined, type: "friends", title: "txtFriends" },
    { argument: 7, type: "friends", title: "txtFriends" },
    { argument: 1, type: "followings", title: "txtFollow" },
  ])("opened with $argument shows $type", async ({ argument, type, title }) => {
    // init refreshes connections and visitors whatever the tab, so both paths need a reply.
    routeFetch({ [SOCIAL]: { json: {} }, [VISITORS]: { json: {} } });
    // An undefined argument makes the constructor fall back to router.arguments, so that case
    // holds while no other tab is named there.
    const c = new ConnectionController(argument);
    await c.init();
    expect([c.connectionType, c.title]).toEqual([type, title]);
  });

  it("searches 'Who I have visited' in that list, and a page after an empty one is asked again", async () => {
    const sent = routeFetch({
      [SOCIAL]: { json: { friends: [user("f1")], followers: [] } },
      [VISITORS]: { json: { profileVisitors: [], visitedProfiles: [user("v1")] } },
      [SEARCH]: { json: { searchData: [user("s1")] } },
    });
    const c = new ConnectionController(3);
    await c.init();
    expect(c.connectionLists.map((l) => l.map((u) => u.id))).toEqual([["f1"], [], []]);
    expect(c.visitorLists.map((l) => l.map((u) => u.id))).toEqual([[], ["v1"]]);
    c.onChangeVisitorTab(1);
    expect([c.connectionType, c.title]).toEqual(["visitedProfiles", "txtVisitedProfiles"]);
    c.searchController.text = "cleo m";
    c.onChangeSearch();
    // onChangeSearch hands back no promise, so the end of the search is read from isSearching.
    await vi.waitFor(() => expect(c.isSearching).toBe(false));
    expect(query(sent, SEARCH)).toEqual(["type=visitedProfiles&userSearchString=cleo+m&start=1&limit=20"]);
    expect(c.searchUsers.map((u) => u.id)).toEqual(["s1"]);
    // One friend is enough for the page to count: the counter would go back to 0 only if friends,
    // following and followers were all empty.
    expect(FetchConnectionCommonApi.startPagination).toBe(1);
  });

  it("applies only the answer for the text now in the field", async () => {
    const slow = held({ json: { searchData: [user("old")] } });
    let calls = 0;
    routeFetch({
      [SOCIAL]: { json: {} },
      [VISITORS]: { json: {} },
      [SEARCH]: () =>
        ++calls === 1 ? slow.answer() : Promise.resolve({ json: { searchData: [user("new")] } }),
    });
    const c = new ConnectionController(0);
    c.searchController.text = "a";
    c.onRefreshSearch();
    // The first request must be out before the text changes, so that it is the one to get the held
    // reply.
    await vi.waitFor(() => expect(calls).toBe(1));
    c.searchController.text = "ab";
    c.onChangeSearch();
    await vi.waitFor(() => expect(c.isSearching).toBe(false));
    slow.release();
    // One timer turn lets the released answer run through its promise chain, so an "old" applied
    // by mistake would show below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(c.searchUsers.map((u) => u.id)).toEqual(["new"]);
    expect(SearchConnectionApi.startPagination).toBe(1);
  });

  it("drops a page of a refresh that a newer refresh overtook", async () => {
    const slow = held({ json: { friends: [user("stale")] } });
    let calls = 0;
    routeFetch({
      [SOCIAL]: () =>
        ++calls === 1 ? slow.answer() : Promise.resolve({ json: { friends: [user("fresh")] } }),
      [VISITORS]: { json: {} },
    });
    const c = new ConnectionController(0);
    const first = c.onRefresh();
    await vi.waitFor(() => expect(calls).toBe(1));
    // This reset raises the generation of the lists from 1 to 2, so the held page, asked for under
    // 1, is dropped.
    await c.onRefresh();
    slow.release();
    // The overtaken refresh has to finish first, or the check could pass before its stale page was
    // handled.
    await first;
    expect(c.connectionLists[0]?.map((u) => u.id)).toEqual(["fresh"]);
  });
});

describe("another user's lists", () => {
  it("opened with a user and tab 2 shows the followers and asks for that user's first page", async () => {
    const sent = routeFetch({ [OTHER]: { json: { followers: [user("x")] } } });
    const c = new OtherUserConnectionController({ userId: "U", TabIndex: 2 });
    await c.init();
    expect([c.tabIndex, c.title]).toEqual([2, "txtFollowers"]);
    expect(query(sent, OTHER)).toEqual(["start=1&limit=20&toUserId=U"]);
    expect(c.lists.map((l) => l.length)).toEqual([0, 0, 1]);
  });

  it("without arguments asks with an empty user, on the friends tab", async () => {
    const sent = routeFetch({ [OTHER]: { json: {} } });
    const c = new OtherUserConnectionController(undefined);
    await c.init();
    expect(c.tabIndex).toBe(0);
    expect(query(sent, OTHER)).toEqual(["start=1&limit=20&toUserId="]);
  });
});
