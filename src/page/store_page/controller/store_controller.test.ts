/*
 * Tests the store from its records up to a purchase, with fetch answered by path through
 * `routeFetch`. The record tests call the parsers directly; the list tests drive a
 * `StoreController` and hold replies back where their order matters; the purchase tests call the
 * preview dialog's click handler with spies for its callbacks. The page counter, the coin balance
 * and the wear choice are static, so what one test leaves there can reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FetchUserCoin } from "../../../common/api/fetch_user_coin";
import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import { type RoutedReply, routeFetch } from "../../../test_support/routed_backend";
import { Utils } from "../../../utils/utils";
import { FetchAllFrameThemeRideCommonApi } from "../api/fetch_all_frame_theme_ride_common_api";
import { FetchAllFrameThemeRideCommonModel } from "../model/fetch_all_frame_theme_ride_common_model";
import { FetchStoreRecommendationsModel, ItemType } from "../model/fetch_store_recommendations_model";
import { PreviewStoreItemDialogWidget, priceLabel } from "../widget/preview_store_item_dialog_widget";
import { StoreController } from "./store_controller";

// Vitest lifts this mock above the imports, so the code under test gets a fixed identity without
// Firebase.
vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

const LIST = "/api/client/purchasedItem/listStoreItems";
const RECOMMENDED = "/api/client/purchasedItem/getRecommendations";
const PURCHASE = "/api/client/purchasedItem/executePurchaseItem";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(Utils, "showToast").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // One purchase test turns this on; left so, a later purchase would send directWear=true.
  PreviewStoreItemDialogWidget.isWearDirectly.value = false;
});

describe("store records", () => {
  it("a list reply without a kind reads it as empty; without data there is none", () => {
    // The themes are missing and the rides are null: both must come out as an empty list, so
    // readers need no check of their own.
    const model = FetchAllFrameThemeRideCommonModel.fromJson({
      data: { avatarFrames: [{ _id: "f" }], rides: null },
    });
    expect([model.data?.avatarFrames.length, model.data?.themes, model.data?.rides]).toEqual([1, [], []]);
    expect(FetchAllFrameThemeRideCommonModel.fromJson({ status: true }).data).toBeUndefined();
  });

  it("a recommendation fills every missing field, and an unknown kind text is a frame", () => {
    // The kind is matched by exact case here, so "Ride" falls back to a frame. The purchase call
    // differs: it lowers the case first.
    const [ride, capital, missing] = FetchStoreRecommendationsModel.fromJson({
      recommended: [{ itemType: "ride" }, { itemType: "Ride" }, {}],
    }).recommended;
    expect([ride?.itemType, capital?.itemType, missing?.itemType]).toEqual([
      ItemType.RIDE,
      ItemType.FRAME,
      ItemType.FRAME,
    ]);
    expect(missing).toMatchObject({ id: "", coin: 0, isPurchased: false, isExpired: false, type: 0 });
  });

  // From a thousand on the price is shortened, so 1500 reads 1.5K, while 999 stays whole.
  it.each([
    { price: 1500, label: "1.5K /coin" },
    { price: 999, label: "999 /coin" },
  ])("the price $price reads $label", ({ price, label }) => {
    expect(priceLabel(price)).toBe(label);
  });
});

describe("store lists", () => {
  const page = (frames: number): RoutedReply => ({
    json: {
      data: {
        avatarFrames: Array.from({ length: frames }, (_, i) => ({ _id: `f${i}` })),
        rides: [{ _id: "r" }],
      },
    },
  });

  it("each refresh asks page 1 again, empties the lists and puts every selection back on the first cell", async () => {
    const sent = routeFetch({
      [LIST]: page(5),
      [RECOMMENDED]: { json: { recommended: [{}], topFrames: [] } },
    });
    const c = new StoreController();
    c.onRefreshFrameThemeRide();
    await vi.waitFor(() => expect(c.isLoadingFrameThemeRide).toBe(false));
    // Moves the selection off the first cell, so that the 0 expected below can only come from the
    // second refresh.
    c.onChangeTheme(3);
    c.onRefreshFrameThemeRide();
    await vi.waitFor(() => expect(c.isLoadingFrameThemeRide).toBe(false));
    // Five frames, not ten: the second refresh replaces the list instead of adding to it. The
    // reply has no themes, hence the 0.
    expect([c.frameList.length, c.themeList.length, c.rideList.length, c.selectedThemeIndex]).toEqual([
      5, 0, 1, 0,
    ]);
    expect(sent.map((r) => r.url.search)).toEqual(["?start=1&limit=20", "?start=1&limit=20"]);
  });

  it("a reply of an earlier refresh that arrives late is dropped", async () => {
    // Each request parks its resolver here, so the test chooses which reply lands first.
    const answers: ((r: RoutedReply) => void)[] = [];
    routeFetch({ [LIST]: () => new Promise((resolve) => answers.push(resolve)) });
    const c = new StoreController();
    c.onRefreshFrameThemeRide();
    c.onRefreshFrameThemeRide();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]?.(page(2));
    await vi.waitFor(() => expect(c.isLoadingFrameThemeRide).toBe(false));
    answers[0]?.(page(7));
    // Gives the late reply a turn to be handled. Without it the check could pass merely because
    // the seven frames had not arrived yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(c.frameList.length).toBe(2);
  });

  /** A store of `frames` frames, answered 20 a page by the "start" asked. */
  const paged = (frames: number, sent: { n: number }) => async (): Promise<RoutedReply> => {
    // The counter has already moved on when the request is answered: 1 gives frames from 0, 2
    // gives frames from 20.
    const start = (FetchAllFrameThemeRideCommonApi.startPagination - 1) * 20;
    sent.n++;
    // Past the end the count is held at 0. With 40 frames, page 3 starts at 40 and comes back
    // empty.
    const ids = Array.from({ length: Math.max(0, Math.min(20, frames - start)) }, (_, i) => ({
      _id: `f${start + i}`,
    }));
    return { json: { data: { avatarFrames: ids } } };
  };

  // A page shorter than 20 ends the list, so 6 frames take one request. 40 frames fill two pages
  // and need an empty third to show the end; 500 fill 25 and need a 26th.
  it.each([
    { frames: 6, pages: 1 },
    { frames: 40, pages: 3 },
    { frames: 500, pages: 26 },
  ])(
    "scrolled to the end page after page, $frames frames come whole in $pages requests",
    async ({ frames, pages }) => {
      const sent = { n: 0 };
      routeFetch({ [LIST]: paged(frames, sent) });
      const c = new StoreController();
      c.onRefreshFrameThemeRide();
      await vi.waitFor(() => expect(c.isLoadingFrameThemeRide).toBe(false));
      // Thirty calls are more than the longest case needs, so the extra ones prove that nothing is
      // asked after the end.
      for (let i = 0; i < 30; i++) await c.onPaginationFrameThemeRide();
      expect(c.frameList.map((f) => f.id)).toEqual(Array.from({ length: frames }, (_, i) => `f${i}`));
      expect(sent.n).toBe(pages);
    },
  );

  it("a further page asked while the first is loading, or twice at once, is asked once", async () => {
    const sent = { n: 0 };
    routeFetch({ [LIST]: paged(100, sent) });
    const c = new StoreController();
    c.onRefreshFrameThemeRide();
    // The first page is still loading, so this call must send nothing.
    await c.onPaginationFrameThemeRide();
    await vi.waitFor(() => expect(c.isLoadingFrameThemeRide).toBe(false));
    await Promise.all([c.onPaginationFrameThemeRide(), c.onPaginationFrameThemeRide()]);
    // Two requests in all: the refresh and one of the two simultaneous calls, 20 frames each.
    expect([sent.n, c.frameList.length]).toEqual([2, 40]);
  });

  it("a further page that lands after a refresh is dropped", async () => {
    const answers: ((r: RoutedReply) => void)[] = [];
    routeFetch({ [LIST]: () => new Promise((resolve) => answers.push(resolve)) });
    const c = new StoreController();
    c.onRefreshFrameThemeRide();
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    // A full page, so the list does not count as ended and the next call really asks for more.
    answers[0]?.(page(20));
    await vi.waitFor(() => expect(c.isLoadingFrameThemeRide).toBe(false));
    const further = c.onPaginationFrameThemeRide();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    c.onRefreshFrameThemeRide();
    await vi.waitFor(() => expect(answers).toHaveLength(3));
    // The refresh is answered before the older further page, whose 20 frames would make the list
    // 23 long if they were added.
    answers[2]?.(page(3));
    answers[1]?.(page(20));
    await further;
    expect(c.frameList.length).toBe(3);
  });

  it("recommendations ask page 0; a failed load leaves both lists empty", async () => {
    const sent = routeFetch({ [RECOMMENDED]: { status: 500 } });
    const c = new StoreController();
    await c.onRefreshRecommendations();
    expect([c.topFrameList, c.recommendedList, c.isLoadingRecommendation]).toEqual([[], [], false]);
    // Recommendations count their pages from 0, unlike the store list, which starts at 1.
    expect(sent[0]?.url.search).toBe("?start=0&limit=20");
  });
});

