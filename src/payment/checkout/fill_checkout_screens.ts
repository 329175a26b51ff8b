/*
 * Assigns the three functions through which checkouts open their screens, so it has to run before
 * one of them is called.
 */
import { checkoutScreens } from "../../platform/payment/checkout_screens";

/** Hands the adapters' checkouts their screens, whose code comes with the first checkout. */
export function fillCheckoutScreens(): void {
  checkoutScreens.openFrame = async (title, url, look) => {
    const { openCheckoutFrame } = await import("./checkout_frame");
    return openCheckoutFrame(title, url, look);
  };
  checkoutScreens.openAdFrame = async (url) => {
    const { openAdFrame } = await import("./checkout_frame");
    return openAdFrame(url);
  };
  checkoutScreens.presentPaymentSheet = async (clientSecret, customer) => {
    // Both modules load in parallel, and the publishable key is read at each call, not when the
    // screens are filled.
    const [{ presentPaymentSheet }, { SettingsSwitches }] = await Promise.all([
      import("./stripe_payment_sheet"),
      import("../../utils/settings_switches"),
    ]);
    return presentPaymentSheet(SettingsSwitches.stripeTestPublicKey, clientSecret, customer);
  };
}
