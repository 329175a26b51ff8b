import type { Locator, Page, Response } from "@playwright/test";
import { joinFromParty } from "./audio_room_helpers.ts";
import { controlRequest, expect, test } from "./fixtures.ts";
import { shot, toHome } from "./home_helpers.ts";
import { dismissSwipeHint, expectFrames, openSampleAudioRoom, streamTab } from "./live_helpers.ts";
import { visibleRoute } from "./sign_in_helpers.ts";

/*
 * A new user's first look round the rooms on air: the seeded ones nobody hosts (with the stand-ins
 * `make start` has) and the simulated ones. Each shows its people and its media, and nothing the
 * app asks for is missing on the server.
 */

const standInsOn = () => controlRequest("/standIns", { method: "PUT", body: { on: true } });

/** Every answer of 404 the page gets from now on. */
function missing(page: Page): string[] {
  const found: string[] = [];
  page.on("response", (response: Response) => {
    if (response.status() === 404) found.push(response.url());
  });
  return found;
}

/** Whether a video under `scope` draws frames of real size. */
const playing = (scope: Locator) =>
  scope
    .locator("video")
    .evaluateAll((videos: HTMLVideoElement[]) => videos.some((v) => v.videoWidth > 0 && !v.paused));

for (const { engine, zego } of [
  { engine: "Agora", zego: false },
  { engine: "ZEGO", zego: true },
]) {
  test(`a new user's tour of the seeded and simulated rooms on ${engine} finds each with its people and media, and nothing missing`, async ({
    page,
  }) => {
    test.setTimeout(240_000);
    if (zego) await controlRequest("/settings", { method: "PATCH", body: { isZegoEnabled: true } });
    await standInsOn();
    const notFound = missing(page);
    await toHome(page, "Tia Tour");
    await streamTab(page).click();
    const home = visibleRoute(page, "/bottom_bar_page");
    // The seeded rooms by views, from the most watched; rooms other tests started may come before.
    await home.getByTestId("stream-grid-card").filter({ hasText: "Farid Haddad" }).first().click();
    await dismissSwipeHint(page, "dispatch");

    // Down the pager, room by room: a dozen, of every kind on air. Only the page on screen holds a room.
    const pager = page.locator(".scroll-live-pager");
    const pageAt = (index: number) => page.locator(`.scroll-live-page[data-index="${index}"]`);
    const first = Number(
      await page.locator(".scroll-live-page:not(:empty)").first().getAttribute("data-index"),
    );
    for (let index = first; index < first + 12; index++) {
      if (index > first) {
        await pager.evaluate((el, i) => el.scrollTo({ top: el.clientHeight * i }), index);
        await expect(pageAt(index - 1)).toBeEmpty();
      }
      await expect(pageAt(index)).not.toBeEmpty();
      await expect.poll(() => playing(pageAt(index)), { timeout: 20_000 }).toBe(true);
      // Where a room shows its host's public ID, there is one.
      const id = pageAt(index).locator(".live-coin-id");
      if ((await id.count()) > 0) await expect(id, `room ${index}`).toHaveText(/^ID :\s*\d+$/);
    }
    await shot(page, `tour-last-room-${engine.toLowerCase()}`);
    await page.goBack();
    await page.getByTestId("overlay-dialog").getByRole("button", { name: "Exit" }).click();

    // The party list's simulated room, then its seeded one, peopled and talking.
    const sample = await openSampleAudioRoom(page);
    await expect(sample.locator(".audio-seat-name").first()).not.toBeEmpty();
    await page.goBack();
    await page.getByTestId("overlay-dialog").getByRole("button", { name: "Exit" }).click();
    await joinFromParty(page, /Selin Ardic.*Chill beats/);
    await expect(page.locator(".audio-room-id")).toHaveText(/^ID :\s*\d+$/);
    await expect(page.locator(".audio-seat-name").nth(1)).not.toBeEmpty();
    expect(notFound).toEqual([]);
  });
}

// Right to left as well: the grid and the window are drawn for either direction.
for (const { language, keep } of [
  { language: "en", keep: "Keep" },
  { language: "ar", keep: "خلي" },
]) {
  test(`a viewer of the seeded multi-live nobody hosts finds its host playing and people on its seats, also in the floating window (${language})`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await standInsOn();
    const notFound = missing(page);
    await toHome(page, "Mia Multi");
    if (language === "ar") {
      await page.evaluate(() => localStorage.setItem("language", "ar"));
      await page.reload();
      await page.getByRole("button", { name: /تخطى/ }).click();
    }
    await streamTab(page).click();
    const home = visibleRoute(page, "/bottom_bar_page");
    await home.getByTestId("stream-grid-card").filter({ hasText: "Zara Hart" }).first().click();
    const room = visibleRoute(page, "/ScrollLiveView");
    const grid = room.getByTestId("multi-live-seat-grid");
    await expect(grid).toBeVisible();
    await expectFrames(grid.getByTestId("multi-live-host-seat"));
    // The grid its host would announce, three stand-ins on its first seats.
    await expect(grid.locator(".ml-seat")).toHaveCount(9);
    await expect(grid.locator(".ml-seat-bar")).toHaveCount(4);
    await dismissSwipeHint(page);
    await expect(room.getByTestId("live-view-count").first()).not.toHaveText("0");
    await shot(page, `seeded-multi-live-${language}`);

    // Keep: the floating window shows the host's seat, playing.
    await page.goBack();
    await page.getByTestId("overlay-dialog").getByRole("button", { name: keep }).click();
    const floating = page.getByTestId("pip-live-window");
    await expectFrames(floating.getByTestId("multi-live-host-seat"));
    await shot(page, `seeded-multi-live-floating-${language}`);
    expect(notFound).toEqual([]);
  });
}
