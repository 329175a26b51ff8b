/*
 * Holds the Telugu table to its rules, checks the lookup by country and by language alone, and
 * counts an invisible character that editing could drop unnoticed.
 */
import { describe, expect, it } from "vitest";
import { teIN } from "./language_te";
import { keysNotAnsweredBy } from "./lookup_contract";
import { teRules } from "./rules/te_rules";
import { expectValidTable } from "./table_contract";

const ZWNJ = "\u200c";
/**
 * Splitting at n separators gives n + 1 parts, hence the minus one; a text without any gives 0.
 */
const nonJoiners = (text: string) => text.split(ZWNJ).length - 1;

describe("teIN", () => {
  it("keeps the shared contract and the Telugu rules", () => {
    expectValidTable(teIN, teRules);
  });

  it.each([
    { case: "te_IN, its exact registration", country: "IN" },
    { case: "te with another country, by its language part", country: "US" },
  ])("answers every key for $case", async ({ country }) => {
    expect(await keysNotAnsweredBy(teIN, "te", country)).toEqual([]);
  });

  it("holds its zero-width non-joiners in 94 texts, 109 in all, one in each of the named rows", () => {
    const texts = Object.values(teIN);
    // The two totals differ because some texts hold more than one. Losing or adding a single one
    // shifts the 109, even where the 94 stays.
    expect(texts.filter((text) => text.includes(ZWNJ))).toHaveLength(94);
    expect(texts.reduce((sum, text) => sum + nonJoiners(text), 0)).toBe(109);
    expect([teIN.txtOnline, teIN.txtPassword, teIN.txtEditPost].map(nonJoiners)).toEqual([1, 1, 1]);
    // Spelling the character out through the constant keeps it visible here.
    expect(teIN.txtMyQRCodeText).toContain(`డేటా${ZWNJ}ను`);
  });

  it("names the minimum amount of the refused payment once, as the screen appends it", () => {
    expect(`${teIN.txtNowPaymentMinAmountMessage} ₹19`.match(/\d+/g)).toEqual(["19"]);
  });
});
