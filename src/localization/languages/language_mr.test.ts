/*
 * Holds the Marathi table to its rules, looks up every key under two countries, and pins the texts
 * that a screen upper-cases or completes with an amount.
 */
import { describe, expect, it } from "vitest";
import { mrIN } from "./language_mr";
import { keysNotAnsweredBy } from "./lookup_contract";
import { mrRules } from "./rules/mr_rules";
import { expectValidTable } from "./table_contract";

describe("mrIN", () => {
  it("keeps the shared contract and the Marathi rules", () => {
    expectValidTable(mrIN, mrRules);
  });

  it("answers every key for the language page's mr_IN and for mr with another country", async () => {
    expect(await keysNotAnsweredBy(mrIN, "mr", "IN")).toEqual([]);
    // The helper goes back to English after each call, so this lookup cannot pass on the strength
    // of the one before.
    expect(await keysNotAnsweredBy(mrIN, "mr", "GB")).toEqual([]);
  });

  it.each([{ key: "txtSendExactly" }, { key: "txtToThisAddress" }] as const)(
    "$key shows unchanged when its sheet upper-cases it",
    ({ key }) => {
      // Devanagari has no case; a Latin letter in lower case would change here and fail.
      expect(mrIN[key].toUpperCase()).toBe(mrIN[key]);
    },
  );

  it("leaves the amount of the minimum-payment toast to the screen", () => {
    expect(mrIN.txtNowPaymentMinAmountMessage).not.toMatch(/[\d$₹]/);
    expect(mrIN.txtNowPaymentMinAmountMessage).toMatch(/[\u0900-\u097F]$/);
  });
});
