/*
 * Checks what else moves a user's beans and coins, mostly by the same pattern: prepare the account
 * through wallet, read the balance, act in the page, then read the balance again. toProfile signs
 * a user up, runs the preparation and returns the email that later wallet calls need. coinBalance
 * starts from the profile and comes back to it, so a test has to be on the profile before it asks.
 * Wrong input is usually tried before the valid one, which shows that a refusal costs nothing.
 */
import type { Locator, Page } from "@playwright/test";
import { arDZ } from "../src/localization/languages/language_ar.ts";
import { controlRequest, expect, keepToLoopback, test } from "./fixtures.ts";
import { shot, toHome } from "./home_helpers.ts";
import { isMirrored } from "./rtl_helpers.ts";
import { visibleRoute } from "./sign_in_helpers.ts";

/*
 * The wallet beyond buying: beans into coins, payouts, a coin trader's transfer, gift codes and
 * rewarded ads. Every balance checked is the server's.
 */

const wallet = (email: string, body: object) =>
  controlRequest("/wallet", { method: "PATCH", body: { email, ...body } });
/**
 * Keeps digits only and gives a number, so it suits plain whole values such as an id or an
 * unshortened balance.
 */
const digits = async (locator: Locator) => Number((await locator.innerText()).replace(/\D/g, ""));

/**
 * The setup callback is handed on to toHome and gets the user's email; left out, it does nothing.
 */
async function toProfile(
  page: Page,
  name: string,
  setup: (email: string) => Promise<unknown> = async () => {},
) {
  const email = await toHome(page, name, setup);
  await page.locator("nav.bottom-bar").getByTestId("bottom-bar-profile").click();
  // Waiting for the name makes sure the profile shows this user before anything is read from it.
  await expect(page.getByTestId("profile-name")).toHaveText(name);
  return email;
}

/** The server's coin balance, as the recharge page shows it; back on the profile after. */
async function coinBalance(page: Page): Promise<number> {
  // The wait comes before the click that causes the request. The number is taken from the reply
  // itself, so neither the rounding nor the timing of the display can affect it.
  const reply = page.waitForResponse((r) => r.url().includes("/user/fetchUserCoinBalance"));
  await page.getByTestId("profile-coin-card").click();
  const balance = (await (await reply).json()).coinBalance as number;
  await page.locator("header.simple-app-bar").getByRole("button", { name: "Back" }).click();
  // Waits for the profile's route, so the caller's next click does not hit the page being left.
  await expect(visibleRoute(page, "/bottom_bar_page")).toBeVisible();
  return balance;
}

/**
 * A name given as a string matches any button containing it, whatever the case; the search is kept
 * to the settings list so that others on the page do not count.
 */
const settingsItem = (page: Page, name: string) =>
  page.getByTestId("profile-settings").getByRole("button", { name });

