import { showLog } from "../core/log";
import { type LoadedRewardedAd, rewardedAds } from "../platform/rewarded_ad/rewarded_ad";
import { Utils } from "../utils/utils";

/** The one rewarded ad of the app: loaded ahead, shown once, then replaced by a new load. */
export class GoogleAdRewarded {
  static rewardedAd: LoadedRewardedAd | null = null;
  static isAdLoaded = false;

  static loadAd(): void {
    showLog("Rewarded Ad Loading...");
    GoogleAdRewarded.isAdLoaded = false;
    void rewardedAds()
      .then((ads) => ads.load(Utils.rewardedAd))
      .then(
        (ad) => {
          showLog("Rewarded Ad Loaded");
          GoogleAdRewarded.rewardedAd = ad;
          GoogleAdRewarded.isAdLoaded = true;
        },
        (error: unknown) => showLog(`Rewarded Ad Load Failed => ${String(error)}`),
      );
  }

  /** Shows the loaded ad; `onEarned` gets the reward token once the ad grants its reward. */
  static async showAd(onEarned: (rewardToken: string) => void): Promise<void> {
    const ad = GoogleAdRewarded.rewardedAd;
    if (!GoogleAdRewarded.isAdLoaded || !ad) {
      Utils.showToast("Rewarded Ad Not Ready");
      return;
    }
    GoogleAdRewarded.rewardedAd = null;
    GoogleAdRewarded.isAdLoaded = false;
    showLog("Rewarded Ad Showed");
    const end = await ad.show();
    ad.dispose();
    if (end.earned) {
      showLog(`User Earned Reward: ${end.amount}`);
      showLog("Rewarded Ad Closed");
      onEarned(end.rewardToken);
    } else if (end.reason === "failed") {
      showLog("Rewarded Ad Failed => the ad could not be shown");
    } else {
      showLog("Rewarded Ad Closed");
    }
    GoogleAdRewarded.loadAd();
  }
}
