/*
 * Loads the coin plans, holds the chosen gateway index and passes a pay tap to the checkout flows,
 * which read both back from here through the host interface. Opening or refreshing the page starts
 * the plan fetch and then registers the flows as purchase listener; once plans with product keys
 * arrive, the store is set up with those keys. Redraws are announced under two ids, one for
 * loading and plans, one for the gateway choice.
 */
import { FetchUserCoin } from "../../../common/api/fetch_user_coin";
import type { CoinPlan, FetchCoinPlanModel } from "../../../common/model/fetch_coin_plan_model";
import { Controller } from "../../../core/controller";
import { showLog } from "../../../core/log";
import { router } from "../../../core/router";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import type { CheckoutLook } from "../../../platform/payment/payment_gateway";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import { FetchCoinPlanApi } from "../api/fetch_coin_plan_api";
import { CheckoutFlows, type CheckoutHost, inAppPurchaseHelper } from "./checkout_flows";

/** The recharge page: the balance, the gateways the settings switch on, and the coin plans. */
export class RechargeCoinController extends Controller implements CheckoutHost {
  isLoading = false;
  coinPlans: CoinPlan[] = [];
  fetchCoinPlanModel: FetchCoinPlanModel | null = null;
  /**
   * Null until a gateway is picked; 0 is a real choice (Stripe), so test against null and not for
   * truthiness.
   */
  selectedPaymentIndex: number | null = null;
  readonly webCheckoutLook: CheckoutLook = "page";
  readonly flows = new CheckoutFlows(this);
  /** Counts the fetches: a reply of an older one is not shown. */
  private generation = 0;

  override onInit(): void {
    void this.init();
  }

  /** Also the pull-to-refresh: the plans and the balance again, and this page as the store's listener. */
  async init(): Promise<void> {
    // Started without awaiting: it yields at its first await, so the listener is registered below
    // before the plans arrive and the store is set up with them.
    const plans = this.onGetCoinPlan();
    void FetchUserCoin.init();
    await this.initializePaymentServices();
    await plans;
  }

  private async initializePaymentServices(): Promise<void> {
    try {
      const helper = inAppPurchaseHelper();
      helper.initialize();
      helper.setupPurchaseListener(this.flows);
      showLog("Payment services initialized successfully");
    } catch (error) {
      showLog(`Error initializing payment services: ${String(error)}`);
    }
  }

  async onGetCoinPlan(): Promise<void> {
    const generation = ++this.generation;
    this.isLoading = true;
    this.update(["onGetCoinPlan"]);
    const { token, uid } = await firebaseCredentials();
    const model = await FetchCoinPlanApi.callApi(token, uid);
    // After two quick refreshes the counter is 2, so the reply of fetch 1 stops here and leaves
    // isLoading for fetch 2 to clear.
    if (generation !== this.generation || this.isClosed) return;
    this.fetchCoinPlanModel = model;
    this.coinPlans = model?.data ?? [];
    this.isLoading = false;
    this.update(["onGetCoinPlan"]);
    // Purchases the store still holds unvalidated are validated now that the plans are known.
    if (Utils.isShowInAppPurchasePaymentMethod && this.coinPlans.some((p) => p.productKey)) {
      const helper = inAppPurchaseHelper();
      helper.init(
        this.coinPlans.map((p) => p.productKey ?? "").filter((id) => id !== ""),
        Database.loginUserId,
      );
      void helper.initStoreInfo();
    }
  }

  onChangePayment(index: number): void {
    this.selectedPaymentIndex = index;
    this.update(["onChangePayment"]);
  }

  onClickPayNow(planIndex: number): void {
    void this.flows.onClickPayNow(planIndex);
  }

  /**
   * Nothing is left to do: the flows start the balance fetch before this call.
   */
  onPaid(): void {}

  onCrypto(plan: CoinPlan & { amount: number }): void {
    void router.toNamed("/nowPayment", {
      arguments: { id: plan.id ?? "", amount: plan.amount, coin: plan.coin ?? 0 },
    });
  }
}
