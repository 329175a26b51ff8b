/*
 * Checks the German table as data, then through a real locale switch, and last as text joined with
 * what a screen puts after it. The lookup helper returns the keys that got a different text, so an
 * empty list means success and a failure names the keys.
 */
import { describe, expect, it } from "vitest";
import { deDe } from "./language_de";
import { keysNotAnsweredBy } from "./lookup_contract";
import { deRules } from "./rules/de_rules";
import { expectValidTable } from "./table_contract";

describe("deDe", () => {
  it("keeps the shared contract and the German rules", () => {
    expectValidTable(deDe, deRules);
  });

  it("answers every key once the language page sets de/DE, though it stands under de_De", async () => {
    expect(await keysNotAnsweredBy(deDe, "de", "DE")).toEqual([]);
  });

  it.each([
    { key: "txtShowMore", shape: /^ \S/, reads: "a blank, then the link" },
    { key: "txtTopUpCoin", shape: /:\s$/, reads: "a colon and a blank before the bold figure" },
    { key: "txtLiveDuration", shape: /^\S+-\n\S+$/, reads: "two lines, the first ending in the hyphen" },
    {
      key: "txtByUsingVandreloYouAgreeToThe",
      shape: /\bBrivel\b.*: $/,
      reads: "the service Brivel, then a colon and a blank",
    },
  ] as const)("$key reads $reads", ({ key, shape }) => {
    // toMatch only needs a match somewhere, so the anchors in each shape are what pin the blank at
    // the start or end.
    expect(deDe[key]).toMatch(shape);
  });

  // The screen appends a blank and a figure: text and figure make one sentence naming it once.
  it.each([
    { key: "txtNowPaymentMinAmountMessage", joined: " € 19" },
    { key: "txtYouHaveReachedTheMaximumUserLimitOf", joined: " 10" },
  ] as const)("$key and$joined read as one sentence", ({ key, joined }) => {
    // With " € 19" the first class takes the text and the euro sign, then come the blank and 19.
    // Digits can match only as one closing run, so a figure inside the text fails.
    expect(`${deDe[key]}${joined}`).toMatch(/^[^\d.!?:]+ \D*\d+$/u);
  });
});
