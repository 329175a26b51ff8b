/*
 * Turns a watched rewarded ad into a claim on the server. An ad is requested on init; onWatchVideo
 * shows it, and the reward callback passes its token to onWatchVideoComplete, which sends the
 * claim. The local count rises only once the server has accepted.
 */
import { FetchUserCoin } from "../../../common/api/fetch_user_coin";
import { Controller } from "../../../core/controller";
import { showLog } from "../../../core/log";
import { overlays } from "../../../core/overlays";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { GoogleAdRewarded } from "../../../google_ad/google_ad_rewarded";
import { tr } from "../../../localization/translation";
import { AdManager } from "../../../utils/ad_manager";
import { Utils } from "../../../utils/utils";
import { toastServerAnswer } from "../../coin_history_page/controller/server_answer_toast";
import { FreeCoinApi } from "../api/free_coin_api";

/**
 * Compared with the server's message character by character, so a change in punctuation alone
 * stops the match.
 */
export const DAILY_LIMIT_MESSAGE = "Daily ad reward limit reached.";

/** Free coins for watched ads; the server credits them and holds the daily limit. */
export class FreeCoinController extends Controller {
  override onInit(): void {
    GoogleAdRewarded.loadAd();
  }

  onWatchVideo(): void {
    // Tested before the ad's state, so a user at the limit does not trigger another load.
    if (!AdManager.canWatchAd()) {
      Utils.showToast(tr("txtAdLimitReached"));
      return;
    }
    if (!GoogleAdRewarded.isAdLoaded || !GoogleAdRewarded.rewardedAd) {
      Utils.showToast("Ad loading... try again");
      GoogleAdRewarded.loadAd();
      return;
    }
    void GoogleAdRewarded.showAd((rewardToken) => void this.onWatchVideoComplete(rewardToken));
  }

  async onWatchVideoComplete(rewardToken: string): Promise<void> {
    // Opened before the credentials are fetched, so the finally block closes it after success,
    // refusal or a throw.
    const closeLoading = overlays.loading();
    try {
      const { token, uid } = await firebaseCredentials();
      const reply = await FreeCoinApi.callApi(rewardToken, token, uid);
      // A null reply takes the refusal branch too.
      if (reply?.status === true) {
        AdManager.increaseWatchedAds();
        void FetchUserCoin.init();
      } else {
        if (reply?.message === DAILY_LIMIT_MESSAGE) AdManager.forceEndLimit();
        toastServerAnswer(reply);
      }
    } catch (error) {
      showLog(`Error:--> ${String(error)}`);
    } finally {
      closeLoading();
    }
  }
}
