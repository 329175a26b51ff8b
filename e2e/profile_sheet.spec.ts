import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { expectGalleryAboveBar, openSearchedAccount, shot, toHome } from "./home_helpers.ts";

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
});
