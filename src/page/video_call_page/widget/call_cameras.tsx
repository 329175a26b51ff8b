import { AssetImage } from "../../../common/widget/asset_image";
import { useTr } from "../../../localization/translation";

/** Stands in for the own camera while the own screen is shared. */
export function SharingPanel() {
  const t = useTr();
  return (
    <div className="call-sharing-panel" data-testid="call-sharing-panel">
      <AssetImage asset="assets/icons/ic_screen_share.png" width={34} color="#fff" />
      <span>{t("txtYouAreSharingYourScreen")}</span>
    </div>
  );
}
