/*
 * Takes one new user from the login page through phone number and code to the profile form, with
 * the interface in Arabic, and checks the layout at each stop. The language is planted in
 * localStorage and the geolocation reply is stubbed for India before the page opens, so the
 * screens run right to left around an Indian number. Each screen is reached only through the one
 * before it, and the number typed on the phone screen later fetches the code and is expected again
 * in the profile.
 */
import type { Locator, Page } from "@playwright/test";
import { arDZ } from "../src/localization/languages/language_ar.ts";
import { expect, test } from "./fixtures.ts";
import { direction, firstDrawnLeft, isMirrored } from "./rtl_helpers.ts";
import { emulatorCode, inIndia, typeCode, uniqueIndianMobile, visibleRoute } from "./sign_in_helpers.ts";

async function shot(page: Page, name: string) {
  await page.mouse.move(0, 0);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.describe("right to left (Arabic)", () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts, so the app already finds the language at
    // its first start.
    await page.addInitScript(() => {
      localStorage.setItem("language", "ar");
      localStorage.setItem("countryCode", "DZ");
    });
    await inIndia(page);
  });

  // Texts are Arabic here: the screens are found by their structure, not by English names.
  test("sign-in, phone, code and profile keep numbers left to right and icons at the start", async ({
    page,
  }) => {
    await page.goto("/");
    const login = visibleRoute(page, "/login_page");
    await expect(login).toBeVisible();
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    // The Mobile and Google buttons, each with its drawn icon in a circle.
    const ways = login.locator("button:has(> span > svg)");
    // The count comes first because `all()` does not wait: on an undrawn page the loop would run
    // zero times and pass.
    await expect(ways).toHaveCount(2);
    for (const button of await ways.all()) {
      const box = await button.boundingBox();
      // For a button from x 20 that is 350 wide, the icon's right edge must lie beyond 20 + 350 -
      // 12 = 358.
      const icon = await button.locator("> span").boundingBox();
      // The icon sits at the inline start: the right end in right-to-left.
      expect((icon?.x ?? 0) + (icon?.width ?? 0)).toBeGreaterThan((box?.x ?? 0) + (box?.width ?? 0) - 12);
    }
    await shot(page, "sign-in");

    await ways.first().click();
    const phone = page.getByTestId("phone-screen");
    await expect(phone).toBeVisible();
    const country = phone.getByRole("button", { name: new RegExp(`^${arDZ.txtCountry}:`) });
    const dialCode = country.getByText("+91", { exact: true });
    await expect(dialCode).toBeVisible();
    // In a right-to-left paragraph a leading plus sign is drawn after its digits, as 91+, unless
    // the text's direction is set.
    expect(await firstDrawnLeft(dialCode)).toBe(true);
    const field = await phone.getByTestId("phone-field-box").boundingBox();
    const countryBox = await country.boundingBox();
    // The flag and the dial code open the field at its inline start.
    expect((countryBox?.x ?? 0) + (countryBox?.width ?? 0)).toBeGreaterThan(
      (field?.x ?? 0) + (field?.width ?? 0) - 4,
    );
    const number = phone.locator('input[type="tel"]');
    expect(await direction(number)).toBe("ltr");
    expect(await isMirrored(phone.getByRole("button", { name: arDZ.txtBack }))).toBe(true);
    await number.fill("98765");
    await shot(page, "phone");

    const national = uniqueIndianMobile();
    await number.fill(national);
    await phone.getByRole("button").last().click();
    const otp = page.getByTestId("otp-screen");
    await expect(otp).toBeVisible();
    const first = await otp.getByLabel(`${arDZ.txtDigit} 1`).boundingBox();
    const last = await otp.getByLabel(`${arDZ.txtDigit} 6`).boundingBox();
    // A code reads left to right: its first digit is the leftmost box.
    expect(first?.x ?? 0).toBeLessThan(last?.x ?? 0);
    await shot(page, "code");

    // The emulator's codes are looked up by full number, hence the prefix; the Arabic label
    // replaces the default "Digit".
    await typeCode(page, await emulatorCode(`+91${national}`), arDZ.txtDigit);
    await otp.getByRole("button").last().click();
    const profile = visibleRoute(page, "/fill_profile_page");
    await expect(profile).toBeVisible();
    const userName = profile.locator('input[inputmode="email"]');
    await expect(userName).toHaveValue(/^@/);
    expect(await direction(userName)).toBe("ltr");
    const phoneNumber = profile.locator("input:disabled");
    await expect(phoneNumber).toHaveValue(`+91${national}`);
    expect(await direction(phoneNumber)).toBe("ltr");
    expect(await isMirrored(profile.getByRole("button", { name: arDZ.txtBack }))).toBe(true);
    await shot(page, "profile");
  });
});
