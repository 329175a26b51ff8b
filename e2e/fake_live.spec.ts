import type { Locator, Page } from "@playwright/test";
import { controlRequest, expect, test } from "./fixtures.ts";
import { shot, toHome } from "./home_helpers.ts";
import { expectFrames, openSampleAudioRoom, openSampleRoom } from "./live_helpers.ts";
import { visibleRoute } from "./sign_in_helpers.ts";

/*
 * The simulated rooms of the lists: they run on the device on their own clock, with our sample
 * clips from the backend, and float, send gifts and open sample profiles like the real rooms.
 */

/** The room's own buttons, by icon; dispatched, as a scroll into view would move the room pager. */
const roomButton = (room: Locator, asset: string) =>
  room.locator(`button:has([data-asset="${asset}"])`).first();

const chatLines = (room: Locator) => room.getByTestId("fake-comments").locator(".live-comment-line");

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
    await expect.poll(async () => (await back.getByTestId("live-time").textContent()) ?? "").not.toBe(before);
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

test.describe("the five kinds of simulated room", () => {
  test("each type draws its own middle, the sheets open, and the seats behave as their plan says", async ({
    page,
    context,
  }) => {
    test.setTimeout(150_000);
    // Granting some permissions denies the others: the own seat needs the camera and microphone.
    await context.grantPermissions(["clipboard-read", "clipboard-write", "camera", "microphone"]);
    await toHome(page, "Tara Types");

    // A video live: the host's clip plays behind the room.
    let room = await openSampleRoom(page, "Luca Kaya");
    await expectFrames(room.getByTestId("fake-host-video"));
    await shot(page, "fake-live-video");

    // A viewer's sample profile: made-up counters, the ID it copies, its gift gallery.
    await room.getByTestId("fake-viewer-strip").locator("button").first().dispatchEvent("click");
    const profile = page.getByTestId("fake-profile-sheet");
    await expect(profile).toBeVisible();
    await expect(profile.getByTestId("profile-sheet-id")).toContainText("9876543210");
    await shot(page, "fake-profile-sheet");
    await profile.getByTestId("profile-sheet-id").click();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("9876543210");
    await profile.getByTestId("profile-sheet-gift-gallery").click();
    const gallery = page.getByTestId("fake-gift-gallery-sheet");
    await expect(gallery.getByTestId("gift-gallery-tile").first()).toBeVisible();
    await shot(page, "fake-gift-gallery");
    await page.goBack();
    await expect(gallery).toHaveCount(0);
    await page.goBack();
    await expect(profile).toHaveCount(0);

    // The report reaches nobody: the success toast, and the sheet closes.
    await roomButton(room, "assets/icons/ic_setting.webp").dispatchEvent("click");
    await page.getByTestId("live-setting-sheet").getByText("Report").click();
    const report = page.getByTestId("report-sheet");
    await expect(report.locator(".report-row").first()).toBeVisible();
    await shot(page, "fake-report-sheet");
    await report.getByTestId("report-send").click();
    await expect(page.getByText("Report send success")).toBeVisible();
    await expect(report).toHaveCount(0);
    await leaveRoom(page, room, "Exit");

    // A call join: three guest tiles at the right.
    room = await openSampleRoom(page, "Zara Lund");
    await expect(room.getByTestId("fake-call-join").locator("button")).toHaveCount(3);
    await shot(page, "fake-live-call-join");
    await leaveRoom(page, room, "Exit");

    // A multi-live room: the lock refuses, a free seat takes the own camera, the bar shows its buttons.
    room = await openSampleRoom(page, "Rafa Kaya");
    await expect(room.getByTestId("fake-multi-live-grid").locator(".ml-cell")).toHaveCount(9);
    await room.getByTestId("fake-seat-3").dispatchEvent("click");
    await expect(page.getByText("Seat is locked by admin")).toBeVisible();
    await room.getByTestId("fake-seat-5").dispatchEvent("click");
    await expect(room.getByTestId("fake-seat-5")).toHaveAttribute("data-state", "taken");
    await expectFrames(room.getByTestId("fake-seat-5"));
    await expect(roomButton(room, "assets/icons/ic_camera.webp")).toBeVisible();
    await shot(page, "fake-live-multi");
    await roomButton(room, "assets/icons/ic_camera.webp").dispatchEvent("click");
    await expect(room.getByTestId("fake-seat-5").locator("video")).toHaveCount(0);
    await leaveRoom(page, room, "Exit");

    // An audio room of the party list: twelve seats, a free one taken with the own picture; it floats as a bubble.
    room = await openSampleAudioRoom(page);
    await expect(room.getByTestId("fake-audio-seat-grid").locator(".audio-seat")).toHaveCount(12);
    await room.getByTestId("fake-audio-seat-9").dispatchEvent("click");
    await expect(room.getByTestId("fake-audio-seat-9")).toHaveAttribute("data-tile", "own");
    await shot(page, "fake-live-audio");
    await leaveRoom(page, room, "Keep");
    const bubble = page.getByTestId("fake-pip-bubble");
    await expect(bubble).toBeVisible();
    await shot(page, "fake-live-bubble");
    await page.getByTestId("fake-pip-bubble-close").click();
    await expect(bubble).toHaveCount(0);

    // Right to left: the PK room in Arabic.
    await page.evaluate(() => {
      localStorage.setItem("language", "ar");
      localStorage.setItem("countryCode", "DZ");
    });
    await page.reload();
    // The start shows its banner a few seconds first.
    await expect(visibleRoute(page, "/bottom_bar_page")).toBeVisible({ timeout: 20_000 });
    room = await openSampleRoom(page, "Sora Lund");
    await expectFrames(room.getByTestId("fake-pk-own"));
    await expect.poll(() => chatLines(room).count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
    await shot(page, "fake-live-pk-arabic");
  });
});

test("a sample person's chat opens on 12 sample rows; text and a held voice message are shown, nothing is sent", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await toHome(page, "Chen Chat");
  const room = await openSampleRoom(page, "Luca Kaya");
  await room.getByTestId("fake-viewer-strip").locator("button").first().dispatchEvent("click");
  await page.getByTestId("fake-profile-sheet").getByTestId("profile-sheet-hello").click();
  const chat = visibleRoute(page, "/fake_chat_page");
  const rows = chat.getByTestId("fake-chat-row");
  await expect(rows).toHaveCount(12);
  const sent: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/api/client/chat")) sent.push(r.url());
  });

  await chat.getByTestId("fake-chat-field").fill("hello sample");
  await chat.getByTestId("fake-chat-send").click();
  await expect(chat.locator('[data-own="true"]').filter({ hasText: "hello sample" })).toHaveCount(1);

  const mic = chat.getByTestId("fake-chat-mic");
  const box = await mic.boundingBox();
  if (!box) throw new Error("no microphone button");
  // The partner never appends the user's own rows: one more own row is the voice message.
  const own = chat.locator('[data-own="true"]');
  const before = await own.count();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(chat.getByTestId("fake-chat-recording")).toBeVisible();
  await expect(chat.getByTestId("fake-chat-recording")).toContainText("00:00:01");
  await page.mouse.up();
  await expect(chat.getByTestId("fake-chat-recording")).toHaveCount(0);
  await expect.poll(() => own.count()).toBe(before + 1);
  await shot(page, "fake-chat");
  expect(sent).toEqual([]);
});
