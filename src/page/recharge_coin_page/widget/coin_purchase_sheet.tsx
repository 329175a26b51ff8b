/*
 * Runs the quick top-up sheet, from loading the plans to handing a plan to checkout, including the
 * crypto payment sheet that opens over it. Plans, gateway choice and crypto status live in the
 * observable fields of State, which the sheets watch and the checkout host reads. A pay button
 * passes its index to CheckoutFlows, which calls back through the host when a payment is credited
 * or the crypto route is chosen. The handle in closeSheet ties the host to whichever sheet is open
 * now, so showCoinPurchaseSheet has to set it after opening and clear it after closing.
 */
import { FetchUserCoin } from "../../../common/api/fetch_user_coin";
import { SheetHeader } from "../../../common/bottom_sheet/sheet_header";
import type { CoinPlan } from "../../../common/model/fetch_coin_plan_model";
import type { NowPaymentData } from "../../../common/model/payment_models";
import { AssetImage } from "../../../common/widget/asset_image";
import { CoinPurchaseBottomSheet as State } from "../../../common/widget/coin_purchase_bottom_sheet";
import { LoadingWidget } from "../../../common/widget/loading_widget";
import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import { useRx } from "../../../core/rx";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { useTr } from "../../../localization/translation";
import { askCryptoOrderState, openCryptoOrder } from "../../now_payment_page/controller/crypto_order_state";
import {
  ConfirmPaymentButton,
  CryptoOrderFailed,
  PackageCardWidget,
  PaymentDetailsCardWidget,
  StatusBadgeWidget,
} from "../../now_payment_page/widget/crypto_payment_widgets";
import { FetchCoinPlanApi } from "../api/fetch_coin_plan_api";
import { CheckoutFlows, type CheckoutHost } from "../controller/checkout_flows";
import { CoinBalance, PaymentGatewayWidget, PurchaseCoinWidget } from "./coin_plan_widgets";
import "../../../common/widget/coin_purchase_sheet.css";

/** The open top-up sheet's own close, by its handle; undefined while none is open. */
let closeSheet: (() => void) | undefined;

/**
 * One host serves every opening of the sheet. Its getters read State at the moment of the call, so
 * a checkout sees the current plans and gateway; plain properties would freeze the values from
 * module load.
 */
const host: CheckoutHost = {
  get coinPlans() {
    return State.coinPlans.value;
  },
  get selectedPaymentIndex() {
    return State.selectedPaymentIndex.value;
  },
  // A credited payment closes this sheet, whatever opened over it since.
  onPaid: () => closeSheet?.(),
  // The host expects no result here, so the promise is dropped on purpose and the flow goes on by
  // itself.
  onCrypto: (plan) => void onClickNowPayment(plan),
  webCheckoutLook: "sheet",
};

const flows = new CheckoutFlows(host);

/**
 * Sets the loading flag before its first await, so a caller that opens the sheet right afterwards
 * already finds it set.
 */
async function fetchCoinPlans(): Promise<void> {
  State.isLoading.value = true;
  const { token, uid } = await firebaseCredentials();
  const reply = await FetchCoinPlanApi.callApi(token, uid);
  // A null reply or one without data becomes an empty list, which the grid shows as its no-data
  // state. The list is replaced before the flag drops, so the grid never appears with the previous
  // opening's plans.
  State.coinPlans.value = reply?.data ?? [];
  State.isLoading.value = false;
}

/**
 * Shows one crypto order: status and package in either case, then the payment details and confirm
 * button, or the failure notice when order is undefined. The order is fixed by props, while the
 * status is watched in State and can change under the open sheet.
 */
