/*
 * Walks two users through the party tab against the test backend. The first, raised to wealth
 * level 5, goes from the audio list to its second page, the followed rooms and a game's sheet; the
 * second has no such grant and must see no Games tab. Each wait for a list request starts before
 * the tap or scroll that causes it, and the exact query is then compared.
 */
import { controlRequest, expect, test } from "./fixtures.ts";
import { listRequest, shot, toHome } from "./home_helpers.ts";

const COUNTRIES = "/api/client/liveStreamer/fetchLiveCountries";

test.describe("party list", () => {
  test("pages audio rooms, follows, and opens a game for a permitted user", async ({ page }) => {
    // Counting starts before the app loads, so a country request made during sign-in would count
    // towards the single one expected.
    let countryRequests = 0;
    page.on("request", (r) => {
      if (new URL(r.url()).pathname === COUNTRIES) countryRequests++;
    });
    await toHome(page, "Gil Games", (email) =>
      controlRequest("/userRights", { method: "PATCH", body: { email, wealthLevel: 5 } }),
    );

    // Left without await: awaiting here would block before the tap that sends the request.
    const first = listRequest(page, (q) => q.startsWith("liveType=audio"));
    await page.locator("nav.bottom-bar").getByTestId("bottom-bar-party").click();
    // Compared as raw text, so parameter order matters and `country` must stand without an equals
    // sign.
    expect(new URL((await first).url()).search).toBe("?liveType=audio&country&start=1&limit=20");
    const cards = page.getByTestId("party-card");
    await expect(cards.first()).toBeVisible();
    await expect.poll(() => countryRequests).toBe(1);
    await expect(page.getByRole("tab", { name: "Games" })).toHaveCount(1);
    await shot(page, "party-list");

    // At the very end of the list the next page is asked once.
    const starts: string[] = [];
    // Added after page 1 has loaded, so that request stays out of `starts`; a repeated ask for the
    // next page would give "2", "2" and fail.
    page.on("request", (r) => {
      const url = new URL(r.url());
      if (url.searchParams.get("liveType") === "audio") starts.push(url.searchParams.get("start") ?? "");
    });
    const second = listRequest(page, (q) => q.includes("liveType=audio") && q.includes("start=2"));
    const scroller = page.getByTestId("stream-tab-audio");
    // The browser clamps this to the lowest scroll position.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await second;
    await expect.poll(() => cards.count()).toBeGreaterThan(0);
    expect(starts).toEqual(["2"]);

    const follow = listRequest(page, (q) => q.startsWith("liveType=followLiveAudio"));
    await page.getByRole("tab", { name: "Follow" }).click();
    expect(new URL((await follow).url()).search).toBe("?liveType=followLiveAudio&country&start=1&limit=20");
    await expect(page.getByTestId("no-data-found")).toBeVisible();

    // Games: no country strip and no create-room button; the active games only, in order.
    await page.getByRole("tab", { name: "Games" }).click();
    await expect(page.getByTestId("party-filter-button")).toHaveCount(0);
    await expect(page.getByTestId("party-create-room")).toHaveCount(0);
    const games = page.getByTestId("game-card");
    await expect(games).toHaveCount(3);
    await expect(games.locator(".name")).toHaveText(["Lucky Dice", "Teen Patti Royale", "Ferris Wheel"]);
    await shot(page, "party-games");

    const userId = await page.evaluate(() => localStorage.getItem("loginUserId"));
    // Counted from zero, so this is the second card, Teen Patti Royale, which the `teenpatti`
    // variant below confirms.
    await games.nth(1).click();
    const sheet = page.getByTestId("play-game-sheet");
    await expect(sheet).toBeVisible();
    expect((await sheet.boundingBox())?.height).toBe(420);
    const frame = sheet.locator("iframe");
    const address = new URL((await frame.getAttribute("src")) ?? "");
    expect(address.searchParams.get("variant")).toBe("teenpatti");
    expect(address.searchParams.get("id")).toBe(userId);
    // Without that token the frame gets an opaque origin and cannot read the app's storage.
    expect(await frame.getAttribute("sandbox")).not.toContain("allow-same-origin");
    await expect(page.frameLocator('[data-testid="play-game-sheet"] iframe').locator("#player")).toHaveText(
      `Player ${userId}`,
    );
    await shot(page, "party-game-sheet");
    // The sheet must close on a history step back.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
  });

  test("a user without the host role or the level's permission gets no Games tab", async ({ page }) => {
    let profiles = 0;
    page.on("response", (r) => {
      if (new URL(r.url()).pathname === "/api/client/user/getUserInfo") profiles++;
    });
    await toHome(page, "Nia Nogames");
    // Wait until the profile tab's controller and the party list have their answers (rooms ask too).
    await expect.poll(() => profiles).toBeGreaterThanOrEqual(2);
    await page.locator("nav.bottom-bar").getByTestId("bottom-bar-party").click();
    await expect(page.getByTestId("party-card").first()).toBeVisible();
    await expect(page.getByRole("tab", { name: "Follow" })).toBeVisible();
    // Absence also holds on a bar not yet drawn, hence the waits for a card and the Follow tab
    // first.
    await expect(page.getByRole("tab", { name: "Games" })).toHaveCount(0);
  });
});
