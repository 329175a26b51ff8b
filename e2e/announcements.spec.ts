/*
 * Follows one user from the message tab into the announcement list, through its paging, and on to
 * the video preview. The cards are addressed by position, so the checks depend on the order and
 * content of the seeded announcements. Requests for further pages are recorded while the list is
 * scrolled, to show that a page is fetched once.
 */
import { expect, test } from "./fixtures.ts";
import { apiRequest, shot, toHome } from "./home_helpers.ts";
import { visibleRoute } from "./sign_in_helpers.ts";

const ANNOUNCEMENTS = "/api/client/announcement/fetchAnnouncements";

// The cards show local time: the newest seed announcement is 09:30 UTC on 1 June 2026.
test.use({ timezoneId: "Asia/Kolkata" });

test.describe("announcements", () => {
  test("the message tab's entry opens the list; it pages, and a video plays and pauses", async ({ page }) => {
    await toHome(page, "Ada Announce");
    await page.locator("nav.bottom-bar").getByTestId("bottom-bar-message").click();
    const entry = page.getByTestId("announcement-entry");
    await expect(entry).toContainText("Summer party week");
    await entry.click();
    await expect(visibleRoute(page, "/announcement_page")).toBeVisible();
    const cards = page.getByTestId("announcement-card");
    // India is 5 hours 30 minutes ahead of UTC, so 09:30 becomes 15:00 on the same day, written
    // day first.
    await expect(cards.first().locator("time")).toHaveText("01-06-26 15:00");
    await expect(cards.nth(1).getByTestId("announcement-image")).toBeVisible();
    await expect(cards.nth(1).getByTestId("announcement-link")).toBeVisible();
    // A picture without a file shows only the divider; a link of blanks no link row.
    await expect(cards.nth(3).locator(".divider")).toHaveCount(1);
    await expect(cards.nth(4).getByTestId("announcement-link")).toHaveCount(0);
    await shot(page, "announcements");

    const starts: string[] = [];
    // The listener is added once the first cards are on screen, and it compares the path without
    // its query, so starts collects the start value of each later list request.
    page.on("request", (r) => {
      const url = new URL(r.url());
      if (url.pathname === ANNOUNCEMENTS) starts.push(url.searchParams.get("start") ?? "");
    });
    const second = apiRequest(page, ANNOUNCEMENTS, (q) => q.startsWith("start=2"));
    const list = page.getByTestId("announcement-list");
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await second;
    await expect(page.getByText("Weekly notice 1", { exact: true })).toHaveCount(0);
    // The scroll above ended at the bottom, a gap of about 0. A gap above 100 pixels means that
    // new cards have been added below, and only then does the second scroll reach them.
    await expect
      .poll(() => list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight))
      .toBeGreaterThan(100);
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(page.getByText("Weekly notice 1", { exact: true })).toBeVisible();
    // Two scrolls to the bottom may cause only one request for page 2.
    expect(starts.filter((start) => start === "2")).toEqual(["2"]);

    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await cards.first().getByTestId("announcement-play").click();
    await expect(visibleRoute(page, "/PreviewVideoWidget")).toBeVisible();
    const video = page.getByTestId("preview-video-player");
    // An unpaused video may still be loading, so the position must also have passed 0.3 seconds.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.3))
      .toBe(true);
    await shot(page, "announcement-video");
    await video.click();
    await expect(page.getByTestId("preview-video-toggle")).toBeVisible();
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await page.getByTestId("preview-video-toggle").click();
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
    await page.goBack();
    await expect(visibleRoute(page, "/announcement_page")).toBeVisible();

    // A video whose file is missing says so instead of spinning on.
    await cards.nth(5).getByTestId("announcement-play").click();
    await expect(page.getByTestId("preview-video").getByRole("alert")).toBeVisible();
  });
});
