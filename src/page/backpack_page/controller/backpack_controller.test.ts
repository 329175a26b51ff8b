/*
 * Runs a real `BackpackController` against routed replies and checks the requests it sends and the
 * state it ends in. The controller tests refresh before acting, because that loads the lists and
 * resets the page counter, a static field that would otherwise carry over from one test to the
 * next. The last group checks the expiry date text on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { overlays } from "../../../core/overlays";
import { type RoutedReply, routeFetch } from "../../../test_support/routed_backend";
import { Utils } from "../../../utils/utils";
import { onFormatDateTime } from "../widget/backpack_widgets";
import { BackpackController } from "./backpack_controller";

// Vitest hoists this call above the imports, so the controller receives the stub although it is
// written below them.
vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

const LIST = "/api/client/purchasedItem/listUserPurchasedItems";
const WEAR = "/api/client/purchasedItem/wearOrTakeOffItem";
const PROFILE = "/api/client/user/fetchUserProfile";

/**
 * `page(2, 1)` yields active frames a0 and a1 and the expired frame e0. One theme is always
 * present, while rides and the themes' expired list are left out, so missing parts are covered
 * too.
 */
const page = (frames: number, expired = 0): RoutedReply => ({
  json: {
    status: true,
    data: {
      avatarFrames: {
        active: Array.from({ length: frames }, (_, i) => ({ itemId: `a${i}` })),
        expired: Array.from({ length: expired }, (_, i) => ({ itemId: `e${i}`, isExpired: true })),
      },
      themes: { active: [{ itemId: "t" }] },
    },
  },
});
/**
 * A successful reply without items, which is what makes the controller stop paging.
 */
const empty: RoutedReply = { json: { status: true, data: {} } };

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(Utils, "showToast").mockImplementation(() => {});
  // Runs the wrapped call directly and passes its result through, so no overlay is needed.
  vi.spyOn(overlays, "withLoading").mockImplementation(async (fn) => fn());
});
afterEach(() => vi.restoreAllMocks());

/**
 * Keeps the list requests only, so wear and profile calls do not disturb the page checks.
 */
const listQueries = (sent: { url: URL }[]) =>
  sent.filter((r) => r.url.pathname === LIST).map((r) => r.url.search);

describe("backpack lists", () => {
  it("keeps each kind's active and expired items; a reply without data leaves every list empty", async () => {
    routeFetch({ [LIST]: page(2, 1) });
    const c = new BackpackController();
    await c.onRefreshPurchasedItem();
    expect([
      c.frameLists[0].length,
      c.frameLists[1].length,
      c.themeLists[0].length,
      c.rideLists[0].length,
    ]).toEqual([2, 1, 1, 0]);
    // The second refresh must leave nothing of the items loaded by the first.
    routeFetch({ [LIST]: { json: { status: true } } });
    await c.onRefreshPurchasedItem();
    expect([c.frameLists, c.themeLists, c.rideLists]).toEqual([
      [[], []],
      [[], []],
      [[], []],
    ]);
  });

  it("pages from any strip's end, stops after an empty page, and starts again from 1 after a refresh", async () => {
    // The first refresh and two strip ends use up three replies. The third strip end must send
    // nothing, which leaves `page(1)` for the final refresh.
    const replies = [page(3), page(2), empty, page(1)];
    const sent = routeFetch({ [LIST]: async () => replies.shift() ?? empty });
    const c = new BackpackController();
    await c.onRefreshPurchasedItem();
    for (let i = 0; i < 3; i++) {
      // The loading flag is raised before this call returns, so the wait below cannot pass before
      // the page has arrived.
      c.onStripEnd();
      await vi.waitFor(() => expect(c.isPaginationLoading).toBe(false));
    }
    // Three frames from the first page plus two from the second; the empty page adds none.
    expect(c.frameLists[0].length).toBe(5);
    await c.onRefreshPurchasedItem();
    expect(listQueries(sent)).toEqual([
      "?start=1&limit=20",
      "?start=2&limit=20",
      "?start=3&limit=20",
      "?start=1&limit=20",
    ]);
  });

  it("two strip ends while a page loads ask one page", async () => {
    const sent = routeFetch({ [LIST]: page(1) });
    const c = new BackpackController();
    await c.onRefreshPurchasedItem();
    c.onStripEnd();
    // The first call has already set `isPaginationLoading`, so this one returns at once.
    c.onStripEnd();
    await vi.waitFor(() => expect(c.isPaginationLoading).toBe(false));
    // One request from the refresh and one from both strip ends together.
    expect(listQueries(sent)).toHaveLength(2);
  });

  it("a page asked before a refresh is dropped when it arrives after it", async () => {
    // Collects the resolvers so that the test decides in which order the replies arrive.
    const answers: ((r: RoutedReply) => void)[] = [];
    routeFetch({ [LIST]: () => new Promise((resolve) => answers.push(resolve)) });
    const c = new BackpackController();
    const first = c.onRefreshPurchasedItem();
    const second = c.onRefreshPurchasedItem();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // The newer request is answered first. The older reply with four frames then carries an
    // outdated generation and is dropped, leaving one frame.
    answers[1]?.(page(1));
    await second;
    answers[0]?.(page(4));
    await first;
    expect(c.frameLists[0].length).toBe(1);
  });
});

