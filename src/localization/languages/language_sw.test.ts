/*
 * Holds the Swahili table to its rules, looks up every key with its own and with a foreign
 * country, and checks how the texts that take a value end.
 */
import { describe, expect, it } from "vitest";
import { swKE } from "./language_sw";
import { keysNotAnsweredBy } from "./lookup_contract";
import { swRules } from "./rules/sw_rules";
import { expectValidTable } from "./table_contract";

describe("swKE", () => {
  it("keeps the shared contract and the Swahili rules", () => {
    expectValidTable(swKE, swRules);
  });

  it.each([
    { case: "the language page's choice", lang: "sw", country: "KE" },
    { case: "a restored choice with another country", lang: "sw", country: "US" },
  ])("answers every key after $case", async ({ lang, country }) => {
    expect(await keysNotAnsweredBy(swKE, lang, country)).toEqual([]);
  });

  // Screens add a value after these: the text ends on a word, naming no amount of its own.
  it.each([
    { key: "txtNowPaymentMinAmountMessage", follows: "a blank, the currency symbol and 19" },
    { key: "txtYouHaveReachedTheMaximumUserLimitOf", follows: "a blank and the limit" },
    { key: "txtAudioRequestReceivedFrom", follows: "a line break and the sender's name" },
  ] as const)("$key stops where the screen puts $follows", ({ key }) => {
    // \p{L} stands for a letter of any script and needs the u flag; without it the pattern would
    // look for the literal characters "p{L}". A closing blank or mark fails.
    expect(swKE[key]).toMatch(/\p{L}$/u);
    expect(swKE[key]).not.toMatch(/\d/);
  });
});
