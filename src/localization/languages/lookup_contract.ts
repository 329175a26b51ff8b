import { ENUM_LOCAL_KEYS, type EnumLocalKey } from "../enum_local";
import { applyLocale, switchLocale, tr } from "../translation";
import type { LanguageTable } from "./language_table";

/**
 * In a test: the keys whose looked-up text, once a locale is chosen as the language page or a
 * restore chooses it, is not the given table's own text (none, when the table answers all).
 */
export async function keysNotAnsweredBy(
  table: LanguageTable,
  languageCode: string,
  countryCode?: string,
): Promise<EnumLocalKey[]> {
  try {
    await switchLocale(languageCode, countryCode);
    return ENUM_LOCAL_KEYS.filter((key) => tr(key) !== table[key]);
  } finally {
    applyLocale("en");
  }
}