test.describe("coins, part 2", () => {
  test("beans converted into coins lower the beans and raise the coins", async ({ page }) => {
    await toProfile(page, "Bea Beans", (email) => wallet(email, { beans: 1000 }));
    const coins = await coinBalance(page);
    await page.getByTestId("profile-beans-card").click();
    // The 1000 beans are shown in short form here, whereas 750 further down is written in full.
    await expect(page.getByTestId("beans-balance")).toHaveText("1K");
    await shot(page, "bean-history");
    await visibleRoute(page, "/beans_history_page")
      .getByRole("button", { name: "Convert beans to diamond" })
      .click();
    const entry = page.getByTestId("beans-entry");
    // Two beans make one coin, so 9 gives 4.5. The preview still shows it, yet converting so few
    // is refused.
    await entry.fill("9");
    await expect(page.getByTestId("converted-coins")).toHaveText("4.5");
    await page.getByRole("button", { name: "Convert To Diamonds" }).click();
    await expect(page.getByText("Please enter valid beans amount")).toBeVisible();
    // One bean more than the balance of 1000, the smallest amount that must fail for lack of
    // beans.
    await entry.fill("1001");
    await page.getByRole("button", { name: "Convert To Diamonds" }).click();
    await expect(page.getByText("You don't have sufficient beans")).toBeVisible();
    await entry.fill("250");
    await expect(page.getByTestId("converted-coins")).toHaveText("125.0");
    await shot(page, "convert-beans");
    await page.getByRole("button", { name: "Convert To Diamonds" }).click();
    await expect(page.getByTestId("convert-success")).toContainText("125.00");
    await shot(page, "convert-success");
    await page.getByTestId("convert-success").getByRole("button").click();
    // Closing the success dialog leaves an empty form, so the preview falls back to zero and the
    // same amount is not waiting to be sent twice.
    await expect(page.getByTestId("converted-coins")).toHaveText("0.0");
    await page.locator("header.simple-app-bar").getByRole("button", { name: "Back" }).click();
    // 1000 less 250. The two refused attempts before it took nothing.
    await expect(page.getByTestId("beans-balance")).toHaveText("750");
    // Back on it, the ledger names the conversion first.
    const ledger = visibleRoute(page, "/beans_history_page");
    await expect(ledger.getByTestId("history-title").first()).toHaveText("Convert beans to diamond");
    await expect(ledger.getByTestId("history-amount").first()).toHaveText("- 250");
    await shot(page, "bean-history-converted");
    await page.locator("header.simple-app-bar").getByRole("button", { name: "Back" }).click();
    // 250 beans at two to a coin add 125 to what the server reported at the start.
    expect(await coinBalance(page)).toBe(coins + 125);
  });

  test("a payout request holds its beans and shows in the request history", async ({ page }) => {
    await toProfile(page, "Walt Withdraw", async (email) => {
      await controlRequest("/userRights", { method: "PATCH", body: { email, role: [1, 2] } });
      await wallet(email, { beans: 6200 });
    });
    await page.getByTestId("profile-beans-card").click();
    await page.getByTestId("beans-box").getByRole("button", { name: "Withdraw" }).click();
    await expect(page.getByTestId("withdrawable-beans")).toHaveText("6.2K");
    // 100 more than the 6200 beans held, so this request has to be turned down before a valid one
    // is made.
    await page.getByTestId("withdraw-amount").fill("6300");
    // Several buttons may carry this name; exact leaves out longer labels, and last() takes the
    // final one in the page.
    await page.getByRole("button", { name: "Withdraw", exact: true }).last().click();
    await expect(page.getByText("The user does not have sufficient funds", { exact: false })).toBeVisible();
    await page.getByTestId("withdraw-amount").fill("5000");
    await page.getByTestId("method-selector").click();
    await page.getByTestId("withdraw-method").filter({ hasText: "PayPal" }).click();
    await page.getByLabel("paypal email").fill("walt@example.test");
    await shot(page, "withdraw-page");
    await page.getByRole("button", { name: "Withdraw", exact: true }).last().click();
    // Looked up inside the dialog, because the page beneath has a button with the same name.
    await page.getByTestId("overlay-dialog").getByRole("button", { name: "Withdraw" }).click();
    await expect(page.getByText("Withdrawal request submitted successfully.")).toBeVisible();
    await expect(visibleRoute(page, "/beans_history_page")).toBeVisible();
    // 6200 less 5000 is 1200: the beans leave the balance when the request is made.
    await expect(page.getByTestId("beans-balance")).toHaveText("1.2K");
    await page.getByTestId("beans-box").getByRole("button", { name: "Withdraw" }).click();
    await page.getByRole("button", { name: "History" }).click();
    const row = page.getByTestId("withdraw-history-item");
    // Exactly one entry, so the refused 6300 left no record.
    await expect(row).toHaveCount(1);
    await expect(row).toContainText("PayPal");
    await expect(row).toContainText("- 5K");
    await shot(page, "withdraw-history");
  });

  test("a coin trader transfers coins to a user found by unique id", async ({
    page: trader,
    browser,
    backend,
  }) => {
    test.setTimeout(120_000);
    const context = await browser.newContext({ baseURL: backend.url, viewport: { width: 390, height: 844 } });
    await keepToLoopback(context);
    const receiver = await context.newPage();
    // The receiver comes first, since the trader needs their unique id and the balance before the
    // transfer has to be known.
    await toProfile(receiver, "Rita Receiver");
    // Read as digits to shed any label around the id, then made a string again because it is typed
    // into a field.
    const uniqueId = String(await digits(receiver.getByTestId("profile-id")));
    const before = await coinBalance(receiver);

    await toProfile(trader, "Tom Trader", (email) => wallet(email, { traderStock: 1000 }));
    await settingsItem(trader, "Diamond Trading").click();
    await expect(trader.getByTestId("trader-stock")).toHaveText("1K");
    await trader.getByTestId("trader-coin").fill("25");
    // Checks the form's guards one at a time: an amount without an id first, then an id that has
    // been typed but not yet looked up.
    await trader.getByRole("button", { name: "Transfer Now" }).click();
    await expect(trader.getByText("Enter User Id")).toBeVisible();
    await trader.getByTestId("trader-unique-id").fill(uniqueId);
    await trader.getByRole("button", { name: "Transfer Now" }).click();
    await expect(trader.getByText("Please enter valid unique id")).toBeVisible();
    // Enter starts the lookup. Only after it has found the user does the same Transfer Now button
    // go through.
    await trader.getByTestId("trader-unique-id").press("Enter");
    await expect(trader.getByTestId("id-valid")).toBeVisible();
    await expect(trader.getByTestId("trader-recipient")).toContainText("Rita Receiver");
    await shot(trader, "coin-trader");
    await trader.getByRole("button", { name: "Transfer Now" }).click();
    await expect(trader.getByText("25 coins transferred to Rita Receiver.")).toBeVisible();
    // 1000 less 25: the two refused presses did not touch the stock.
    await expect(trader.getByTestId("trader-stock")).toHaveText("975");
    await trader.getByRole("button", { name: "History" }).click();
    await expect(trader.getByTestId("trader-history-item").first()).toContainText("Rita Receiver");
    await expect(trader.getByTestId("trader-history-item").first()).toContainText("- 25");
    await shot(trader, "coin-trader-history");

    // Asked from the receiver's own page, so it shows that the coins arrived and not only that
    // they left the trader.
    expect(await coinBalance(receiver)).toBe(before + 25);
    await context.close();
  });

  test("a gift code adds its coins once and a second redeem is refused", async ({ page }) => {
    // Built from the clock in base 36, so each run has a new code and one used up by an earlier
    // run does not get in the way.
    const code = `E2E${Date.now().toString(36).toUpperCase()}`;
    const email = await toProfile(page, "Rex Redeemer");
    await wallet(email, { redeemCode: { code, coin: 40 } });
    const before = await coinBalance(page);
    await settingsItem(page, "Redeem Code").click();
    // The spaces around the code are on purpose: it has to be accepted as if they were not there.
    await page.getByTestId("redeem-code").fill(`  ${code} `);
    await shot(page, "redeem-code");
    await page.getByRole("button", { name: "Redeem Code" }).click();
    await expect(page.getByText("Redeem code applied: 40 coins added.")).toBeVisible();
    await expect(visibleRoute(page, "/bottom_bar_page")).toBeVisible();
    expect(await coinBalance(page)).toBe(before + 40);
    await settingsItem(page, "Redeem Code").click();
    await page.getByTestId("redeem-code").fill(code);
    await page.getByRole("button", { name: "Redeem Code" }).click();
    await expect(page.getByText("This redeem code has already been used.")).toBeVisible();
    // A success goes back to the profile, but a refusal stays on this page, which is why Back is
    // pressed before the balance is read.
    await expect(visibleRoute(page, "/redeem_code_page")).toBeVisible();
    await page.locator("header.simple-app-bar").getByRole("button", { name: "Back" }).click();
    expect(await coinBalance(page)).toBe(before + 40);
  });

  test("an ad reward past the server's daily limit is refused, even with the app's count reset", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await toProfile(page, "Ada Adwatcher");
    const before = await coinBalance(page);
    await settingsItem(page, "Free Diamonds").click();
    await expect(page.getByRole("button", { name: "Watch Video Now" })).toBeVisible();
    await shot(page, "free-coins");
    const adFrame = page.getByTestId("checkout-frame").frameLocator("iframe");
    // Returns the server's own answer to the claim, so the test can tell a refusal by the server
    // from one by the app. It waits for a claim request, so it suits only presses that lead to an
    // ad.
    const watch = async () => {
      const claim = page.waitForResponse((r) => r.url().includes("/user/claimAdReward"));
      await page.getByRole("button", { name: "Watch Video Now" }).click();
      await adFrame.getByTestId("ad-finish").click();
      return (await claim).json();
    };
    // One after another, as each round has to finish its ad before the button can be pressed
    // again.
    for (let i = 0; i < 5; i++) expect((await watch()).status).toBe(true);
    // Pressed directly and not through watch: the app stops this sixth try itself, and watch would
    // wait for a claim.
    await page.getByRole("button", { name: "Watch Video Now" }).click();
    await expect(page.getByText("Daily Ad Limit Reached.")).toBeVisible();
    // The app's own count starts again; the server's does not.
    await page.evaluate(() => localStorage.removeItem("watchedAds"));
    // With the app's count gone the ad plays again and a sixth claim does reach the server, which
    // answers with a message of its own.
    const refused = await watch();
    expect(refused).toMatchObject({ status: false, message: "Daily ad reward limit reached." });
    await expect(page.getByText("Daily ad reward limit reached.")).toBeVisible();
    await page.locator("header.simple-app-bar").getByRole("button", { name: "Back" }).click();
    // The five accepted rewards come to 25 coins; the refused claim adds nothing.
    expect(await coinBalance(page)).toBe(before + 25);
  });
});

