import { openParty, otherContext, person, ROOM_PNG, seat } from "./audio_room_helpers.ts";
import { controlRequest, expect, test } from "./fixtures.ts";
import { shot } from "./home_helpers.ts";
import { visibleRoute } from "./sign_in_helpers.ts";

/*
 * An audio room on the loopback engine with three browser contexts: the host starts it from the
 * Party tab, two listeners join it from the list, one takes a seat and is heard by the others, the
 * host locks a seat, mutes the guest and invites the other listener, and a listener who leaves
 * frees the seat.
 */

const ROOM_NAME = "Evening Chat";

const recording = (lines: readonly string[]) =>
  lines.filter((l) => /^onLocalAudioStateChanged \d+ recording/.test(l));

test("a host's audio room: listeners join from the Party tab, a guest is heard, the host locks, mutes and invites, and a leaving guest frees the seat", async ({
  page,
  browser,
  backend,
}) => {
  test.setTimeout(240_000);
  const host = await person(page, "Hana Host", (email) =>
    controlRequest("/userRights", { method: "PATCH", body: { email, role: [1, 2] } }),
  );
  const [aPage, bPage] = await Promise.all([otherContext(browser, backend), otherContext(browser, backend)]);
  const [ana, ben] = await Promise.all([person(aPage, "Ana Guest"), person(bPage, "Ben Listener")]);

  // The host starts a public room from the Party tab.
  await openParty(host.page);
  await host.page.getByTestId("party-create-room").click();
  await expect(visibleRoute(host.page, "/create_audio_room_page")).toBeVisible();
  await expect(host.page.getByTestId("create-room-start")).toBeVisible();
  await shot(host.page, "audio-create-room");
  const chooser = host.page.waitForEvent("filechooser");
  await host.page.getByTestId("create-room-image").click();
  await host.page.getByRole("button", { name: "Gallery" }).click();
  await (await chooser).setFiles({ name: "room.png", mimeType: "image/png", buffer: ROOM_PNG });
  await expect(host.page.getByTestId("create-room-image").locator("img")).toBeVisible();
  await host.page.getByPlaceholder("Enter your room name...").fill(ROOM_NAME);
  await host.page.getByRole("button", { name: "Private", exact: true }).click();
  await shot(host.page, "audio-create-room-private");
  await host.page.getByRole("button", { name: "Public", exact: true }).click();
  await host.page.getByTestId("create-room-start").click();
  await expect(visibleRoute(host.page, "/audio_room_page")).toBeVisible();
  await expect(host.page.getByTestId("audio-seat-grid").getByRole("button")).toHaveCount(12);
  await expect(host.page.getByTestId("audio-seat-grid")).toHaveAttribute("data-columns", "4");
  // The host joins the voice channel with uid 1 as a broadcaster, its stream muted until a seat.
  await expect.poll(() => host.lines.some((l) => / LocalUid => 1$/.test(l))).toBe(true);

  // Both listeners find the room first in the Party list and enter it.
  for (const listener of [ana, ben]) {
    await openParty(listener.page);
    await listener.page.getByTestId("party-card").filter({ hasText: ROOM_NAME }).first().click();
    await expect(listener.page.getByTestId("audio-room-view")).toHaveAttribute("data-phase", "active");
    // Listeners are shown the swipe hint once; the host never.
    await listener.page.getByTestId("swipe-up-hint").click();
    await expect(seat(listener.page, 0)).toBeVisible();
  }
  await expect(host.page.getByTestId("swipe-up-hint")).toHaveCount(0);
  await shot(ben.page, "audio-room-listener");

  // Ana takes seat 2: everybody sees her there; she alone opens a microphone.
  await seat(ana.page, 2).click();
  for (const p of [host.page, ana.page, ben.page])
    await expect(seat(p, 2)).toHaveAttribute("data-user", ana.userId);
  await expect(seat(host.page, 2)).toHaveAttribute("data-tile", "user");
  await expect.poll(() => recording(ana.lines).length).toBeGreaterThan(0);
  await ana.page.getByTestId("audio-mic-button").click();
  await expect(ana.page.getByTestId("audio-mic-button")).toHaveAttribute("data-mic", "2");
  await expect(seat(ben.page, 2)).toHaveAttribute("data-mute", "2");
  // Ben's engine hears her: his analyser's level lights her seat.
  await expect(seat(ben.page, 2).locator('[data-speaking="true"]')).toBeVisible({ timeout: 20_000 });
  await expect(seat(host.page, 2).locator('[data-speaking="true"]')).toBeVisible({ timeout: 20_000 });
  await shot(ben.page, "audio-room-speaking");

  // The host locks seat 5.
  await seat(host.page, 5).click();
  await expect(host.page.getByTestId("audio-blank-seat-sheet")).toBeVisible();
  await shot(host.page, "audio-blank-seat-sheet");
  await host.page.getByTestId("lock-seat").click();
  for (const p of [host.page, ana.page, ben.page])
    await expect(seat(p, 5)).toHaveAttribute("data-tile", "locked");
  await seat(ben.page, 5).click();
  await expect(ben.page.getByText("Seat is locked by admin")).toBeVisible();

  // The host mutes the guest from her seat's sheet: she cannot open the microphone again.
  await seat(host.page, 2).click();
  const sheet = host.page.getByTestId("audio-seat-user-sheet");
  await expect(sheet.getByTestId("seat-user-mic")).toBeVisible();
  await shot(host.page, "audio-seat-user-sheet");
  await sheet.getByTestId("seat-user-mic").click();
  await expect(sheet.getByTestId("seat-user-mic")).toHaveText(/Unmute Mic/);
  await host.page.goBack();
  await expect(seat(ana.page, 2)).toHaveAttribute("data-mute", "3");
  await expect(ana.page.getByTestId("audio-mic-button")).toHaveAttribute("data-mic", "3");
  await ana.page.getByTestId("audio-mic-button").click();
  await expect(ana.page.getByText("You are mute by admin")).toBeVisible();

  // The host gives seat 7 to Ben; Ben sees the invitation and declines it.
  await seat(host.page, 7).click();
  await host.page.getByTestId("give-the-mic").click();
  const invite = host.page.getByTestId("audio-invite-row");
  await expect(invite).toHaveCount(1);
  await shot(host.page, "audio-invite-sheet");
  await invite.click();
  const dialog = ben.page.getByTestId("audio-seat-request-dialog");
  await expect(dialog).toBeVisible();
  await expect(seat(ben.page, 7)).toHaveAttribute("data-tile", "locked");
  await shot(ben.page, "audio-invitation");
  await dialog.getByRole("button", { name: "Decline" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(seat(host.page, 7)).toHaveAttribute("data-tile", "blank");
  // A listener never opened a microphone.
  expect(recording(ben.lines)).toEqual([]);

  // A comment reaches everybody.
  await ben.page.getByTestId("audio-comment-input").fill("hello room");
  await ben.page.getByTestId("audio-comment-send").click();
  await expect(host.page.getByTestId("audio-room-comments").getByText("hello room")).toBeVisible();

  // Ana leaves through the leave question: her seat is free for everybody.
  await ana.page.goBack();
  await expect(ana.page.getByTestId("exit-live-dialog")).toBeVisible();
  await shot(ana.page, "audio-leave-dialog");
  await ana.page.getByRole("button", { name: "Exit" }).click();
  await expect(ana.page.getByTestId("audio-room-view")).toHaveCount(0);
  // The host's mute went with her: the seat shows no red microphone.
  for (const p of [host.page, ben.page]) {
    await expect(seat(p, 2)).toHaveAttribute("data-user", "");
    await expect(seat(p, 2)).toHaveAttribute("data-tile", "blank");
    await expect(seat(p, 2)).toHaveAttribute("data-mute", "0");
  }
  await shot(host.page, "audio-room-host");
});
