import type { Browser, BrowserContext, Page } from "@playwright/test";
import { joinFromParty, openAudioGiftSheet, person, seat, startRoom } from "./audio_room_helpers.ts";
import { type Backend, controlRequest, expect, keepToLoopback, test } from "./fixtures.ts";
import { shot, toHome } from "./home_helpers.ts";
import { dismissSwipeHint, goLive, streamTab } from "./live_helpers.ts";
import { deviceRequests, installMediaProbes } from "./media_probes.ts";
import { toastShown, visibleRoute } from "./sign_in_helpers.ts";

/*
 * Gifts between browser contexts: a viewer sends a gift from the room's sheet, the host sees it
 * play with the sender card and its coin counter rise by what the server took; a big gift's
 * banner crosses the page of a user elsewhere in the app, and a tap on it enters the room.
 */

async function otherContext(browser: Browser, backend: Backend): Promise<BrowserContext> {
  const context = await browser.newContext({ baseURL: backend.url, viewport: { width: 390, height: 844 } });
  await keepToLoopback(context);
  return context;
}

/** A button of the room on screen (on the room pager or the room page), by its icon. */
const roomButton = (page: Page, asset: string) =>
  page.getByTestId("live-view").locator(`button:has([data-asset="${asset}"])`);

/** The viewer's gift sheet: the more toggle, then the gift button of the column it opens. */
async function openGiftSheet(viewer: Page) {
  // Dispatched, not clicked: scrolling a button into view would move the room pager to the next room.
  await roomButton(viewer, "live:more_dots").dispatchEvent("click");
  await roomButton(viewer, "assets/icons/ic_chat_gift.webp").dispatchEvent("click");
  const sheet = viewer.getByTestId("gift-sheet");
  await expect(sheet.getByTestId("gift-tile").first()).toBeVisible();
  return sheet;
}

async function sendGift(viewer: Page, category: string, title: string, count: number) {
  const sheet = await openGiftSheet(viewer);
  await sheet.getByRole("tab", { name: category }).click();
  await sheet.getByTestId("gift-tile").filter({ hasText: title }).click();
  await sheet.getByRole("button", { name: String(count), exact: true }).click();
  await shot(viewer, `gift-sheet-${title.toLowerCase()}`);
  await sheet.getByTestId("gift-send").click();
  await expect(sheet).toHaveCount(0);
}

test.describe("gifts", () => {
  test("a viewer's gift plays for the host and raises the host's coins by the server's amount; a big gift's banner enters the room", async ({
    page: host,
    browser,
    backend,
  }) => {
    test.setTimeout(150_000);
    const hostRoom = await goLive(host, "Hana Host");
    await expect(hostRoom.getByTestId("live-coins")).toHaveText("0");

    const viewerContext = await otherContext(browser, backend);
    const viewer = await viewerContext.newPage();
    // 200 for twenty hearts, 2000 for the castle: the balance the server checks against.
    await toHome(viewer, "Vito Viewer", (email) =>
      controlRequest("/userRights", { method: "PATCH", body: { email, coin: 2200 } }),
    );
    await streamTab(viewer).click();
    await viewer.getByTestId("stream-grid-card").first().click();
    await expect(visibleRoute(viewer, "/ScrollLiveView")).toBeVisible();
    await dismissSwipeHint(viewer, "dispatch");
    await expect(viewer.getByTestId("live-view")).toContainText("Hana Host");

    await sendGift(viewer, "Classic", "Heart", 20);
    const card = hostRoom.getByTestId("received-gift-sender");
    await expect(card).toContainText("Vito Viewer");
    await expect(card).toContainText("Send To : Hana Host");
    await expect(hostRoom.getByTestId("received-gift-count")).toHaveText("X20");
    await expect(hostRoom.getByTestId("received-gift-animation")).toBeVisible();
    await shot(host, "gift-received");
    await expect(hostRoom.getByTestId("live-coins")).toHaveText("200");
    // A picture gift stands 1.5 s, then its card slides out and both go.
    await expect(card).toHaveCount(0, { timeout: 15_000 });

    const otherUser = await otherContext(browser, backend);
    const other = await otherUser.newPage();
    await toHome(other, "Ola Other");
    await other.locator("nav.bottom-bar").getByTestId("bottom-bar-profile").click();

    await sendGift(viewer, "Animated", "Castle", 1);
    await expect(hostRoom.getByTestId("live-coins")).toHaveText("2.2K");
    const banner = other.getByTestId("received-banner");
    await expect(banner).toContainText("Vito Viewer");
    await expect(banner).toContainText("SEND : 2000 Coin(s) to Hana Host");
    await shot(other, "gift-banner");
    await banner.click();
    // The banner's room, as a viewer.
    await expect(visibleRoute(other, "/live_page").getByTestId("live-view")).toContainText("Hana Host");

    await otherUser.close();
    await viewerContext.close();
  });
});

