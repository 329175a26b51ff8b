import { useSyncExternalStore } from "react";
import {
  AppLanguages,
  FALLBACK_REGISTRATION,
  type LanguageTexts,
  REGISTRATION_NAMES,
  type RegistrationName,
} from "./app_languages";
import type { EnumLocalKey } from "./enum_local";
import { loadScriptFont } from "./fonts/script_fonts";
import { currentLanguageCode, deviceLocale, type Locale } from "./locale";

/*
 * The registered tables and the current language, with a version that views read through
 * `useSyncExternalStore`. A text comes back exactly as its table holds it: locale names are
 * compared as written, and nothing is interpolated.
 */

const RIGHT_TO_LEFT = new Set(["ar", "fa", "he", "ps", "ur"]);

// Registration name → table, in registration order (the lookup's order within a language).
let tables: Map<string, LanguageTexts> | undefined;
// Until the stored choice is restored the locale is "en" without a country: English texts.
let current: Locale = { languageCode: "en" };
// The tables a lookup walks for the current locale, in lookup order.
let lookupChain: readonly LanguageTexts[] = [];
// Counts locale changes, so a switch still loading its tables knows when a later one overtook it.
let latestSwitch = 0;
let version = 0;
const listeners = new Set<() => void>();

function changed(): void {
  version++;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const getVersion = () => version;

/** Exact registration name, then any name with the same language part, then English. */
function tablesFor({ languageCode, countryCode }: Locale): LanguageTexts[] {
  const store = installed();
  const order = [
    ...(countryCode === undefined ? [] : [`${languageCode}_${countryCode}`]),
    ...[...store.keys()].filter((name) => name.split("_")[0] === languageCode),
    FALLBACK_REGISTRATION,
  ];
  const found = order.map((name) => store.get(name)).filter((table) => table !== undefined);
  return [...new Set(found)];
}

function onDeviceLanguageChange(): void {
  // The device's choice lasts until the next restore or choice: nothing is stored.
  const locale = deviceLocale(navigator.language);
  void switchLocale(locale.languageCode, locale.countryCode);
}

function installed(): Map<string, LanguageTexts> {
  if (tables) return tables;
  tables = new Map(AppLanguages.keys);
  lookupChain = tablesFor(current);
  if (typeof window !== "undefined") window.addEventListener("languagechange", onDeviceLanguageChange);
  return tables;
}

/** The text of a key in the current language. Takes keys only: outside text is shown as it is. */
export function tr(key: EnumLocalKey): string {
  installed();
  for (const table of lookupChain) {
    const text = Object.hasOwn(table, key) ? table[key] : undefined;
    if (text !== undefined) return text;
  }
  return key;
}

/** `tr`, for a component that must re-render when the language changes. */
export function useTr(): typeof tr {
  installed();
  useSyncExternalStore(subscribe, getVersion, getVersion);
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
  installed();
  const code = currentLanguageCode(languageCode);
  current = countryCode ? { languageCode: code, countryCode } : { languageCode: code };
  lookupChain = tablesFor(current);
  const root = document.documentElement;
  root.dir = RIGHT_TO_LEFT.has(code) ? "rtl" : "ltr";
  root.lang = countryCode ? `${code}-${countryCode}` : code;
  changed();
}

/** The registered languages a locale's lookup may reach: its exact name and its language part. */
function namesFor(languageCode: string, countryCode?: string): RegistrationName[] {
  const exact = countryCode === undefined ? undefined : `${languageCode}_${countryCode}`;
  return REGISTRATION_NAMES.filter((name) => name === exact || name.split("_")[0] === languageCode);
}

async function loadTables(names: readonly RegistrationName[]): Promise<void> {
  const store = installed();
  await Promise.all(
    names.map(async (name) => {
      const table = await AppLanguages.load(name);
      // A table already standing under the name (a test's stand-in) keeps its place.
      if (table && !store.has(name)) store.set(name, table);
    }),
  );
}

let english: Promise<void> | undefined;

/**
 * Fetches the rest of the English table, once: the first screens' texts are there from the
 * start, every other screen waits for this. A failed fetch rejects, and the next call tries again.
 */
export function completeEnglish(): Promise<void> {
  english ??= AppLanguages.load(FALLBACK_REGISTRATION).then((table) => {
    if (!table) {
      english = undefined;
      throw new Error("The English texts did not load");
    }
    // The first screens' texts are the table's own: nothing shown changes.
    installed().set(FALLBACK_REGISTRATION, table);
    lookupChain = tablesFor(current);
  });
  return english;
}

/**
 * Fetches the tables a locale reads, then switches to it, so the texts change at once rather
 * than showing English first. When a later switch starts meanwhile, only the later one applies.
 * English is always there: its first screens' texts at once, the rest with `completeEnglish`.
 */
export async function switchLocale(languageCode: string, countryCode?: string): Promise<void> {
  const ticket = ++latestSwitch;
  const names = namesFor(currentLanguageCode(languageCode), countryCode);
  await Promise.all([
    loadTables(names.filter((name) => name !== FALLBACK_REGISTRATION)),
    loadScriptFont(languageCode),
  ]);
  if (ticket === latestSwitch) setLocale(languageCode, countryCode);
}

/** Tests only: registers a stand-in table under a name that has none; returns its removal. */
export function registerTableForTest(name: string, table: Readonly<Record<string, string>>): () => void {
  const store = installed();
  if (store.has(name)) throw new Error(`${name} already has a table`);
  store.set(name, table as LanguageTexts);
  lookupChain = tablesFor(current);
  return () => {
    store.delete(name);
    lookupChain = tablesFor(current);
  };
}
