/*
 * Exercises the path from a tap on the watch button, through the ad's end, to the server claim and
 * the local count. Network, credentials and the ad platform are replaced, while the controller,
 * GoogleAdRewarded and AdManager run for real. Those last two keep static state, so it is reset
 * around each test. A test that shows an ad first awaits loaded(), then calls onWatchVideo.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FetchSettingApi } from "../../../common/api/fetch_setting_api";
import { FetchSettingModel } from "../../../common/model/fetch_setting_model";
import { router } from "../../../core/router";
import { GoogleAdRewarded } from "../../../google_ad/google_ad_rewarded";
import { overrideRewardedAds, type RewardedAdEnd } from "../../../platform/rewarded_ad/rewarded_ad";
import { stubFetch } from "../../../test_support/test_backend";
import { AdManager } from "../../../utils/ad_manager";
import { Utils } from "../../../utils/utils";
import { FreeCoinController } from "./free_coin_controller";

// Vitest hoists this above the imports, so the controller receives fixed credentials without a
// sign-in.
vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

let toasts: string[];
/**
 * Queue of ad outcomes: each show() takes the first, and an empty queue yields an ad closed
 * without a reward.
 */
let ends: RewardedAdEnd[];
const loads = vi.fn();

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  toasts = [];
  vi.spyOn(Utils, "showToast").mockImplementation((m) => void toasts.push(m));
  localStorage.clear();
  // With a limit of two, one counted ad does not yet use up the day.
  FetchSettingApi.fetchSettingModel = FetchSettingModel.fromJson({ status: true, data: { dailyAdLimit: 2 } });
  AdManager.resetForTest();
  ends = [];
  loads.mockClear();
  overrideRewardedAds({
    load: async (unit) => {
      loads(unit);
      return { show: async () => ends.shift() ?? { earned: false, reason: "closed" }, dispose: () => {} };
    },
  });
  // These statics outlive a test; a leftover loaded ad would let the next test skip its own
  // loading.
  GoogleAdRewarded.rewardedAd = null;
  GoogleAdRewarded.isAdLoaded = false;
});
afterEach(() => {
  overrideRewardedAds(undefined);
  FetchSettingApi.fetchSettingModel = null;
  AdManager.resetForTest();
  vi.restoreAllMocks();
  router.resetForTest();
});

/**
 * Without this wait onWatchVideo would stop at its "Ad loading" toast and show nothing.
 */
const loaded = async () => {
  GoogleAdRewarded.loadAd();
  await vi.waitFor(() => expect(GoogleAdRewarded.isAdLoaded).toBe(true));
};

describe("free coins", () => {
  it("claims with the ad's token after its reward, and counts the ad", async () => {
    const sent = stubFetch({ json: { status: true, coins: 5, remainingAds: 1 } });
    const c = new FreeCoinController();
    await loaded();
    ends.push({ earned: true, amount: 1, rewardToken: "tok-1" });
    c.onWatchVideo();
    await vi.waitFor(() => expect(AdManager.getWatchedAds()).toBe(1));
    const claim = sent.find((r) => r.url.pathname === "/api/client/user/claimAdReward");
    expect([claim?.method, JSON.parse(claim?.body ?? "")]).toEqual(["PATCH", { rewardToken: "tok-1" }]);
    // The next ad is loaded at once.
    await vi.waitFor(() => expect(GoogleAdRewarded.isAdLoaded).toBe(true));
  });

  it("an ad closed before its reward claims nothing", async () => {
    const sent = stubFetch({ json: { status: true } });
    const c = new FreeCoinController();
    await loaded();
    c.onWatchVideo();
    // The first load comes from loaded(), the second follows the closed ad. Waiting for it proves
    // the show has ended before the absence of requests is checked.
    await vi.waitFor(() => expect(loads).toHaveBeenCalledTimes(2));
    expect(sent).toEqual([]);
  });

  it("without a loaded ad says so and loads one", () => {
    const c = new FreeCoinController();
    c.onWatchVideo();
    expect(toasts).toEqual(["Ad loading... try again"]);
    expect(loads).toHaveBeenCalledTimes(0);
  });

  // The texts differ only in their last character: "!" misses the exact comparison and leaves the
  // count at 0, while "." matches and closes the day.
  it("the server's limit message ends the day's count; any other message leaves it", async () => {
    stubFetch({ json: { status: false, message: "Daily ad reward limit reached!" } });
    const c = new FreeCoinController();
    await c.onWatchVideoComplete("x");
    expect([AdManager.getWatchedAds(), toasts]).toEqual([0, ["Daily ad reward limit reached!"]]);
    stubFetch({ json: { status: false, message: "Daily ad reward limit reached." } });
    await c.onWatchVideoComplete("y");
    expect(AdManager.canWatchAd()).toBe(false);
    // An ad is ready here, so the final toast can only come from the limit check.
    await loaded();
    c.onWatchVideo();
    expect(toasts.at(-1)).toBe("Daily Ad Limit Reached.");
  });

  it("closes its loading dialog whatever the claim's end", async () => {
    stubFetch(new Error("offline"));
    const c = new FreeCoinController();
    await c.onWatchVideoComplete("z");
    expect(router.overlays).toHaveLength(0);
    expect(toasts).toEqual(["Some thing went wrong !!"]);
  });
});
