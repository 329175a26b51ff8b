import { tr } from "../localization/translation";
import { Utils } from "./utils";

/** A plan must cost more than this to be paid through NOWPayments. */
export const NOW_PAYMENT_MIN_AMOUNT = 19;

/**
 * The toast that refuses a plan too small for NOWPayments. The text ends where the amount
 * follows, so the amount is named once: here, after a blank and the settings' currency symbol.
 */
export function nowPaymentMinAmountMessage(): string {
  return `${tr("txtNowPaymentMinAmountMessage")} ${Utils.currencySymbol}${NOW_PAYMENT_MIN_AMOUNT}`;
}
