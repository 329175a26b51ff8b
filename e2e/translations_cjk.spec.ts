/*
 * Browser tests that start the app with a stored language and country, then check the sign-in
 * texts, the document's lang and dir, and whether a web font is used for the script. The rows of
 * STORED drive one test each, with the expected texts taken from the app's own tables. A separate
 * test covers Turkish upper-casing, which depends on the document language the app sets.
 */
import type { Page } from "@playwright/test";
import { jaJP } from "../src/localization/languages/language_ja.ts";
import { koKR } from "../src/localization/languages/language_ko.ts";
import { ruRU } from "../src/localization/languages/language_ru.ts";
import { swKE } from "../src/localization/languages/language_sw.ts";
import { trTR } from "../src/localization/languages/language_tr.ts";
import { zhCN } from "../src/localization/languages/language_zh.ts";
import { expect, test } from "./fixtures.ts";
import { scriptFacesFor, visibleRoute } from "./sign_in_helpers.ts";

/**
 * The tables are static imports, so one that fails to load stops the whole spec and not just its
 * own row.
 */
const STORED = [
  { language: "ja", countryCode: "JP", table: jaJP },
  { language: "zh", countryCode: "CN", table: zhCN },
  { language: "tr", countryCode: "TR", table: trTR },
  { language: "ko", countryCode: "KR", table: koKR },
  { language: "ru", countryCode: "RU", table: ruRU },
  { language: "sw", countryCode: "KE", table: swKE },
];

/**
 * Must be awaited before goto. The script writes both keys on every navigation, so a reload would
 * put these values back over a choice made in the app; the tests here load the page once.
 */
const storeLanguage = (page: Page, language: string, countryCode: string) =>
  page.addInitScript(
    ([l, c]) => {
      localStorage.setItem("language", l ?? "");
      localStorage.setItem("countryCode", c ?? "");
    },
    [language, countryCode],
  );

test.describe("translations of East Asia, Turkey, Russia and East Africa", () => {
  for (const { language, countryCode, table } of STORED) {
    test(`a stored ${language}/${countryCode} shows its sign-in texts under its own document language`, async ({
      page,
    }) => {
      await storeLanguage(page, language, countryCode);
      await page.goto("/");
      const login = visibleRoute(page, "/login_page");
      await expect(login.getByPlaceholder(table.txtEnterYourEmailId)).toBeVisible();
      await expect(login.getByPlaceholder(table.txtEnterYourPassword)).toBeVisible();
      await expect(login.getByRole("button", { name: table.txtContinue, exact: true })).toBeVisible();
      await expect(
        login.getByRole("checkbox", { name: table.txtIHaveAcceptAllTermsAndCondition }),
      ).toBeVisible();
      // Checked after the visible texts, since a page with nothing drawn has no such button
      // either.
      await expect(login.getByRole("button", { name: "Continue", exact: true })).toHaveCount(0);
      // The document language picks the Han glyph forms and the casing rules.
      const html = page.locator("html");
      await expect(html).toHaveAttribute("lang", `${language}-${countryCode}`);
      await expect(html).toHaveAttribute("dir", "ltr");
      // Its script is drawn with the app's web font for it, whatever fonts the machine has.
      const faces = await scriptFacesFor(page, table.txtContinue);
      // Japanese, Chinese and Korean must use at least one web font face for the sample text;
      // Turkish, Russian and Swahili must use none.
      if (["ja", "zh", "ko"].includes(language)) expect(faces).toBeGreaterThan(0);
      else expect(faces).toBe(0);
      await page.mouse.move(0, 0);
      await page.screenshot({ path: test.info().outputPath(`${language}-sign-in.png`) });
    });
  }

  test("labels upper-cased on screen follow the Turkish dotted and dotless I", async ({ page }) => {
    await storeLanguage(page, "tr", "TR");
    await page.goto("/");
    // The Turkish placeholder shows that the app has taken up the stored language before the label
    // is measured.
    await expect(visibleRoute(page, "/login_page").getByPlaceholder(trTR.txtEnterYourEmailId)).toBeVisible();
    // A label in capitals is drawn with CSS upper-casing, which follows the document language.
    const shown = await page.evaluate((text) => {
      const label = document.createElement("span");
      label.style.textTransform = "uppercase";
      label.textContent = text;
      // The label has to be in the document: there it inherits the language from the html element,
      // and innerText applies text-transform only to rendered elements.
      document.body.append(label);
      // biome-ignore lint/performance/useDomNodeTextContent: the text as drawn, after CSS upper-casing, is the point
      const drawn = label.innerText;
      label.remove();
      return drawn;
    }, trTR.txtUnblocked.toLocaleLowerCase("tr"));
    // Turkish lower-casing turns "ENGELİ KALDIR" into "engeli kaldır", and Turkish upper-casing
    // restores it. Under the default rules the dotted i would become a plain I, giving "ENGELI
    // KALDIR", and the comparison would fail.
    expect(shown).toBe(trTR.txtUnblocked);
    // The literal pins a text holding both letters; a table text without them would pass the line
    // above under any casing rules.
    expect(shown).toBe("ENGELİ KALDIR");
  });
});
