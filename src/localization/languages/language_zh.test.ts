/*
 * Holds the Chinese table to its rules, looks up every key with its own and with a foreign
 * country, and checks both the endings of texts that take a value and the form of address.
 */
import { describe, expect, it } from "vitest";
import { zhCN } from "./language_zh";
import { keysNotAnsweredBy } from "./lookup_contract";
import { zhRules } from "./rules/zh_rules";
import { expectValidTable } from "./table_contract";

describe("zhCN", () => {
  it("keeps the shared contract and the Chinese rules", () => {
    expectValidTable(zhCN, zhRules);
  });

  it.each([
    { case: "the language page's choice", lang: "zh", country: "CN" },
    { case: "a restored choice with another country", lang: "zh", country: "US" },
  ])("answers every key after $case", async ({ lang, country }) => {
    expect(await keysNotAnsweredBy(zhCN, lang, country)).toEqual([]);
  });

  // Screens add a value after these: the text ends on a word, naming no amount of its own.
  it.each([
    { key: "txtNowPaymentMinAmountMessage", follows: "a blank, the currency symbol and 19" },
    { key: "txtYouHaveReachedTheMaximumUserLimitOf", follows: "a blank and the limit" },
    { key: "txtAudioRequestReceivedFrom", follows: "a line break and the sender's name" },
  ] as const)("$key stops where the screen puts $follows", ({ key }) => {
    // The range is the main block of Chinese characters; the full stop 。 and the full-width colon
    // lie outside it, so a text closed by either fails.
    expect(zhCN[key]).toMatch(/[\u4E00-\u9FFF]$/);
    expect(zhCN[key]).not.toMatch(/\d/);
  });

  it("addresses the user with the polite 您, in 76 texts", () => {
    // A text counts once even if it says 您 twice, and the plain 你 is not counted, so switching one
    // text to it brings the count to 75.
    expect(Object.values(zhCN).filter((text) => text.includes("您"))).toHaveLength(76);
  });
});
