/*
 * Shows the figures of a finished conversion in an overlay dialog. Both arrive as ready text from
 * the controller, so nothing is reckoned or rounded here, and the button leads back to the
 * conversion page.
 */
import { AppButtonUi } from "../../../common/widget/app_button_ui";
import { AssetImage } from "../../../common/widget/asset_image";
import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import { useTr } from "../../../localization/translation";
import { AppColor } from "../../../utils/app_color";
import type { ConvertedFigures } from "../controller/convert_beans_to_coin_controller";
import "../../coin_history_page/widget/wallet_drawings";

function SuccessMessageDialog({ beans, coins }: ConvertedFigures) {
  const t = useTr();
  // Each bdi isolates a figure, so its digits keep their order when the translated sentence runs
  // right to left.
  return (
    <div className="wallet-dialog" data-testid="convert-success">
      <AssetImage asset="assets/icons/ic_success_check.webp" width={72} />
      <h2>{t("txtConvertedSuccessFully")}</h2>
      <p>
        {t("txtSuccessfullyConverted")} <bdi>{beans}</bdi> {t("txtBeansInto")} <bdi>{coins}</bdi>{" "}
        {t("txtCoins")}
      </p>
      <AppButtonUi
        title={t("txtContinue")}
        gradient={AppColor.primaryGradient}
        height={50}
        callback={() => {
          (document.activeElement as HTMLElement | null)?.blur();
          // The open dialog is the router's topmost overlay, so going back closes it and not the
          // page.
          router.back();
        }}
      />
    </div>
  );
}

/** The confirmation after a conversion; only its button closes it. */
export function showSuccessMessageDialog(figures: ConvertedFigures): void {
  void overlays.dialog(<SuccessMessageDialog {...figures} />, { barrierDismissible: false });
}
