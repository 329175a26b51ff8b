/*
 * Exercises `CheckoutFlows` from the pay button to the credited balance, with network, gateways,
 * credentials and terms sheet replaced by fakes. `onClickPayNow` takes a plan's index in
 * `coinPlans`, while `selectedPaymentIndex` names the gateway. A typical run creates an order on
 * the server, opens the gateway and, once that reports a payment, asks the server to validate it;
 * the second reply decides between success and failure. The tests count requests and compare
 * toasts to show which stages were reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FetchSettingApi } from "../../../common/api/fetch_setting_api";
import { FetchUserCoin } from "../../../common/api/fetch_user_coin";
import type { CoinPlan } from "../../../common/model/fetch_coin_plan_model";
import { FetchSettingModel } from "../../../common/model/fetch_setting_model";
import { setPaymentGatewayForTest } from "../../../platform/payment/payment_gateway";
import { fakePaymentGateway } from "../../../test_support/fake_payment_gateway";
import { captureLog, stubFetch } from "../../../test_support/test_backend";
import { showTermsBottomSheet } from "../../../utils/terms_bottom_sheet";
import { Utils } from "../../../utils/utils";
import { CheckoutFlows, type CheckoutHost } from "./checkout_flows";

// Vitest lifts `vi.mock` above the imports, so the fake is in place before `checkout_flows` loads.
// For the same reason the factory must not use constants of this file such as `PLANS`.
vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));
// Resolves true at once, as if the user had accepted the terms, so the flows go on without a
// sheet.
vi.mock("../../../utils/terms_bottom_sheet", () => ({ showTermsBottomSheet: vi.fn(async () => true) }));

/**
 * Tests pick plans by position, so the order matters. The prices 19 and 19.01 lie on either side
 * of the crypto limit, and the last plan has no `amount` at all.
 */
const PLANS: CoinPlan[] = [
  { id: "plan-499", coin: 500, amount: 4.99, productKey: "coins_500" },
  { id: "plan-19", coin: 2000, amount: 19 },
  { id: "plan-1901", coin: 2100, amount: 19.01 },
  { id: "plan-free", coin: 50 },
];

let toasts: string[];
/**
 * The extra fields record what the flows report back: `paid` counts `onPaid` calls and `crypto`
 * collects the ids of plans sent to the crypto checkout.
 */
let host: CheckoutHost & { paid: number; crypto: string[]; selectedPaymentIndex: number | null };

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  Utils.resetSwitchesForTest();
  // The settings are a static field shared by all tests, so they are written anew each time; a
  // test that swaps them cannot affect the next.
  FetchSettingApi.fetchSettingModel = FetchSettingModel.fromJson({
    status: true,
    data: {
      currency: { currencyCode: "INR", symbol: "₹" },
      razorSecretKey: "rzp_test_k",
      isWebStripeEnabled: false,
    },
  });
  toasts = [];
  // The spy reads the variable `toasts` at the moment of the call, so a test may assign a fresh
  // array midway and still collect later texts.
  vi.spyOn(Utils, "showToast").mockImplementation((text) => void toasts.push(text));
  vi.spyOn(FetchUserCoin, "init").mockResolvedValue();
  // This mock is created once for the whole file, so its recorded calls are cleared here; the
  // tests that expect no terms sheet rely on a count from zero.
  vi.mocked(showTermsBottomSheet).mockClear();
  host = {
    coinPlans: PLANS,
    selectedPaymentIndex: null,
    paid: 0,
    crypto: [],
    onPaid: () => void host.paid++,
    onCrypto: (plan) => void host.crypto.push(plan.id ?? ""),
    webCheckoutLook: "page",
  };
});
afterEach(() => {
  vi.restoreAllMocks();
  setPaymentGatewayForTest(undefined);
  Utils.resetSwitchesForTest();
});

/**
 * A request that was not sent, or had no body, gives null, so the comparison fails plainly instead
 * of `JSON.parse` throwing.
 */
const bodyOf = (sent: { body?: string }[], i: number) => JSON.parse(sent[i]?.body ?? "null");

