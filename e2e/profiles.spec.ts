/*
 * Signs up fresh accounts through the app and checks what it shows of another user: the sheet
 * opened from the rankings, a live comment, an audio seat or the search, and the full page opened
 * by a link. The tests share no accounts and rely on seeded users such as Farid and Cleo. Where a
 * test checks a request, it starts waiting for it before the tap that causes it, then reads the
 * query it was sent with. The follow tests compare what was shown before with what is shown after,
 * so the first reading has to come ahead of the tap.
 */
import { otherContext, person, seat, startRoom } from "./audio_room_helpers.ts";
import { controlRequest, expect, test } from "./fixtures.ts";
import { apiRequest, openSearchedAccount, shot, toHome } from "./home_helpers.ts";
import { dismissSwipeHint, streamTab } from "./live_helpers.ts";
import { visibleRoute } from "./sign_in_helpers.ts";

/**
 * The request a sheet makes for its user. Waiting for it proves that a tap led to a fetch, and its
 * query tells whose profile was asked for.
 */
const PROFILE = "/api/client/user/getTargetUserInfo";
/**
 * Farid's id goes into the profile link of the moments test, and that test counts on his having
 * exactly three posts.
 */
const FARID = "64f000000000000000000006";
const CLEO = "64f000000000000000000003";

/** The second row of the daily rich board is a real seeded user. */
async function openRankedUser(page: import("@playwright/test").Page) {
  await page.locator("nav.bottom-bar").getByTestId("bottom-bar-party").click();
  await page.getByTestId("party-view").getByRole("button", { name: "Ranking" }).click();
  await expect(visibleRoute(page, "/ranking_page")).toBeVisible();
  // The wait starts before the tap, as a request already sent by then could be missed.
  const profile = apiRequest(page, PROFILE);
  await page.getByTestId("ranking-rich-list").getByTestId("ranking-tile").nth(1).click();
  const sheet = page.getByTestId("other-user-profile-sheet");
  await expect(sheet.getByTestId("profile-sheet-follow")).toBeVisible();
  // The query is handed back beside the sheet so that a caller can check which user was asked for
  // without knowing who holds the second place.
  return { sheet, query: new URL((await profile).url()).search };
}

/**
 * Reads the number off a count element, in the sheet's markup or the profile tab's. Everything but
 * digits is dropped, so "1,204" gives 1204, and a text without digits gives 0.
 */
const count = async (locator: import("@playwright/test").Locator) =>
  Number((await locator.locator(".oup-count, .profile-connection-count").innerText()).replace(/\D/g, ""));

