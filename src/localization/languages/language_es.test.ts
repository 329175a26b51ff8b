/*
 * Holds the Spanish table to its rules, checks the lookup for es/ES, and joins three texts with
 * sample endings to see that text and ending meet cleanly.
 */
import { describe, expect, it } from "vitest";
import { esES } from "./language_es";
import { keysNotAnsweredBy } from "./lookup_contract";
import { esRules } from "./rules/es_rules";
import { expectValidTable } from "./table_contract";

describe("esES", () => {
  it("keeps the shared contract and the Spanish rows as given", () => {
    expectValidTable(esES, esRules);
  });

  it("answers every key once es/ES is chosen", async () => {
    expect(await keysNotAnsweredBy(esES, "es", "ES")).toEqual([]);
  });

  // The screen appends the rest: a blank and the amount, or a line break and the sender's name.
  it.each([
    { key: "txtNowPaymentMinAmountMessage", joined: " € 19" },
    { key: "txtYouHaveReachedTheMaximumUserLimitOf", joined: " 10" },
    { key: "txtAudioRequestReceivedFrom", joined: "\nAna" },
  ] as const)("$key ends where the screen's part begins", ({ key, joined }) => {
    // In the "\nAna" row only the [ \n] class can take the line break, so the whole text before it
    // must be free of digits, breaks and the listed marks.
    expect(`${esES[key]}${joined}`).toMatch(/^[^\d.!?:¡¿\n]+[ \n][^\n]*$/u);
    // Ending on a letter rules out a trailing blank, which would double the screen's own.
    expect(esES[key]).toMatch(/\p{L}$/u);
  });
});
