import { isRealServices } from "../platform";

/** The payer, as the checkouts prefill it; "" for what the profile lacks. */
export interface CheckoutCustomer {
  name: string;
  email: string;
  phone: string;
}

/** A checkout's end: the gateway's proof after a payment, or why there is none. */
export type CheckoutEnd<P> = { paid: true; proof: P } | { paid: false; reason: "failed" | "cancelled" };

export interface RazorpayProof {
  orderId: string;
  paymentId: string;
  signature: string;
}

/** A purchase as the store reports it. */
export interface StorePurchase {
  productId: string;
  purchaseToken: string;
  transactionDate: string;
  state: "purchased" | "pending" | "canceled" | "error";
  /** Why a purchase in the error state failed, as the store reports it. */
  error?: { code: string; message: string };
}

/** The in-app billing store of an installed app. */
export interface BillingStore {
  isAvailable(): Promise<boolean>;
  /** The products of these ids that the store knows. */
  products(
    ids: readonly string[],
  ): Promise<{ id: string; title: string; description: string; price: string }[]>;
  /** Runs the store's purchase screen for one product, bought for `accountId`. */
  buy(productId: string, accountId: string): Promise<StorePurchase>;
  /** Purchases the store holds that were not consumed yet (handed on again at the next start). */
  unconsumed(): Promise<StorePurchase[]>;
  /** Ends a consumable purchase, so that the plan can be bought again. */
  consume(purchaseToken: string): Promise<void>;
}

/** How a web checkout is shown: a page of its own, or a sheet over what opened it. */
export type CheckoutLook = "page" | "sheet";

/**
 * The payment gateways' checkouts, each as the app needs it: prices, references and order ids come
 * from the server; the app passes them on and hands the gateway's proof back to the server.
 */
export interface PaymentGateway {
  /** Card payment of a server-made intent. */
  stripe(request: {
    clientSecret: string;
    paymentIntent: string;
    customer: CheckoutCustomer;
  }): Promise<CheckoutEnd<null>>;
  /**
   * The service's web card checkout of a server-made session, as a page of its own with a back
   * arrow or in a sheet with a close icon; true after a completed payment.
   */
  stripeWeb(title: string, url: string, look: CheckoutLook): Promise<boolean>;
  razorpay(request: {
    key: string;
    orderId: string;
    amount: number;
    currency: string;
    customer: CheckoutCustomer;
  }): Promise<CheckoutEnd<RazorpayProof>>;
  /** `amount` in currency units; the proof is the gateway's transaction id. */
  flutterwave(request: {
    publicKey: string;
    txRef: string;
    amount: number;
    currency: string;
    customer: CheckoutCustomer;
  }): Promise<CheckoutEnd<string>>;
  /** Resumes the transaction the server initialised. */
  paystack(request: {
    publicKey: string;
    accessCode: string;
    reference: string;
    email: string;
  }): Promise<CheckoutEnd<null>>;
  /** PayPal's approval page: true when approved, false when cancelled, undefined when left. */
  paypal(approvalUrl: string): Promise<boolean | undefined>;
  store: BillingStore;
}

let loaded: Promise<PaymentGateway> | undefined;

/** The gateways of this build, loaded on first use: no checkout code is on the first screen. */
export function paymentGateway(): Promise<PaymentGateway> {
  loaded ??= isRealServices
    ? import("./real_payment_gateway").then((m) => m.realPaymentGateway)
    : import("./local_payment_gateway").then((m) => m.localPaymentGateway);
  return loaded;
}

/** Tests only: the gateway every flow uses. */
export function setPaymentGatewayForTest(gateway: PaymentGateway | undefined): void {
  loaded = gateway ? Promise.resolve(gateway) : undefined;
}
