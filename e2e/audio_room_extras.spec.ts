import {
  joinFromParty,
  openAudioGiftSheet,
  openParty,
  otherContext,
  seat,
  startRoom,
} from "./audio_room_helpers.ts";
import { controlRequest, expect, test } from "./fixtures.ts";
import { shot, toHome } from "./home_helpers.ts";

/*
 * The audio room's header, sheets, reactions and bubble with three browser contexts: a host starts
 * a room, a listener takes a seat and reacts, the host makes her a sub-admin, she keeps the room in
 * its bubble while on her profile and comes back; a third user is refused a private room's wrong code.
 */

const ROOM_NAME = "Night Owls";
/** The seeded private room; its code is not "1". */
const PRIVATE_ROOM = "Evening songs";

test("an audio room's header, reactions, sub-admins and bubble, and a private room's wrong code", async ({
  page,
  browser,
  backend,
}) => {
  test.setTimeout(240_000);
  await toHome(page, "Hana Host", (email) =>
    controlRequest("/userRights", { method: "PATCH", body: { email, role: [1, 2] } }),
  );
  const [anaPage, benPage] = await Promise.all([
    otherContext(browser, backend),
    otherContext(browser, backend),
  ]);
  await Promise.all([toHome(anaPage, "Ana Guest"), toHome(benPage, "Ben Visitor")]);

  await startRoom(page, ROOM_NAME, "/audio_room_page");
  const bar = page.getByTestId("audio-app-bar");
  await expect(bar.getByTestId("audio-settings-button")).toBeVisible();
  await expect(bar.getByTestId("audio-follow-button")).toHaveCount(0);
  await shot(page, "audio-app-bar-host");

  await joinFromParty(anaPage, ROOM_NAME);
  await expect(anaPage.getByTestId("audio-room-view")).toHaveAttribute("data-phase", "active");
  await anaPage.getByTestId("swipe-up-hint").click();
  const anaBar = anaPage.getByTestId("audio-app-bar");
  await expect(anaBar.getByTestId("audio-follow-button")).toBeVisible();
  await expect(anaBar.getByTestId("audio-room-menu")).toBeVisible();
  await expect(anaBar.getByTestId("audio-blocked-button")).toHaveCount(0);
  await shot(anaPage, "audio-app-bar-listener");

  // Ana takes seat 1 and reacts: the emoji shows on her seat in the host's room, and goes again.
  await seat(anaPage, 1).click();
  await expect(seat(page, 1)).toHaveAttribute("data-tile", "user");
  await anaPage
    .getByTestId("audio-bottom-bar")
    .locator('[data-asset="assets/icons/ic_audio_room_emoji.webp"]')
    .click();
  const emojiSheet = anaPage.getByTestId("audio-emoji-sheet");
  await expect(emojiSheet.getByTestId("audio-emoji-tile").first().locator("img, canvas")).toBeVisible();
  await shot(anaPage, "audio-emoji-sheet");
  await emojiSheet.getByTestId("audio-emoji-tile").first().click();
  const onSeat = seat(page, 1).locator(".audio-seat-reaction");
  await expect(onSeat.locator("img, canvas")).toBeVisible();
  await expect(seat(anaPage, 1).locator(".audio-seat-reaction")).toBeVisible();
  await shot(page, "audio-seat-reaction");
  await expect(onSeat).toHaveCount(0, { timeout: 8000 });

  // The host makes Ana a sub-admin from her seat: she is told, and her header gains the blocked list.
  await seat(page, 1).click();
  await page.getByTestId("audio-seat-user-sheet").getByTestId("seat-user-sub-admin").click();
  await expect(anaPage.getByText(/promoted to/)).toBeVisible();
  await expect(anaBar.getByTestId("audio-blocked-button")).toBeVisible();

  // The host's sheets.
  await expect(page.getByTestId("audio-seat-user-sheet")).toHaveCount(0);
  await bar.getByTestId("audio-settings-button").click();
  await expect(page.getByTestId("audio-setting-sheet")).toBeVisible();
  await shot(page, "audio-setting-sheet");
  await page.getByTestId("setting-sub-admin-list").click();
  await expect(page.getByTestId("audio-sub-admin-row")).toHaveCount(1);
  await shot(page, "audio-sub-admin-sheet");
  await page.goBack();
  await bar.getByTestId("audio-settings-button").click();
  await page.getByTestId("setting-change-background").click();
  await expect(page.getByTestId("audio-bg-sheet")).toBeVisible();
  await shot(page, "audio-bg-sheet");
  await page.goBack();
  await bar.getByTestId("audio-viewers-button").click();
  await expect(page.getByTestId("audio-viewer-drawer")).toBeVisible();
  await shot(page, "audio-viewer-drawer");
  await page.getByTestId("audio-viewer-drawer").getByRole("button").first().click();

  // Ana keeps the room in its bubble, opens her profile and comes back to her seat.
  await anaPage.goBack();
  await anaPage.getByRole("button", { name: "Keep" }).click();
  const bubble = anaPage.getByTestId("pip-audio-bubble");
  await expect(bubble).toBeVisible();
  await expect(bubble).toHaveCSS("width", "70px");
  await expect(bubble.getByTestId("circle-audio-room-turn")).toHaveCSS("animation-duration", "4s");
  await anaPage.locator("nav.bottom-bar").getByTestId("bottom-bar-profile").click();
  await expect(bubble).toBeVisible();
  await shot(anaPage, "audio-bubble");
  await expect(seat(page, 1)).toHaveAttribute("data-user", /.+/);
  await bubble.click({ position: { x: 20, y: 50 } });
  await expect(anaPage.getByTestId("audio-room-view")).toHaveAttribute("data-phase", "active");
  await expect(bubble).toHaveCount(0);
  await expect(seat(anaPage, 1)).toHaveAttribute("data-tile", "user");

  // Ben is asked for the private room's code, and the server refuses a wrong one.
  await joinFromParty(benPage, PRIVATE_ROOM);
  const codeSheet = benPage.getByTestId("private-room-sheet");
  await expect(codeSheet).toBeVisible();
  await codeSheet.getByPlaceholder("Enter room password..").fill("1");
  await shot(benPage, "audio-private-code-sheet");
  await codeSheet.getByRole("button", { name: "Submit" }).click();
  await expect(benPage.getByText("Please enter correct password")).toBeVisible();
  // The sheet comes back with the digits typed, to mend a slip; closed, the lock stays.
  await expect(codeSheet.getByPlaceholder("Enter room password..")).toHaveValue("1");
  await shot(benPage, "audio-private-code-again");
  await benPage.keyboard.press("Escape");
  await expect(codeSheet).toHaveCount(0);
  await expect(benPage.getByTestId("audio-room-lock")).toBeVisible();
  await shot(benPage, "audio-private-room-locked");
});

