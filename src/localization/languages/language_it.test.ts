/*
 * Holds the Italian table to its rules, checks the lookup for it/IT, and guards two things a
 * reader of the table could miss: a pair of button texts and the joined figures.
 */
import { describe, expect, it } from "vitest";
import { itIT } from "./language_it";
import { keysNotAnsweredBy } from "./lookup_contract";
import { itRules } from "./rules/it_rules";
import { expectValidTable } from "./table_contract";

describe("itIT", () => {
  it("keeps the shared contract and the Italian rules", () => {
    expectValidTable(itIT, itRules);
  });

  it("answers every key for it/IT through the language part of it_In", async () => {
    expect(await keysNotAnsweredBy(itIT, "it", "IT")).toEqual([]);
  });

  it("tells the two states of a follow button apart", () => {
    // Were the two texts equal, the button would read the same before and after a tap.
    expect(itIT.txtFollowing).not.toBe(itIT.txtFollow);
  });

  // The screen appends a blank and a figure: the text names no amount of its own.
  it.each([
    { key: "txtNowPaymentMinAmountMessage", joined: " € 19" },
    { key: "txtYouHaveReachedTheMaximumUserLimitOf", joined: " 10" },
  ] as const)("$key and$joined name the figure once", ({ key, joined }) => {
    // For " 10" the blank matches, \D* stays empty and \d+ takes 10, the one run of digits
    // allowed.
    expect(`${itIT[key]}${joined}`).toMatch(/^[^\d.!?:]+ \D*\d+$/u);
  });
});
