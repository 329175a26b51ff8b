import { expect, test } from "./fixtures.ts";
import { apiRequest, shot, toHome } from "./home_helpers.ts";
import { dismissSwipeHint, streamTab } from "./live_helpers.ts";
import { visibleRoute } from "./sign_in_helpers.ts";

const PROFILE = "/api/client/user/getTargetUserInfo";

/** The second row of the daily rich board is a real seeded user. */
async function openRankedUser(page: import("@playwright/test").Page) {
  await page.locator("nav.bottom-bar").getByTestId("bottom-bar-party").click();
  await page.getByTestId("party-view").getByRole("button", { name: "Ranking" }).click();
  await expect(visibleRoute(page, "/ranking_page")).toBeVisible();
  const profile = apiRequest(page, PROFILE);
  await page.getByTestId("ranking-rich-list").getByTestId("ranking-tile").nth(1).click();
  const sheet = page.getByTestId("other-user-profile-sheet");
  await expect(sheet.getByTestId("profile-sheet-follow")).toBeVisible();
  return { sheet, query: new URL((await profile).url()).search };
}

const count = async (locator: import("@playwright/test").Locator) =>
  Number((await locator.locator(".oup-count, .profile-connection-count").innerText()).replace(/\D/g, ""));

test.describe("profiles", () => {
  test("a ranked user's sheet follows them: both counts change, and stay after a reload", async ({
    page,
  }) => {
    await toHome(page, "Pia Profile");
    const { sheet, query } = await openRankedUser(page);
    expect(query).toMatch(/^\?toUserId=[0-9a-f]{24}$/);
    const followers = await count(sheet.getByTestId("profile-sheet-txtFollowers"));
    await expect(sheet.getByTestId("profile-sheet-follow")).toHaveText("Follow Me");
    await shot(page, "profile-sheet");
    await sheet.getByTestId("profile-sheet-follow").click();
    await expect(sheet.getByTestId("profile-sheet-follow")).toHaveText("Following");

    await page.reload();
    // A start with an account passes the splash banner first.
    await page.getByRole("button", { name: /Skip/ }).click();
    await expect(visibleRoute(page, "/bottom_bar_page")).toBeVisible();
    await page.locator("nav.bottom-bar").getByTestId("bottom-bar-profile").click();
    const tab = page.getByTestId("profile-view");
    await expect(tab.getByTestId("profile-txtFollow")).toContainText("1");
    await shot(page, "profile-tab");

    const again = await openRankedUser(page);
    await expect(again.sheet.getByTestId("profile-sheet-follow")).toHaveText("Following");
    expect(await count(again.sheet.getByTestId("profile-sheet-txtFollowers"))).toBe(followers + 1);
  });

  test("in a live room a viewer taps a comment's author and sees that user's sheet", async ({ page }) => {
    await toHome(page, "Cora Comment");
    await streamTab(page).click();
    await page
      .locator('.route[data-route="/bottom_bar_page"]')
      .getByTestId("stream-grid-card")
      .filter({ hasText: "Farid Haddad" })
      .first()
      .click();
    const room = visibleRoute(page, "/ScrollLiveView");
    await expect(room.getByTestId("live-app-bar")).toBeVisible();
    await dismissSwipeHint(page);
    await page.getByPlaceholder("Type Comment...").fill("who am I");
    await page.getByPlaceholder("Type Comment...").press("Enter");
    const profile = apiRequest(page, PROFILE);
    await page.getByTestId("live-comments").getByText("who am I").click();
    await profile;
    const sheet = page.getByTestId("other-user-profile-sheet");
    await expect(sheet.getByTestId("profile-sheet-name")).toHaveText("Cora Comment");
    // One's own profile: no follow and chat bar.
    await expect(sheet.getByTestId("profile-sheet-follow")).toHaveCount(0);
  });
});
