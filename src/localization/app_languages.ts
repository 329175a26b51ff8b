import { showLog } from "../core/log";
import { firstScreenEnglish } from "./first_screen_english";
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

type TableModule = Readonly<Record<string, LanguageTable>>;

/** A table, or English's first screens' part of one. */
export type LanguageTexts = Partial<LanguageTable>;

/*
 * Every table is a chunk of its own, fetched only when a locale needs it: together the twenty
 * would weigh more than the whole first screen may. English, the first screen's language and
 * every lookup's fallback, is there from the start with the first screens' texts; its table
 * comes with `load` like the others.
 */
const TABLE_FILES = import.meta.glob<TableModule>([
  "./languages/language_*.ts",
  "!./languages/language_table.ts",
  "!./languages/*.test.ts",
]);

// The file and exported table of each language. A language whose file does not exist yet has
// no table and its texts come from English by the lookup's fallback; a copy of the English
// table standing under another name would pass for a translation that does not exist.
const TABLE_SOURCES: { readonly [N in RegistrationName]: readonly [file: string, table: string] } = {
  ar_DZ: ["language_ar", "arDZ"],
  bn_In: ["language_bn", "bnIn"],
  zh_CN: ["language_zh", "zhCN"],
  en_US: ["language_en", "enUS"],
  fr_Fr: ["language_fr", "frFR"],
  de_De: ["language_de", "deDe"],
  hi_IN: ["language_hi", "hiIN"],
  it_In: ["language_it", "itIT"],
  id_ID: ["language_id", "idID"],
  ja_JP: ["language_ja", "jaJP"],
  ko_KR: ["language_ko", "koKR"],
  mr_IN: ["language_mr", "mrIN"],
  pt_PT: ["language_pt", "ptPT"],
  ru_RU: ["language_ru", "ruRU"],
  es_ES: ["language_es", "esES"],
  sw_KE: ["language_sw", "swKE"],
  tr_TR: ["language_tr", "trTR"],
  te_IN: ["language_te", "teIN"],
  ta_IN: ["language_ta", "taIN"],
  ur_PK: ["language_ur", "urPK"],
};

const loaded = new Map<RegistrationName, LanguageTable>();
const loading = new Map<RegistrationName, Promise<LanguageTable | undefined>>();

function fetchTable(name: RegistrationName): Promise<LanguageTable | undefined> {
  const [file, variable] = TABLE_SOURCES[name];
  const load = TABLE_FILES[`./languages/${file}.ts`];
  if (!load) return Promise.resolve(undefined);
  return load().then(
    (module) => {
      const table = module[variable];
      if (table) loaded.set(name, table);
      else showLog(`Language table ${variable} missing from ${file}`);
      return table;
    },
    (error: unknown) => {
      // A failed fetch (offline) leaves the language on English; a later choice tries again.
      loading.delete(name);
      showLog(`Language table ${name} failed to load => ${String(error)}`);
      return undefined;
    },
  );
}

export class AppLanguages {
  /**
   * The tables loaded so far, under their registration names, in list order; a new map on each
   * read. English is always there, its first screens' texts until its table has loaded; the
   * others join as `load` fetches them.
   */
  static get keys(): Map<RegistrationName, LanguageTexts> {
    const keys = new Map<RegistrationName, LanguageTexts>();
    for (const name of REGISTRATION_NAMES) {
      const table = loaded.get(name) ?? (name === FALLBACK_REGISTRATION ? firstScreenEnglish : undefined);
      if (table) keys.set(name, table);
    }
    return keys;
  }

  /** Whether a language has a table at all, loaded or not. */
  static hasTable(name: RegistrationName): boolean {
    return `./languages/${TABLE_SOURCES[name][0]}.ts` in TABLE_FILES;
  }

  /** Fetches a table once; undefined when the language has none or the fetch failed. */
  static load(name: RegistrationName): Promise<LanguageTable | undefined> {
    const table = loaded.get(name);
    if (table) return Promise.resolve(table);
    let pending = loading.get(name);
    if (!pending) {
      pending = fetchTable(name);
      loading.set(name, pending);
    }
    return pending;
  }
}
