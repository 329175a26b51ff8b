/*
 * Holds the Arabic table to its rules as plain data, then reads it the way the app does, through
 * switchLocale and tr. The chosen locale is module-wide state that tr reads, so a test awaits the
 * switch before its first lookup. The document direction follows the same switch.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { EnumLocalKey } from "../enum_local";
import { applyLocale, switchLocale, tr } from "../translation";
import { arDZ } from "./language_ar";
import { arRules } from "./rules/ar_rules";
import { expectValidTable } from "./table_contract";

// The locale outlives the test that chose it; without this reset a later test would start in
// Arabic.
afterEach(() => applyLocale("en"));

describe("arDZ", () => {
  it("keeps the contract and the Arabic rules", () => {
    expectValidTable(arDZ, arRules);
  });

  it.each([
    { case: "the language page's choice", lang: "ar", country: "DZ" },
    { case: "a stored ar with another country", lang: "ar", country: "EG" },
    { case: "a stored ar without a country", lang: "ar", country: undefined },
  ])("answers every key for $case, none from English", async ({ lang, country }) => {
    await switchLocale(lang, country);
    // Object.keys is typed string[], hence the cast. Comparing with the table's own text makes a
    // key answered by another language's different text fail.
    for (const key of Object.keys(arDZ) as EnumLocalKey[]) expect(tr(key)).toBe(arDZ[key]);
    expect(document.documentElement.dir).toBe("rtl");
  });

  // Exact literals pin what a reader easily overlooks: the leading blank of txtShowMore, the
  // closing blank of the agreement text, and the line breaks.
  it.each([
    { key: "txtCancel", text: "الغاء" },
    { key: "txtGoogle", text: "Google" },
    { key: "txtShowMore", text: " أريني أكثر" },
    { key: "txtLiveDuration", text: "مدة\nالبث" },
    { key: "txtTheMoreYouInviteTheMoreRewardsYouWillGet", text: "كلما عاودت أكثر، كلما ربحت مكافآت\nأكثر." },
    { key: "txtByUsingVandreloYouAgreeToThe", text: "بما أنك تستعمل Brivel، أنت توافق على " },
    { key: "txtPasswordMustBeMoreThan6Chars", text: "كلمة السر لازم تكون أكثر من 6 حروف" },
    { key: "txtID", text: "المعرف:" },
  ] as const)("$key reads $text after the lookup", async ({ key, text }) => {
    await switchLocale("ar", "DZ");
    expect(tr(key)).toBe(text);
  });

  // The cast gets a plain name past the key type; tr must hand it back as it came.
  it("shows a text that is no key unchanged", async () => {
    await switchLocale("ar", "DZ");
    expect(tr("Amina" as EnumLocalKey)).toBe("Amina");
  });
});
