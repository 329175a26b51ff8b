import type { CharacterRule } from "../table_rules";

/** A text ends in one full stop exactly where its English text does (ellipses aside). */
export const FULL_STOP_AS_IN_ENGLISH: readonly CharacterRule[] = [
  { rule: "no full stop at the end: English has none", forbidden: /\.$/, whereEnglish: /[^.]$/ },
  { rule: "ends in one full stop, as English does", forbidden: /[^.]$|\.\.$/, whereEnglish: /[^.]\.$/ },
];
