/** A language code and, when known, a country code, e.g. "bn" with "IN". */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export const FALLBACK_LOCALE: Locale = Object.freeze({ languageCode: "en", countryCode: "US" });

// Withdrawn language codes some devices still report, each under the code that replaced it.
const WITHDRAWN_CODES: ReadonlyMap<string, string> = new Map([
  ["in", "id"],
  ["iw", "he"],
  ["ji", "yi"],
]);

/** The code a language is compared by: a withdrawn code counts as its current one. */
export function currentLanguageCode(languageCode: string): string {
  return WITHDRAWN_CODES.get(languageCode) ?? languageCode;
}

/** The locale of two codes; without a language code it is English (United States). */
export function _locale(languageCode: string, countryCode: string): Locale {
  if (languageCode === "") return FALLBACK_LOCALE;
  const languageOnly = { languageCode: currentLanguageCode(languageCode) };
  return countryCode === "" ? languageOnly : { ...languageOnly, countryCode };
}

/** The locale of a browser language tag such as "pt-BR", "zh-Hans-CN" or "in". */
export function deviceLocale(tag: string): Locale {
  const [language = "", ...subtags] = tag.split(/[-_]/);
  // The region is the two-letter or three-digit subtag; a four-letter script is skipped.
  const region = subtags.find((subtag) => /^(?:[A-Za-z]{2}|\d{3})$/.test(subtag)) ?? "";
  return _locale(language.toLowerCase(), region.toUpperCase());
}
