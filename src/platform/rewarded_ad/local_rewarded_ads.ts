import { checkoutScreens } from "../payment/checkout_screens";
import { apiAddress } from "../rest_call";
import type { LoadedRewardedAd, RewardedAdEnd, RewardedAds } from "./rewarded_ad";

/** What the ad page tells its frame: its reward token after a watched ad. */
export function readAdAnswer(data: unknown): RewardedAdEnd {
  if (data === null || typeof data !== "object") return { earned: false, reason: "closed" };
  const record = data as Record<string, unknown>;
  if (record.ad !== "rewarded") return { earned: false, reason: "closed" };
  if (record.outcome === "EARNED" && typeof record.rewardToken === "string" && record.rewardToken !== "")
    return { earned: true, amount: 1, rewardToken: record.rewardToken };
  return { earned: false, reason: record.outcome === "FAILED" ? "failed" : "closed" };
}

/** The sample backend's ad page plays the network: it grants a token, or closes without one. */
export const localRewardedAds: RewardedAds = {
  async load(): Promise<LoadedRewardedAd> {
    let shown = false;
    return {
      async show() {
        if (shown) return { earned: false, reason: "failed" };
        shown = true;
        return readAdAnswer(await checkoutScreens.openAdFrame(apiAddress("/ads/rewarded")));
      },
      dispose() {},
    };
  },
};
