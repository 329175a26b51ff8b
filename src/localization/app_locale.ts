import { showLog } from "../core/log";
import { Api } from "../utils/api";
import { DatabaseKeys } from "../utils/database_keys";
import { _locale, type Locale } from "./locale";
import { switchLocale } from "./translation";

/** The root screen's first frames stay English this long before the stored language applies. */
export const RESTORE_DELAY_MS = 200;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Points the language-aware web page addresses at a language, logging the change. */
export function changeLanguageLink(languageCode: string): void {
  showLog(`Language Code Change => Before => ${Api.linkWithLanguageCode}`);
  Api.linkWithLanguageCode = `&language=${languageCode}`;
  showLog(`Language Code Change => After => ${Api.linkWithLanguageCode}`);
}

/** The stored choice of language, English (United States) when nothing is stored. */
export async function getLocale(): Promise<Locale> {
  const languageCode = DatabaseKeys.selectedLanguage;
  const countryCode = DatabaseKeys.selectedCountryCode;
  showLog(`Selected Language => ${languageCode} >>> ${countryCode}`);
  const locale = _locale(languageCode, countryCode);
  // The restored locale's code, so an empty stored code asks the pages for English too.
  changeLanguageLink(locale.languageCode);
  return locale;
}

/** Restores the stored language when the root screen is ready, unless it has gone meanwhile. */
export async function restoreLocale(
  isMounted: () => boolean = () => true,
  sleep: (ms: number) => Promise<void> = wait,
): Promise<void> {
  const locale = await getLocale();
  await sleep(RESTORE_DELAY_MS);
  if (isMounted()) await switchLocale(locale.languageCode, locale.countryCode);
}
