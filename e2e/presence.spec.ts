import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { openSearchedAccount, shot, toHome } from "./home_helpers.ts";
import { visibleRoute } from "./sign_in_helpers.ts";
import { connects, peerPage } from "./two_users.ts";

/** Opens `name`'s sheet from the search and gives its status pill. */
async function sheetStatus(page: Page, name: string) {
  await openSearchedAccount(page, name, name);
  const sheet = page.getByTestId("other-user-profile-sheet");
  await expect(sheet.getByTestId("profile-sheet-follow")).toBeVisible();
  return sheet;
}

/** From the chat or the sheet over the search page back to the home. */
async function backHome(page: Page) {
  await page.keyboard.press("Escape");
  await expect(visibleRoute(page, "/search_profile")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(visibleRoute(page, "/bottom_bar_page")).toBeVisible();
}

/** From the open sheet, "Say Hello", and the chat header's presence. */
async function helloHeader(page: Page) {
  await page.getByTestId("other-user-profile-sheet").getByTestId("profile-sheet-hello").click();
  const chat = visibleRoute(page, "/chat_page");
  await expect(chat.getByTestId("chat-page")).toBeVisible();
  return chat.getByTestId("chat-online");
}

test.describe("presence", () => {
  test("a user online is online on their sheet and in the chat it opens, and offline once gone", async ({
    page,
    browser,
    backend,
  }) => {
    // Two sign-ups and four openings of a sheet: on a loaded machine past the default 30 s.
    test.setTimeout(120_000);
    const vera = await peerPage(browser, backend);
    await Promise.all([toHome(vera.page, "Vera Present"), toHome(page, "Vik Looker")]);
    // Online from the moment the home's socket is connected.
    await expect.poll(() => connects(vera.lines), { timeout: 30_000 }).toBe(1);

    let sheet = await sheetStatus(page, "Vera Present");
    await expect(sheet.getByTestId("profile-sheet-status")).toHaveText("Online");
    await shot(page, "presence-sheet-online");
    await expect(await helloHeader(page)).toHaveText("Online");
    await shot(page, "presence-chat-online");
    await backHome(page);

    // A host on air is online too, with the room's status on the sheet.
    sheet = await sheetStatus(page, "Farid Haddad");
    await expect(sheet.getByTestId("profile-sheet-status")).toHaveText("Live Video");
    await expect(await helloHeader(page)).toHaveText("Online");
    await backHome(page);

    await vera.page.context().close();
    // The server hears the closed connection at once; the sheet asks again at each opening.
    await expect(async () => {
      const again = await sheetStatus(page, "Vera Present");
      const status = await again.getByTestId("profile-sheet-status").innerText();
      await backHome(page);
      expect(status).toBe("Offline");
    }).toPass();
    await sheetStatus(page, "Vera Present");
    await expect(await helloHeader(page)).toHaveText("Offline");
  });
});
