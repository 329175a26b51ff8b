import type { Locator, Page } from "@playwright/test";
import { controlRequest, expect, test } from "./fixtures.ts";
import { shot, toHome } from "./home_helpers.ts";
import { expectFrames, streamTab } from "./live_helpers.ts";
import { visibleRoute } from "./sign_in_helpers.ts";

/*
 * The simulated rooms of the lists: they run on the device on their own clock, with our sample
 * clips from the backend, and float, send gifts and open sample profiles like the real rooms.
 */

/** The room's own buttons, by icon; dispatched, as a scroll into view would move the room pager. */
const roomButton = (room: Locator, asset: string) =>
  room.locator(`button:has([data-asset="${asset}"])`).first();

const chatLines = (room: Locator) => room.getByTestId("fake-comments").locator(".live-comment-line");

/** Opens the sample room of host `name` from the Stream tab's grid; resolves on its page. */
async function openSampleRoom(page: Page, name: string): Promise<Locator> {
  await streamTab(page).click();
  const card = page.getByTestId("stream-grid-card").filter({ hasText: name });
  await expect(card).toBeVisible();
  await card.click();
  const pager = visibleRoute(page, "/ScrollLiveView");
  const room = pager.getByTestId("fake-live-view");
  await expect(room).toBeVisible();
  const hint = page.getByTestId("swipe-up-hint");
  if (await hint.isVisible()) await hint.dispatchEvent("click");
  return room;
}

async function leaveRoom(page: Page, room: Locator, choice: "Keep" | "Exit"): Promise<void> {
  await roomButton(room, "assets/icons/ic_close.webp").dispatchEvent("click");
  await page.getByTestId("overlay-dialog").getByRole("button", { name: choice }).click();
}

test.describe("simulated live rooms", () => {
  test("a sample room plays its clips, adds comments on its clock, takes a gift, floats and comes back, and exits", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await toHome(page, "Sami Sample", (email) =>
      controlRequest("/userRights", { method: "PATCH", body: { email, coin: 5000 } }),
    );
    const room = await openSampleRoom(page, "Sora Lund");
    await expect(room).toHaveAttribute("data-live-type", "3");
    await expectFrames(room.getByTestId("fake-pk-own"));
    await expectFrames(room.getByTestId("fake-pk-opponent"));
    await expect(room.getByTestId("fake-pk-countdown")).toContainText("00:5");
    await expect(room.getByTestId("live-coins")).toBeVisible();

    // A chat line every 3 s: a short real wait sees the first ones come.
    await expect.poll(() => chatLines(room).count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
    await shot(page, "fake-live-pk");

    // A gift to a seat user plays in the room; the sheet checks the balance, nothing is spent.
    await roomButton(room, "assets/icons/ic_chat_gift.webp").dispatchEvent("click");
    const sheet = page.getByTestId("gift-sheet");
    await expect(sheet.getByTestId("gift-tile").first()).toBeVisible();
    await sheet.getByTestId("gift-tile").first().click();
    await shot(page, "fake-live-gift-sheet");
    await sheet.getByTestId("gift-send").click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId("received-gift-sender")).toContainText("Sami Sample");

    // Keep: the room floats over other pages with its clock running.
    const before = await room.getByTestId("live-time").textContent();
    await leaveRoom(page, room, "Keep");
    const floating = page.getByTestId("fake-pip-window");
    await expect(floating).toBeVisible();
    await page.locator("nav.bottom-bar").getByTestId("bottom-bar-profile").click();
    await expectFrames(floating.getByTestId("fake-pk-own"));
    await shot(page, "fake-live-floating");
    await floating.click();
    const back = visibleRoute(page, "/FakeCommonLiveView").getByTestId("fake-live-view");
    await expect(back).toBeVisible();
    await expect(floating).toHaveCount(0);
    await expect
      .poll(async () => (await back.getByTestId("live-time").textContent()) ?? "")
      .not.toBe(before);
    expect(await chatLines(back).count()).toBeGreaterThanOrEqual(2);

    // Exit: the room is left; another room may open at once.
    await leaveRoom(page, back, "Exit");
    await expect(visibleRoute(page, "/bottom_bar_page")).toBeVisible();
    await expect(page.getByTestId("fake-pip-window")).toHaveCount(0);
    const next = await openSampleRoom(page, "Luca Kaya");
    await expect(next).toHaveAttribute("data-live-type", "1");
    await expect(next.getByTestId("live-time")).toHaveText(/00:00:0\d/);
  });
});
