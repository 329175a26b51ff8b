/*
 * Holds the Bengali table to the shared contract and its own rules, checks that lookups under two
 * countries reach it, and pins the few texts whose screens upper-case them or add an amount.
 */
import { describe, expect, it } from "vitest";
import { bnIn } from "./language_bn";
import { keysNotAnsweredBy } from "./lookup_contract";
import { bnRules } from "./rules/bn_rules";
import { expectValidTable } from "./table_contract";

describe("bnIn", () => {
  it("keeps the shared contract and the Bengali rules", () => {
    expectValidTable(bnIn, bnRules);
  });

  // Registered as "bn_In", the table is reached through its language part from any country.
  it.each([{ country: "IN" }, { country: "BD" }])(
    "answers every key for bn with the country $country",
    async ({ country }) => {
      expect(await keysNotAnsweredBy(bnIn, "bn", country)).toEqual([]);
    },
  );

  it.each([{ key: "txtSendExactly" }, { key: "txtToThisAddress" }] as const)(
    "$key shows unchanged when its sheet upper-cases it",
    ({ key }) => {
      // Bengali script has no case, so upper-casing changes nothing; a Latin "Send" would become
      // "SEND" and fail.
      expect(bnIn[key].toUpperCase()).toBe(bnIn[key]);
    },
  );

  it("leaves the amount of the minimum-payment toast to the screen", () => {
    // \d covers just 0-9 in JavaScript, so the Bengali digits are listed as their own range.
    expect(bnIn.txtNowPaymentMinAmountMessage).not.toMatch(/[\d\u09E6-\u09EF$৳₹]/);
    expect(bnIn.txtNowPaymentMinAmountMessage).toMatch(/[\u0980-\u09FF]$/);
  });
});