test("a user the audio room blocked taps its gift banner and is told so, with no microphone asked for", async ({
  page: host,
  browser,
  backend,
}) => {
  test.setTimeout(180_000);
  await toHome(host, "Hana Host", (email) =>
    controlRequest("/userRights", { method: "PATCH", body: { email, role: [1, 2] } }),
  );
  // The room's id, from the start reply (log lines mask record ids).
  const started = host.waitForResponse((r) => r.url().includes("/liveStreamer/initializeLiveStream"));
  await startRoom(host, "Banner Room", "/audio_room_page");
  const room = ((await (await started).json()) as { data: { _id: string } }).data._id;
  await seat(host, 0).click();
  await host.getByTestId("audio-blank-seat-sheet").getByTestId("seat-here").click();

  // Granted nothing: any microphone step would show in the probes.
  const blockedContext = await otherContext(browser, backend);
  await installMediaProbes(blockedContext);
  const blocked = await person(await blockedContext.newPage(), "Bea Blocked");
  await controlRequest("/liveRoom/block", { body: { room, userId: blocked.userId } });

  const giver = await otherContext(browser, backend);
  const giverPage = await giver.newPage();
  await toHome(giverPage, "Gil Giver", (email) =>
    controlRequest("/userRights", { method: "PATCH", body: { email, coin: 5000 } }),
  );
  await joinFromParty(giverPage, "Banner Room");
  await giverPage.getByTestId("swipe-up-hint").click();
  await giverPage
    .getByTestId("audio-bottom-bar")
    .locator('[data-asset="assets/icons/ic_chat_gift.webp"]')
    .click();
  const sheet = giverPage.getByTestId("gift-sheet");
  // The sheet asks for the balance as it opens; a send before the answer reads none.
  await expect(sheet.getByTestId("gift-balance")).toHaveText("5K");
  await sheet.getByRole("tab", { name: "Animated" }).click();
  await sheet.getByTestId("gift-tile").filter({ hasText: "Castle" }).click();
  await sheet.getByTestId("gift-send").click();

  const banner = blocked.page.getByTestId("received-banner");
  await expect(banner).toContainText("Gil Giver");
  await banner.click();
  await toastShown(blocked.page, "You are blocked by admin");
  expect(await deviceRequests(blocked.page)).toEqual({ asked: [], queried: [] });
  await expect(visibleRoute(blocked.page, "/bottom_bar_page")).toBeVisible();
  await giver.close();
  await blockedContext.close();
});

test("a gift to everyone seated charges the sender once for each receiver and credits each one", async ({
  page: hostPage,
  browser,
  backend,
}) => {
  test.setTimeout(180_000);
  const ROOM = "Gift Circle";
  await toHome(hostPage, "Hana Host", (email) =>
    controlRequest("/userRights", { method: "PATCH", body: { email, role: [1, 2] } }),
  );
  await startRoom(hostPage, ROOM, "/audio_room_page");
  await seat(hostPage, 0).click();
  await hostPage.getByTestId("audio-blank-seat-sheet").getByTestId("seat-here").click();
  await expect(seat(hostPage, 0)).toHaveAttribute("data-tile", "user");

  const guestContext = await otherContext(browser, backend);
  const guest = await person(await guestContext.newPage(), "Gus Guest");
  await joinFromParty(guest.page, ROOM);
  await guest.page.getByTestId("swipe-up-hint").click();
  await seat(guest.page, 1).click();
  await expect(seat(hostPage, 1)).toHaveAttribute("data-user", guest.userId);

  const giverContext = await otherContext(browser, backend);
  const giver = await giverContext.newPage();
  await toHome(giver, "Gil Giver", (email) =>
    controlRequest("/userRights", { method: "PATCH", body: { email, coin: 5000 } }),
  );
  await joinFromParty(giver, ROOM);
  await giver.getByTestId("swipe-up-hint").click();
  const sheet = await openAudioGiftSheet(giver);
  await expect(sheet.getByTestId("gift-balance")).toHaveText("5K");
  await sheet.getByTestId("gift-all-switch").click();
  await expect(sheet.getByTestId("gift-recipient")).toHaveCount(2);
  await expect(sheet.locator('[data-testid="gift-recipient"][aria-pressed="true"]')).toHaveCount(2);
  await sheet.getByRole("tab", { name: "Classic" }).click();
  await sheet.getByTestId("gift-tile").filter({ hasText: "Heart" }).click();
  await sheet.getByRole("button", { name: "10", exact: true }).click();
  await shot(giver, "gift-sheet-everyone");
  await sheet.getByTestId("gift-send").click();
  await expect(sheet).toHaveCount(0);

  // Ten hearts of 10 coins to each of two: 200 in all, 100 each.
  await expect(hostPage.getByTestId("audio-room-coins")).toHaveText("200");
  // The gift plays on the giver's screen too, and may reach it after the host's counter: the sheet
  // opens again once it has played (a click on the icon under it would scroll the room pager away).
  const animation = giver.getByTestId("received-gift-animation");
  await expect(animation).toBeVisible();
  await expect(animation).toHaveCount(0, { timeout: 15_000 });
  await expect((await openAudioGiftSheet(giver)).getByTestId("gift-balance")).toHaveText("4.8K");
  await shot(giver, "gift-sheet-after-everyone");

  await guest.page.goBack();
  await guest.page.getByRole("button", { name: "Exit" }).click();
  await expect(guest.page.getByTestId("audio-room-view")).toHaveCount(0);
  await guest.page.locator("nav.bottom-bar").getByTestId("bottom-bar-profile").click();
  await guest.page.getByTestId("profile-beans-card").click();
  await expect(guest.page.getByTestId("beans-balance")).toHaveText("100");
  await giverContext.close();
  await guestContext.close();
});
