/*
 * Holds the French table to its rules, checks that fr/FR reaches it, and then pins line breaks and
 * the places where a figure is joined on.
 */
import { describe, expect, it } from "vitest";
import { frFR } from "./language_fr";
import { keysNotAnsweredBy } from "./lookup_contract";
import { frRules } from "./rules/fr_rules";
import { expectValidTable } from "./table_contract";

describe("frFR", () => {
  it("keeps the shared contract and the French rules", () => {
    expectValidTable(frFR, frRules);
  });

  it("answers every key once the language page sets fr/FR, though it stands under fr_Fr", async () => {
    expect(await keysNotAnsweredBy(frFR, "fr", "FR")).toEqual([]);
  });

  // The second row expects the text itself as its single line, which holds only if the text has no
  // line break, since a split would otherwise give two or more parts.
  it.each([
    { key: "txtLiveDuration", lines: ["Durée", "du live"] },
    {
      key: "txtTheMoreYouInviteTheMoreRewardsYouWillGet",
      lines: [frFR.txtTheMoreYouInviteTheMoreRewardsYouWillGet],
    },
  ] as const)("$key shows as $lines.length line(s)", ({ key, lines }) => {
    expect(frFR[key].split("\n")).toEqual(lines);
  });

  // The screen appends the figure: a blank and the amount, or the count in parentheses.
  it.each([
    { key: "txtNowPaymentMinAmountMessage", joined: " € 19" },
    { key: "txtYouHaveReachedTheMaximumUserLimitOf", joined: " 10" },
    { key: "txtOnlineAudiences", joined: " (12)" },
  ] as const)("$key and$joined name the figure once", ({ key, joined }) => {
    // For " (12)" the blank is followed by "(" as \D*, then 12, and the optional \) takes the
    // closing bracket. A digit earlier in the text would fail.
    expect(`${frFR[key]}${joined}`).toMatch(/^[^\d.!?:]+ \D*\d+\)?$/u);
  });
});
