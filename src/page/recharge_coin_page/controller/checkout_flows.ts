import { FetchUserCoin } from "../../../common/api/fetch_user_coin";
import {
  CreateFlutterWaveOrderApi,
  CreateRazorPayOrderApi,
  FlutterWavePaymentValidationApi,
  InAppPurchaseValidationApi,
  PaypalCreateOrderApi,
  PaypalValidateOrderPaypalApi,
  PayStackTransactionApi,
  PayStackValidationApi,
  RazorPayValidationApi,
  StripeCheckoutSessionApi,
  StripeCreatePaymentIntentApi,
  StripePaymentValidationApi,
} from "../../../common/api/payment_apis";
import type { CoinPlan } from "../../../common/model/fetch_coin_plan_model";
import { paypalApprovalUrl, type ValidationModel } from "../../../common/model/payment_models";
import { showLog } from "../../../core/log";
import { overlays } from "../../../core/overlays";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { tr } from "../../../localization/translation";
import {
  type IAPCallback,
  InAppPurchaseHelper,
} from "../../../payment/in_app_purchase/in_app_purchase_helper";
import {
  type CheckoutCustomer,
  type CheckoutLook,
  paymentGateway,
  type StorePurchase,
} from "../../../platform/payment/payment_gateway";
import { Database } from "../../../utils/database";
import { NOW_PAYMENT_MIN_AMOUNT, nowPaymentMinAmountMessage } from "../../../utils/now_payment_min_amount";
import { showTermsBottomSheet } from "../../../utils/terms_bottom_sheet";
import { Utils } from "../../../utils/utils";
import { GatewayIndex } from "../model/payment_gateway_index";
import { hasPrice, minorUnits } from "../model/plan_price";

type PricedPlan = CoinPlan & { amount: number };

/** Where the checkouts run from: the recharge page or the quick top-up sheet. */
export interface CheckoutHost {
  readonly coinPlans: readonly CoinPlan[];
  readonly selectedPaymentIndex: number | null;
  /** After the server credited a payment: the sheet closes itself by its handle, the page stays. */
  onPaid(): void;
  /** The crypto checkout of a plan above the minimum: its page, or the sheet's own crypto sheet. */
  onCrypto(plan: PricedPlan): void;
  /** The web card checkout: a page of its own from the recharge page, a sheet from the quick top-up. */
  readonly webCheckoutLook: CheckoutLook;
}

/** The one store helper of the process, on this build's store. */
export const inAppPurchaseHelper = () =>
  InAppPurchaseHelper.instance(async () => (await paymentGateway()).store);

function customer(): CheckoutCustomer {
  const user = Database.fetchLoginUserProfile()?.user;
  return { name: user?.name ?? "", email: user?.email ?? "", phone: user?.mobileNumber ?? "" };
}

/** Shows the loading dialog while `fn` runs and closes that dialog, by its handle, however it ends. */
const blocking = <T>(fn: () => Promise<T>) => overlays.withLoading(fn);

/**
 * The checkout of each gateway behind a plan's pay button. The server prices every order from the
 * plan and makes every reference; a payment counts only once the server's validation said so, and
 * only then is success announced and the balance refreshed. Logs carry ids and states only.
 */
export class CheckoutFlows implements IAPCallback {
  /** A Google Play purchase is running: a second start waits for its end. */
  isPurchasing = false;
  /** The plan of the Google Play purchase started last. */
  private storePlan: CoinPlan | undefined;

  constructor(private readonly host: CheckoutHost) {}

  async onClickPayNow(planIndex: number): Promise<void> {
    const gateway = this.host.selectedPaymentIndex;
    if (gateway === null) {
      Utils.showToast(tr("txtPleaseSelectPaymentGateway"));
      return;
    }
    const plan = this.host.coinPlans[planIndex];
    if (!hasPrice(plan)) return showLog(`Coin Plan Without Price => ${plan?.id ?? planIndex}`);
    if ((await showTermsBottomSheet()) !== true) return;
    switch (gateway) {
      case GatewayIndex.stripe:
        return this.onClickStripePay(plan);
      case GatewayIndex.razorpay:
        return this.onClickRazorPay(plan);
      case GatewayIndex.flutterwave:
        return this.onClickFlutterWave(plan);
      case GatewayIndex.googlePlay:
        return this.onClickInAppPurchase(plan);
      case GatewayIndex.paypal:
        return this.onClickPaypal(plan);
      case GatewayIndex.paystack:
        return this.onClickPayStack(plan);
      case GatewayIndex.nowPayments:
        if (plan.amount > NOW_PAYMENT_MIN_AMOUNT) this.host.onCrypto(plan);
        else Utils.showToast(nowPaymentMinAmountMessage());
        return;
      default:
        Utils.showToast(tr("txtPleaseSelectPaymentGateway"));
    }
  }

