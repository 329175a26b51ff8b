import type { CheckoutCustomer, CheckoutEnd, CheckoutLook } from "./payment_gateway";

/**
 * The screens a checkout or a rewarded ad shows over the app. They are the payments' flows' own
 * views, which the adapters here may not import: the app's start fills them.
 */
export interface CheckoutScreens {
  /** A checkout page in its own frame; resolves with the first message it sends, undefined when closed. */
  openFrame(title: string, url: string, look?: CheckoutLook): Promise<unknown>;
  /** The rewarded ad's page in the same frame, titled in the user's language. */
  openAdFrame(url: string): Promise<unknown>;
  /** Stripe's payment element in a sheet; resolves when paid, or cancelled by closing it. */
  presentPaymentSheet(clientSecret: string, customer: CheckoutCustomer): Promise<CheckoutEnd<null>>;
}

const unset = (): never => {
  throw new Error("checkout screens asked for before the app's start filled them");
};

export const checkoutScreens: CheckoutScreens = {
  openFrame: unset,
  openAdFrame: unset,
  presentPaymentSheet: unset,
};
