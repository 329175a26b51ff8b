/*
 * Holds the Portuguese table to its rules, looks up every key for Portugal and Brazil, and then
 * checks texts that a screen joins with a link, a name or a figure.
 */
import { describe, expect, it } from "vitest";
import { ptPT } from "./language_pt";
import { keysNotAnsweredBy } from "./lookup_contract";
import { ptRules } from "./rules/pt_rules";
import { expectValidTable } from "./table_contract";

describe("ptPT", () => {
  it("keeps the shared contract and the Portuguese rules", () => {
    expectValidTable(ptPT, ptRules);
  });

  it.each([
    { case: "the language page's choice", lang: "pt", country: "PT" },
    { case: "a restored choice with another country", lang: "pt", country: "BR" },
  ])("answers every key, the rows equal to English included, after $case", async ({ lang, country }) => {
    expect(await keysNotAnsweredBy(ptPT, lang, country)).toEqual([]);
  });

  // The \b before "o" asks for the article as a word of its own: "do Brivel" would not match. The
  // blank before $ keeps the next piece of the sentence from sticking to this one.
  it.each([
    { key: "txtShowLess", shape: /^ \S/, reads: "a blank, then the link" },
    { key: "txtTheDistanceToUpgrade", shape: /:\s$/, reads: "a colon and a blank before the figure" },
    {
      key: "txtByUsingVandreloYouAgreeToThe",
      shape: /\bo Brivel\b.* $/,
      reads: "the service after its article, then a blank",
    },
  ] as const)("$key reads $reads", ({ key, shape }) => {
    expect(ptPT[key]).toMatch(shape);
  });

  // The screen appends a blank and a figure: the text names no amount of its own.
  it.each([
    { key: "txtNowPaymentMinAmountMessage", joined: " € 19" },
    { key: "txtYouHaveReachedTheMaximumUserLimitOf", joined: " 10" },
  ] as const)("$key and$joined name the figure once", ({ key, joined }) => {
    // Joined with " € 19", the text must leave 19 as the sole run of digits, at the very end; an
    // amount written into the translation would make two.
    expect(`${ptPT[key]}${joined}`).toMatch(/^[^\d.!?:]+ \D*\d+$/u);
  });
});