  /** The server's verdict on a payment; only a yes announces it and shows the new balance. */
  private async onValidated(
    validate: (token: string, uid: string) => Promise<ValidationModel | null>,
  ): Promise<boolean> {
    const result = await blocking(async () => {
      const { token, uid } = await firebaseCredentials();
      return validate(token, uid);
    });
    if (result?.status !== true) {
      Utils.showToast(tr("txtSomeThingWentWrong"));
      return false;
    }
    Utils.showToast(tr("txtCoinRechargeSuccess"));
    void FetchUserCoin.init();
    this.host.onPaid();
    return true;
  }

  async onClickStripePay(plan: PricedPlan): Promise<void> {
    const planId = plan.id ?? "";
    try {
      const gateway = await paymentGateway();
      if (Utils.isWebStripeEnabled) {
        const session = await blocking(async () => {
          const { token, uid } = await firebaseCredentials();
          return StripeCheckoutSessionApi.callApi(planId, token, uid);
        });
        if (session?.status !== true || !session.sessionId)
          return Utils.showToast(tr("txtSomeThingWentWrong"));
        const url = Utils.stripeWebUrl(session.sessionId) + encodeURIComponent(planId);
        // The web page and the server settle the payment; its "SUCCESS" only asks for the balance.
        if (await gateway.stripeWeb(tr("txtStripePayment"), url, this.host.webCheckoutLook))
          void FetchUserCoin.init();
        return;
      }
      showLog("Stripe Payment Working...");
      const intent = await blocking(async () => {
        const { token, uid } = await firebaseCredentials();
        const p = customer();
        return StripeCreatePaymentIntentApi.callApi(planId, Utils.currencyCode, p.email, p.name, token, uid);
      });
      const paymentIntent = intent?.paymentIntent ?? "";
      if (intent?.status !== true || paymentIntent === "")
        return Utils.showToast(tr("txtSomeThingWentWrong"));
      const end = await gateway.stripe({
        clientSecret: intent.clientSecreat ?? "",
        paymentIntent,
        customer: customer(),
      });
      showLog(`Stripe Payment => ${paymentIntent} ${end.paid ? "paid" : end.reason}`);
      if (!end.paid) return;
      showLog(`Coin Plan Id => ${planId}`);
      await this.onValidated((token, uid) =>
        StripePaymentValidationApi.callApi(planId, paymentIntent, token, uid),
      );
    } catch (error) {
      showLog(`Stripe Payment Failed !! => ${String(error)}`);
    }
  }

  async onClickRazorPay(plan: PricedPlan): Promise<void> {
    const planId = plan.id ?? "";
    try {
      showLog("Razorpay Payment Working....");
      const order = await blocking(async () => {
        const { token, uid } = await firebaseCredentials();
        return CreateRazorPayOrderApi.callApi(planId, token, uid);
      });
      const orderId = (order?.orderId ?? "").trim();
      showLog(`Razorpay Payment Order Id => ${orderId}`);
      if (order?.status !== true || orderId === "") return Utils.showToast(order?.message ?? "");
      const gateway = await paymentGateway();
      const end = await gateway.razorpay({
        key: Utils.razorpayTestKey,
        orderId,
        amount: minorUnits(plan.amount),
        currency: Utils.currencyCode,
        customer: customer(),
      });
      showLog(`RazorPay Payment => ${orderId} ${end.paid ? "paid" : end.reason}`);
      if (!end.paid) return;
      const { paymentId, signature } = end.proof;
      await this.onValidated((token, uid) =>
        RazorPayValidationApi.callApi(planId, orderId, paymentId, signature, token, uid),
      );
    } catch (error) {
      showLog(`RazorPay Payment Failed => ${String(error)}`);
    }
  }

  async onClickFlutterWave(plan: PricedPlan): Promise<void> {
    const planId = plan.id ?? "";
    try {
      showLog("Flutter Wave Payment Working....");
      const order = await blocking(async () => {
        const { token, uid } = await firebaseCredentials();
        return CreateFlutterWaveOrderApi.callApi(planId, token, uid);
      });
      const txRef = order?.txRef ?? "";
      if (order?.status !== true || txRef === "") return Utils.showToast(tr("txtSomeThingWentWrong"));
      const gateway = await paymentGateway();
      const end = await gateway.flutterwave({
        publicKey: Utils.flutterWaveId,
        txRef,
        amount: plan.amount,
        currency: Utils.currencyCode,
        customer: customer(),
      });
      showLog(`Flutter Wave Payment => ${txRef} ${end.paid ? "paid" : end.reason}`);
      if (!end.paid) return;
      const transactionId = end.proof;
      await this.onValidated((token, uid) =>
        FlutterWavePaymentValidationApi.callApi(planId, token, transactionId, uid),
      );
    } catch (error) {
      showLog(`Flutter Wave Payment Failed => ${String(error)}`);
    }
  }

