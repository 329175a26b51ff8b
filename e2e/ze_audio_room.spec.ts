import type { Page } from "@playwright/test";
import { openParty, otherContext, person, seat, startRoom } from "./audio_room_helpers.ts";
import { controlRequest, expect, test } from "./fixtures.ts";
import { shot } from "./home_helpers.ts";
import { askedForCamera, installMediaProbes, playedLevel } from "./media_probes.ts";

/*
 * An audio room on the ZEGO-shaped loopback engine with three browser contexts: the host starts it
 * from the Party tab, a listener takes a seat and publishes her voice alone, a third user hears her,
 * and the host changes the seat count and the background for everybody.
 */

const ROOM_NAME = "Zego Lounge";
/** A seeded room theme the host is given. */
const NIGHT_SKY = "6d0000000000000000000001";

const grid = (page: Page) => page.getByTestId("audio-seat-grid");

test("ZEGO audio room: a seated listener publishes her voice alone and is heard, and the host sets the seat count and the background", async ({
  page,
  browser,
  backend,
}) => {
  test.setTimeout(240_000);
  await controlRequest("/settings", { method: "PATCH", body: { isZegoEnabled: true } });
  await installMediaProbes(page.context());
  const host = await person(page, "Hana Host", (email) =>
    controlRequest("/userRights", { method: "PATCH", body: { email, role: [1, 2], themes: [NIGHT_SKY] } }),
  );
  const [aPage, bPage] = await Promise.all([
    otherContext(browser, backend, { probes: true }),
    otherContext(browser, backend, { probes: true }),
  ]);
  const [ana, ben] = await Promise.all([person(aPage, "Ana Guest"), person(bPage, "Ben Listener")]);

  // The host starts a public room; the ZEGO room page opens and logs into the room's channel.
  await startRoom(host.page, ROOM_NAME, "/ze_audio_room_page");
  await expect(grid(host.page).getByRole("button")).toHaveCount(12);
  await expect
    .poll(() => host.lines.some((l) => l.startsWith("ZEGO Login Room Success => RoomID: ")))
    .toBe(true);
  const roomId = (host.lines.find((l) => l.startsWith("ZEGO Login Room Success")) ?? "").split("RoomID: ")[1];

  for (const listener of [ana, ben]) {
    await openParty(listener.page);
    await listener.page.getByTestId("party-card").filter({ hasText: ROOM_NAME }).first().click();
    await expect(listener.page.getByTestId("audio-room-view")).toHaveAttribute("data-phase", "active");
    await expect(seat(listener.page, 0)).toBeVisible();
  }
  // The ZEGO room shows no swipe-up hint.
  await expect(ben.page.getByTestId("swipe-up-hint")).toHaveCount(0);
  await shot(ben.page, "ze-audio-room-listener");

  // Ana takes seat 2: she publishes her stream in the room without a camera, muted until she opens it
  // (the log masks the user ids; the unit tests check the stream's name).
  await seat(ana.page, 2).click();
  for (const p of [host.page, ana.page, ben.page])
    await expect(seat(p, 2)).toHaveAttribute("data-user", ana.userId);
  await expect
    .poll(() => ana.lines.some((l) => l.startsWith(`ZEGO Start Publishing Success => StreamID: ${roomId}_`)))
    .toBe(true);
  await ana.page.getByTestId("audio-mic-button").click();
  await expect(ana.page.getByTestId("audio-mic-button")).toHaveAttribute("data-mic", "2");
  await expect(seat(ben.page, 2)).toHaveAttribute("data-mute", "2");
  expect(await askedForCamera(ana.page)).toBe(false);
  // Ben plays her stream and hears her; off a seat he publishes nothing.
  await expect.poll(() => playedLevel(ben.page), { timeout: 20_000 }).toBeGreaterThan(0.01);
  expect(ben.lines.some((l) => l.startsWith("ZEGO Start Publishing Success"))).toBe(false);
  await shot(ben.page, "ze-audio-room-seated");

  // Ana leaves her seat: her stream stops.
  await seat(ana.page, 2).click();
  await ana.page.getByRole("button", { name: "Stand Up" }).click();
  for (const p of [host.page, ben.page]) await expect(seat(p, 2)).toHaveAttribute("data-user", "");
  await expect.poll(() => ana.lines.includes("ZEGO Stop Publishing Success")).toBe(true);
  await expect.poll(() => playedLevel(ben.page), { timeout: 20_000 }).toBeLessThan(0.005);

  // The host gives seat 7 to Ben: neither back nor a tap beside it closes the invitation; he accepts.
  await seat(host.page, 7).click();
  await host.page.getByTestId("give-the-mic").click();
  await host.page.getByTestId("audio-invite-row").filter({ hasText: "Ben Listener" }).click();
  const dialog = ben.page.getByTestId("audio-seat-request-dialog");
  await expect(dialog).toBeVisible();
  await shot(ben.page, "ze-audio-invitation");
  await ben.page.goBack();
  await ben.page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "Accept" }).click();
  await expect(dialog).toHaveCount(0);
  for (const p of [host.page, ana.page]) await expect(seat(p, 7)).toHaveAttribute("data-user", ben.userId);
  await expect
    .poll(() => ben.lines.some((l) => l.startsWith(`ZEGO Start Publishing Success => StreamID: ${roomId}_`)))
    .toBe(true);

  // The host sets 15 seats from the settings sheet: everybody's grid follows, in rows of 5.
  await host.page.getByTestId("audio-settings-button").click();
  await expect(host.page.getByTestId("audio-setting-sheet")).toBeVisible();
  await shot(host.page, "ze-audio-setting-sheet");
  await host.page.getByTestId("setting-wheat-mode").click();
  await expect(host.page.getByTestId("audio-wheat-sheet")).toBeVisible();
  await shot(host.page, "ze-audio-wheat-sheet");
  await host.page.getByTestId("wheat-card-15").getByRole("button").click();
  for (const p of [host.page, ana.page, ben.page]) {
    await expect(grid(p).getByRole("button")).toHaveCount(15);
    await expect(grid(p)).toHaveAttribute("data-columns", "5");
  }

  // The host picks a bought background and saves it: everybody sees it.
  await host.page.getByTestId("audio-settings-button").click();
  await host.page.getByTestId("setting-change-background").click();
  await expect(host.page.getByTestId("audio-theme-tile")).toHaveCount(1);
  await host.page.getByTestId("audio-theme-tile").click();
  await expect(host.page.getByTestId("audio-theme-tile")).toHaveAttribute("data-chosen", "true");
  await shot(host.page, "ze-audio-bg-sheet");
  await host.page.getByRole("button", { name: "Changes Save" }).click();
  for (const p of [host.page, ana.page, ben.page])
    await expect(p.getByTestId("audio-room-theme")).toBeVisible();
  await shot(ben.page, "ze-audio-room-background");

  // Moderation on ZEGO: the host makes Ben a sub-admin from his seat, then takes it back from the list.
  const benBar = ben.page.getByTestId("audio-app-bar");
  await seat(host.page, 7).click();
  await host.page.getByTestId("audio-seat-user-sheet").getByTestId("seat-user-sub-admin").click();
  await expect(benBar.getByTestId("audio-blocked-button")).toBeVisible();
  await host.page.getByTestId("audio-settings-button").click();
  await host.page.getByTestId("setting-sub-admin-list").click();
  await expect(host.page.getByTestId("audio-sub-admin-row")).toHaveCount(1);
  await shot(host.page, "ze-audio-sub-admin-sheet");
  await host.page.getByTestId("audio-sub-admin-row").click();
  await expect(host.page.getByTestId("audio-sub-admin-sheet")).toHaveCount(0);
  await expect(benBar.getByTestId("audio-blocked-button")).toHaveCount(0);
  // The host mutes Ben, then kicks him out: he leaves the room and its ZEGO room, and his seat shows
  // empty for everybody, with no mute of his left on it; the blocked list lets him back.
  await seat(host.page, 7).click();
  await host.page.getByTestId("audio-seat-user-sheet").getByTestId("seat-user-mic").click();
  await host.page.goBack();
  await expect(seat(ana.page, 7)).toHaveAttribute("data-mute", "3");
  await seat(host.page, 7).click();
  await host.page.getByTestId("audio-seat-user-sheet").getByTestId("seat-user-kick").click();
  await expect(ben.page.getByTestId("audio-room-view")).toHaveCount(0);
  await expect.poll(() => ben.lines.includes("ZEGO Leave Room Success")).toBe(true);
  await expect(seat(host.page, 7)).toHaveAttribute("data-user", "");
  for (const p of [host.page, ana.page]) {
    await expect(seat(p, 7)).toHaveAttribute("data-tile", "blank");
    await expect(seat(p, 7)).toHaveAttribute("data-mute", "0");
    await expect(seat(p, 7).locator(".audio-seat-corner-mic")).toHaveCount(0);
  }
  await host.page.getByTestId("audio-settings-button").click();
  await host.page.getByTestId("setting-blocked-list").click();
  await expect(host.page.getByTestId("audio-blocked-row")).toHaveCount(1);
  await shot(host.page, "ze-audio-blocked-sheet");
  await host.page.getByTestId("audio-blocked-row").click();
  await expect(host.page.getByTestId("audio-blocked-row")).toHaveCount(0);
  await host.page.goBack();

  // The host keeps the room in the bubble: it goes on; the bubble's close mark asks before it ends it.
  await host.page.getByTestId("audio-close-button").click();
  await host.page.getByRole("button", { name: "Keep" }).click();
  const bubble = host.page.getByTestId("ze-pip-audio-bubble");
  await expect(bubble).toBeVisible();
  await shot(host.page, "ze-audio-bubble");
  expect(host.lines.includes("ZEGO Leave Room Success")).toBe(false);
});