describe("purchase", () => {
  // Buys frame f1 for 300 and resolves to both spies, so a test can check which of them ran.
  const buy = (callback = vi.fn(), close = vi.fn()) =>
    PreviewStoreItemDialogWidget.onClickPurchase(callback, 300, "f1", "frame", close).then(() => ({
      callback,
      close,
    }));

  beforeEach(() => {
    // Runs the wrapped work directly, without the loading overlay.
    vi.spyOn(overlays, "withLoading").mockImplementation(async (fn) => fn());
    vi.spyOn(router, "toNamed").mockResolvedValue(undefined);
  });

  it.each([
    { name: "a balance equal to the price buys", coin: 300, requests: 1, recharge: false },
    {
      name: "one coin less opens the recharge page and asks nothing",
      coin: 299,
      requests: 0,
      recharge: true,
    },
  ])("$name", async ({ coin, requests, recharge }) => {
    FetchUserCoin.coin.value = coin;
    const sent = routeFetch({ [PURCHASE]: { json: { status: true, message: "ok" } } });
    const { callback, close } = await buy();
    // Counted by path, so any other request made along the way does not matter.
    expect(sent.filter((r) => r.url.pathname === PURCHASE)).toHaveLength(requests);
    // The dialog closes in both cases, but the callback runs only after a purchase.
    expect(close).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledTimes(recharge ? 0 : 1);
    expect(vi.mocked(router.toNamed).mock.calls.map((c) => c[0])).toEqual(
      recharge ? ["/recharge_coin_page"] : [],
    );
  });

  it("sends the kind's number, the id and the wear choice in that order", async () => {
    FetchUserCoin.coin.value = 1000;
    const sent = routeFetch({ [PURCHASE]: { json: { status: true } } });
    await buy();
    PreviewStoreItemDialogWidget.isWearDirectly.value = true;
    // The capital in "Theme" still gives kind number 1, since the purchase call lowers the case
    // before matching.
    await PreviewStoreItemDialogWidget.onClickPurchase(vi.fn(), 10, "t1", "Theme", vi.fn());
    expect(sent.filter((r) => r.url.pathname === PURCHASE).map((r) => r.url.search)).toEqual([
      "?itemType=2&itemId=f1&directWear=false",
      "?itemType=1&itemId=t1&directWear=true",
    ]);
  });

  it.each([
    {
      name: "a refusal shows the server's message",
      reply: { json: { status: false, message: "No coins" } },
      toast: "No coins",
    },
    { name: "a failure shows our own", reply: { status: 500 }, toast: "Some thing went wrong !!" },
  ])("$name and keeps the dialog open", async ({ reply, toast }) => {
    // Well above the price of 300, so the request is sent and the refusal comes from the reply,
    // not from the balance check.
    FetchUserCoin.coin.value = 1000;
    routeFetch({ [PURCHASE]: reply });
    const { callback, close } = await buy();
    // Neither spy may run: the dialog stays open and the caller is not told of a purchase.
    expect([callback.mock.calls.length, close.mock.calls.length]).toEqual([0, 0]);
    expect(vi.mocked(Utils.showToast)).toHaveBeenCalledWith(toast);
  });
});
