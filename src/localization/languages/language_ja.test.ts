/*
 * Holds the Japanese table to its rules, looks up every key with its own and with a foreign
 * country, and checks how the texts that take a value end.
 */
import { describe, expect, it } from "vitest";
import { jaJP } from "./language_ja";
import { keysNotAnsweredBy } from "./lookup_contract";
import { jaRules } from "./rules/ja_rules";
import { expectValidTable } from "./table_contract";

describe("jaJP", () => {
  it("keeps the shared contract and the Japanese rules", () => {
    expectValidTable(jaJP, jaRules);
  });

  it.each([
    { case: "the language page's choice", lang: "ja", country: "JP" },
    { case: "a restored choice with another country", lang: "ja", country: "US" },
  ])("answers every key after $case", async ({ lang, country }) => {
    expect(await keysNotAnsweredBy(jaJP, lang, country)).toEqual([]);
  });

  // Screens add a value after these: the text ends on a word, naming no amount of its own.
  it.each([
    { key: "txtNowPaymentMinAmountMessage", follows: "a blank, the currency symbol and 19" },
    { key: "txtYouHaveReachedTheMaximumUserLimitOf", follows: "a blank and the limit" },
    { key: "txtAudioRequestReceivedFrom", follows: "a line break and the sender's name" },
  ] as const)("$key stops where the screen puts $follows", ({ key }) => {
    // The ranges cover hiragana, katakana and the common kanji. The Japanese full stop 。 is
    // U+3002, outside them, so a text closed as a sentence fails before a value is put after it.
    expect(jaJP[key]).toMatch(/[\u3040-\u30FF\u4E00-\u9FFF]$/);
    expect(jaJP[key]).not.toMatch(/\d/);
  });
});
