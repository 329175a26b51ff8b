/*
 * Holds the Turkish table to its rules, looks up every key with its own and with a foreign
 * country, and checks how the texts that take a value end.
 */
import { describe, expect, it } from "vitest";
import { trTR } from "./language_tr";
import { keysNotAnsweredBy } from "./lookup_contract";
import { trRules } from "./rules/tr_rules";
import { expectValidTable } from "./table_contract";

describe("trTR", () => {
  it("keeps the shared contract and the Turkish rules", () => {
    expectValidTable(trTR, trRules);
  });

  it.each([
    { case: "the language page's choice", lang: "tr", country: "TR" },
    { case: "a restored choice with another country", lang: "tr", country: "US" },
  ])("answers every key after $case", async ({ lang, country }) => {
    expect(await keysNotAnsweredBy(trTR, lang, country)).toEqual([]);
  });

  // Screens add a value after these: the text ends on a word, naming no amount of its own.
  it.each([
    { key: "txtNowPaymentMinAmountMessage", follows: "a blank, the currency symbol and 19" },
    { key: "txtYouHaveReachedTheMaximumUserLimitOf", follows: "a blank and the limit" },
    { key: "txtAudioRequestReceivedFrom", follows: "a line break and the sender's name" },
  ] as const)("$key stops where the screen puts $follows", ({ key }) => {
    // \p{L} accepts Turkish letters such as ı, ş and ğ, which a plain a-z range would refuse, and
    // still fails on a closing blank or mark.
    expect(trTR[key]).toMatch(/\p{L}$/u);
    expect(trTR[key]).not.toMatch(/\d/);
  });
});
