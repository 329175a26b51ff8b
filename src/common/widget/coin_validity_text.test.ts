/*
 * Pins the exact text of `coinValidityText` in its short and long forms, including unit codes it
 * does not know and arguments left out.
 */
import { describe, expect, it } from "vitest";
import { coinValidityText } from "./coin_validity_text";

describe("coinValidityText", () => {
  // Units 0 and 4 both fall back to days. The long form adds neither a space nor a plural, so 7
  // days read "7day". The last row passes `undefined`, which triggers the parameter defaults and
  // gives "0/0 d".
  it.each([
    { coin: 1500, validity: 30, unit: 1, isShort: true, text: "1.5K/30 d" },
    { coin: 1500, validity: 30, unit: 2, isShort: true, text: "1.5K/30 m" },
    { coin: 1500, validity: 30, unit: 3, isShort: true, text: "1.5K/30 y" },
    { coin: 1500, validity: 30, unit: 0, isShort: true, text: "1.5K/30 d" },
    { coin: 1500, validity: 30, unit: 4, isShort: true, text: "1.5K/30 d" },
    { coin: 500, validity: 1, unit: 2, isShort: false, text: "500/1month" },
    { coin: 500, validity: 1, unit: 3, isShort: false, text: "500/1year" },
    { coin: 500, validity: 7, unit: 1, isShort: false, text: "500/7day" },
    { coin: undefined, validity: undefined, unit: undefined, isShort: true, text: "0/0 d" },
  ])("$coin, $validity, unit $unit, short $isShort: $text", ({ coin, validity, unit, isShort, text }) => {
    expect(coinValidityText(coin, validity, unit, isShort)).toBe(text);
  });
});