describe("selection", () => {
  it("one row per kind: an expired row clears the active one; other kinds keep theirs", async () => {
    routeFetch({ [LIST]: page(2, 1) });
    const c = new BackpackController();
    await c.onRefreshPurchasedItem();
    c.onChangeActiveIndex("theme", 0);
    c.onChangeActiveIndex("frame", 1);
    expect(c.selectedItem("frame")?.itemId).toBe("a1");
    // Index 0 now points into the expired list, so the selected item changes from a1 to e0.
    c.onChangeExpireIndex("frame", 0);
    expect([c.selection.frame, c.selectedItem("frame")?.itemId]).toEqual([
      { active: null, expired: 0 },
      "e0",
    ]);
    expect(c.selectedItem("theme")?.itemId).toBe("t");
  });
});

describe("wear", () => {
  it.each([
    { action: "wear" as const, query: "?itemId=a1&action=wear&itemType=2" },
    { action: "takeOff" as const, query: "?itemId=a1&action=takeOff&itemType=2" },
  ])(
    "$action sends its query, reloads from page 1, clears the selection and refreshes the profile",
    async ({ action, query }) => {
      const sent = routeFetch({
        [LIST]: page(2),
        [WEAR]: { json: { status: true, message: "done" } },
        [PROFILE]: { json: {} },
      });
      const c = new BackpackController();
      await c.onRefreshPurchasedItem();
      c.onChangeActiveIndex("frame", 1);
      await c.onToggleItemWear(action, "a1", 2);
      const wear = sent.filter((r) => r.url.pathname === WEAR);
      expect(wear.map((r) => [r.method, r.url.search])).toEqual([["PATCH", query]]);
      // Both requests ask for page 1: the first refresh, then the reload after the wear call.
      expect(listQueries(sent)).toEqual(["?start=1&limit=20", "?start=1&limit=20"]);
      expect(c.selectedItem("frame")).toBeUndefined();
      expect(vi.mocked(Utils.showToast)).toHaveBeenCalledWith("done");
      // The controller does not await the profile refresh, so the request may go out after
      // `onToggleItemWear` has resolved.
      await vi.waitFor(() => expect(sent.some((r) => r.url.pathname === PROFILE)).toBe(true));
    },
  );

  it("a failed call toasts our own words and reloads all the same", async () => {
    // Status 500 gives the controller no model, hence no server message to show.
    const sent = routeFetch({ [LIST]: page(1), [WEAR]: { status: 500 } });
    const c = new BackpackController();
    await c.onRefreshPurchasedItem();
    await c.onToggleItemWear("wear", "a0", 2);
    expect(vi.mocked(Utils.showToast)).toHaveBeenCalledWith("Some thing went wrong !!");
    expect(listQueries(sent)).toHaveLength(2);
  });
});

describe("expiry dates", () => {
  it("show in the device's time zone, and a missing one shows no date", () => {
    // Months count from zero, so 0 is January. Building the date from local parts makes the
    // expected text hold in any time zone.
    const date = new Date(2027, 0, 2, 3, 4, 5);
    expect(onFormatDateTime(date)).toBe("02-01-2027 03:04:05");
    expect(onFormatDateTime(undefined)).toBe("");
  });
});
