import { expect } from "vitest";
import { ENUM_LOCAL_KEYS, type EnumLocalKey } from "../enum_local";
import { enUS } from "./language_en";
import type { CharacterRule, TableRules } from "./table_rules";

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

// Screens join values around texts and the layout direction comes from the locale, so a text
// never carries a placeholder or a direction mark of its own.
const PLACEHOLDER = /\{\{|\}\}|\{\d+\}|\$\{|%(?:\d+\$)?[sd@]/;
const DIRECTION_MARK = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;

const startsWithBlank = (text: string) => /^\s/.test(text);
const endsWithBlank = (text: string) => /\s$/.test(text);

// A rule's pattern may carry the g or y flag; `test` on such a pattern depends on its last match.
const matches = (pattern: RegExp, text: string) =>
  new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, "")).test(text);

const shown = (text: unknown) => JSON.stringify(text);

function keyProblems(table: Readonly<Record<string, unknown>>): string[] {
  const problems: string[] = [];
  const names = Object.keys(table);
  const known = new Set<string>(ENUM_LOCAL_KEYS);
  for (const key of ENUM_LOCAL_KEYS) if (!Object.hasOwn(table, key)) problems.push(`${key}: missing`);
  for (const name of names) if (!known.has(name)) problems.push(`${name}: not a text key`);
  // Among the keys both hold, the first one out of place is enough to find the slip.
  const present = new Set(names);
  const expected = ENUM_LOCAL_KEYS.filter((key) => present.has(key));
  const actual = names.filter((name) => known.has(name));
  const slip = actual.findIndex((name, i) => name !== expected[i]);
  if (slip >= 0) problems.push(`${actual[slip]}: out of order (expected ${expected[slip]} here)`);
  return problems;
}

function edgeProblems(text: string, key: EnumLocalKey): string[] {
  const problems: string[] = [];
  if (startsWithBlank(text) !== BLANK_AT_START.includes(key)) problems.push(`${key}: blank at the start`);
  if (endsWithBlank(text) !== BLANK_AT_END.includes(key)) problems.push(`${key}: blank at the end`);
  const lineBreaks = text.split("\n").length - 1;
  if (lineBreaks !== (WITH_LINE_BREAK.includes(key) ? 1 : 0))
    problems.push(`${key}: ${lineBreaks} line breaks`);
  return problems;
}

function sharedProblems(text: string, key: EnumLocalKey, edgesQuoted: boolean): string[] {
  const problems = edgesQuoted ? [] : edgeProblems(text, key);
  if (PLACEHOLDER.test(text)) problems.push(`${key}: holds a placeholder`);
  if (DIRECTION_MARK.test(text)) problems.push(`${key}: holds a direction mark`);
  return problems;
}

function breaks(rule: CharacterRule, key: EnumLocalKey, text: string): boolean {
  if (rule.except?.includes(key) || (rule.only && !rule.only.includes(key))) return false;
  if (rule.whereEnglish && !matches(rule.whereEnglish, enUS[key])) return false;
  return matches(rule.forbidden, text);
}

function languageProblems(texts: ReadonlyMap<EnumLocalKey, string>, rules: TableRules): string[] {
  const problems: string[] = [];
  const mayEqual = new Set([...rules.equalToEnglish, ...rules.mayEqualEnglish]);
  for (const [key, text] of texts) {
    const quoted = rules.quoted[key];
    if (quoted !== undefined && text !== quoted)
      problems.push(`${key}: differs from its quoted text ${shown(quoted)}`);
    if (rules.equalToEnglish.includes(key)) {
      if (text !== enUS[key]) problems.push(`${key}: must be the English text ${shown(enUS[key])}`);
    } else if (!mayEqual.has(key) && text === enUS[key]) problems.push(`${key}: left in English`);
    if (!rules.script.except.includes(key) && !matches(rules.script.pattern, text))
      problems.push(`${key}: not in the language's script`);
    for (const rule of rules.characters) if (breaks(rule, key, text)) problems.push(`${key}: ${rule.rule}`);
  }
  for (const key of rules.edgesOfTheirOwn ?? []) {
    const ruled = rules.characters.some((rule) => rule.only?.includes(key));
    if (rules.quoted[key] === undefined && !ruled)
      problems.push(`${key}: its edges are left to a quote or rule it does not have`);
  }
  for (const group of rules.sharedTexts) {
    const first = texts.get(group[0] as EnumLocalKey);
    for (const key of group.slice(1))
      if (texts.get(key) !== first) problems.push(`${key}: must share the text of ${group[0]}`);
  }
  if (rules.distinctTexts) problems.push(...sharingProblems(texts, rules.sharedTexts));
  return problems;
}

/** Keys that share a text where English keeps them apart and no shared group names both. */
function sharingProblems(
  texts: ReadonlyMap<EnumLocalKey, string>,
  groups: TableRules["sharedTexts"],
): string[] {
  const listed = (a: EnumLocalKey, b: EnumLocalKey) => groups.some((g) => g.includes(a) && g.includes(b));
  const keysOf = new Map<string, EnumLocalKey[]>();
  for (const [key, text] of texts) keysOf.set(text, [...(keysOf.get(text) ?? []), key]);
  const problems: string[] = [];
  for (const keys of keysOf.values())
    keys.forEach((key, i) => {
      for (const other of keys.slice(0, i))
        if (enUS[key] !== enUS[other] && !listed(key, other))
          problems.push(`${key}: shares its text with ${other}, which English keeps apart`);
    });
  return problems;
}

/**
 * Every way a language table breaks the contract, each naming its key and the rule: the key
 * list and its order, non-empty texts, edge blanks only where screens join a value, one line
 * break in each two-line label and none elsewhere, no placeholder or direction mark, and, given
 * a language's rules, its quoted rows, rows equal to English, script, characters, shared texts
 * and texts kept apart.
 */
export function tableProblems(table: Readonly<Record<string, unknown>>, rules?: TableRules): string[] {
  const problems = keyProblems(table);
  const texts = new Map<EnumLocalKey, string>();
  for (const key of ENUM_LOCAL_KEYS) {
    if (!Object.hasOwn(table, key)) continue;
    const text = table[key];
    if (typeof text !== "string" || text.trim() === "") {
      problems.push(`${key}: empty or not a text`);
      continue;
    }
    texts.set(key, text);
    problems.push(...sharedProblems(text, key, rules?.edgesOfTheirOwn?.includes(key) ?? false));
  }
  if (rules) problems.push(...languageProblems(texts, rules));
  return problems;
}

/** Fails a test with every problem of a table at once (see `tableProblems`). */
export function expectValidTable(table: Readonly<Record<string, unknown>>, rules?: TableRules): void {
  expect(tableProblems(table, rules)).toEqual([]);
}
