/*
 * Holds the Hindi table to its rules, looks up every key under two countries, and checks the texts
 * that a screen completes with a value.
 */
import { describe, expect, it } from "vitest";
import { hiIN } from "./language_hi";
import { keysNotAnsweredBy } from "./lookup_contract";
import { hiRules } from "./rules/hi_rules";
import { expectValidTable } from "./table_contract";

describe("hiIN", () => {
  it("keeps the shared contract and the Hindi rules", () => {
    expectValidTable(hiIN, hiRules);
  });

  // India is the country the language page pairs with Hindi; the US row shows that the language
  // code alone is enough to reach the table.
  it.each([
    { case: "the language page's choice", lang: "hi", country: "IN" },
    { case: "a restored choice with another country", lang: "hi", country: "US" },
  ])("answers every key after $case", async ({ lang, country }) => {
    expect(await keysNotAnsweredBy(hiIN, lang, country)).toEqual([]);
  });

  // Screens add a value after these: the text ends on a word, naming no amount of its own.
  it.each([
    { key: "txtNowPaymentMinAmountMessage", follows: "a blank, the currency symbol and 19" },
    { key: "txtAudioRequestReceivedFrom", follows: "a line break and the sender's name" },
    { key: "txtYouHaveReachedTheMaximumUserLimitOf", follows: "a blank and the limit" },
  ] as const)("$key stops where the screen puts $follows", ({ key }) => {
    // The range is the Devanagari block, so a closing blank, colon or Latin letter fails; any of
    // these would end up in front of the appended value.
    expect(hiIN[key]).toMatch(/[\u0900-\u097F]$/);
    expect(hiIN[key]).not.toMatch(/[\d$₹]/);
  });
});
