/*
 * Walks the home page from its tabs into a live room and back, checking each step by the request
 * it sends, the console lines it causes or the route on screen. Each test signs up its own account
 * through toHome, so none depends on another's state. In the long first test the steps build on
 * each other: the tab and filter chosen in one step decide which list the next one loads.
 */
import { expect, test } from "./fixtures.ts";
import { listRequest, shot, toHome } from "./home_helpers.ts";
import { visibleRoute } from "./sign_in_helpers.ts";

test.describe("home and live discovery", () => {
  test("opens on Feed; the live tab lists, pages and filters rooms; a card opens the pager", async ({
    page,
    consoleLines,
  }) => {
    // toHome returns once the home route is visible; the bar and tab checks rely on that.
    await toHome(page);
    const bar = page.locator("nav.bottom-bar");
    await expect(bar.getByTestId("bottom-bar-feed")).toHaveAttribute("aria-current", "page");
    await shot(page, "home-feed");

    // Tapping the selected tab does nothing.
    const before = consoleLines.length;
    await bar.getByTestId("bottom-bar-feed").click();
    // Only lines logged after the tap are searched, so tab changes logged while the home opened do
    // not count.
    expect(consoleLines.slice(before).some((l) => l.includes("Changing to tab"))).toBe(false);

    const trending = listRequest(page, (q) => q.startsWith("liveType=explore"));
    await bar.getByTestId("bottom-bar-stream").click();
    // The whole query is compared, order included: with no country chosen the key stands bare, and
    // start=1 asks for the first page of 20.
    expect(new URL((await trending).url()).search).toBe("?liveType=explore&country&start=1&limit=20");
    const cards = page.getByTestId("stream-grid-card");
    await expect(cards.first()).toBeVisible();
    await expect(page.getByTestId("live-badge").first()).not.toBeEmpty();
    await shot(page, "home-stream");

    // At the very end of the list the next page is asked once.
    const second = listRequest(page, (q) => q.includes("start=2"));
    const scroller = page.getByTestId("stream-tab-explore");
    // The browser clamps the scroll to the last reachable position, so scrollHeight lands at the
    // very end.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await second;

    // The PK tab shows PK cards only.
    await page.getByRole("tab", { name: "PK Stars" }).click();
    await expect(page.getByTestId("stream-pk-card").first()).toBeVisible();
    await expect(page.getByTestId("stream-grid-card")).toHaveCount(0);
    await shot(page, "home-pk");

    // A country chosen in the filter sheet reloads the tab and closes the sheet.
    await page.getByRole("tab", { name: "Trending" }).click();
    await page.getByTestId("stream-filter-button").click();
    const sheet = page.getByTestId("apply-filter-sheet");
    await expect(sheet.getByPlaceholder("Search...")).toBeVisible();
    await sheet.getByPlaceholder("Search...").fill("united");
    await expect(sheet.getByRole("button", { name: /United States/ })).toBeVisible();
    await shot(page, "home-filter");
    // The predicate sees the raw query, where a space is written as a plus sign: "United States"
    // has to appear as united+states.
    const filtered = listRequest(page, (q) => q.includes("country=united+states"));
    await sheet.getByRole("button", { name: /United States/ }).click();
    expect(new URL((await filtered).url()).search).toBe(
      "?liveType=explore&country=united+states&start=1&limit=20",
    );
    await expect(sheet).toHaveCount(0);

    // A card opens the pager, which enters that room; a swipe leaves it and enters the next.
    await expect(cards.first()).toBeVisible();
    await cards.first().click();
    await expect(visibleRoute(page, "/ScrollLiveView")).toBeVisible();
    // The count runs over the whole log and never goes back: 1 after the card opens its room, 2
    // after the swipe enters the next.
    const entries = () => consoleLines.filter((l) => /Entry Point => /.test(l)).length;
    const pageAt = (index: number) => page.locator(`.scroll-live-page[data-index="${index}"]`);
    await expect.poll(entries).toBe(1);
    await expect(pageAt(0)).not.toBeEmpty();
    const pager = page.locator(".scroll-live-pager");
    // One viewport height is one page, so this moves the pager from index 0 to index 1.
    await pager.evaluate((el) => el.scrollTo({ top: el.clientHeight }));
    await expect.poll(entries).toBe(2);
    // Only the page on screen holds a room.
    await expect(pageAt(1)).not.toBeEmpty();
    await expect(pageAt(0)).toBeEmpty();
    await shot(page, "pager");

    // Leaving the pager reloads the list it came from.
    const reload = listRequest(page, (q) => q.includes("start=1"));
    // The room asks before it is left.
    await page.goBack();
    // goBack alone does not leave: Exit in the dialog does, and only then can the awaited start=1
    // request be the reload.
    await page.getByTestId("overlay-dialog").getByRole("button", { name: "Exit" }).click();
    await expect(visibleRoute(page, "/bottom_bar_page")).toBeVisible();
    await reload;
  });

  test("a back press on the live list asks whether to leave the app", async ({ page }) => {
    await toHome(page);
    await page.locator("nav.bottom-bar").getByTestId("bottom-bar-stream").click();
    await expect(page.getByTestId("stream-view")).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId("overlay-dialog")).toBeVisible();
    // The home route has to stay on screen behind the question.
    await expect(visibleRoute(page, "/bottom_bar_page")).toBeVisible();
  });

  test("in Arabic every room card's badge shows whole, the long multi-live one too", async ({ page }) => {
    await toHome(page, "Badr Badge");
    // The language is stored first and takes effect with the reload; the skip button is then found
    // by its Arabic label.
    await page.evaluate(() => localStorage.setItem("language", "ar"));
    await page.reload();
    await page.getByRole("button", { name: /تخطى/ }).click();
    await page.locator("nav.bottom-bar").getByTestId("bottom-bar-stream").click();
    const labels = page.getByTestId("live-badge").locator(".label");
    // evaluateAll does not wait and would find nothing cut in an empty list, so the longest kind
    // of badge must be there before measuring.
    await expect(page.locator('[data-testid="live-badge"][data-label="txtMultiLive"]').first()).toBeVisible();
    // Text wider than its box is cut: a label 90 px wide in a 70 px box is kept, one that fits is
    // dropped. Returning the texts makes a failure name the cut labels.
    const cut = await labels.evaluateAll((all) =>
      all.filter((l) => l.scrollWidth > l.clientWidth).map((l) => l.textContent),
    );
    expect(cut).toEqual([]);
    await shot(page, "home-stream-ar");
  });
});
