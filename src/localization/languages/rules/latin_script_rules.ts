import type { CharacterRule } from "../table_rules";

/** Any letter of the Latin script, accented ones included. */
export const LATIN_SCRIPT = /\p{Script=Latin}/u;

/** A blank and "!!" end exactly the error texts that end so in English. */
export const DOUBLE_EXCLAMATION_AS_IN_ENGLISH: readonly CharacterRule[] = [
  { rule: "ends in a blank and !!, as English does", forbidden: /^(?![\s\S]* !!$)/, whereEnglish: / !!$/ },
  { rule: "!! where English has none", forbidden: /!!/, whereEnglish: /^(?![\s\S]*!!)/ },
];

/**
 * Endings that follow the English text of the key: three full stops on running actions and field
 * hints, two on the two hints that have two, a blank and "!!" on the error texts that have it.
 */
export const ENDINGS_AS_IN_ENGLISH: readonly CharacterRule[] = [
  {
    rule: "ends in three full stops, as English does",
    forbidden: /^(?![\s\S]*[^.]\.\.\.$)/,
    whereEnglish: /\.\.\.$/,
  },
  {
    rule: "three full stops where English has none",
    forbidden: /\.\.\.$/,
    whereEnglish: /^(?![\s\S]*\.\.\.$)/,
  },
  {
    rule: "ends in two full stops, as English does",
    forbidden: /^(?![\s\S]*[^.]\.\.$)/,
    whereEnglish: /[^.]\.\.$/,
  },
  ...DOUBLE_EXCLAMATION_AS_IN_ENGLISH,
];

export const WESTERN_DIGITS: CharacterRule = {
  rule: "digits other than 0 to 9",
  forbidden: /(?![0-9])\p{Nd}/u,
};

export const PK_IN_CAPITALS: CharacterRule = { rule: "PK in capitals", forbidden: /\bPk\b|\bpk\b/ };

/** Rows English writes wholly in capitals (three capitals in a row, no small letter). */
const ENGLISH_IN_CAPITALS = /^[^\p{Ll}]*\p{Lu}{3}[^\p{Ll}]*$/u;

export const CAPITALS_AS_IN_ENGLISH: CharacterRule = {
  rule: "a small letter in a row English writes in capitals",
  forbidden: /\p{Ll}/u,
  whereEnglish: ENGLISH_IN_CAPITALS,
};

/** A text opening with a word opens small exactly where English opens with a small letter. */
export const FIRST_LETTER_AS_IN_ENGLISH: readonly CharacterRule[] = [
  {
    rule: "begins with a capital where English begins small",
    forbidden: /^[^\p{L}\p{N}]*\p{Lu}/u,
    whereEnglish: /^[^\p{L}\p{N}]*\p{Ll}/u,
  },
  {
    rule: "begins small where English begins with a capital",
    forbidden: /^[^\p{L}\p{N}]*\p{Ll}/u,
    whereEnglish: /^[^\p{L}\p{N}]*\p{Lu}/u,
  },
];

/** Where the English text names a term, the row names it with the language's word, in any case. */
export function termAsInEnglish(rule: string, english: RegExp, local: RegExp): CharacterRule {
  return {
    rule,
    forbidden: new RegExp(`^(?![\\s\\S]*(?:${local.source}))`, local.flags),
    whereEnglish: english,
  };
}
