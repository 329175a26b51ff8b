/*
 * Plays each gateway except PayPal through pages of the backend shown in a frame. A method builds
 * the page's address with page(), checkout() opens it and parses the answer into a report, and
 * ended() turns the report into the CheckoutEnd the caller expects. The store maps its report to a
 * StorePurchase itself, and PayPal uses the same window flow as the real gateway.
 */
import { showLog } from "../../core/log";
import { BACKEND_BASE_URL } from "../backend_base_url";
import { checkoutScreens } from "./checkout_screens";
import { type CheckoutReport, readCheckoutReport } from "./frame_messages";
import type { BillingStore, CheckoutEnd, PaymentGateway, StorePurchase } from "./payment_gateway";
import { approveInWindow } from "./paypal_window";

/*
 * Local runs and tests reach no payment vendor: the sample backend plays every gateway with
 * checkout pages that pay, decline or cancel, shown in a sandboxed frame.
 */

const page = (path: string, query: Record<string, string>) =>
  `${BACKEND_BASE_URL}checkout/${path}?${new URLSearchParams(query).toString()}`;

async function checkout(title: string, url: string): Promise<CheckoutReport | undefined> {
  return readCheckoutReport(await checkoutScreens.openFrame(title, url));
}

/**
 * Only "SUCCESS" is paid, and only then is proof called, so it can rely on having a report.
 * "FAILED" gives the reason "failed"; anything else, a missing report included, gives "cancelled".
 */
function ended<P>(report: CheckoutReport | undefined, proof: (r: CheckoutReport) => P): CheckoutEnd<P> {
  if (report?.outcome === "SUCCESS") return { paid: true, proof: proof(report) };
  return { paid: false, reason: report?.outcome === "FAILED" ? "failed" : "cancelled" };
}

const localStore: BillingStore = {
  async isAvailable() {
    return true;
  },
  async products(ids) {
    // The local store knows every id except "", and shows the id itself as the title.
    return ids.filter((id) => id !== "").map((id) => ({ id, title: id, description: "", price: "" }));
  },
  async buy(productId, accountId): Promise<StorePurchase> {
    const report = await checkout("Google Play", page("store", { product: productId, account: accountId }));
    // The same three-way split as in ended(), but a StorePurchase spells its state "canceled" with
    // one l, where CheckoutEnd has "cancelled".
    if (report?.outcome !== "SUCCESS")
      return {
        productId,
        purchaseToken: "",
        transactionDate: "",
        state: report?.outcome === "FAILED" ? "error" : "canceled",
      };
    return {
      productId,
      purchaseToken: report.purchaseToken,
      transactionDate: report.transactionDate,
      state: "purchased",
    };
  },
  // No purchase is remembered here, so none is handed on at the next start and consume has nothing
  // to end.
  async unconsumed() {
    return [];
  },
  async consume() {},
};

export const localPaymentGateway = {
  async stripe({ paymentIntent }) {
    return ended(await checkout("Stripe", page("pay", { ref: paymentIntent })), () => null);
  },
  async stripeWeb(title, url, look) {
    // This page answers with a bare word, so the raw answer is compared instead of going through
    // readCheckoutReport.
    const answer = await checkoutScreens.openFrame(title, url, look);
    showLog(`Local Stripe Web => ${answer === "SUCCESS" ? "SUCCESS" : "no payment"}`);
    return answer === "SUCCESS";
  },
  async razorpay({ orderId, amount }) {
    const report = await checkout("Razorpay", page("pay", { ref: orderId, amount: String(amount) }));
    return ended(report, (r) => ({ orderId: r.reference, paymentId: r.paymentId, signature: r.signature }));
  },
  // The amount arrives in currency units and the page gets hundredths. Rounding is needed because
  // 19.99 * 100 is 1998.9999999999998 in floating point; the page receives "1999".
  async flutterwave({ txRef, amount }) {
    // The checkout charges what it is told, as Flutterwave's does: the server compares it with the plan.
    const report = await checkout(
      "Flutterwave",
      page("pay", { ref: txRef, amount: String(Math.round(amount * 100)) }),
    );
    return ended(report, (r) => r.paymentId);
  },
  async paystack({ reference }) {
    return ended(await checkout("Paystack", page("pay", { ref: reference })), () => null);
  },
  paypal: approveInWindow,
  store: localStore,
} satisfies PaymentGateway;
