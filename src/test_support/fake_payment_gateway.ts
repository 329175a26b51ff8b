/*
 * Runs checkouts without a payment provider. One `end`, fixed when the fake is made, decides every
 * outcome, and each attempt enters the shared `opened` list before its result is given, so a test
 * can check order and contents across gateways. The store's queries and `consume` leave no record.
 */
import type {
  BillingStore,
  CheckoutEnd,
  PaymentGateway,
  RazorpayProof,
} from "../platform/payment/payment_gateway";

/** Test double: every checkout ends as `end` says; what each was opened with is recorded. */
export function fakePaymentGateway(end: "paid" | "cancelled" = "paid") {
  const opened: { gateway: string; request: unknown }[] = [];
  // A cancelled checkout resolves like a paid one, with a reason instead of the proof; nothing
  // here rejects.
  const finish = <P>(gateway: string, request: unknown, proof: P): Promise<CheckoutEnd<P>> => {
    opened.push({ gateway, request });
    return Promise.resolve(end === "paid" ? { paid: true, proof } : { paid: false, reason: "cancelled" });
  };
  const store: BillingStore = {
    isAvailable: async () => true,
    products: async (ids) => ids.map((id) => ({ id, title: id, description: "", price: "" })),
    buy: async (productId) => {
      opened.push({ gateway: "googlePlay", request: { productId } });
      // The store tells the outcome by `state`, spelled "canceled" with one l, unlike the reason
      // in `finish`.
      return end === "paid"
        ? { productId, purchaseToken: "gp-token", transactionDate: "1700", state: "purchased" }
        : { productId, purchaseToken: "", transactionDate: "", state: "canceled" };
    },
    unconsumed: async () => [],
    consume: async () => {},
  };
  const gateway: PaymentGateway = {
    stripe: (r) => finish("stripe", r, null),
    stripeWeb: async (_title, url, look) => {
      opened.push({ gateway: "stripeWeb", request: { url, look } });
      return end === "paid";
    },
    razorpay: (r) =>
      finish<RazorpayProof>("razorpay", r, {
        orderId: r.orderId,
        paymentId: "pay_1",
        signature: "sig-secret-1",
      }),
    flutterwave: (r) => finish("flutterwave", r, "flw-tx-1"),
    paystack: (r) => finish("paystack", r, null),
    paypal: async (url) => {
      opened.push({ gateway: "paypal", request: { url } });
      return end === "paid";
    },
    store,
  };
  return { gateway, opened };
}
