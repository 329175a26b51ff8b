import type { Locator, Page } from "@playwright/test";
import { expect } from "./fixtures.ts";
import { uniqueEmail, visibleRoute } from "./sign_in_helpers.ts";

const SHOTS = process.env.VANDRELO_SHOTS;

/**
 * A new e-mail account made through the app, its profile saved: the home opens. `beforeHome` runs
 * once the account exists, before the home starts. Returns the e-mail.
 */
/** How long a new account may take to reach its next page. */
const SIGN_UP_MS = 30_000;

export async function toHome(
  page: Page,
  name = "Hana Home",
  beforeHome: (email: string) => Promise<unknown> = async () => {},
): Promise<string> {
  const password = "secret12";
  const email = uniqueEmail(name.toLowerCase().replace(/\s+/g, "."));
  await page.goto("/");
  await page.getByRole("button", { name: /Get Register/ }).click();
  const register = page.getByTestId("register-screen");
  await register.getByPlaceholder("Enter your name").fill(name);
  await register.getByPlaceholder("Enter email").fill(email);
  await register.getByPlaceholder("Enter password").fill(password);
  await register.getByPlaceholder("Confirm password").fill(password);
  await register.getByRole("button", { name: "Submit" }).click();
  // The account, the profile and the next page's code all come first: slow on a loaded machine.
  await expect(visibleRoute(page, "/fill_profile_page")).toBeVisible({ timeout: SIGN_UP_MS });
  await beforeHome(email);
  await page.getByRole("button", { name: "Save Changes" }).click();
  await expect(visibleRoute(page, "/bottom_bar_page")).toBeVisible({ timeout: SIGN_UP_MS });
  return email;
}

/** The next request of an endpoint whose query (without "?") passes `test`. */
export const apiRequest = (page: Page, path: string, test: (query: string) => boolean = () => true) =>
  page.waitForRequest((r) => {
    const url = new URL(r.url());
    return url.pathname === path && test(url.search.slice(1));
  });

/** The next request of the live list endpoint whose query passes `test`. */
export const listRequest = (page: Page, test: (query: string) => boolean) =>
  apiRequest(page, "/api/client/liveStreamer/fetchLiveStreamers", test);

/**
 * A screenshot under $VANDRELO_SHOTS, when set, with animations run to their end: a picture caught
 * in its fade-in looks pale.
 */
export async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: "disabled" });
}

/** From the Stream tab's search to its `tab` (Accounts unless named) searched for `search`; gives the search page. */
export async function searchAccounts(page: Page, search: string, tab = "Accounts"): Promise<Locator> {
  await page.locator("nav.bottom-bar").getByTestId("bottom-bar-stream").click();
  await page
    .locator('.route[data-route="/bottom_bar_page"]')
    .getByRole("button", { name: "Search" })
    .first()
    .click();
  const searchPage = visibleRoute(page, "/search_profile");
  // A tap on the field, as a user's: with a search history the page shows that until then.
  await searchPage.getByPlaceholder("ID number or nickname").click();
  await searchPage.getByPlaceholder("ID number or nickname").fill(search);
  await searchPage.getByRole("tab", { name: tab, exact: true }).click();
  return searchPage;
}

/** From the Stream tab's search to the profile sheet of the account named `name`. */
export async function openSearchedAccount(page: Page, search: string, name: string): Promise<void> {
  const searchPage = await searchAccounts(page, search);
  await searchPage
    .getByTestId("search-account")
    .filter({ hasText: name })
    .getByRole("button")
    .first()
    .click();
}

/** The profile sheet's data tab opens with its gift gallery card whole, above the follow bar. */
export async function expectGalleryAboveBar(page: Page): Promise<void> {
  const sheet = page.getByTestId("other-user-profile-sheet");
  const card = await sheet.locator(".oup-data > .oup-card").nth(1).boundingBox();
  const bar = await sheet.locator(".oup-bar").boundingBox();
  expect(card && bar && card.y + card.height <= bar.y).toBe(true);
}

/** The signed-in app started again in Arabic: it reads the language at start. */
export async function toArabic(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.setItem("language", "ar"));
  await page.reload();
  const skip = page.getByTestId("splash-banner-skip");
  const home = visibleRoute(page, "/bottom_bar_page");
  await expect(skip.or(home)).toBeVisible({ timeout: 15_000 });
  if (await skip.isVisible()) await skip.click();
  await expect(home).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
}

/** Blocks the user whose profile sheet is open, as a user does: More, Block, and the dialog's Block. */
export async function blockFromProfileSheet(page: Page): Promise<void> {
  await page.getByTestId("other-user-profile-sheet").getByTestId("profile-sheet-more").click();
  await page.getByRole("button", { name: "Block" }).first().click();
  const blocked = page.waitForResponse((r) => r.url().includes("/block/manageUserBlockStatus"));
  await page.getByRole("dialog").getByRole("button", { name: "Block" }).click();
  expect((await (await blocked).json()).isBlocked).toBe(true);
}