/** A seeded room theme the host is given. */
const NIGHT_SKY = "6d0000000000000000000001";

test("a gift goes to the seated host first and lists its sender as a top gifter; a bought theme reaches the room", async ({
  page,
  browser,
  backend,
}) => {
  test.setTimeout(180_000);
  await toHome(page, "Hana Host", (email) =>
    controlRequest("/userRights", { method: "PATCH", body: { email, role: [1, 2], themes: [NIGHT_SKY] } }),
  );
  const anaPage = await otherContext(browser, backend);
  await toHome(anaPage, "Ana Giver", (email) =>
    controlRequest("/userRights", { method: "PATCH", body: { email, coin: 5000 } }),
  );
  await startRoom(page, ROOM_NAME, "/audio_room_page");
  await seat(page, 0).click();
  await page.getByTestId("audio-blank-seat-sheet").getByTestId("seat-here").click();
  await expect(seat(page, 0)).toHaveAttribute("data-tile", "user");

  await joinFromParty(anaPage, ROOM_NAME);
  await anaPage.getByTestId("swipe-up-hint").click();
  await anaPage.getByTestId("audio-room-menu").getByRole("button").click();
  await expect(anaPage.getByRole("menu")).toBeVisible();
  await shot(anaPage, "audio-room-menu");
  await anaPage.getByRole("button", { name: "Close" }).first().click();

  // Ana's gift: the host is offered first; the host's coins rise and Ana is its top gifter.
  const sheet = await openAudioGiftSheet(anaPage);
  await shot(anaPage, "audio-gift-sheet");
  await sheet.getByTestId("gift-send").click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId("audio-room-coins")).not.toHaveText("0");
  const chip = page.getByTestId("audio-gifter-strip").getByRole("button");
  await expect(chip).toHaveCount(1);
  await chip.click();
  await expect(page.getByTestId("audio-top-gifter-row")).toHaveCount(1);
  await shot(page, "audio-top-gifter-sheet");
  await page.goBack();

  // Seated, Ana is offered among the recipients too: a gift to all goes to the host, not to her.
  await seat(anaPage, 1).click();
  await expect(seat(page, 1)).toHaveAttribute("data-tile", "user");
  const coins = await page.getByTestId("audio-room-coins").textContent();
  const toAll = await openAudioGiftSheet(anaPage);
  await expect(toAll.getByTestId("gift-recipient")).toHaveCount(2);
  await toAll.getByTestId("gift-all-switch").click();
  await expect(toAll.locator('[data-testid="gift-recipient"][aria-pressed="true"]')).toHaveCount(2);
  await toAll.getByTestId("gift-send").click();
  await expect(toAll).toHaveCount(0);
  await expect(page.getByTestId("audio-room-coins")).not.toHaveText(coins ?? "");

  // The host previews a bought theme and saves it: Ana's room shows it too.
  await page.getByTestId("audio-settings-button").click();
  await page.getByTestId("setting-change-background").click();
  const tile = page.getByTestId("audio-theme-tile").first();
  await tile.click();
  await expect(tile).toHaveAttribute("data-chosen", "true");
  await shot(page, "audio-bg-sheet-chosen");
  await page.getByTestId("audio-bg-sheet").getByRole("button", { name: "Changes Save" }).click();
  await expect(anaPage.getByTestId("audio-room-theme")).toBeVisible();
  await shot(anaPage, "audio-room-theme");

  await page.getByTestId("audio-settings-button").click();
  await page.getByTestId("setting-blocked-list").click();
  await expect(page.getByTestId("audio-blocked-sheet")).toBeVisible();
  await shot(page, "audio-blocked-sheet");
});

