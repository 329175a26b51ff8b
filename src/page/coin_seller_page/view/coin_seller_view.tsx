/*
 * Draws the trader page around one controller and wires its buttons to that controller. A
 * placeholder stands in until the profile has loaded; then come the stock box and transfer form in
 * a pull-to-refresh area, with the transfer button in a bar below it. The history opens as a
 * separate route but is given the same controller, so both pages share their state. Loading this
 * module also fills in `coinSellerScreens.openHistory`.
 */
import { useEffect, useRef } from "react";
import { hideKeyboard } from "../../../common/function/hide_keyboard";
import { Shimmer, ShimmerShape } from "../../../common/shimmer/shimmer";
import { AppButtonUi } from "../../../common/widget/app_button_ui";
import { RefreshIndicator } from "../../../common/widget/refresh_indicator";
import { SimpleAppBarWidget } from "../../../common/widget/simple_app_bar_widget";
import { Builder, useController } from "../../../core/builder";
import { router } from "../../../core/router";
import { useTr } from "../../../localization/translation";
import { AppColor } from "../../../utils/app_color";
import { Utils } from "../../../utils/utils";
import { CoinSellerController, coinSellerScreens } from "../controller/coin_seller_controller";
import { CoinSellerHistoryWidget, CoinTradingBoxWidget, TransferWidget } from "../widget/coin_seller_widgets";
import "../../coin_history_page/widget/wallet.css";
import "../../coin_history_page/widget/wallet_drawings";
import "../../recharge_coin_page/widget/payment_drawings";

function openHistory(controller: CoinSellerController): void {
  // The controller is passed in as a prop, so the history page shows the rows this page's
  // controller loads.
  void router.to(() => <CoinSellerHistoryWidget controller={controller} />, {
    name: "/CoinSellerHistoryWidget",
  });
}
// Runs when the module is loaded; until then `openHistory` is undefined, as its optional type
// says.
coinSellerScreens.openHistory = openHistory;

/**
 * Roughly follows the loaded layout, with a tall box for the stock and two label-and-field pairs.
 */
function CoinSellerShimmerWidget() {
  return (
    <Shimmer style={{ padding: 15, display: "flex", flexDirection: "column", gap: 16 }}>
      <ShimmerShape height={120} radius={18} />
      <ShimmerShape width="40%" height={14} radius={7} />
      <ShimmerShape height={52} radius={14} />
      <ShimmerShape width="40%" height={14} radius={7} />
      <ShimmerShape height={52} radius={14} />
    </Shimmer>
  );
}

/** The coin trader's own page: the stock, the recipient and amount of a transfer. */
export default function CoinSellerView() {
  const t = useTr();
  const controller = useController(CoinSellerController);
  useEffect(() => {
    // Before this effect has run, the controller's `hideKeyboard` is a function that does nothing.
    controller.hideKeyboard = hideKeyboard;
  }, [controller]);
  // Shared by the refresh indicator and the scrolling element, so that the pull is judged against
  // the element that scrolls.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // The arrow returns the call's result, so React takes a returned function as the cleanup when
  // the page goes.
  useEffect(() => Utils.onChangeStatusBar("dark"), []);
  return (
    <div className="wallet-page" data-testid="coin-seller-page">
      {SimpleAppBarWidget.onShow({ title: t("txtCoinTrading") })}
      <Builder controller={controller} id="onGetCoinSellerProfile">
        {(c) =>
          c.isLoadingProfile ? (
            <div className="wallet-body">
              <CoinSellerShimmerWidget />
            </div>
          ) : (
            <>
              <div className="wallet-list-area">
                <RefreshIndicator onRefresh={() => c.init()} scrollRef={scrollRef}>
                  <div className="wallet-body" style={{ height: "100%" }} ref={scrollRef}>
                    <div style={{ minHeight: "calc(100% + 1px)" }}>
                      <CoinTradingBoxWidget
                        controller={c}
                        onHistory={() => {
                          // The history is not part of `init()`, so each opening starts it again
                          // from the first page. It is not awaited, and the route opens while the
                          // rows are still loading.
                          void c.onRefreshHistory();
                          openHistory(c);
                        }}
                      />
                      <TransferWidget controller={c} />
                    </div>
                  </div>
                </RefreshIndicator>
              </div>
              <div className="wallet-bottom-bar">
                <AppButtonUi
                  title={t("txtTransferNow")}
                  gradient={AppColor.primaryGradient}
                  callback={() => void c.onClickTransfer()}
                />
              </div>
            </>
          )
        }
      </Builder>
    </div>
  );
}
