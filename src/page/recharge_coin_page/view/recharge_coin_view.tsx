/*
 * Draws the recharge page from its controller through two nested builders. The outer one switches
 * between the shimmer and the content as plans load; the inner one redraws the gateway tiles when
 * the choice changes. Pulling to refresh runs the controller's init again, which sets isLoading
 * and so replaces the content with the shimmer until the plans are back. The chosen gateway
 * survives that swap because it lives on the controller and not in the tiles.
 */
import { useEffect, useRef } from "react";
import { RefreshIndicator } from "../../../common/widget/refresh_indicator";
import { SimpleAppBarWidget } from "../../../common/widget/simple_app_bar_widget";
import { Builder, useController } from "../../../core/builder";
import { router } from "../../../core/router";
import { useTr } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";
import { RechargeCoinController } from "../controller/recharge_coin_controller";
import { CoinBoxWidget, PaymentGatewayWidget, PurchaseCoinWidget } from "../widget/coin_plan_widgets";
import { RechargeCoinShimmerWidget } from "../widget/recharge_coin_shimmer_widget";

/** Where a user buys coins: the balance, the gateways and the coin plans. */
export default function RechargeCoinView() {
  const t = useTr();
  const controller = useController(RechargeCoinController);
  // Shared by the refresh indicator and the scrolling body, so both work on the same element; it
  // is null while the shimmer is shown, as that branch doesn't attach it.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  useEffect(() => Utils.onChangeStatusBar("dark"), []);
  return (
    <div className="recharge-coin-page" data-testid="recharge-coin-page">
      {SimpleAppBarWidget.onShow({ title: t("txtTopUpCoins") })}
      <Builder controller={controller} id="onGetCoinPlan">
        {(c) =>
          c.isLoading ? (
            <div className="recharge-coin-body" data-testid="recharge-loading">
              <RechargeCoinShimmerWidget />
            </div>
          ) : (
            <RefreshIndicator onRefresh={() => c.init()} scrollRef={scrollRef}>
              <div className="recharge-coin-body" ref={scrollRef}>
                <CoinBoxWidget onHistory={() => void router.toNamed("/coin_history_page")} />
                <Builder controller={c} id="onChangePayment">
                  {(p) => (
                    <PaymentGatewayWidget
                      selected={p.selectedPaymentIndex}
                      onChange={(i) => p.onChangePayment(i)}
                    />
                  )}
                </Builder>
                <PurchaseCoinWidget plans={c.coinPlans} onPay={(i) => c.onClickPayNow(i)} />
              </div>
            </RefreshIndicator>
          )
        }
      </Builder>
    </div>
  );
}
