/*
 * Signs in with phone codes read back from the emulator: by a resent code, by a second number
 * after a wrong one, and not at all for a number too short. Each test sets the page to India
 * before opening the phone screen, and fresh numbers keep one test's codes from being counted in
 * another's.
 */
import { expect, test } from "./fixtures.ts";
import {
  emulatorCode,
  emulatorCodes,
  inIndia,
  openPhoneScreen,
  routeStack,
  sendCode,
  toastShown,
  typeCode,
  uniqueIndianMobile,
  visibleRoute,
} from "./sign_in_helpers.ts";

test.describe("phone codes", () => {
  test("resend after the countdown delivers a second code, which signs in", async ({ page }) => {
    const national = uniqueIndianMobile();
    // Installed before the app opens, so the countdown's timers run on the clock that `runFor`
    // moves.
    await page.clock.install();
    await inIndia(page);
    await openPhoneScreen(page);
    const otp = await sendCode(page, national);
    const resend = otp.getByTestId("resend-label");
    // Any value from 01:20 to 01:29 passes, as some seconds may go by before the label is read.
    await expect(resend).toHaveText(/^01:2\d$/);
    // 91 seconds outlasts even 01:29, which is 89 seconds.
    await page.clock.runFor(91_000);
    await expect(resend).toHaveText("Resend Code");

    await resend.click();
    await toastShown(page, "verification code sent");
    // One code from the first send and one from the resend.
    await expect.poll(() => emulatorCodes(`+91${national}`)).toHaveLength(2);
    await expect(page.getByTestId("overlay-dialog")).toHaveCount(0);

    await typeCode(page, await emulatorCode(`+91${national}`));
    await otp.getByRole("button", { name: "Verify" }).click();
    await expect(visibleRoute(page, "/fill_profile_page")).toBeVisible();
  });

  test("a wrong number, back, then the right one delivers a code; back from the profile lands on sign-in", async ({
    page,
  }) => {
    const wrong = uniqueIndianMobile();
    const right = uniqueIndianMobile();
    await inIndia(page);
    const phone = await openPhoneScreen(page);
    const otp = await sendCode(page, wrong);
    await otp.getByRole("button", { name: "Back" }).click();
    await expect(phone).toBeVisible();

    // The result is not needed: `otp` is a locator, looked up anew at each use, so it finds this
    // code screen too.
    await sendCode(page, right);
    expect(await emulatorCodes(`+91${right}`)).toHaveLength(1);
    await typeCode(page, await emulatorCode(`+91${right}`));
    await otp.getByRole("button", { name: "Verify" }).click();
    await expect(visibleRoute(page, "/fill_profile_page")).toBeVisible();
    // The phone and code screens have left the stack, so a single step back reaches sign-in.
    expect(await routeStack(page)).toEqual(["/login_page", "/fill_profile_page"]);

    await page.goBack();
    await expect(visibleRoute(page, "/login_page")).toBeVisible();
    expect(await routeStack(page)).toEqual(["/login_page"]);
  });

  test("a number of an impossible length for the country sends nothing", async ({ page }) => {
    const sent: string[] = [];
    page.on("request", (r) => {
      if (r.url().includes("sendVerificationCode")) sent.push(r.url());
    });
    await inIndia(page);
    const phone = await openPhoneScreen(page);
    // Five digits, where an Indian mobile number has ten.
    await phone.getByLabel("Phone Number").fill("98765");
    await phone.getByRole("button", { name: "Submit" }).click();
    await toastShown(page, "please Enter Valid Phone Number");
    await expect(phone).toBeVisible();
    await expect(page.getByTestId("overlay-dialog")).toHaveCount(0);
    // Read after the toast, once the page has answered the tap.
    expect(sent).toEqual([]);
  });
});
