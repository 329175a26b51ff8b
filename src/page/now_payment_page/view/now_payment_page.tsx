/*
 * Lays out the crypto checkout from the controller's state with two nested builders. The outer
 * one, "loading", follows the start and end of the order request and swaps the spinner for the
 * body. The inner one, "onStatusUpdate", follows the completion event, so the badge can change
 * without the payment details being rebuilt. Whether those details or the error appear rests on
 * nowPaymentData; the badge and the plan are shown in both cases.
 */
import { useEffect } from "react";
import { LoadingWidget } from "../../../common/widget/loading_widget";
import { SimpleAppBarWidget } from "../../../common/widget/simple_app_bar_widget";
import { Builder, useController } from "../../../core/builder";
import { useTr } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";
import { NowPaymentController } from "../controller/now_payment_controller";
import {
  ConfirmPaymentButton,
  CryptoOrderFailed,
  PackageCardWidget,
  PaymentDetailsCardWidget,
  StatusBadgeWidget,
} from "../widget/crypto_payment_widgets";

/** The crypto checkout: where to send how much, paid once the server reports the deposit. */
export default function NowPaymentPage() {
  const t = useTr();
  const controller = useController(NowPaymentController);
  // The empty list keeps later renders from repeating this, and the returned value serves as the
  // cleanup if it is a function.
  useEffect(() => Utils.onChangeStatusBar("dark", { delay: 200 }), []);
  return (
    <div className="now-payment-page" data-testid="now-payment-page">
      {SimpleAppBarWidget.onShow({ title: t("txtCryptoPayment") })}
      <Builder controller={controller} id="loading">
        {(c) =>
          c.isLoading ? (
            <LoadingWidget />
          ) : (
            <div className="now-payment-body">
              <Builder controller={c} id="onStatusUpdate">
                {(s) => <StatusBadgeWidget status={s.paymentStatus} />}
              </Builder>
              <PackageCardWidget coin={c.coin} amount={c.amount} />
              {c.nowPaymentData ? (
                <>
                  <PaymentDetailsCardWidget order={c.nowPaymentData} qrSize={150} />
                  <ConfirmPaymentButton onPaid={() => void c.ihavePaid()} />
                  <p className="crypto-note">{t("txtStatusUpdatesAutomatically")}</p>
                </>
              ) : (
                <CryptoOrderFailed />
              )}
            </div>
          )
        }
      </Builder>
    </div>
  );
}