function CryptoSheet({
  coin,
  amount,
  order,
}: {
  coin: number;
  amount: number;
  order: NowPaymentData | undefined;
}) {
  const t = useTr();
  const status = useRx(State.status);
  return (
    <div className="crypto-sheet" data-testid="crypto-sheet">
      <SheetHeader title={t("txtCryptoPayment")} height={48} dragBar />
      <StatusBadgeWidget status={status} />
      <PackageCardWidget coin={coin} amount={amount} />
      {order ? (
        <>
          <PaymentDetailsCardWidget order={order} qrSize={170} />
          <ConfirmPaymentButton onPaid={() => void askCryptoOrderState(order.orderId ?? "")} />
        </>
      ) : (
        <CryptoOrderFailed />
      )}
    </div>
  );
}

/**
 * Opens the order first and the sheet afterwards, so the sheet starts with a final answer, order
 * or failure. The parameter type demands an amount, so a plan without a price can't come here.
 */
async function onClickNowPayment(plan: CoinPlan & { amount: number }): Promise<void> {
  // Status and order id are shared between orders. Clearing both before the request keeps the last
  // order's status off the new sheet.
  State.status.value = "";
  State.orderId = "";
  const order = await overlays.withLoading(() => openCryptoOrder(plan.id ?? ""));
  // Without an order the id stays an empty string, and the sheet still opens, to show the failure.
  State.orderId = order?.orderId ?? "";
  // Not awaited: this function ends while the crypto sheet is still open.
  void overlays.bottomSheet(<CryptoSheet coin={plan.coin ?? 0} amount={plan.amount} order={order} />);
  void FetchUserCoin.init();
}

/**
 * The sheet's content, drawn wholly from State. While the plans load, the spinner replaces both
 * the gateway row and the grid, so no pay button can be pressed against a list about to change.
 * The close button goes through closeSheet, as a credited payment does.
 */
function CoinPurchaseSheet() {
  const t = useTr();
  const isLoading = useRx(State.isLoading);
  const plans = useRx(State.coinPlans);
  const selected = useRx(State.selectedPaymentIndex);
  return (
    <div className="coin-purchase-sheet" data-testid="coin-purchase-sheet">
      <header className="coin-purchase-head">
        <span className="coin-purchase-balance text-w700">
          <AssetImage asset="assets/icons/ic_my_coin.png" width={18} />
          <CoinBalance />
        </span>
        <span className="drag-bar" aria-hidden="true" />
        <h2 className="text-w700">{t("txtTopUpCoins")}</h2>
        <button
          type="button"
          className="sheet-close tap-area"
          aria-label={t("txtClose")}
          onClick={() => closeSheet?.()}
        >
          <AssetImage asset="assets/icons/ic_close.webp" width={12} color="#1d1d1f" />
        </button>
      </header>
      <div className="coin-purchase-body">
        {isLoading ? (
          <LoadingWidget />
        ) : (
          <>
            <PaymentGatewayWidget
              selected={selected}
              onChange={State.onChangePayment}
              boxHeight={40}
              Heading="h3"
            />
            <PurchaseCoinWidget plans={plans} onPay={(i) => void flows.onClickPayNow(i)} Heading="h3" />
          </>
        )}
      </div>
    </div>
  );
}

/** Opens the quick top-up sheet (fetching the plans anew); resolves when it closes. */
export async function showCoinPurchaseSheet(): Promise<void> {
  // Started before the sheet opens and not awaited: its synchronous part raises the loading flag,
  // so the first render shows the spinner instead of old plans.
  void fetchCoinPlans();
  const closed = router.openOverlay("sheet", <CoinPurchaseSheet />, true);
  // Read straight after opening, while this sheet is the last overlay. Later another one, such as
  // the crypto sheet, may lie on top, and the key still finds this one.
  const key = router.overlays.at(-1)?.key;
  const close = () => {
    if (key !== undefined) router.closeOverlay(key);
  };
  closeSheet = close;
  await closed;
  // Clears the handle only if it is still this sheet's. Had a second sheet opened before the first
  // finished closing, closeSheet would hold the second one's close, and wiping it would leave that
  // sheet's button without effect.
  if (closeSheet === close) closeSheet = undefined;
}
