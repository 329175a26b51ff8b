/*
 * Holds the Korean table to its rules, looks up every key with its own and with a foreign country,
 * and checks how the texts that take a value end.
 */
import { describe, expect, it } from "vitest";
import { koKR } from "./language_ko";
import { keysNotAnsweredBy } from "./lookup_contract";
import { koRules } from "./rules/ko_rules";
import { expectValidTable } from "./table_contract";

describe("koKR", () => {
  it("keeps the shared contract and the Korean rules", () => {
    expectValidTable(koKR, koRules);
  });

  it.each([
    { case: "the language page's choice", lang: "ko", country: "KR" },
    { case: "a restored choice with another country", lang: "ko", country: "US" },
  ])("answers every key after $case", async ({ lang, country }) => {
    expect(await keysNotAnsweredBy(koKR, lang, country)).toEqual([]);
  });

  // Screens add a value after these: the text ends on a word, naming no amount of its own.
  it.each([
    { key: "txtNowPaymentMinAmountMessage", follows: "a blank, the currency symbol and 19" },
    { key: "txtYouHaveReachedTheMaximumUserLimitOf", follows: "a blank and the limit" },
    { key: "txtAudioRequestReceivedFrom", follows: "a line break and the sender's name" },
  ] as const)("$key stops where the screen puts $follows", ({ key }) => {
    // The range holds the complete Hangul syllables from 가 to 힣, so a closing blank, full stop or
    // single unjoined letter fails, as it would stand between the text and its value.
    expect(koKR[key]).toMatch(/[\uAC00-\uD7A3]$/);
    expect(koKR[key]).not.toMatch(/\d/);
  });
});
