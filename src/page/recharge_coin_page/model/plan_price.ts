import type { CoinPlan } from "../../../common/model/fetch_coin_plan_model";
import { currentLocale } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";

/** Whether a plan can be bought: only one with a price of its own. */
export const hasPrice = (plan: CoinPlan | undefined): plan is CoinPlan & { amount: number } =>
  typeof plan?.amount === "number" && Number.isFinite(plan.amount) && plan.amount > 0;

function isCurrencyCode(code: string): boolean {
  if (!/^[A-Z]{3}$/.test(code)) return false;
  try {
    new Intl.NumberFormat("en", { style: "currency", currency: code });
    return true;
  } catch {
    return false;
  }
}

/**
 * A plan's price in the settings currency with that currency's decimals (4.99 stays 4.99), in the
 * app's language. Without a currency in the settings the amount stands with the settings' symbol
 * alone: no currency is assumed. "" for a plan without a price.
 */
export function formatPlanPrice(
  amount: number | undefined,
  currencyCode = Utils.currencyCode,
  symbol = Utils.currencySymbol,
  locale = currentLocale(),
): string {
  if (amount === undefined || !Number.isFinite(amount) || amount <= 0) return "";
  const tag = locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
  const language = Intl.NumberFormat.supportedLocalesOf(tag).length > 0 ? tag : "en";
  if (isCurrencyCode(currencyCode)) {
    const parts = new Intl.NumberFormat(language, {
      style: "currency",
      currency: currencyCode,
      currencyDisplay: "narrowSymbol",
    }).formatToParts(amount);
    // The settings' own symbol where it names one ("$", not "US$"), in the place the language puts it.
    return parts.map((part) => (part.type === "currency" && symbol !== "" ? symbol : part.value)).join("");
  }
  const number = new Intl.NumberFormat(language, {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  }).format(amount);
  return symbol === "" ? number : `${symbol} ${number}`;
}

/** Minor units of a price (4.99 is 499), as card checkouts take it. */
export const minorUnits = (amount: number): number => Math.round(amount * 100);
