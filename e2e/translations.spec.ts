/*
 * Browser tests that put a language and country code in localStorage before the app starts, then
 * check the sign-in page against the same language tables the app is built from. A test reads its
 * table with tableOf, registers the seeding with storeLanguage, and only then opens the page,
 * because an init script acts on later navigations only. The cases that choose a language by hand
 * seed nothing, so their reload shows what the app kept. The last test walks Arabic registration
 * as far as the profile form and keeps screenshots of the layout.
 */
import type { Page } from "@playwright/test";
import type { LanguageTable } from "../src/localization/languages/language_table.ts";
import { expect, test } from "./fixtures.ts";

/**
 * The data-route value alone would also match a route element carrying the hidden attribute, and a
 * test could then look for texts on a page that is not on show.
 */
const visibleRoute = (page: Page, name: string) => page.locator(`.route:not([hidden])[data-route="${name}"]`);

// Each table is read from its own file, so a case whose table has not been written fails alone.
const TABLE_NAMES: Record<string, string> = { ar: "arDZ", ur: "urPK", fr: "frFR", de: "deDe" };

/**
 * The file is found by language code and the export by TABLE_NAMES: "fr" loads language_fr.ts and
 * takes its frFR. The import runs inside the calling test, so a rejected import fails that test
 * and not the loading of this spec.
 */
async function tableOf(language: string): Promise<LanguageTable> {
  const module = (await import(`../src/localization/languages/language_${language}.ts`)) as Record<
    string,
    LanguageTable
  >;
  // A file that loads but lacks the expected export gives undefined here. The throw names the
  // language, where a later read of a text would only report a property of undefined.
  const table = module[TABLE_NAMES[language] ?? ""];
  if (!table) throw new Error(`no table for ${language}`);
  return table;
}

/**
 * Resolves once the script is registered, not once it has run, so it must be awaited before goto.
 * The callback runs in the page and cannot see this function's variables, which is why both values
 * are passed as an argument.
 */
const storeLanguage = (page: Page, language: string, countryCode: string) =>
  page.addInitScript(
    ([l, c]) => {
      // Only before the first load: a reload must find what the app itself stored.
      if (sessionStorage.getItem("seeded")) return;
      // Init scripts run again on a reload, and sessionStorage outlives a reload in the same tab,
      // so this mark is what stops a second seeding.
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem("language", l ?? "");
      localStorage.setItem("countryCode", c ?? "");
    },
    [language, countryCode],
  );

/** The sign-in page shows the table's texts, and not the English ones it replaces. */
async function expectSignInIn(page: Page, table: LanguageTable) {
  const login = visibleRoute(page, "/login_page");
  await expect(login).toBeVisible();
  await expect(login.getByPlaceholder(table.txtEnterYourEmailId)).toBeVisible();
  // Without exact, a name matches as a case-insensitive substring, so a button with a longer name
  // containing this text would match too.
  await expect(login.getByRole("button", { name: table.txtContinue, exact: true })).toBeVisible();
  await expect(login.getByRole("button", { name: table.txtGoogle, exact: true })).toBeVisible();
  await expect(login.getByRole("checkbox", { name: table.txtIHaveAcceptAllTermsAndCondition })).toBeVisible();
  // A count of zero also holds on a page that has drawn nothing, so this check comes after the
  // visible ones. It needs a table whose own text for the button is not "Continue".
  await expect(login.getByRole("button", { name: "Continue", exact: true })).toHaveCount(0);
}

