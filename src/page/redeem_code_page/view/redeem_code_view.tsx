/*
 * Lays out the redeem page and wires it to RedeemCodeController, which holds the typed text and
 * does the checking and sending. The keyboard's submit and the button both call the same onRedeem,
 * so validation can't be bypassed by either route. The view's own part is to lend the controller
 * its way of hiding the keyboard and to set the status bar.
 */
import { useEffect } from "react";
import { hideKeyboard } from "../../../common/function/hide_keyboard";
import { AppButtonUi } from "../../../common/widget/app_button_ui";
import { AssetImage } from "../../../common/widget/asset_image";
import { SimpleAppBarWidget } from "../../../common/widget/simple_app_bar_widget";
import { useController } from "../../../core/builder";
import { useTr } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";
import { WalletField } from "../../coin_history_page/widget/wallet_fields";
import { RedeemCodeController } from "../controller/redeem_code_controller";
import "../../coin_history_page/widget/wallet.css";
import "../../coin_history_page/widget/wallet_drawings";

const BRAND = "linear-gradient(to right, #6A5CFF, #4DA3FF)";

/** Gift codes for coins: the code, the button and the rules. */
export default function RedeemCodeView() {
  const t = useTr();
  // Gets the controller through the hook rather than building one here, so the typed code isn't
  // lost when the view renders again.
  const controller = useController(RedeemCodeController);
  // Until this runs, the controller's hideKeyboard does nothing, so onRedeem may call it at any
  // time. Passing the function in keeps DOM handling out of the controller, which is how its tests
  // run without a view.
  useEffect(() => {
    controller.hideKeyboard = hideKeyboard;
  }, [controller]);
  // The empty dependency list ties the change to mounting, so later renders don't set the status
  // bar again.
  useEffect(() => Utils.onChangeStatusBar("dark"), []);
  return (
    <div className="wallet-page" data-testid="redeem-code-page">
      {SimpleAppBarWidget.onShow({ title: t("txtCoinsRewards") })}
      <div className="wallet-body">
        <div className="redeem-top">
          <AssetImage asset="assets/icons/ic_my_coin.png" width={96} />
          <h2>{t("txtCoinsRewards")}</h2>
          <p>{t("txtRedeemYourCodeToEarn")}</p>
        </div>
        <span className="wallet-label">{t("txtRedeemCode")}</span>
        <WalletField
          controller={controller.codeController}
          hint={t("txtEnterRedeemCode")}
          testId="redeem-code"
          onSubmitted={() => void controller.onRedeem()}
        />
        <AppButtonUi
          title={t("txtRedeemCode")}
          gradient={BRAND}
          margin="18px 0"
          callback={() => void controller.onRedeem()}
        />
        <h3 className="wallet-heading-plain">{t("txtHowToRedeem")}</h3>
        <div className="redeem-rules">
          <p>{t("txtRedeemRule1")}</p>
          <p>{t("txtRedeemRule2")}</p>
          <p>{t("txtRedeemRule3")}</p>
        </div>
      </div>
    </div>
  );
}
