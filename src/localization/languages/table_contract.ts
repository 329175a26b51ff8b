import { expect } from "vitest";
import { ENUM_LOCAL_KEYS, type EnumLocalKey } from "../enum_local";

// Screens put a value right after these texts, or these texts right after a value, so the blank
// at that edge must survive in every language.
const BLANK_AT_START: readonly EnumLocalKey[] = ["txtShowMore", "txtShowLess"];
const BLANK_AT_END: readonly EnumLocalKey[] = [
  "txtByUsingVandreloYouAgreeToThe",
  "txtTopPlayer",
  "txtTopUpCoin",
  "txtTheDistanceToUpgrade",
];

// Two-line labels; a break anywhere else would push a layout out of shape.
const WITH_LINE_BREAK: readonly EnumLocalKey[] = [
  "txtTheMoreYouInviteTheMoreRewardsYouWillGet",
  "txtJoinedUsers",
  "txtLiveDuration",
  "txtReceivedGift",
  "txtPublicComments",
  "txtIncreasedFans",
  "txtCoinsCollection",
];

const startsWithBlank = (text: string) => /^\s/.test(text);
const endsWithBlank = (text: string) => /\s$/.test(text);

/**
 * Checks a language table (in a test) against the key list: the same keys in the same order,
 * every text non-empty, edge blanks exactly where screens join a value, one line break in each
 * two-line label and none elsewhere.
 */
export function expectValidTable(table: Readonly<Record<string, unknown>>): void {
  expect(Object.keys(table)).toEqual([...ENUM_LOCAL_KEYS]);
  const problems: string[] = [];
  for (const key of ENUM_LOCAL_KEYS) {
    const text = table[key];
    if (typeof text !== "string" || text.trim() === "") {
      problems.push(`${key}: empty or not a text`);
      continue;
    }
    if (startsWithBlank(text) !== BLANK_AT_START.includes(key)) problems.push(`${key}: blank at the start`);
    if (endsWithBlank(text) !== BLANK_AT_END.includes(key)) problems.push(`${key}: blank at the end`);
    const lineBreaks = text.split("\n").length - 1;
    if (lineBreaks !== (WITH_LINE_BREAK.includes(key) ? 1 : 0))
      problems.push(`${key}: ${lineBreaks} line breaks`);
  }
  expect(problems).toEqual([]);
}
