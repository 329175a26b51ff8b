/*
 * Checks the path from a stored language choice to the applied locale: a choice is written through
 * Database, getLocale reads it and rewrites the page link, and restoreLocale applies it after a
 * wait. The link, the current locale and the log capture are shared between tests, so hooks reset
 * them around each one. Tests of the wait pass in their own sleep and mounted check, so no real
 * time has to pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLog } from "../test_support/test_backend";
import { Api } from "../utils/api";
import { Database } from "../utils/database";
import { getLocale, RESTORE_DELAY_MS, restoreLocale } from "./app_locale";
import { _locale } from "./locale";
import { applyLocale, currentLocale, registerTableForTest, tr } from "./translation";

const store = async (language: string, countryCode: string) => {
  await Database.onSetSelectedLanguage(language);
  await Database.onSetSelectedCountryCode(countryCode);
};

// Resolves the restore's wait by hand, so a test decides when the 200 ms are over.
function manualSleep() {
  const waits: number[] = [];
  // Until sleep has been called, release does nothing, and a sleep started afterwards would still
  // hang; tests therefore wait for an entry in waits before releasing.
  let release = () => {};
  const sleep = (ms: number) => {
    waits.push(ms);
    return new Promise<void>((resolve) => {
      release = resolve;
    });
  };
  // The arrow reads the variable at call time; returning release itself would hand out the initial
  // empty function.
  return { sleep, waits, release: () => release() };
}

let logs: string[] = [];
let stopLog = () => {};
beforeEach(() => {
  ({ lines: logs, stop: stopLog } = captureLog());
  Api.linkWithLanguageCode = "&language=en";
});
afterEach(() => {
  stopLog();
  applyLocale("en");
});

describe("_locale", () => {
  // An empty language gives en and US whatever the country, so XX is dropped; "in" becomes "id",
  // and an empty country leaves no country code.
  it.each([
    { lang: "", country: "XX", locale: { languageCode: "en", countryCode: "US" } },
    { lang: "fr", country: "FR", locale: { languageCode: "fr", countryCode: "FR" } },
    { lang: "in", country: "ID", locale: { languageCode: "id", countryCode: "ID" } },
    { lang: "pt", country: "", locale: { languageCode: "pt" } },
  ])("($lang, $country)", ({ lang, country, locale }) => {
    expect(_locale(lang, country)).toEqual(locale);
  });
});

describe("getLocale", () => {
  it("reads the stored choice, logs it and points the page link at it", async () => {
    await store("fr", "FR");
    expect(await getLocale()).toEqual({ languageCode: "fr", countryCode: "FR" });
    expect(logs).toEqual([
      "Selected Language => fr >>> FR",
      "Language Code Change => Before => &language=en",
      "Language Code Change => After => &language=fr",
    ]);
    expect(Api.linkWithLanguageCode).toBe("&language=fr");
  });

  it.each([
    { case: "nothing stored", stored: undefined },
    { case: "an empty stored language", stored: ["", "IN"] as const },
  ])("gives English (United States) for $case", async ({ stored }) => {
    // The hook already sets the link to en, so starting from ru proves that the fallback rewrites
    // it.
    Api.linkWithLanguageCode = "&language=ru";
    if (stored) await store(...stored);
    expect(await getLocale()).toEqual({ languageCode: "en", countryCode: "US" });
    expect(Api.linkWithLanguageCode).toBe("&language=en");
  });
});

describe("restoreLocale", () => {
  it("applies the stored language only after the wait", async () => {
    await store("ar", "DZ");
    const clock = manualSleep();
    const restoring = restoreLocale(() => true, clock.sleep);
    await vi.waitFor(() => expect(clock.waits).toEqual([RESTORE_DELAY_MS]));
    expect(currentLocale()).toEqual({ languageCode: "en" });
    clock.release();
    await restoring;
    expect(currentLocale()).toEqual({ languageCode: "ar", countryCode: "DZ" });
    expect(document.documentElement.dir).toBe("rtl");
  });

  it("does nothing when the root screen is gone by the end of the wait", async () => {
    await store("ar", "DZ");
    let mounted = true;
    const clock = manualSleep();
    const restoring = restoreLocale(() => mounted, clock.sleep);
    await vi.waitFor(() => expect(clock.waits).toHaveLength(1));
    // Cleared during the wait, because restoreLocale asks isMounted only after its sleep; by then
    // getLocale has already changed the link.
    mounted = false;
    clock.release();
    await restoring;
    expect(currentLocale()).toEqual({ languageCode: "en" });
  });

  describe("five languages sharing the country IN", () => {
    const names = ["hi_IN", "mr_IN", "te_IN", "ta_IN", "bn_In"];
    let removals: (() => void)[] = [];
    beforeEach(() => {
      removals = names.map((name) => registerTableForTest(name, { txtCancel: `cancel in ${name}` }));
    });
    afterEach(() => {
      for (const remove of removals) remove();
    });

    // All five rows store IN, so only the language can pick the table. For bn with IN the
    // registered name bn_In differs in case, so the language part has to match.
    it.each([
      { lang: "hi", name: "hi_IN" },
      { lang: "mr", name: "mr_IN" },
      { lang: "te", name: "te_IN" },
      { lang: "ta", name: "ta_IN" },
      { lang: "bn", name: "bn_In" },
    ])("$lang restores as itself", async ({ lang, name }) => {
      await store(lang, "IN");
      await restoreLocale(
        () => true,
        async () => {},
      );
      expect(tr("txtCancel")).toBe(`cancel in ${name}`);
      expect(Api.linkWithLanguageCode).toBe(`&language=${lang}`);
    });
  });

  it("brings the stored choice back after a device language switch", async () => {
    await store("fr", "FR");
    vi.spyOn(navigator, "language", "get").mockReturnValue("nl-NL");
    window.dispatchEvent(new Event("languagechange"));
    // Dispatching the event gives no promise to await, so the switch is polled for.
    await vi.waitFor(() => expect(currentLocale()).toEqual({ languageCode: "nl", countryCode: "NL" }));
    expect(Database.selectedLanguage).toBe("fr");
    await restoreLocale(
      () => true,
      async () => {},
    );
    expect(currentLocale()).toEqual({ languageCode: "fr", countryCode: "FR" });
  });
});
