/*
 * Lays out the page whose button starts a rewarded video. A tap is only forwarded to the
 * controller's onWatchVideo, which checks the limit and the ad and answers with a toast, so the
 * button needs no disabled state here. The balance comes from FetchUserCoin directly, not through
 * the controller, and is written into an element marked hidden.
 */
import { useEffect } from "react";
import { FetchUserCoin } from "../../../common/api/fetch_user_coin";
import { AppButtonUi } from "../../../common/widget/app_button_ui";
import { AssetImage } from "../../../common/widget/asset_image";
import { SimpleAppBarWidget } from "../../../common/widget/simple_app_bar_widget";
import { useController } from "../../../core/builder";
import { useRx } from "../../../core/rx";
import { useTr } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";
import { FreeCoinController } from "../controller/free_coin_controller";
import "../../coin_history_page/widget/wallet.css";
import "../../coin_history_page/widget/wallet_drawings";

const BRAND = "linear-gradient(to right, #6A5CFF, #4DA3FF)";

/** Free coins by watching a rewarded video ad. */
export default function FreeCoinView() {
  const t = useTr();
  const controller = useController(FreeCoinController);
  // After an accepted claim the controller calls FetchUserCoin.init without passing anything back;
  // this subscription redraws the page when the coin value changes.
  const coin = useRx(FetchUserCoin.coin);
  // The empty list runs this once per mount, and whatever onChangeStatusBar returns becomes
  // React's cleanup.
  useEffect(() => Utils.onChangeStatusBar("dark"), []);
  return (
    <div className="wallet-page" data-testid="free-coin-page">
      {SimpleAppBarWidget.onShow({ title: t("txtFreeCoins") })}
      <div className="wallet-body">
        <h2 className="wallet-heading-plain">{t("txtMethod1")}</h2>
        <div className="wallet-card free-coin-card">
          <p>{t("txtFreeCoinsDescription")}</p>
          <AssetImage asset="assets/icons/ic_free_coin_banner.png" width="100%" height={250} />
          <div className="free-coin-watch">{t("txtWatchVideo")}</div>
          <div className="free-coin-quote">“{t("txtGetFreeCoins")}”</div>
          <p className="free-coin-center">{t("txtViewAdvertisementVideoGet")}</p>
          <AppButtonUi
            title={t("txtWatchVideNow")}
            gradient={BRAND}
            callback={() => controller.onWatchVideo()}
          />
          <span className="free-coin-balance" data-testid="coin-balance" hidden>
            {coin}
          </span>
        </div>
      </div>
    </div>
  );
}