test("the party card counts the listener inside; an admin's end sends host and listener out with the admin's word", async ({
  page,
  browser,
  backend,
}) => {
  test.setTimeout(180_000);
  await toHome(page, "Hana Host", (email) =>
    controlRequest("/userRights", { method: "PATCH", body: { email, role: [1, 2] } }),
  );
  const [anaPage, benPage] = await Promise.all([
    otherContext(browser, backend),
    otherContext(browser, backend),
  ]);
  await Promise.all([toHome(anaPage, "Ana Guest"), toHome(benPage, "Ben Visitor")]);
  // The room's id, from the start reply (log lines mask record ids).
  const started = page.waitForResponse((r) => r.url().includes("/liveStreamer/initializeLiveStream"));
  await startRoom(page, "Admin Ends", "/audio_room_page");
  const room = ((await (await started).json()) as { data: { _id: string } }).data._id;
  await joinFromParty(anaPage, "Admin Ends");
  await expect(anaPage.getByTestId("audio-room-view")).toHaveAttribute("data-phase", "active");

  await openParty(benPage);
  const card = benPage.getByTestId("party-card").filter({ hasText: "Admin Ends" });
  await expect(card.locator(".views")).toHaveText("1");

  await controlRequest("/liveRoom/end", { body: { room } });
  for (const p of [anaPage, page]) {
    await expect(p.getByText("Your audio session ended by admin.")).toBeVisible();
    await expect(p.getByTestId("audio-room-view")).toHaveCount(0);
  }
});
