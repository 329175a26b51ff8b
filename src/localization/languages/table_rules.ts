import type { EnumLocalKey } from "../enum_local";

/** A character or punctuation rule of one language, with the rows quoted against it. */
export interface CharacterRule {
  /** The rule in a few words, shown when a row breaks it. */
  readonly rule: string;
  /** A text breaks the rule when this matches it. */
  readonly forbidden: RegExp;
  /** Rows quoted with the character anyway: a quoted row stands over a stated rule. */
  readonly except?: readonly EnumLocalKey[];
  /** The rule holds only for rows whose English text matches this (e.g. ends in a question). */
  readonly whereEnglish?: RegExp;
  /** The rule holds only for these rows (e.g. the few that borrow a word). */
  readonly only?: readonly EnumLocalKey[];
}

/**
 * What one language's table must hold beyond the shared contract (keys, order, edge blanks,
 * line breaks): checked by `expectValidTable(table, rules)`.
 */
export interface TableRules {
  /** Every row quoted as it stands, key → exact text. */
  readonly quoted: Partial<Readonly<Record<EnumLocalKey, string>>>;
  /** Rows whose text must be the English text of the key. */
  readonly equalToEnglish: readonly EnumLocalKey[];
  /** Rows that may equal English; every row in neither list must differ from English. */
  readonly mayEqualEnglish: readonly EnumLocalKey[];
  /** Every text holds at least one character of the language's script, except these rows. */
  readonly script: { readonly pattern: RegExp; readonly except: readonly EnumLocalKey[] };
  readonly characters: readonly CharacterRule[];
  /** Groups of keys that share one text (each group's texts equal). */
  readonly sharedTexts: readonly (readonly EnumLocalKey[])[];
  /** Where set, two keys share a text only where English does or a group above names them both. */
  readonly distinctTexts?: boolean;
  /**
   * Rows without the edge blank or line break that English has there: their quote, or a character
   * rule naming them, fixes their edges and breaks instead of the shared contract.
   */
  readonly edgesOfTheirOwn?: readonly EnumLocalKey[];
}

/** Keys that share one text in English; a language keeps each pair together unless told otherwise. */
export const SHARED_IN_ENGLISH: readonly (readonly EnumLocalKey[])[] = [
  ["txtMyCoins", "txtCoins"],
  ["txtMyBeans", "txtBeans"],
  ["txtGiftSent", "txtGiftReceive"],
  ["txtPleaseEnterRoomName", "txtPleaseSelectRoomName"],
];

const escaped = (word: string) => word.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/**
 * A term rule: every row whose English text matches `english` (or every row of `only`) holds
 * one of `words`, so a table keeps the same word for the same thing.
 */
export function termRule(
  rule: string,
  english: RegExp | undefined,
  words: string | readonly string[],
  rows: Pick<CharacterRule, "except" | "only"> = {},
): CharacterRule {
  const alternatives = (typeof words === "string" ? [words] : words).map(escaped).join("|");
  return {
    rule,
    forbidden: new RegExp(`^(?![\\s\\S]*(?:${alternatives}))`),
    ...(english ? { whereEnglish: english } : {}),
    ...rows,
  };
}
