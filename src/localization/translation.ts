import i18next from "i18next";
import { useTranslation } from "react-i18next";
import {
  AppLanguages,
  FALLBACK_REGISTRATION,
  REGISTRATION_NAMES,
  type RegistrationName,
} from "./app_languages";
import type { EnumLocalKey } from "./enum_local";
import type { LanguageTable } from "./languages/language_table";
import { currentLanguageCode, deviceLocale, type Locale } from "./locale";

/*
 * i18next holds the registered tables and the current language, and tells react-i18next to
 * re-render when the language changes. The lookup itself is ours: i18next rewrites locale names
 * ("bn_In" becomes "bn-IN"), compares them regardless of case, and runs interpolation and
 * nesting over what it returns, while a text here must come back exactly as the table holds it.
 */

const NAMESPACE = "translation";
const RIGHT_TO_LEFT = new Set(["ar", "fa", "he", "ps", "ur"]);

const i18n = i18next.createInstance();
const hookOptions = { i18n, useSuspense: false } as const;

// Until the stored choice is restored the locale is "en" without a country: English texts.
let current: Locale = { languageCode: "en" };
// The tables a lookup walks for the current locale, in lookup order.
let lookupChain: readonly LanguageTable[] = [];
// Counts locale changes, so a switch still loading its tables knows when a later one overtook it.
let latestSwitch = 0;

function tableOf(name: string): LanguageTable | undefined {
  return i18n.getResourceBundle(name, NAMESPACE) as LanguageTable | undefined;
}

/** Exact registration name, then any name with the same language part, then English. */
function tablesFor({ languageCode, countryCode }: Locale): LanguageTable[] {
  const names = Object.keys(i18n.store.data);
  const order = [
    ...(countryCode === undefined ? [] : [`${languageCode}_${countryCode}`]),
    ...names.filter((name) => name.split("_")[0] === languageCode),
    FALLBACK_REGISTRATION,
  ];
  const tables = order.map(tableOf).filter((table) => table !== undefined);
  return [...new Set(tables)];
}

function onDeviceLanguageChange(): void {
  // The device's choice lasts until the next restore or choice: nothing is stored.
  const locale = deviceLocale(navigator.language);
  void switchLocale(locale.languageCode, locale.countryCode);
}

function installed(): typeof i18n {
  if (i18n.isInitialized) return i18n;
  const resources = Object.fromEntries(
    [...AppLanguages.keys].map(([name, table]) => [name, { [NAMESPACE]: table }]),
  );
  void i18n.init({
    resources,
    lng: current.languageCode,
    fallbackLng: FALLBACK_REGISTRATION,
    initAsync: false,
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  });
  lookupChain = tablesFor(current);
  if (typeof window !== "undefined") window.addEventListener("languagechange", onDeviceLanguageChange);
  return i18n;
}

/** The text of a key in the current language. Takes keys only: outside text is shown as it is. */
export function tr(key: EnumLocalKey): string {
  installed();
  for (const table of lookupChain) if (Object.hasOwn(table, key)) return table[key];
  return key;
}

/** `tr`, for a component that must re-render when the language changes. */
export function useTr(): typeof tr {
  installed();
  useTranslation(NAMESPACE, hookOptions);
  return tr;
}

export function currentLocale(): Locale {
  return current;
}

/**
 * Switches every screen to a locale at once, with the tables loaded so far (`switchLocale`
 * loads the locale's own first), and lays it out in that language's direction.
 */
export function applyLocale(languageCode: string, countryCode?: string): void {
  latestSwitch++;
  setLocale(languageCode, countryCode);
}

function setLocale(languageCode: string, countryCode?: string): void {
  const facility = installed();
  const code = currentLanguageCode(languageCode);
  current = countryCode ? { languageCode: code, countryCode } : { languageCode: code };
  lookupChain = tablesFor(current);
  const root = document.documentElement;
  root.dir = RIGHT_TO_LEFT.has(code) ? "rtl" : "ltr";
  root.lang = countryCode ? `${code}-${countryCode}` : code;
  void facility.changeLanguage(countryCode ? `${code}_${countryCode}` : code);
}

/** The registered languages a locale's lookup may reach: its exact name and its language part. */
function namesFor(languageCode: string, countryCode?: string): RegistrationName[] {
  const exact = countryCode === undefined ? undefined : `${languageCode}_${countryCode}`;
  return REGISTRATION_NAMES.filter((name) => name === exact || name.split("_")[0] === languageCode);
}

async function loadTables(names: readonly RegistrationName[]): Promise<void> {
  const facility = installed();
  await Promise.all(
    names.map(async (name) => {
      const table = await AppLanguages.load(name);
      // A table already standing under the name (a test's stand-in) keeps its place.
      if (table && !tableOf(name)) facility.addResourceBundle(name, NAMESPACE, table);
    }),
  );
}

/**
 * Fetches the tables a locale reads, then switches to it, so the texts change at once rather
 * than showing English first. When a later switch starts meanwhile, only the later one applies.
 */
export async function switchLocale(languageCode: string, countryCode?: string): Promise<void> {
  const ticket = ++latestSwitch;
  await loadTables(namesFor(currentLanguageCode(languageCode), countryCode));
  if (ticket === latestSwitch) setLocale(languageCode, countryCode);
}

/** Tests only: registers a stand-in table under a name that has none; returns its removal. */
export function registerTableForTest(name: string, table: Readonly<Record<string, string>>): () => void {
  const facility = installed();
  if (tableOf(name)) throw new Error(`${name} already has a table`);
  facility.addResourceBundle(name, NAMESPACE, table);
  lookupChain = tablesFor(current);
  return () => {
    facility.removeResourceBundle(name, NAMESPACE);
    lookupChain = tablesFor(current);
  };
}
