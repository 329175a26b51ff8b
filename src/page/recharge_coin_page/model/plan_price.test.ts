/*
 * Table tests that pin how a plan's price is displayed, whether the plan can be bought, and which
 * minor-unit amount a checkout gets.
 */
import { describe, expect, it } from "vitest";
import { formatPlanPrice, hasPrice, minorUnits } from "./plan_price";

describe("plan prices", () => {
  // A valid code takes its decimals from the currency (1500 JPY has none), while an empty code
  // falls back to two decimals with the symbol in front. An empty symbol keeps the one Intl
  // supplies, as in the second Arabic row.
  it.each([
    { amount: 4.99, code: "USD", symbol: "$", locale: "en", shown: "$4.99" },
    { amount: 19.99, code: "USD", symbol: "$", locale: "en", shown: "$19.99" },
    { amount: 5, code: "EUR", symbol: "€", locale: "de", shown: "5,00\u00a0€" },
    { amount: 1500, code: "JPY", symbol: "¥", locale: "ja", shown: "¥1,500" },
    { amount: 4.99, code: "INR", symbol: "₹", locale: "hi", shown: "₹4.99" },
    { amount: 4.99, code: "USD", symbol: "$", locale: "ar", shown: "\u200f4.99\u00a0$" },
    { amount: 4.99, code: "USD", symbol: "", locale: "ar", shown: "\u200f4.99\u00a0US$" },
    { amount: 4.5, code: "", symbol: "₦", locale: "en", shown: "₦ 4.50" },
    { amount: 4.5, code: "", symbol: "", locale: "en", shown: "4.50" },
    { amount: undefined, code: "USD", symbol: "$", locale: "en", shown: "" },
    { amount: 0, code: "USD", symbol: "$", locale: "en", shown: "" },
  ])("$amount in '$code' for $locale shows '$shown'", ({ amount, code, symbol, locale, shown }) => {
    expect(formatPlanPrice(amount, code, symbol, { languageCode: locale })).toBe(shown);
  });

  // 0.29 * 100 is 28.999999999999996 in floating point, so this row fails if rounding is replaced
  // by truncation.
  it.each([
    { plan: { amount: 4.99 }, buyable: true, minor: 499 },
    { plan: { amount: 4.5 }, buyable: true, minor: 450 },
    { plan: { amount: 0.29 }, buyable: true, minor: 29 },
    { plan: {}, buyable: false, minor: undefined },
  ])("$plan can be bought: $buyable", ({ plan, buyable, minor }) => {
    expect(hasPrice(plan)).toBe(buyable);
    if (minor !== undefined && hasPrice(plan)) expect(minorUnits(plan.amount)).toBe(minor);
  });
});
