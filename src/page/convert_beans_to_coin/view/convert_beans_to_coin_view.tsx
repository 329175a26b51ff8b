/*
 * Draws the conversion page and passes its events to the controller, holding no figures in React
 * state. Typing calls calculateCoins and the button calls validateConvertBeansToCoin; the
 * controller then updates the id "onConvertBeansToCoin", which the Builder listens to, and the
 * body is drawn again from the controller's fields. A successful conversion comes back through
 * showSuccess, which the page points at its dialog.
 */
import { useEffect } from "react";
import { AppButtonUi } from "../../../common/widget/app_button_ui";
import { AssetImage } from "../../../common/widget/asset_image";
import { SimpleAppBarWidget } from "../../../common/widget/simple_app_bar_widget";
import { Builder, useController } from "../../../core/builder";
import { useTr } from "../../../localization/translation";
import { AppColor } from "../../../utils/app_color";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import { WalletField } from "../../coin_history_page/widget/wallet_fields";
import { ConvertBeansToCoinController, decimalText } from "../controller/convert_beans_to_coin_controller";
import { showSuccessMessageDialog } from "../widget/success_message_dialog";
import "../../coin_history_page/widget/wallet.css";
import "../../coin_history_page/widget/wallet_drawings";

/** Beans into coins: the rate, the entry, the coins it is worth as typed, and the minimum. */
export default function ConvertBeansToCoinView() {
  const t = useTr();
  const controller = useController(ConvertBeansToCoinController);
  // Until this runs, showSuccess is the controller's empty default and a conversion would end
  // without a confirmation. Setting it here keeps the controller free of any import of the dialog.
  useEffect(() => {
    Utils.onChangeStatusBar("dark");
    controller.showSuccess = showSuccessMessageDialog;
  }, [controller]);
  // Without a rate in the settings the place after the equals sign stays blank, though the
  // controller still reckons at 1, so 250 beans show 250.0 coins. The readout uses decimalText and
  // the dialog toFixed(2), so the same 25 coins read 25.0 here and 25.00 there.
  return (
    <div className="wallet-page" data-testid="convert-beans-page">
      {SimpleAppBarWidget.onShow({ title: "" })}
      <Builder controller={controller} id="onConvertBeansToCoin">
        {(c) => (
          <div className="wallet-body">
            <h1 className="wallet-title">{t("txtConvertCoins")}</h1>
            <div className="wallet-rate" data-testid="convert-rate">
              <span>1 {t("txtBeans")}</span>
              <AssetImage asset="assets/icons/ic_my_beans.png" width={20} />
              <bdi>
                ={"  "}
                {c.hasRate ? String(Database.fetchAdminSetting()?.data?.beansToCoinRate) : ""}
              </bdi>
              <span>{t("txtCoins")}</span>
              <AssetImage asset="assets/icons/ic_my_coin.png" width={20} />
            </div>
            <div className="wallet-card">
              <span className="wallet-label" style={{ marginTop: 0 }}>
                {t("txtYouPay")}
              </span>
              <WalletField
                controller={c.beansController}
                hint={`${t("txtEnter")} ${t("txtBeans")}`}
                digits
                testId="beans-entry"
                end={<span className="wallet-unit">{t("txtBeans")}</span>}
                onChanged={() => c.calculateCoins()}
              />
              <div className="wallet-red-line">
                Minimum Withdraw <bdi>{c.minBeansForConversion}</bdi> {t("txtBeans")}
              </div>
            </div>
            <div className="wallet-card">
              <span className="wallet-label" style={{ marginTop: 0 }}>
                {t("txtYouGet")}
              </span>
              <div className="wallet-field wallet-readout">
                <bdi data-testid="converted-coins">{decimalText(c.coins)}</bdi>
                <span className="wallet-unit">{t("txtCoins")}</span>
              </div>
            </div>
            <AppButtonUi
              title={t("txtConvertToCoins")}
              gradient={AppColor.primaryGradient}
              margin="24px 0"
              callback={() => {
                // Takes the focus off the entry first, so that an on-screen keyboard does not stay
                // up over the toast or dialog that follows.
                (document.activeElement as HTMLElement | null)?.blur();
                // Reads the entry afresh and either toasts a refusal or starts the conversion;
                // there is nothing to await here.
                c.validateConvertBeansToCoin();
              }}
            />
          </div>
        )}
      </Builder>
    </div>
  );
}
