/*
 * Holds the Russian table to its rules, looks up every key with its own and with a foreign
 * country, and checks both the endings of texts that take a value and a wording used across the
 * table.
 */
import { describe, expect, it } from "vitest";
import { ruRU } from "./language_ru";
import { keysNotAnsweredBy } from "./lookup_contract";
import { ruRules } from "./rules/ru_rules";
import { expectValidTable } from "./table_contract";

describe("ruRU", () => {
  it("keeps the shared contract and the Russian rules", () => {
    expectValidTable(ruRU, ruRules);
  });

  it.each([
    { case: "the language page's choice", lang: "ru", country: "RU" },
    { case: "a restored choice with another country", lang: "ru", country: "US" },
  ])("answers every key after $case", async ({ lang, country }) => {
    expect(await keysNotAnsweredBy(ruRU, lang, country)).toEqual([]);
  });

  // Screens add a value after these: the text ends on a word, naming no amount of its own.
  it.each([
    { key: "txtNowPaymentMinAmountMessage", follows: "a blank, the currency symbol and 19" },
    { key: "txtYouHaveReachedTheMaximumUserLimitOf", follows: "a blank and the limit" },
    { key: "txtAudioRequestReceivedFrom", follows: "a line break and the sender's name" },
  ] as const)("$key stops where the screen puts $follows", ({ key }) => {
    // The range is the Cyrillic block, so a closing blank, colon or Latin letter fails.
    expect(ruRU[key]).toMatch(/[\u0400-\u04FF]$/);
    expect(ruRU[key]).not.toMatch(/\d/);
  });

  it("asks politely with пожалуйста and its comma, in 52 texts", () => {
    // The i flag also counts "Пожалуйста," at the start of a text. A text counts once however
    // often it has the word, and adding or rewording a request means updating the 52.
    expect(Object.values(ruRU).filter((text) => /пожалуйста,/i.test(text))).toHaveLength(52);
  });
});
