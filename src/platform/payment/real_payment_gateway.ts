/*
 * Runs the real checkouts and reduces their different callback styles to one CheckoutEnd.
 * Razorpay, Flutterwave and Paystack share a path: load the vendor's script, read the global it
 * defines, then wrap its callbacks in a promise that the first of them settles. Stripe is left to
 * checkoutScreens, PayPal to the approval window and store purchases to the Google Play store.
 */
import { showLog } from "../../core/log";
import { checkoutScreens } from "./checkout_screens";
import { googlePlayStore } from "./google_play_store";
import type { CheckoutEnd, PaymentGateway, RazorpayProof } from "./payment_gateway";
import { approveInWindow } from "./paypal_window";
import { loadVendorScript } from "./vendor_script";

/*
 * The vendors' own web checkouts. Each script comes from the vendor's address and gets public keys
 * only; whatever needs a secret (Paystack's initialisation, every verification) is the server's.
 */

type VendorWindow = Window & {
  /**
   * These globals are optional because they exist only after the vendor's script has run; each
   * method checks its own after loading.
   */
  Razorpay?: new (
    options: Record<string, unknown>,
  ) => { open(): void; on(event: string, fn: (r: unknown) => void): void };
  FlutterwaveCheckout?: (options: Record<string, unknown>) => { close(): void };
  PaystackPop?: new () => {
    resumeTransaction(accessCode: string, callbacks: Record<string, (r?: unknown) => void>): void;
  };
};
const vendor = () => window as VendorWindow;

/**
 * Alpha comes first here, while a CSS colour wants it left out: slice(2) turns this into
 * "#6a5cff".
 */
const BRAND_ARGB = "ff6a5cff";

export const realPaymentGateway = {
  // The client secret is enough to present the sheet; the request's paymentIntent is not used
  // here.
  async stripe({ clientSecret, customer }) {
    return checkoutScreens.presentPaymentSheet(clientSecret, customer);
  },
  async stripeWeb(title, url, look) {
    return (await checkoutScreens.openFrame(title, url, look)) === "SUCCESS";
  },
  async razorpay({ key, orderId, amount, currency, customer }) {
    // A script that fails to load rejects the whole call. The "failed" below is for a script that
    // loaded without defining its global.
    await loadVendorScript("https://checkout.razorpay.com/v1/checkout.js");
    const Razorpay = vendor().Razorpay;
    if (!Razorpay) return { paid: false, reason: "failed" };
    return new Promise<CheckoutEnd<RazorpayProof>>((resolve) => {
      const checkout = new Razorpay({
        key,
        amount,
        name: "Vandrelo",
        "theme.color": BRAND_ARGB,
        theme: { color: `#${BRAND_ARGB.slice(2)}` },
        description: "Vandrelo",
        currency,
        order_id: orderId,
        prefill: { name: customer.name, email: customer.email, contact: customer.phone },
        // The order id falls back to the one requested, and a missing payment id or signature
        // becomes "", so the proof holds three strings in any case.
        handler: (r: {
          razorpay_payment_id?: string;
          razorpay_order_id?: string;
          razorpay_signature?: string;
        }) =>
          resolve({
            paid: true,
            proof: {
              orderId: r.razorpay_order_id ?? orderId,
              paymentId: r.razorpay_payment_id ?? "",
              signature: r.razorpay_signature ?? "",
            },
          }),
        modal: { ondismiss: () => resolve({ paid: false, reason: "cancelled" }) },
      });
      // A promise settles once, so closing the checkout after this report leaves the reason
      // "failed" and does not turn it into "cancelled".
      checkout.on("payment.failed", () => {
        showLog("RazorPay Payment Failed !! => ");
        resolve({ paid: false, reason: "failed" });
      });
      checkout.open();
    });
  },
  async flutterwave({ publicKey, txRef, amount, currency, customer }) {
    await loadVendorScript("https://checkout.flutterwave.com/v3.js");
    const start = vendor().FlutterwaveCheckout;
    if (!start) return { paid: false, reason: "failed" };
    return new Promise<CheckoutEnd<string>>((resolve) => {
      // Tells a close that follows a result from one by the user. It is set before modal.close(),
      // because an onclose fired by that call would otherwise settle the promise as cancelled
      // first.
      let done = false;
      // The callback uses modal, so it must not run before start has returned.
      const modal = start({
        public_key: publicKey,
        tx_ref: txRef,
        amount,
        currency,
        payment_options: "ussd, card, barter, pay attitude",
        customer: { email: customer.email, name: customer.name, phone_number: customer.phone },
        customizations: { title: "Vandrelo" },
        callback: (r: { status?: string; transaction_id?: number | string }) => {
          done = true;
          showLog(`Flutter Wave Payment Status => ${r.status ?? ""}`);
          modal.close();
          const id = r.transaction_id === undefined ? "" : String(r.transaction_id);
          // The transaction id decides the result; the status is only logged. An id of 123 gives
          // the proof "123", a missing one gives "failed".
          resolve(id === "" ? { paid: false, reason: "failed" } : { paid: true, proof: id });
        },
        onclose: () => {
          if (!done) resolve({ paid: false, reason: "cancelled" });
        },
      });
    });
  },
  async paystack({ accessCode }) {
    await loadVendorScript("https://js.paystack.co/v2/inline.js");
    const Pop = vendor().PaystackPop;
    if (!Pop) return { paid: false, reason: "failed" };
    // The access code alone resumes the transaction. The proof is null because the caller already
    // holds the reference it passed in.
    return new Promise<CheckoutEnd<null>>((resolve) => {
      new Pop().resumeTransaction(accessCode, {
        onSuccess: () => resolve({ paid: true, proof: null }),
        onCancel: () => resolve({ paid: false, reason: "cancelled" }),
        onError: () => resolve({ paid: false, reason: "failed" }),
      });
    });
  },
  paypal: approveInWindow,
  store: googlePlayStore,
} satisfies PaymentGateway;