test.describe("profiles", () => {
  test("a ranked user's sheet follows them: both counts change, and stay after a reload", async ({
    page,
  }) => {
    // Two starts of the app and two sheets: on a loaded machine well past the default 30 s.
    test.setTimeout(120_000);
    await toHome(page, "Pia Profile");
    const { sheet, query } = await openRankedUser(page);
    // Anchored at both ends: the user's id of 24 hex digits is the whole query, with no other
    // parameter beside it.
    expect(query).toMatch(/^\?toUserId=[0-9a-f]{24}$/);
    // Taken before the follow, as the check after the reload is relative to it: the seeded user's
    // own number of followers doesn't matter.
    const followers = await count(sheet.getByTestId("profile-sheet-txtFollowers"));
    await expect(sheet.getByTestId("profile-sheet-follow")).toHaveText("Follow Me");
    await shot(page, "profile-sheet");
    await sheet.getByTestId("profile-sheet-follow").click();
    await expect(sheet.getByTestId("profile-sheet-follow")).toHaveText("Following");

    // The reload drops what the page held in memory, so the label and counts read from here on
    // can't be left over from the tap.
    await page.reload();
    // A start with an account passes the splash banner first.
    await page.getByRole("button", { name: /Skip/ }).click();
    await expect(visibleRoute(page, "/bottom_bar_page")).toBeVisible();
    await page.locator("nav.bottom-bar").getByTestId("bottom-bar-profile").click();
    const tab = page.getByTestId("profile-view");
    await expect(tab.getByTestId("profile-txtFollow")).toContainText("1");
    await shot(page, "profile-tab");

    // The same second tile must still be the same user here, or the two follower counts would
    // belong to different people.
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
    // The viewer writes the comment, so its author is known: the sheet that opens must be Cora's
    // own.
    await page.getByPlaceholder("Type Comment...").fill("who am I");
    await page.getByPlaceholder("Type Comment...").press("Enter");
    // Watched from after the comment is sent, just before the tap on it, so that the fetch seen is
    // the one for the sheet.
    const profile = apiRequest(page, PROFILE);
    await page.getByTestId("live-comments").getByText("who am I").click();
    await profile;
    const sheet = page.getByTestId("other-user-profile-sheet");
    await expect(sheet.getByTestId("profile-sheet-name")).toHaveText("Cora Comment");
    // One's own profile: no follow and chat bar.
    await expect(sheet.getByTestId("profile-sheet-follow")).toHaveCount(0);
  });

  test("in an audio room a listener taps a seated user and sees the sheet; a follow of the host there turns the room's follow button", async ({
    page,
    browser,
    backend,
  }) => {
    test.setTimeout(150_000);
    // The callback gets the new account's email and sets its roles through the control server. The
    // guest and the listener are made without it.
    const host = await person(page, "Hal Host", (email) =>
      controlRequest("/userRights", { method: "PATCH", body: { email, role: [1, 2] } }),
    );
    await startRoom(host.page, "Profile corner", "/audio_room_page");
    // Each further user gets a context of their own, as contexts don't share storage and three
    // accounts have to be signed in at once.
    const [guestPage, listenerPage] = await Promise.all([
      otherContext(browser, backend),
      otherContext(browser, backend),
    ]);
    const [guest, listener] = await Promise.all([
      person(guestPage, "Gus Guest"),
      person(listenerPage, "Lia Listener"),
    ]);
    for (const p of [guest.page, listener.page]) {
      await p.locator("nav.bottom-bar").getByTestId("bottom-bar-party").click();
      await p.getByTestId("party-card").filter({ hasText: "Profile corner" }).first().click();
      // The room has to be active on this page before the hint is tapped away and the seats are
      // used.
      await expect(p.getByTestId("audio-room-view")).toHaveAttribute("data-phase", "active");
      await p.getByTestId("swipe-up-hint").click();
    }
    await seat(guest.page, 2).click();
    // The guest's id on the listener's page shows that the seat change has arrived there. Without
    // this wait the listener could tap the seat while it is still empty.
    await expect(seat(listener.page, 2)).toHaveAttribute("data-user", guest.userId);

    const sheet = listener.page.getByTestId("other-user-profile-sheet");
    // The whole query is compared, so a fetch of the host's or the listener's own profile isn't
    // taken for the guest's.
    const profile = apiRequest(listener.page, PROFILE, (q) => q === `toUserId=${guest.userId}`);
    await seat(listener.page, 2).click();
    await profile;
    await expect(sheet.getByTestId("profile-sheet-name")).toHaveText("Gus Guest");
    await shot(listener.page, "audio-seat-profile-sheet");
    await listener.page.keyboard.press("Escape");
    // The same locator serves for the host's sheet next. Were the guest's still closing, two
    // sheets could match it.
    await expect(sheet).toHaveCount(0);

    // The host's card opens the host's sheet; following there turns the room's own button.
    await expect(listener.page.getByTestId("audio-follow-button")).toHaveAttribute("data-follow", "false");
    // Exact, so that a button whose name merely contains the room's title is not matched.
    await listener.page.getByRole("button", { name: "Profile corner", exact: true }).click();
    await expect(sheet.getByTestId("profile-sheet-name")).toHaveText("Hal Host");
    await sheet.getByTestId("profile-sheet-follow").click();
    await expect(sheet.getByTestId("profile-sheet-follow")).toHaveText("Following");
    await listener.page.keyboard.press("Escape");
    await expect(sheet).toHaveCount(0);
    await expect(listener.page.getByTestId("audio-follow-button")).toHaveAttribute("data-follow", "true");
  });

  test("a user's full profile page pages its moments", async ({ page }) => {
    await toHome(page, "Mo Moments");
    // Pages of two, so that Farid's three posts take two pages.
    await page.route("**/api/client/post/getUserPosts?**", (route) => {
      // The limit alone is replaced; the page number in "start" goes to the server as the app
      // asked for it.
      const url = new URL(route.request().url());
      url.searchParams.set("limit", "2");
      return route.continue({ url: url.href });
    });
    // The page numbers in the order they were asked for. The listener is set before the link is
    // opened, so the first page is on the list too.
    const asked: string[] = [];
    page.on("request", (r) => {
      const url = new URL(r.url());
      if (url.pathname === "/api/client/post/getUserPosts") asked.push(url.searchParams.get("start") ?? "");
    });
    await page.goto(`/?pageRoutes=profile&id=${FARID}`);
    await page.getByRole("button", { name: /Skip/ }).click();
    const full = visibleRoute(page, "/preview_user_profile_page");
    await expect(full.getByTestId("profile-sheet-name")).toHaveText("Farid Haddad");
    await full.getByRole("tab", { name: "Moments", exact: true }).click();
    await expect(full.getByTestId("profile-sheet-tile")).toHaveCount(2);
    // A short screen, so that two rows of tiles already run past its end.
    await page.setViewportSize({ width: 390, height: 420 });
    const scroll = full.getByTestId("preview-profile-scroll");
    // Scrolls to 40 pixels above the end, lets a frame pass, then goes to the end. With 900 pixels
    // of content in a 400 pixel box that is 460, then 500. Without the frame between them the two
    // moves could be reported as one.
    const toEnd = () =>
      scroll.evaluate(async (box) => {
        // Up a little first, as a finger would: a box already at its end reports no scroll.
        box.scrollTo({ top: Math.max(0, box.scrollHeight - box.clientHeight - 40) });
        await new Promise((resolve) => requestAnimationFrame(resolve));
        box.scrollTo({ top: box.scrollHeight });
      });
    // The new window size has to be laid out first: a box that doesn't overflow can't be scrolled.
    await expect.poll(() => scroll.evaluate((box) => box.scrollHeight > box.clientHeight)).toBe(true);
    await toEnd();
    await expect(full.getByTestId("profile-sheet-tile")).toHaveCount(3);
    // The page after the last is empty: nothing more is shown, and it would be asked for again.
    await toEnd();
    // Three posts in pages of two come as 2, 1 and 0. Comparing the whole list also fails the test
    // if a page is asked for twice.
    await expect.poll(() => asked).toEqual(["1", "2", "3"]);
    await expect(full.getByTestId("profile-sheet-tile")).toHaveCount(3);
    await shot(page, "profile-page-moments");
  });

  test("the gift gallery card of a user's sheet and of their full page shows that user's gifts", async ({
    page,
  }) => {
    await toHome(page, "Gil Gallery");
    const gallery = page.getByTestId("gift-gallery-sheet");
    // Taps a gallery card and checks both the user its request names and that gifts appear. It
    // takes the card as an argument, so the sheet and the full page go through the same checks.
    const opened = async (card: import("@playwright/test").Locator) => {
      const asked = apiRequest(page, "/api/client/history/retrieveUserGiftHistory");
      await card.click();
      expect(new URL((await asked).url()).searchParams.get("userId")).toBe(CLEO);
      await expect(gallery.getByTestId("gift-gallery-tile").first()).toBeVisible();
    };
    await openSearchedAccount(page, "cleo", "Cleo Marchetti");
    const sheet = page.getByTestId("other-user-profile-sheet");
    await expect(sheet.getByTestId("profile-sheet-name")).toHaveText("Cleo Marchetti");
    await opened(sheet.getByTestId("profile-sheet-gift-gallery"));
    await shot(page, "profile-sheet-gift-gallery");
    await page.goto(`/?pageRoutes=profile&id=${CLEO}`);
    await page.getByRole("button", { name: /Skip/ }).click();
    const full = visibleRoute(page, "/preview_user_profile_page");
    await expect(full.getByTestId("profile-sheet-name")).toHaveText("Cleo Marchetti");
    await opened(full.getByTestId("profile-sheet-gift-gallery"));
    await shot(page, "profile-page-gift-gallery");
  });

  test("the live badge of a user on air opens their room", async ({ page }) => {
    await toHome(page, "Lu Badge");
    await openSearchedAccount(page, "farid", "Farid Haddad");
    const sheet = page.getByTestId("other-user-profile-sheet");
    await expect(sheet.getByTestId("profile-sheet-status")).toHaveText("Live Video");
    await sheet.getByTestId("profile-sheet-status").click();
    // Either live route will do. The last match is taken because the visibility check refuses a
    // locator that matches two elements.
    await expect(
      page.locator('.route[data-route="/live_page"], .route[data-route="/ze_live_page"]').last(),
    ).toBeVisible();
    await expect(page.getByTestId("live-app-bar")).toBeVisible();
  });

  test("a sample person's status pill shows a room kind and leads into a sample room of the trending list", async ({
    page,
  }) => {
    await toHome(page, "Sam Sample");
    await openSearchedAccount(page, "mira", "Mira Solberg");
    const sheet = page.getByTestId("other-user-profile-sheet");
    const status = sheet.getByTestId("profile-sheet-status");
    // Anchored, so "Live" passes but "Live Video", the status of a seeded host on air, does not.
    await expect(status).toHaveText(/^(Call Join|Live|Audio Room|Pk Battle|Multi Live)$/);
    await shot(page, "sample-person-sheet");
    const room = visibleRoute(page, "/FakeCommonLiveView");
    // Each tap picks one trending room; one that is not a sample leaves the sheet as it is. The room's
    // code loads at the first sample room, which on a busy machine takes a few seconds.
    test.setTimeout(90_000);
    // A try taps the pill and gives the room 5 seconds, and tries repeat for up to 60. The pill is
    // tapped only while visible, so a room that opened late, with the sheet gone, is found by the
    // next try instead of failing on the tap.
    await expect(async () => {
      if (await status.isVisible()) await status.click();
      await expect(room).toBeVisible({ timeout: 5000 });
    }).toPass({ timeout: 60_000 });
    await expect(sheet).toBeHidden();
  });
});
