/*
 * Checks the language controller through the real router, registry and storage, without rendering
 * the page. One group of cases seeds the stored pair before opening and looks at the selected row;
 * the other makes a choice and follows its effects on storage, document language and web links.
 * Router and registry start fresh for each test, so a controller always reads the storage as that
 * test left it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../../core/registry";
import { router } from "../../../core/router";
import { languages } from "../../../localization/language_list";
import { applyLocale } from "../../../localization/translation";
import { AppPages } from "../../../routes/app_pages";
import { loadAllPages } from "../../../test_support/all_pages";
import { REAL_WORK } from "../../../test_support/real_work";
import { Api } from "../../../utils/api";
import { LanguageController } from "./language_controller";

// Pages bind while they open only once their code is here.
beforeAll(loadAllPages);

beforeEach(() => {
  registry.reset();
  router.resetForTest();
  // The reset comes first and the page list is set after it, so that "/language_page" resolves to
  // its real binding.
  router.setPages(AppPages.list, AppPages.unknownRoute());
  vi.spyOn(console, "log").mockImplementation(() => {});
});
// The second test switches the texts to Hindi; this puts English back for whatever runs next.
afterEach(() => applyLocale("en", "US"));

/**
 * The navigation isn't awaited: the lookup works right away only because `loadAllPages` has
 * already brought in the page code that binds the controller.
 */
const open = () => {
  void router.toNamed("/language_page");
  return registry.find(LanguageController);
};

describe("LanguageController", () => {
  it.each([
    { stored: null, selected: "English (English)" },
    { stored: ["hi", "IN"], selected: "Hindi (हिंदी)" },
    { stored: ["ta", "IN"], selected: "Tamil (தமிழ்)" },
    { stored: ["hi", "PK"], selected: null },
  ])("opens with $selected selected for $stored", ({ stored, selected }) => {
    // The null case writes nothing and so covers the defaults of a first start.
    if (stored) {
      localStorage.setItem("language", stored[0] ?? "");
      localStorage.setItem("countryCode", stored[1] ?? "");
    }
    // The pair hi/PK matches no row although "hi" alone would, so `languages` stays null there.
    expect(open().languages?.language ?? null).toBe(selected);
  });

  it("a choice is stored, switches the texts at once and the language of web pages", async () => {
    const c = open();
    // Taken from the shared list because the last check compares the row by identity, not by
    // content.
    const hindi = languages.find((l) => l.language === "Hindi (हिंदी)");
    if (!hindi) throw new Error("no Hindi row");
    c.onChangeLanguage(hindi);
    await vi.waitFor(() =>
      expect([localStorage.getItem("language"), localStorage.getItem("countryCode")]).toEqual(["hi", "IN"]),
    );
    // The texts switch once the language's table has arrived.
    await vi.waitFor(() => expect(document.documentElement.lang).toBe("hi-IN"), REAL_WORK);
    // Needs no wait of its own: `onChangeLanguage` calls `changeLanguageLink` without waiting for
    // the texts.
    expect(Api.linkWithLanguageCode).toBe("&language=hi");
    expect(c.languages).toBe(hindi);
  });
});