  async onClickPaypal(plan: PricedPlan): Promise<void> {
    const planId = plan.id ?? "";
    try {
      const order = await blocking(async () => {
        const { token, uid } = await firebaseCredentials();
        return PaypalCreateOrderApi.callApi(planId, token, uid);
      });
      if (order?.status !== true) return;
      const orderId = order.orderId ?? "";
      const approved = await (await paymentGateway()).paypal(paypalApprovalUrl(order));
      showLog(`Paypal Payment => ${orderId} ${String(approved)}`);
      if (approved !== true) return;
      await this.onValidated((token, uid) =>
        PaypalValidateOrderPaypalApi.callApi(planId, orderId, token, uid),
      );
    } catch (error) {
      showLog(`Paypal Payment Failed !! => ${String(error)}`);
    }
  }

  async onClickPayStack(plan: PricedPlan): Promise<void> {
    const planId = plan.id ?? "";
    try {
      showLog("Pay Stack Payment Working...");
      const transaction = await blocking(async () => {
        const { token, uid } = await firebaseCredentials();
        return PayStackTransactionApi.callApi(planId, token, uid);
      });
      const reference = transaction?.reference ?? "";
      if (transaction?.status !== true || reference === "")
        return Utils.showToast(tr("txtSomeThingWentWrong"));
      const end = await (await paymentGateway()).paystack({
        publicKey: Utils.payStackPublicKey,
        accessCode: transaction.accessCode ?? "",
        reference,
        email: customer().email,
      });
      showLog(`Pay Stack Payment => ${reference} ${end.paid ? "paid" : end.reason}`);
      if (!end.paid) {
        if (end.reason === "cancelled") Utils.showToast("Payment Cancelled ❌");
        return;
      }
      await this.onValidated((token, uid) => PayStackValidationApi.callApi(planId, reference, token, uid));
    } catch (error) {
      showLog(`Pay Stack Payment Failed !! => ${String(error)}`);
    }
  }

  /** Google Play: the store's screen, then the server's validation through this listener. */
  async onClickInAppPurchase(plan: PricedPlan): Promise<void> {
    if (this.isPurchasing) return;
    this.isPurchasing = true;
    this.storePlan = plan;
    const helper = inAppPurchaseHelper();
    try {
      const productId = plan.productKey ?? "";
      helper.init([productId], Database.loginUserId);
      helper.setupPurchaseListener(this);
      const product = await blocking(async () => {
        if (!(await helper.initStoreInfo())) throw new Error("Failed to initialize store");
        const found = helper.getProductDetail(productId);
        if (!found) throw new Error(`Product not found: ${productId}`);
        return found;
      });
      await helper.buyProduct(product);
    } catch (error) {
      Utils.showToast(`Purchase failed: ${error instanceof Error ? error.message : String(error)}`, {
        backgroundColor: 0xfff04438,
      });
    } finally {
      // The purchase ended, however: the next one may start.
      this.isPurchasing = false;
    }
  }

  async onSuccessPurchase(purchase: StorePurchase): Promise<boolean> {
    // A purchase handed on again at a later start is of the plan that sells its product.
    const plan =
      this.storePlan?.productKey === purchase.productId
        ? this.storePlan
        : this.host.coinPlans.find((p) => p.productKey === purchase.productId);
    const planId = plan?.id ?? "";
    try {
      return await this.onValidated((token, uid) =>
        InAppPurchaseValidationApi.callApi(planId, purchase.purchaseToken, purchase.productId, token, uid),
      );
    } catch (error) {
      showLog(`In App Purchase Validation Failed => ${String(error)}`);
      Utils.showToast(tr("txtSomeThingWentWrong"));
      return false;
    }
  }

  onPending(purchase: StorePurchase): void {
    showLog(`IAP Pending: ${purchase.productId}`);
  }

  onBillingError(error: string): void {
    showLog(`IAP Billing Error: ${error}`);
    Utils.showToast(`Payment failed: ${error}`);
  }

  /** The store's own screen is gone already: nothing else of ours closes. */
  onCanceled(): void {
    Utils.showToast("Payment canceled");
  }
}