test.describe("translations", () => {
  // Each row becomes a test of its own, so one language failing does not hide the results of the
  // others.
  for (const { language, countryCode, dir } of [
    { language: "ar", countryCode: "DZ", dir: "rtl" },
    { language: "ur", countryCode: "PK", dir: "rtl" },
    { language: "fr", countryCode: "FR", dir: "ltr" },
    { language: "de", countryCode: "DE", dir: "ltr" },
  ]) {
    test(`a stored ${language}/${countryCode} shows the sign-in page in its language, ${dir}`, async ({
      page,
    }) => {
      const table = await tableOf(language);
      await storeLanguage(page, language, countryCode);
      await page.goto("/");
      await expectSignInIn(page, table);
      const html = page.locator("html");
      await expect(html).toHaveAttribute("dir", dir);
      // The whole locale: language and country.
      await expect(html).toHaveAttribute("lang", `${language}-${countryCode}`);
    });
  }

  for (const { row, language } of [
    { row: "Arabic (العربية)", language: "ar" },
    { row: "(اردو) Urdu", language: "ur" },
  ]) {
    test(`choosing ${row} on the language page switches at once, and a reload restores it`, async ({
      page,
    }) => {
      const table = await tableOf(language);
      await page.goto("/dev/kit");
      await page.getByRole("button", { name: "Language page" }).click();
      const languagePage = visibleRoute(page, "/language_page");
      await expect(languagePage.getByRole("heading", { name: "Languages" })).toBeVisible();
      // The click alone must change the heading and the direction: no navigation happens between
      // it and the checks that follow.
      await languagePage.getByRole("radio", { name: row }).click();
      await expect(languagePage.getByRole("heading", { name: table.txtLanguages })).toBeVisible();
      await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
      // The row is looked up by the same name after the switch, so the names of the rows must not
      // change with the language chosen.
      await expect(languagePage.getByRole("radio", { name: row })).toBeChecked();

      // This test never calls storeLanguage, so the language after the reload can only come from
      // what the choice itself left behind.
      await page.reload();
      await expectSignInIn(page, table);
      await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    });
  }

  test("Arabic sign-in and fill-profile pages, for a look at the layout", async ({ page }) => {
    const table = await tableOf("ar");
    // The time in base 36 gives each run a new address. With one already registered, the flow
    // below would not reach the registration screen.
    const email = `layout.${Date.now().toString(36)}@example.test`;
    await storeLanguage(page, "ar", "DZ");
    await page.goto("/");
    await expectSignInIn(page, table);
    // With the pointer in the corner, no control in the middle of the page is pictured in its
    // hover state.
    await page.mouse.move(0, 0);
    await page.screenshot({ path: test.info().outputPath("ar-sign-in.png") });

    const login = visibleRoute(page, "/login_page");
    // The role is enough without a name while the page has a single checkbox; with a second one,
    // Playwright's strict matching would throw.
    await login.getByRole("checkbox").check();
    await login.getByPlaceholder(table.txtEnterYourEmailId).fill(email);
    await login.getByPlaceholder(table.txtEnterYourPassword).fill("secret12");
    await login.getByRole("button", { name: table.txtContinue, exact: true }).click();
    // A new address goes on to registration.
    const register = page.getByTestId("register-screen");
    await expect(register).toBeVisible();
    await register.getByPlaceholder(table.txtEnterYourName).fill("Amina");
    await register.getByPlaceholder(table.txtEnterEmail).fill(email);
    await register.getByPlaceholder(table.txtEnterPassword).fill("secret12");
    await register.getByPlaceholder(table.txtConfirmPassword).fill("secret12");
    await register.getByRole("button", { name: table.txtSubmit, exact: true }).click();
    const profile = visibleRoute(page, "/fill_profile_page");
    await expect(profile).toBeVisible();
    await expect(profile.getByPlaceholder(table.txtEnterYourName)).toBeVisible();
    await page.mouse.move(0, 0);
    await page.screenshot({ path: test.info().outputPath("ar-fill-profile.png") });
    // The first picture shows the form where it opens; scrolling to the bio field brings its lower
    // part into the next one.
    await profile.getByPlaceholder(table.txtEnterYourBioDetails).scrollIntoViewIfNeeded();
    await expect(profile.getByRole("button", { name: table.txtFemale })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("ar-fill-profile-end.png") });
  });
});
