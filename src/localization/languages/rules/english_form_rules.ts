import type { CharacterRule } from "../table_rules";

/** A text ends in one full stop exactly where its English text does (ellipses aside). */
export const FULL_STOP_AS_IN_ENGLISH: readonly CharacterRule[] = [
  { rule: "no full stop at the end: English has none", forbidden: /\.$/, whereEnglish: /[^.]$/ },
  { rule: "ends in one full stop, as English does", forbidden: /[^.]$|\.\.$/, whereEnglish: /[^.]\.$/ },
];

/** A text begins in lower case exactly where its English text does (for scripts with case). */
export const FIRST_LETTER_AS_IN_ENGLISH: readonly CharacterRule[] = [
  {
    rule: "begins in capitals where English begins in lower case",
    forbidden: /^\p{Lu}/u,
    whereEnglish: /^\p{Ll}/u,
  },
  {
    rule: "begins in lower case where English begins with a capital",
    forbidden: /^\p{Ll}/u,
    whereEnglish: /^\p{Lu}/u,
  },
];
