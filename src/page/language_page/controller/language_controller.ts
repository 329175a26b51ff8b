/*
 * Keeps the chosen language row and carries a choice to storage, texts and web links. On start the
 * stored language and country codes are matched against `languages`; a later choice replaces the
 * row directly. Both paths end in an update under the id "onChangeLanguage", which the page's
 * `Builder` listens to.
 */
import { Controller } from "../../../core/controller";
import { changeLanguageLink } from "../../../localization/app_locale";
import { languages } from "../../../localization/language_list";
import type { LanguageModel } from "../../../localization/language_model";
import { switchLocale } from "../../../localization/translation";
import { Database } from "../../../utils/database";

/** Flag icons of the rows of `languages`, at the same positions. */
export const LANGUAGE_FLAGS: readonly string[] = [
  "assets/icons/ic_arabia.webp",
  "assets/icons/ic_bangladesh.webp",
  "assets/icons/ic_chinese.webp",
  "assets/icons/ic_united_states.webp",
  "assets/icons/ic_france.webp",
  "assets/icons/ic_germany.webp",
  "assets/icons/ic_india.webp",
  "assets/icons/ic_italian.webp",
  "assets/icons/ic_indonesia.webp",
  "assets/icons/ic_japan.webp",
  "assets/icons/ic_korean.webp",
  "assets/icons/ic_india.webp",
  "assets/icons/ic_brazil.webp",
  "assets/icons/ic_russian.webp",
  "assets/icons/ic_spain.webp",
  "assets/icons/ic_swahili.webp",
  "assets/icons/ic_turkey.webp",
  "assets/icons/ic_india.webp",
  "assets/icons/ic_india.webp",
  "assets/icons/ic_pakistan.webp",
];

export class LanguageController extends Controller {
  /**
   * The very object out of `languages`, as the page marks its row by identity; a copy would leave
   * every row unmarked.
   */
  languages: LanguageModel | null = null;
  languageCode = "";
  countryCode = "";
  readonly flags = LANGUAGE_FLAGS;

  override onInit(): void {
    this.init();
  }

  /** Selects the row of the stored pair; a pair of no row selects none. */
  init(): void {
    this.languageCode = Database.selectedLanguage;
    this.countryCode = Database.selectedCountryCode;
    // Both codes must match, since rows share a country: hi/IN and ta/IN differ only in the
    // language.
    this.languages =
      languages.find((l) => l.languageCode === this.languageCode && l.countryCode === this.countryCode) ??
      null;
    this.update(["onChangeLanguage"]);
  }

  onChangeLanguage(row: LanguageModel): void {
    this.languages = row;
    // None of these calls is awaited, so the row shows as selected before the new texts have
    // arrived.
    void Database.onSetSelectedLanguage(row.languageCode);
    void Database.onSetSelectedCountryCode(row.countryCode);
    void switchLocale(row.languageCode, row.countryCode);
    changeLanguageLink(row.languageCode);
    this.update(["onChangeLanguage"]);
  }
}
