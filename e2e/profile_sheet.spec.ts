import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { openSearchedAccount, shot, toHome } from "./home_helpers.ts";

/** The sheet's data tab opens with its gift gallery card whole, above the follow bar. */
async function expectGalleryAboveBar(page: Page) {
  const sheet = page.getByTestId("other-user-profile-sheet");
  const card = await sheet.locator(".oup-data > .oup-card").nth(1).boundingBox();
  const bar = await sheet.locator(".oup-bar").boundingBox();
  expect(card && bar && card.y + card.height <= bar.y).toBe(true);
}

/** More, Block, and the confirmation's Block. */
async function block(page: Page) {
  const sheet = page.getByTestId("other-user-profile-sheet");
  await sheet.getByTestId("profile-sheet-more").click();
  await page.getByRole("button", { name: "Block" }).first().click();
  await page
    .getByRole("dialog")
    .filter({ hasText: "Block User" })
    .getByRole("button", { name: "Block" })
    .click();
}

test.describe("the other user's profile sheet", () => {
  test("opens with its gift gallery above the bar, and a block says so, once sent and once already", async ({
    page,
  }) => {
    await toHome(page, "Blair Blocker");
    await openSearchedAccount(page, "Bruno Okafor", "Bruno Okafor");
    const sheet = page.getByTestId("other-user-profile-sheet");
    await expect(sheet.getByTestId("profile-sheet-follow")).toBeVisible();
    await expectGalleryAboveBar(page);
    await shot(page, "profile-sheet-opened");

    const switches: string[] = [];
    page.on("request", (r) => {
      if (r.url().includes("/block/manageUserBlockStatus")) switches.push(r.url());
    });
    await block(page);
    await expect(page.getByText("User blocked successfully.")).toBeVisible();
    await expect(page.getByRole("dialog").filter({ hasText: "Block User" })).toHaveCount(0);
    await shot(page, "profile-sheet-blocked");
    // The sheet stays, as it was: the block is the server's word, and the chat's to keep.
    await expect(sheet.getByTestId("profile-sheet-hello")).toBeVisible();

    // Blocked already: the switch is not sent again (it would unblock), and the toast tells it.
    await block(page);
    await expect(page.getByText("The user has been successfully blocked")).toBeVisible();
    expect(switches).toHaveLength(1);
  });

  test("right to left, in Arabic, the sheet opens with its gift gallery above the bar", async ({ page }) => {
    await toHome(page, "Rafi Rtl");
    await page.evaluate(() => localStorage.setItem("language", "ar"));
    await page.reload();
    await page
      .locator(".route")
      .getByRole("button")
      .filter({ hasText: /Skip|تخطى/ })
      .first()
      .click();
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await page.locator("nav.bottom-bar").getByTestId("bottom-bar-party").click();
    await page.getByTestId("party-view").getByRole("button", { name: "الترتيب" }).click();
    await page.getByTestId("ranking-rich-list").getByTestId("ranking-tile").nth(1).click();
    await expect(
      page.getByTestId("other-user-profile-sheet").getByTestId("profile-sheet-follow"),
    ).toBeVisible();
    await expectGalleryAboveBar(page);
    await shot(page, "ar-profile-sheet-opened");
  });
});
