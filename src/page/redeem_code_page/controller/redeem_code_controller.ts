import { FetchLoginUserProfileApi } from "../../../common/api/fetch_login_user_profile_api";
import { TextEditingController } from "../../../common/function/text_editing_controller";
import { Controller } from "../../../core/controller";
import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { tr } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";
import { toastServerAnswer } from "../../coin_history_page/controller/server_answer_toast";
import { RedeemCodeApi } from "../api/redeem_code_api";

/** A gift code typed by the user; the server checks it and credits it once. */
export class RedeemCodeController extends Controller {
  /** Takes the keyboard away; the view hands in how. */
  hideKeyboard: () => void = () => {};
  readonly codeController = new TextEditingController();

  validateOnRedeem(): boolean {
    if (this.codeController.text.trim() !== "") return true;
    Utils.showToast(tr("txtPleaseEnterRedeemCode"));
    return false;
  }

  async onRedeem(): Promise<void> {
    if (!this.validateOnRedeem()) return;
    this.hideKeyboard();
    await this.redeemApi();
  }

  /** A redeemed code closes the page with true; otherwise the page stays with the code typed. */
  async redeemApi(): Promise<void> {
    const closeLoading = overlays.loading();
    let redeemed = false;
    try {
      const { token, uid } = await firebaseCredentials();
      const reply = await RedeemCodeApi.callApi(this.codeController.text.trim(), token, uid);
      redeemed = reply?.status === true;
      toastServerAnswer(reply);
      if (redeemed) await FetchLoginUserProfileApi.callApi(token, uid);
    } finally {
      closeLoading();
    }
    if (redeemed) router.back(true);
  }
}
