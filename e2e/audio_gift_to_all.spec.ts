/*
 * Two browser contexts play a host and a listener who both sit in one audio room, and the listener
 * sends a gift with every recipient chosen. The host is seated first, so that there is somebody
 * besides the giver to receive it. The outcome is read on the host's page, not on the giver's.
 */
import { joinFromParty, openAudioGiftSheet, otherContext, seat, startRoom } from "./audio_room_helpers.ts";
import { controlRequest, expect, test } from "./fixtures.ts";
import { shot, toHome } from "./home_helpers.ts";

/*
 * A seated listener is offered among the recipients of her own gift; choosing them all sends the
 * gift to the others, not to herself, so it is not refused whole.
 */

const ROOM_NAME = "Open Stage";

test("a seated listener's gift to all the seated goes to the others and not to herself", async ({
  page,
  browser,
  backend,
}) => {
  test.setTimeout(180_000);
  await toHome(page, "Hana Host", (email) =>
    controlRequest("/userRights", { method: "PATCH", body: { email, role: [1, 2] } }),
  );
  const anaPage = await otherContext(browser, backend);
  // The coins are granted while Ana is being set up, so she can pay for the gift.
  await toHome(anaPage, "Ana Giver", (email) =>
    controlRequest("/userRights", { method: "PATCH", body: { email, coin: 5000 } }),
  );
  await startRoom(page, ROOM_NAME, "/audio_room_page");
  // The host's tap on an empty seat opens a sheet of choices, whereas Ana's tap below seats her
  // directly.
  await seat(page, 0).click();
  await page.getByTestId("audio-blank-seat-sheet").getByTestId("seat-here").click();
  await expect(seat(page, 0)).toHaveAttribute("data-tile", "user");

  await joinFromParty(anaPage, ROOM_NAME);
  await anaPage.getByTestId("swipe-up-hint").click();
  await seat(anaPage, 1).click();
  await expect(seat(page, 1)).toHaveAttribute("data-tile", "user");

  const sheet = await openAudioGiftSheet(anaPage);
  // The two are the host and Ana herself.
  await expect(sheet.getByTestId("gift-recipient")).toHaveCount(2);
  await sheet.getByTestId("gift-all-switch").click();
  await expect(sheet.getByTestId("gift-recipient").and(anaPage.locator("[aria-pressed=true]"))).toHaveCount(
    2,
  );
  await shot(anaPage, "audio-gift-all");
  await sheet.getByTestId("gift-send").click();
  await expect(sheet).toHaveCount(0);
  // Coins other than 0 in the room show that the gift went through.
  await expect(page.getByTestId("audio-room-coins")).not.toHaveText("0");
});
