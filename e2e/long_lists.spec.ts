import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { searchAccounts, toHome } from "./home_helpers.ts";
import { visibleRoute } from "./sign_in_helpers.ts";

/** More rows than ever fit a screen: a list that is not windowed holds them all in the page. */
const MOST_ROWS_IN_PAGE = 40;

/**
 * Answers `path` with `total` entries, served a page at a time by the "start" and "limit" asked
 * (or all at once when the endpoint pages not), each entry made by `entry` from its number.
 */
async function serveLong(
  page: Page,
  path: string,
  total: number,
  reply: (entries: Record<string, unknown>[]) => Record<string, unknown>,
  entry: (i: number) => Record<string, unknown>,
) {
  await page.route(
    (url) => url.pathname === path,
    (route) => {
      const url = new URL(route.request().url());
      const limit = Number(url.searchParams.get("limit") ?? total);
      const from = (Number(url.searchParams.get("start") ?? "1") - 1) * limit;
      const count = Math.max(0, Math.min(limit, total - from));
      const entries = Array.from({ length: count }, (_, k) => entry(from + k));
      return route.fulfill({ json: { status: true, message: "ok", ...reply(entries) } });
    },
  );
}

/**
 * Jumps `list` to its end again and again, as a user paging in would, until the entry named `last`
 * is in the page; gives the most rows (`row` elements) the page held after any jump.
 */
function mostRowsToLast(list: Element, { row, last }: { row: string; last: string }): Promise<number> {
  return new Promise((resolve) => {
    let most = 0;
    const named = () => [...list.querySelectorAll(row)].some((r) => r.textContent?.includes(last));
    const jump = () => {
      list.scrollTop = list.scrollHeight;
      most = Math.max(most, list.querySelectorAll(row).length);
      if (named()) resolve(most);
      else setTimeout(jump, 50);
    };
    jump();
  });
}

/** Pages `list` in to the entry named `last`: the rows in the page stay a screen's worth. */
async function scrollToLast(list: Locator, row: string, last: string) {
  const most = await list.evaluate(mostRowsToLast, { row, last });
  await expect(list.locator(row).filter({ hasText: last })).toBeVisible();
  expect(most).toBeGreaterThan(3);
  expect(most).toBeLessThanOrEqual(MOST_ROWS_IN_PAGE);
}

const user = (prefix: string) => (i: number) => ({
  _id: `${prefix.toLowerCase()}-${i}`,
  name: `${prefix} ${i}`,
  uniqueId: String(100000 + i),
});

test.describe("long lists", () => {
  // Paging a few thousand entries in takes a hundred pages.
  test.slow();
  test("2000 followers: the rows in the page stay a screen's worth and the last follower is reached", async ({
    page,
  }) => {
    const follower = user("Follower");
    await serveLong(
      page,
      "/api/client/followerFollowing/getSocialLists",
      2000,
      (followers) => ({ followers, following: [], friends: [] }),
      follower,
    );
    await toHome(page, "Lena Long");
    await page.locator("nav.bottom-bar").getByTestId("bottom-bar-profile").click();
    await page.getByTestId("profile-txtFollowers").click();
    const own = visibleRoute(page, "/connection_page");
    await expect(own.getByTestId("connection-title")).toHaveText("Followers");
    const list = own.locator('[data-testid^="connection-list-"]');
    await expect(list.getByText("Follower 0", { exact: true })).toBeVisible();
    await scrollToLast(list, '[data-testid="connection-row"]', "Follower 1999");
  });

  test("1000 conversations: the rows in the page stay a screen's worth and the last one is reached", async ({
    page,
  }) => {
    await serveLong(
      page,
      "/api/client/chatTopic/fetchChatList",
      1000,
      (data) => ({ data }),
      (i) => ({ ...user("Pal")(i), userId: `u-${i}`, message: "hello", isFake: false }),
    );
    await toHome(page, "Mara Many");
    await page.locator("nav.bottom-bar").getByTestId("bottom-bar-message").click();
    const list = page.getByTestId("message-users");
    await expect(list.getByText("Pal 0", { exact: true })).toBeVisible();
    await scrollToLast(list, '[data-testid="message-user"]', "Pal 999");
  });

  test("3000 blocked users: the rows in the page stay a screen's worth and the last one is reached", async ({
    page,
  }) => {
    await serveLong(
      page,
      "/api/client/block/listBlockedUsers",
      3000,
      (blockedUsers) => ({ blockedUsers }),
      (i) => ({ _id: `b-${i}`, toUserId: user("Blocked")(i) }),
    );
    await toHome(page, "Bea Blocks");
    await page.locator("nav.bottom-bar").getByTestId("bottom-bar-profile").click();
    await page.getByTestId("profile-settings").getByRole("button", { name: "Settings" }).click();
    await page.getByText("Blocked User List").click();
    const list = visibleRoute(page, "/block_user_page").getByTestId("block-user-list");
    await expect(list.getByText("Blocked 0", { exact: true })).toBeVisible();
    await scrollToLast(list, '[data-testid="block-row"]', "Blocked 2999");
  });

  test("500 frames in the store: the grid pages in to the last frame with a screen's worth of cells", async ({
    page,
  }) => {
    await serveLong(
      page,
      "/api/client/purchasedItem/listStoreItems",
      500,
      (avatarFrames) => ({ data: { avatarFrames, themes: [], rides: [] } }),
      (i) => ({ _id: `frame-${i}`, name: `Frame ${i}`, coin: 100, validity: 30, validityType: 1, type: 1 }),
    );
    await toHome(page, "Sol Store");
    await page.locator("nav.bottom-bar").getByTestId("bottom-bar-profile").click();
    await page.getByTestId("profile-tile-txtMyStore").click();
    await page.getByTestId("store-view").getByRole("button", { name: "Avatar Frame" }).click();
    const grid = page.getByTestId("store-frame-page").getByTestId("store-item-grid");
    await expect(grid.getByText("Frame 0", { exact: true })).toBeVisible();
    await scrollToLast(grid, '[data-testid="store-item-cell"]', "Frame 499");
  });

  test("2000 accounts found by a search: the rows in the page stay a screen's worth and the last is reached", async ({
    page,
  }) => {
    await serveLong(
      page,
      "/api/client/user/retrieveSearchedContent",
      2000,
      (accounts) => ({ accounts, posts: [], videos: [], hashtags: [], songs: [] }),
      user("Found"),
    );
    await toHome(page, "Sid Seeks");
    const search = await searchAccounts(page, "found");
    const list = search.getByTestId("search-tab-1").locator(".search-page-scroll");
    await expect(list.getByText("Found 0", { exact: true })).toBeVisible();
    await scrollToLast(list, '[data-testid="search-account"]', "Found 1999");
  });
});
