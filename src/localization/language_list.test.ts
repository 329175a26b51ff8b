/*
 * Holds three lists to each other: the language rows, the registration names and the tables that
 * AppLanguages loads. Rows and names are paired by position, so reordering one alone fails here.
 * Loaded tables stay in AppLanguages for the rest of the file, which makes the order of the last
 * tests matter.
 */
import { describe, expect, it } from "vitest";
import { AppLanguages, REGISTRATION_NAMES } from "./app_languages";
import { ENUM_LOCAL_KEYS } from "./enum_local";
import { languages } from "./language_list";
import { arDZ } from "./languages/language_ar";
import { enUS } from "./languages/language_en";

describe("languages", () => {
  it("lists the 20 rows in order, with their exact labels and codes", () => {
    expect(languages.map((row) => [row.language, row.languageCode, row.countryCode])).toEqual([
      ["Arabic (العربية)", "ar", "DZ"],
      ["Bengali (বাংলা)", "bn", "IN"],
      ["Chinese Simplified (中国人)", "zh", "CN"],
      ["English (English)", "en", "US"],
      ["French (français)", "fr", "FR"],
      ["German (Deutsche)", "de", "DE"],
      ["Hindi (हिंदी)", "hi", "IN"],
      ["Italian (italiana)", "it", "IT"],
      ["Indonesian (bahasa indo)", "id", "ID"],
      ["Japanese (日本語)", "ja", "JP"],
      ["Korean (한국인)", "ko", "KR"],
      ["Marathi (मराठी)", "mr", "IN"],
      ["Portuguese (português)", "pt", "PT"],
      ["Russian (русский)", "ru", "RU"],
      ["Spanish (Español)", "es", "ES"],
      ["Swahili (Kiswahili)", "sw", "KE"],
      ["Turkish (Türk)", "tr", "TR"],
      ["Telugu (తెలుగు)", "te", "IN"],
      ["Tamil (தமிழ்)", "ta", "IN"],
      ["(اردو) Urdu", "ur", "PK"],
    ]);
    expect(Object.isFrozen(languages[0])).toBe(true);
  });

  it("registers each row under a name whose language part is the row's language", () => {
    // Only the part before the underscore is compared, so bn_In matches the bn row although the
    // country parts differ in case.
    expect(REGISTRATION_NAMES.map((name) => name.split("_")[0])).toEqual(
      languages.map((row) => row.languageCode),
    );
  });
});

describe("AppLanguages.keys", () => {
  it("holds the tables that exist, in a new map on every read", () => {
    const keys = AppLanguages.keys;
    // Holds only while no other table has been loaded, so this test has to run before the ones
    // below.
    expect([...keys.keys()]).toEqual(["en_US"]);
    expect(keys.get("en_US")).toBe(enUS);
    expect(AppLanguages.keys).not.toBe(keys);
  });

  it("takes a table in once it has loaded, in the list's order", async () => {
    expect(await AppLanguages.load("ar_DZ")).toBe(arDZ);
    // Arabic comes first although it loaded after English, because keys walks the registration
    // names in order.
    expect([...AppLanguages.keys.keys()]).toEqual(["ar_DZ", "en_US"]);
  });

  it("finds every table file's table under its registration name", async () => {
    const named = REGISTRATION_NAMES.filter((name) => AppLanguages.hasTable(name));
    expect(named).toContain("ar_DZ");
    // The comparison covers key order too; a failed load gives an empty list and fails.
    for (const name of named)
      expect(Object.keys((await AppLanguages.load(name)) ?? {})).toEqual([...ENUM_LOCAL_KEYS]);
  });
});
