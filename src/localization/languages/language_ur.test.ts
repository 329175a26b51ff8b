/*
 * Holds the Urdu table to its rules and reads it through switchLocale and tr, as the app does. The
 * switch changes module-wide state and the document element, so lookups wait for it. Exact texts
 * then pin script, blanks and line breaks.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { EnumLocalKey } from "../enum_local";
import { applyLocale, switchLocale, tr } from "../translation";
import { urPK } from "./language_ur";
import { urRules } from "./rules/ur_rules";
import { expectValidTable } from "./table_contract";

// Without this reset the Urdu locale would carry over into the next test.
afterEach(() => applyLocale("en"));

describe("urPK", () => {
  it("keeps the contract and the Urdu rules", () => {
    expectValidTable(urPK, urRules);
  });

  it("answers every key under ur_PK from its own table, laid out right to left", async () => {
    await switchLocale("ur", "PK");
    for (const key of Object.keys(urPK) as EnumLocalKey[]) expect(tr(key)).toBe(urPK[key]);
    // The document carries the locale as a tag with a hyphen, ur-PK.
    expect([document.documentElement.dir, document.documentElement.lang]).toEqual(["rtl", "ur-PK"]);
  });

  it("has Google and Apple as its only texts wholly in Latin script", () => {
    // A text is listed only if it has no character from the Arabic block, so mixed ones such as
    // the USDT warning stay out. The expected order is that of the table's rows.
    const latinOnly = Object.entries(urPK).filter(([, text]) => !/[\u0600-\u06FF]/.test(text));
    expect(latinOnly).toEqual([
      ["txtGoogle", "Google"],
      ["txtApple", "Apple"],
    ]);
  });

  it.each([
    { key: "txtShowMore", text: " مزید دکھائیں" },
    { key: "txtTopUpCoin", text: "ہیرے ٹاپ اپ کریں: " },
    { key: "txtTheDistanceToUpgrade", text: "اپ گریڈ کرنے کا فاصلہ: " },
    { key: "txtCoinsCollection", text: "پھلیوں کا\nذخیرہ" },
    { key: "txtPasswordMustBeMoreThan6Chars", text: "پاس ورڈ 6 حروف سے زیادہ ہونا چاہیے" },
    { key: "txtTronNetworkWarning", text: "صرف ٹرون نیٹ ورک - صرف USDT TRC20 بھیجیں" },
  ] as const)("$key reads $text after the lookup", async ({ key, text }) => {
    await switchLocale("ur", "PK");
    expect(tr(key)).toBe(text);
  });
});
