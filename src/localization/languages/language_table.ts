import type { EnumLocalKey } from "../enum_local";

/**
 * One language's texts: exactly one text per key. Written as an annotated object literal
 * (`const xxYY: LanguageTable = { ... }`), a missing or an extra key fails the type check.
 */
export type LanguageTable = Readonly<Record<EnumLocalKey, string>>;
