/*
 * Browser tests that store a language and country before the app loads, then check that the
 * sign-in page and the document language belong to that very language. Each row of STORED gives
 * one test, and the other rows serve as its counter-examples: their button texts must be absent.
 * The web font check and a screenshot close each test.
 */
import { bnIn } from "../src/localization/languages/language_bn.ts";
import { hiIN } from "../src/localization/languages/language_hi.ts";
import { idID } from "../src/localization/languages/language_id.ts";
import { mrIN } from "../src/localization/languages/language_mr.ts";
import { taIN } from "../src/localization/languages/language_ta.ts";
import { teIN } from "../src/localization/languages/language_te.ts";
import { expect, test } from "./fixtures.ts";
import { scriptFacesFor, visibleRoute } from "./sign_in_helpers.ts";

// Five tables share the country "IN": each stored choice must come back as its own language.
const STORED = [
  { language: "hi", countryCode: "IN", table: hiIN },
  { language: "mr", countryCode: "IN", table: mrIN },
  { language: "ta", countryCode: "IN", table: taIN },
  { language: "te", countryCode: "IN", table: teIN },
  { language: "bn", countryCode: "IN", table: bnIn },
  { language: "id", countryCode: "ID", table: idID },
];

test.describe("translations of India and Indonesia", () => {
  for (const { language, countryCode, table } of STORED) {
    test(`a stored ${language}/${countryCode} restores ${language} and shows its sign-in texts`, async ({
      page,
    }) => {
      // Registered before goto so that both keys are in place when the app's own scripts first
      // read them.
      await page.addInitScript(
        ([l, c]) => {
          localStorage.setItem("language", l ?? "");
          localStorage.setItem("countryCode", c ?? "");
        },
        [language, countryCode],
      );
      await page.goto("/");
      const login = visibleRoute(page, "/login_page");
      // These texts must be visible before the zero counts below mean anything: on a page not yet
      // drawn, every count is already zero.
      await expect(login.getByPlaceholder(table.txtEnterYourEmailId)).toBeVisible();
      await expect(login.getByPlaceholder(table.txtEnterYourPassword)).toBeVisible();
      await expect(login.getByRole("button", { name: table.txtContinue, exact: true })).toBeVisible();
      await expect(
        login.getByRole("checkbox", { name: table.txtIHaveAcceptAllTermsAndCondition }),
      ).toBeVisible();
      // Neither English nor a neighbour sharing the country answers instead.
      for (const other of STORED.filter((entry) => entry.table !== table).map((entry) => entry.table))
        await expect(login.getByRole("button", { name: other.txtContinue, exact: true })).toHaveCount(0);
      await expect(login.getByRole("button", { name: "Continue", exact: true })).toHaveCount(0);
      const html = page.locator("html");
      // The country alone cannot tell the rows apart: Hindi must give "hi-IN" and Marathi "mr-IN",
      // so a lookup by country would fail here for at least four of the five.
      await expect(html).toHaveAttribute("lang", `${language}-${countryCode}`);
      await expect(html).toHaveAttribute("dir", "ltr");
      // Its script is drawn with the app's web font for it, whatever fonts the machine has.
      const faces = await scriptFacesFor(page, table.txtContinue);
      // The five Indian languages need at least one web font face for the sample text; Indonesian,
      // in Latin letters, must need none.
      if (["hi", "mr", "ta", "te", "bn"].includes(language)) expect(faces).toBeGreaterThan(0);
      else expect(faces).toBe(0);
      // Keeps a hover state in the middle of the page out of the picture.
      await page.mouse.move(0, 0);
      await page.screenshot({ path: test.info().outputPath(`${language}-sign-in.png`) });
    });
  }
});
