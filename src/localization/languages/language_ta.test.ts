/*
 * Holds the Tamil table to its rules, checks the lookup for ta/IN, and compares a few texts with
 * what the user sees once a value is joined on.
 */
import { describe, expect, it } from "vitest";
import { taIN } from "./language_ta";
import { keysNotAnsweredBy } from "./lookup_contract";
import { taRules } from "./rules/ta_rules";
import { expectValidTable } from "./table_contract";

describe("taIN", () => {
  it("keeps the shared contract and the Tamil rules", () => {
    expectValidTable(taIN, taRules);
  });

  it("answers every key for ta_IN, its exact registration, with nothing from English", async () => {
    expect(await keysNotAnsweredBy(taIN, "ta", "IN")).toEqual([]);
  });

  // The two joins differ: the id line gets its blank from the screen, while the top-up text brings
  // its own after the colon.
  it.each([
    { case: "a user id after the blank before the colon", shown: `${taIN.txtID} 1024`, text: "ஐடி : 1024" },
    { case: "the amount of a top-up line", shown: `${taIN.txtTopUpCoin}250`, text: "வைரத்தை நிரப்புக: 250" },
  ])("shows $case as the screen joins it", ({ shown, text }) => {
    expect(shown).toBe(text);
  });

  it("names the minimum amount of the refused payment once, as the screen appends it", () => {
    // The g flag returns every run of digits, so a text that already said 10 would give 10 and 19.
    expect(`${taIN.txtNowPaymentMinAmountMessage} ₹19`.match(/\d+/g)).toEqual(["19"]);
  });
});