describe("the web card checkout", () => {
  it.each([
    { opener: "the recharge page", look: "page" as const },
    { opener: "the quick top-up", look: "sheet" as const },
  ])("from $opener shows as a $look", async ({ look }) => {
    FetchSettingApi.fetchSettingModel = FetchSettingModel.fromJson({
      status: true,
      data: { isWebStripeEnabled: true, stripeWebUrl: "https://pay.example.test/?coinPlanId=" },
    });
    Utils.resetSwitchesForTest();
    const { gateway, opened } = fakePaymentGateway("paid");
    setPaymentGatewayForTest(gateway);
    stubFetch({ json: { status: true, sessionId: "cs_1" } });
    host.selectedPaymentIndex = 0;
    // The spread copies `selectedPaymentIndex` at this moment, so it has to be set on `host`
    // first. The copied callbacks still write to the original `host`.
    await new CheckoutFlows({ ...host, webCheckoutLook: look }).onClickPayNow(0);
    expect(opened).toEqual([{ gateway: "stripeWeb", request: { url: expect.any(String), look } }]);
  });
});

describe("the pay button", () => {
  it("with no gateway chosen says so and opens no terms sheet", async () => {
    await new CheckoutFlows(host).onClickPayNow(0);
    expect(toasts).toEqual(["Please select payment gateway"]);
    expect(showTermsBottomSheet).not.toHaveBeenCalled();
  });

  // Plan 3 is the one without an `amount`. The run must end before both the terms sheet and the
  // first request, so both counts are 0.
  it("of a plan without a price starts nothing", async () => {
    host.selectedPaymentIndex = 0;
    const sent = stubFetch();
    await new CheckoutFlows(host).onClickPayNow(3);
    expect([sent.length, vi.mocked(showTermsBottomSheet).mock.calls.length]).toEqual([0, 0]);
  });

  // The limit itself is refused: 19 gets the toast and no checkout, while 19.01 passes to
  // `onCrypto` with no toast, leaving `toasts[0]` undefined.
  it.each([
    { plan: 1, crypto: [], toast: "This payment method requires a minimum payment amount greater than ₹19" },
    { plan: 2, crypto: ["plan-1901"], toast: undefined },
  ])("with crypto chosen, plan $plan opens the crypto checkout: $crypto", async ({ plan, crypto, toast }) => {
    host.selectedPaymentIndex = 6;
    await new CheckoutFlows(host).onClickPayNow(plan);
    expect(host.crypto).toEqual(crypto);
    expect(toasts[0]).toBe(toast);
  });
});

describe("Razorpay", () => {
  // The price 4.99 becomes 499 minor units. The order request carries no price, only the plan id,
  // and the spaces around the replied order id must be gone in both the checkout and the
  // validation.
  it("orders by the plan id alone and opens the checkout with the price in minor units and the settings currency", async () => {
    const { gateway, opened } = fakePaymentGateway();
    setPaymentGatewayForTest(gateway);
    host.selectedPaymentIndex = 1;
    const sent = stubFetch(
      { json: { status: true, orderId: " order_1 ", amount: 499, currency: "INR" } },
      { json: { status: true, message: "credited" } },
    );
    const log = captureLog();
    await new CheckoutFlows(host).onClickPayNow(0);
    log.stop();
    expect(bodyOf(sent, 0)).toEqual({ coinPlanId: "plan-499" });
    expect(opened[0]).toMatchObject({
      gateway: "razorpay",
      request: { orderId: "order_1", amount: 499, currency: "INR", key: "rzp_test_k" },
    });
    expect(bodyOf(sent, 1)).toEqual({
      razorpay_order_id: "order_1",
      razorpay_payment_id: "pay_1",
      razorpay_signature: "sig-secret-1",
      coinPlanId: "plan-499",
    });
    expect([toasts, host.paid]).toEqual([["Diamond Recharge Success"], 1]);
    expect(log.lines.join("\n")).not.toContain("sig-secret-1");
  });
});

