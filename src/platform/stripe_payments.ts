import { showLog } from "../core/log";
import { isRealServices } from "./platform";

/** What the app asks of the card-payment SDK before any checkout: its publishable key. */
export interface StripePayments {
  /** Sets the publishable key and waits for the SDK to be ready with it. */
  applySettings(publishableKey: string): Promise<void>;
}

/** The vendor's web SDK, loaded only when first asked. */
const realStripe: StripePayments = {
  async applySettings(publishableKey) {
    if (!publishableKey.startsWith("pk_")) throw new Error("Not a publishable key");
    const { loadStripe } = await import("@stripe/stripe-js");
    await loadStripe(publishableKey);
  },
};

/** Local runs reach no payment vendor: the key is only noted. */
const localStripe: StripePayments = {
  async applySettings(publishableKey) {
    showLog(`Local Stripe => publishable key ${publishableKey === "" ? "missing" : "set"}`);
  },
};

export const stripePayments: StripePayments = isRealServices ? realStripe : localStripe;
