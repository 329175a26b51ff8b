import { enUS } from "./languages/language_en";
import type { LanguageTable } from "./languages/language_table";

/**
 * Registration names, in the order of `languages`. Several differ in case from their row's
 * codes ("bn_In", "fr_Fr", "de_De") and Italian stands under "it_In": those tables are found by
 * their language part, which is why the lookup compares names exactly and by language part.
 */
export const REGISTRATION_NAMES = [
  "ar_DZ",
  "bn_In",
  "zh_CN",
  "en_US",
  "fr_Fr",
  "de_De",
  "hi_IN",
  "it_In",
  "id_ID",
  "ja_JP",
  "ko_KR",
  "mr_IN",
  "pt_PT",
  "ru_RU",
  "es_ES",
  "sw_KE",
  "tr_TR",
  "te_IN",
  "ta_IN",
  "ur_PK",
] as const;

export type RegistrationName = (typeof REGISTRATION_NAMES)[number];

/** The table of the fallback locale: what every lookup falls to when a language has no text. */
export const FALLBACK_REGISTRATION: RegistrationName = "en_US";

// Each language gets its table here when its translation is written. Until then it has none and
// its texts come from English by the lookup's fallback; a copy of the English table standing
// under another name would pass for a translation that does not exist.
const TABLES: { readonly [N in RegistrationName]: LanguageTable | undefined } = {
  ar_DZ: undefined,
  bn_In: undefined,
  zh_CN: undefined,
  en_US: enUS,
  fr_Fr: undefined,
  de_De: undefined,
  hi_IN: undefined,
  it_In: undefined,
  id_ID: undefined,
  ja_JP: undefined,
  ko_KR: undefined,
  mr_IN: undefined,
  pt_PT: undefined,
  ru_RU: undefined,
  es_ES: undefined,
  sw_KE: undefined,
  tr_TR: undefined,
  te_IN: undefined,
  ta_IN: undefined,
  ur_PK: undefined,
};

export class AppLanguages {
  /** Every table that exists, under its registration name, in list order; a new map on each read. */
  static get keys(): Map<RegistrationName, LanguageTable> {
    const keys = new Map<RegistrationName, LanguageTable>();
    for (const name of REGISTRATION_NAMES) {
      const table = TABLES[name];
      if (table) keys.set(name, table);
    }
    return keys;
  }
}
