import { joinFromParty, otherContext, person, roomHost, seat, startRoom } from "./audio_room_helpers.ts";
import { expect, test } from "./fixtures.ts";
import { shot } from "./home_helpers.ts";

/*
 * A listener the host took off a seat taps a free seat again: the server keeps her off it, and her
 * room gives the seat up at its answer instead of showing it as being taken.
 */

const ROOM_NAME = "Quiet Corner";

test("a listener taken off her seat who taps another is shown off the seats again, with no seat pending", async ({
  page,
  browser,
  backend,
}) => {
  test.setTimeout(180_000);
  const host = await roomHost(page);
  const ana = await person(await otherContext(browser, backend), "Ana Guest");
  const seatLost = () => ana.lines.filter((l) => l.startsWith("Admin Kick Out Me => ")).length;

  await startRoom(host.page, ROOM_NAME, "/audio_room_page");
  await joinFromParty(ana.page, ROOM_NAME);
  await expect(ana.page.getByTestId("audio-room-view")).toHaveAttribute("data-phase", "active");
  await ana.page.getByTestId("swipe-up-hint").click();

  await seat(ana.page, 1).click();
  await expect(seat(host.page, 1)).toHaveAttribute("data-user", ana.userId);
  await seat(host.page, 1).click();
  await host.page.getByTestId("audio-seat-user-sheet").getByTestId("seat-user-remove").click();
  await expect(seat(ana.page, 1)).toHaveAttribute("data-user", "");
  await expect.poll(seatLost).toBe(1);

  // Her tap takes the seat ahead of the answer; the answer gives it back. A listener's taps within
  // two seconds of her last move are ignored, so she taps until the room takes one.
  const tapped = () => ana.lines.some((l) => l.endsWith("Last => 0 Current => 3"));
  await expect
    .poll(async () => {
      if (!tapped()) await seat(ana.page, 3).click();
      return tapped();
    })
    .toBe(true);
  await expect.poll(seatLost).toBe(2);
  await expect(seat(ana.page, 3).locator(".audio-seat-icon")).toBeVisible();
  await expect(seat(ana.page, 3)).toHaveAttribute("data-tile", "blank");
  await expect(seat(host.page, 3)).toHaveAttribute("data-user", "");
  await expect(ana.page.getByTestId("audio-mic-button")).toHaveCount(0);
  await shot(ana.page, "audio-seat-refused");
});
