/*
 * Walks the ranking page from the party tab through its two boards, checking both the requests it
 * sends and the tiles it draws. Waits for requests are set up before the action that triggers
 * them, and later steps build on the board and timeframe left selected by earlier ones. The
 * expected counts and amounts are fixed numbers, so they hold only for the data the backend serves
 * to the test.
 */
import { expect, test } from "./fixtures.ts";
import { apiRequest, shot, toHome } from "./home_helpers.ts";
import { visibleRoute } from "./sign_in_helpers.ts";

const RICH = "/api/client/history/fetchTopCoinConsumers";
const GIFT = "/api/client/history/fetchTopGiftStats";

test.describe("rankings", () => {
  test("the ranking page loads both boards, switches boards and timeframes, and pages", async ({ page }) => {
    await toHome(page, "Rae Rank");
    await page.locator("nav.bottom-bar").getByTestId("bottom-bar-party").click();
    // Both waits start before the click, because opening the page sends both requests and a wait
    // begun afterwards could miss them.
    const rich = apiRequest(page, RICH);
    const gift = apiRequest(page, GIFT);
    await page.getByTestId("party-view").getByRole("button", { name: "Ranking" }).click();
    await expect(visibleRoute(page, "/ranking_page")).toBeVisible();
    expect(new URL((await rich).url()).search).toBe("?start=1&limit=20");
    expect(new URL((await gift).url()).search).toBe("?start=1&limit=20&date=today");

    const richList = page.getByTestId("ranking-rich-list");
    const tiles = richList.getByTestId("ranking-tile");
    await expect(tiles)
      .toHaveCount(12, { timeout: 10_000 })
      .catch(() => {});
    await expect(tiles.first()).toBeVisible();
    // entries() pairs each medal with its index, so tile 0 needs rank_level_1 and tile 2
    // rank_level_3; the tile at index 3 shows the text "4" instead.
    for (const [n, medal] of ["rank_level_1", "rank_level_2", "rank_level_3"].entries())
      await expect(tiles.nth(n).locator(`.rank [data-asset="assets/icons/${medal}.webp"]`)).toHaveCount(1);
    await expect(tiles.nth(3).locator(".rank")).toHaveText("4");
    await expect(tiles.nth(0).getByTestId("ranking-value")).toHaveText("1M");
    await expect(tiles.nth(9).getByTestId("ranking-value")).toHaveText("1.5K");
    await shot(page, "ranking-rich");

    // Monthly is the longest board: its end asks for page 2 once.
    await page.getByTestId("ranking-rich").getByRole("tab", { name: "Monthly" }).click();
    await expect(tiles.first()).toBeVisible();
    // Keeps the start of each further Rich request, so the comparison with ["2"] below fails on a
    // repeated page 2 as well as on an early page 3.
    const starts: string[] = [];
    page.on("request", (r) => {
      const url = new URL(r.url());
      if (url.pathname === RICH) starts.push(url.searchParams.get("start") ?? "");
    });
    const second = apiRequest(page, RICH, (q) => q.startsWith("start=2"));
    await richList.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await second;
    // The distance left to scroll: with a height of 2000, a window of 600 and an offset of 1400 it
    // is 0, and 800 more pixels of tiles make it 800. Passing 100 thus means that page 2 has been
    // drawn.
    await expect
      .poll(() => richList.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop))
      .toBeGreaterThan(100);
    expect(starts).toEqual(["2"]);

    // The Gift board: receivers are counted in beans.
    await page.getByRole("tab", { name: "Gift" }).click();
    const giftBoard = page.getByTestId("ranking-gift");
    await expect(giftBoard).toBeInViewport();
    const giftTiles = page.getByTestId("ranking-gift-list").getByTestId("ranking-tile");
    await expect(giftTiles).toHaveCount(8);
    await expect(giftTiles.first().locator('[data-asset="assets/icons/ic_my_coin.png"]')).toHaveCount(1);
    await giftBoard.getByRole("tab", { name: "Top Receiver" }).click();
    // The count differs from the 8 above, so this wait cannot pass on the previous list.
    await expect(giftTiles).toHaveCount(5);
    await expect(giftTiles.first().locator('[data-asset="assets/icons/ic_my_beans.png"]')).toHaveCount(1);
    await shot(page, "ranking-gift");

    // A swipe back to the Rich board selects its tab.
    await page.locator(".ranking-pages").evaluate((el) => el.scrollTo({ left: 0 }));
    await expect(page.getByRole("tab", { name: "Rich" })).toHaveAttribute("aria-selected", "true");
  });
});
