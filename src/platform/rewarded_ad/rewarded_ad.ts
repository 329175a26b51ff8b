import { isRealServices } from "../platform";

/** How a shown rewarded ad ended: its reward token once it granted the reward, else why not. */
export type RewardedAdEnd =
  { earned: true; amount: number; rewardToken: string } | { earned: false; reason: "closed" | "failed" };

/** One loaded rewarded ad; it can be shown once. */
export interface LoadedRewardedAd {
  show(): Promise<RewardedAdEnd>;
  dispose(): void;
}

/** The ad network of rewarded video ads. */
export interface RewardedAds {
  /** Loads an ad of this ad unit; rejects when none can be had. */
  load(adUnitId: string): Promise<LoadedRewardedAd>;
}

let service: Promise<RewardedAds> | undefined;

/** The real network's slot script, or the sample backend's ad page; fetched at the first use. */
export function rewardedAds(): Promise<RewardedAds> {
  service ??= isRealServices
    ? import("./real_rewarded_ads").then((m) => m.realRewardedAds)
    : import("./local_rewarded_ads").then((m) => m.localRewardedAds);
  return service;
}

/** Test hook: use these ads from now on. */
export function overrideRewardedAds(ads: RewardedAds | undefined): void {
  service = ads ? Promise.resolve(ads) : undefined;
}