describe("every gateway", () => {
  // Pairs a gateway index with the order reply its flow can read. Indexes 3 (Google Play) and 6
  // (crypto) are tested separately in this file.
  const cases = [
    { gateway: 0, order: { status: true, paymentIntent: "pi_1", clientSecreat: "pi_1_secret_shh" } },
    { gateway: 1, order: { status: true, orderId: "order_1" } },
    { gateway: 2, order: { status: true, txRef: "flw_ref_1" } },
    {
      gateway: 4,
      order: {
        status: true,
        orderId: "PP-1",
        orderData: { links: [{ rel: "approve", href: "https://pp.test/a" }] },
      },
    },
    { gateway: 5, order: { status: true, reference: "ps_1", accessCode: "ac_1" } },
  ];

  it.each(cases)(
    "$gateway: a checkout left without paying sends no validation and announces nothing",
    async ({ gateway, order }) => {
      setPaymentGatewayForTest(fakePaymentGateway("cancelled").gateway);
      host.selectedPaymentIndex = gateway;
      const sent = stubFetch({ json: order });
      await new CheckoutFlows(host).onClickPayNow(0);
      // The single request is the order; a second one would be the validation, which a cancelled
      // checkout must not send.
      expect(sent).toHaveLength(1);
      expect(toasts.filter((t) => t === "Diamond Recharge Success")).toEqual([]);
      expect([host.paid, vi.mocked(FetchUserCoin.init).mock.calls.length]).toEqual([0, 0]);
    },
  );

  it.each(cases)(
    "$gateway: success is announced and the balance refreshed only on the server's yes",
    async ({ gateway, order }) => {
      // The gateway reports a payment in both rounds, so the server's verdict is the only
      // difference. `host` is kept across them, and the final counts of 1 show that the refused
      // round added nothing.
      for (const verdict of [false, true]) {
        setPaymentGatewayForTest(fakePaymentGateway("paid").gateway);
        host.selectedPaymentIndex = gateway;
        toasts = [];
        const sent = stubFetch({ json: order }, { json: { status: verdict, message: "m" } });
        const log = captureLog();
        await new CheckoutFlows(host).onClickPayNow(0);
        log.stop();
        expect(sent).toHaveLength(2);
        expect(toasts).toEqual([verdict ? "Diamond Recharge Success" : "Some thing went wrong !!"]);
        // Neither the client secret from the order reply nor the payment signature may appear in
        // the log, whether the validation succeeds or fails.
        expect(log.lines.join("\n")).not.toMatch(/secret_shh|sig-secret/);
      }
      expect([host.paid, vi.mocked(FetchUserCoin.init).mock.calls.length]).toEqual([1, 1]);
    },
  );
});

describe("Google Play", () => {
  it.each([
    { end: "paid" as const, validated: 1, toast: "Diamond Recharge Success" },
    { end: "cancelled" as const, validated: 0, toast: "Payment canceled" },
  ])(
    "a purchase that ends $end is validated $validated times, and the next one may start",
    async ({ end, validated, toast }) => {
      const { gateway, opened } = fakePaymentGateway(end);
      setPaymentGatewayForTest(gateway);
      host.selectedPaymentIndex = 3;
      const sent = stubFetch({ json: { status: true, message: "ok" } });
      // One instance serves both taps because `isPurchasing` lives on it; were it still true after
      // the first purchase, the second could be held back.
      const flows = new CheckoutFlows(host);
      await flows.onClickPayNow(0);
      expect(flows.isPurchasing).toBe(false);
      await flows.onClickPayNow(0);
      expect(opened.filter((o) => o.gateway === "googlePlay")).toHaveLength(2);
      // Picks out the validations by path, so other requests do not disturb the count. It covers
      // both taps: two openings that end "paid" are expected to give one validation, and two
      // cancelled ones none.
      const validations = sent.filter((r) => r.url.pathname.endsWith("/validateGooglePlayPurchase"));
      expect(validations).toHaveLength(validated);
      if (validated)
        expect(bodyOf(validations, 0)).toMatchObject({
          token: "gp-token",
          productId: "coins_500",
          coinPlanId: "plan-499",
        });
      expect(toasts[0]).toBe(toast);
    },
  );
});