test.describe("coins, part 2, right to left", () => {
  test("the coin ledger reads right to left, a redeemed code titled with its code", async ({ page }) => {
    const code = `AR${Date.now().toString(36).toUpperCase()}`;
    const email = await toHome(page, "Amal Ledger");
    await wallet(email, { redeemCode: { code, coin: 15 } });
    // The language is read from storage when the app starts, so it is written first and the page
    // is then loaded again.
    await page.evaluate(() => localStorage.setItem("language", "ar"));
    await page.reload();
    // The splash banner may stand first for a few seconds.
    await expect(visibleRoute(page, "/bottom_bar_page")).toBeVisible({ timeout: 20_000 });
    await page.locator("nav.bottom-bar").getByTestId("bottom-bar-profile").click();
    // From here on visible labels are Arabic, while test ids stay the same in every language.
    await page.getByTestId("profile-settings").getByRole("button", { name: "رمز الإسترداد" }).click();
    await page.getByTestId("redeem-code").fill(code);
    // Submits with Enter instead of the button, so no translated label is needed.
    await page.getByTestId("redeem-code").press("Enter");
    await expect(visibleRoute(page, "/bottom_bar_page")).toBeVisible();
    await page.getByTestId("profile-coin-card").click();
    await page.locator(".coin-box-history").click();
    const ledger = visibleRoute(page, "/coin_history_page");
    await expect(ledger.getByTestId("history-title").first()).toContainText(code);
    await expect(ledger.getByTestId("history-amount").first()).toHaveText("+ 15");
    // The computed style also counts a direction inherited from a parent, so it tells how the
    // ledger is really laid out.
    expect(await ledger.evaluate((el) => getComputedStyle(el).direction)).toBe("rtl");
    // The button is found by the app's own Arabic text for it, and its arrow has to be flipped as
    // well, which text direction alone does not do.
    expect(await isMirrored(ledger.getByRole("button", { name: arDZ.txtBack }))).toBe(true);
    await shot(page, "coin-history-ar");
  });
});
