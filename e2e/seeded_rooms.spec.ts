import { joinFromParty, seat } from "./audio_room_helpers.ts";
import { controlRequest, expect, test } from "./fixtures.ts";
import { shot, toHome } from "./home_helpers.ts";
import { dismissSwipeHint, expectFrames, streamTab } from "./live_helpers.ts";
import { installMediaProbes, playedLevel } from "./media_probes.ts";
import { visibleRoute } from "./sign_in_helpers.ts";

/*
 * The seeded video rooms have nobody behind them: the viewer's loopback engine plays one of our
 * sample clips in the host's place, so whoever enters one from the list sees video, on both media
 * back-ends.
 */

// The host's name is longer than the Agora room's host card: it scrolls there; ZEGO's is wider.
for (const { engine, zego, nameScrolls } of [
  { engine: "Agora", zego: false, nameScrolls: true },
  { engine: "ZEGO", zego: true, nameScrolls: false },
]) {
  test(`a viewer of a seeded ${engine} live sees its host's video playing`, async ({ page }) => {
    if (zego) await controlRequest("/settings", { method: "PATCH", body: { isZegoEnabled: true } });
    await toHome(page, `Sam Seeded ${engine}`);
    await streamTab(page).click();
    const home = visibleRoute(page, "/bottom_bar_page");
    await home.getByTestId("stream-grid-card").filter({ hasText: "Farid Haddad" }).first().click();
    const hostVideo = visibleRoute(page, "/ScrollLiveView").getByTestId("remote-video");
    await expectFrames(hostVideo);
    // Playing, not a still: the picture moves on.
    const times = await hostVideo.locator("video").evaluate(async (video: HTMLVideoElement) => {
      const next = () =>
        new Promise<number>((resolve) =>
          video.requestVideoFrameCallback((_now, frame) => resolve(frame.mediaTime)),
        );
      return [await next(), await next()];
    });
    expect(times[1]).toBeGreaterThan(times[0] ?? 0);
    await dismissSwipeHint(page);
    // All of the host's name shows: scrolling where it is longer than its line, else still and whole.
    const name = visibleRoute(page, "/ScrollLiveView").locator(".live-host-texts .marquee-text");
    await expect(name).toHaveAttribute("data-moving", String(nameScrolls));
    if (nameScrolls) await expect(name.locator(".rfm-marquee").first()).toContainText("Farid Haddad");
    else
      expect(
        await name.locator(":scope > div").evaluate((line) => line.scrollWidth <= line.clientWidth),
      ).toBe(true);
    await shot(page, `seeded-live-${engine.toLowerCase()}`);
  });
}

// Agora carries the opponent in the room's own channel; ZEGO plays it from the opponent's own room.
for (const { engine, zego, own, opponent } of [
  { engine: "Agora", zego: false, own: "pk-camera-own", opponent: "pk-camera-opponent" },
  { engine: "ZEGO", zego: true, own: "ze-pk-own-half", opponent: "ze-pk-opponent-half" },
]) {
  test(`a viewer of the seeded ${engine} PK battle sees both hosts playing, each a clip of its own`, async ({
    page,
  }) => {
    if (zego) await controlRequest("/settings", { method: "PATCH", body: { isZegoEnabled: true } });
    await toHome(page, `Pia Seeded Battle ${engine}`);
    await streamTab(page).click();
    const home = visibleRoute(page, "/bottom_bar_page");
    await home.getByRole("tab", { name: "PK Stars" }).click();
    // The list draws only the cards in view: it is scrolled until the seeded battle's comes.
    const card = home.getByTestId("stream-pk-card").filter({ hasText: "Dmitri Vasquez" });
    await expect(home.getByTestId("stream-pk-card").first()).toBeVisible();
    await expect
      .poll(async () => {
        await home.getByTestId("stream-tab-pk").evaluate((el) => el.scrollBy({ top: 400 }));
        return card.count();
      })
      .toBeGreaterThan(0);
    await card.first().click();
    const room = visibleRoute(page, "/ScrollLiveView");
    await expectFrames(room.getByTestId(own));
    await expectFrames(room.getByTestId(opponent));
    const clips = await room
      .locator(`[data-testid="${own}"] video, [data-testid="${opponent}"] video`)
      .evaluateAll((videos: HTMLVideoElement[]) =>
        videos.map((v) => (v.srcObject ? (v.srcObject as MediaStream).id : v.currentSrc)),
      );
    expect(new Set(clips).size).toBe(2);
    await dismissSwipeHint(page);
    await shot(page, `seeded-pk-battle-${engine.toLowerCase()}`);
  });
}

/*
 * With the stand-ins on (as `make start` has them), the seeded rooms nobody hosts are peopled: the
 * audio room's host and the listed avatars sit on its seats and talk, and the video live has
 * viewers who comment now and then.
 */
const standInsOn = () => controlRequest("/standIns", { method: "PUT", body: { on: true } });

for (const { engine, zego } of [
  { engine: "Agora", zego: false },
  { engine: "ZEGO", zego: true },
]) {
  test(`a listener of a seeded ${engine} audio room finds its host and its people on the seats, and hears them`, async ({
    page,
  }) => {
    if (zego) await controlRequest("/settings", { method: "PATCH", body: { isZegoEnabled: true } });
    await installMediaProbes(page.context());
    await standInsOn();
    await toHome(page, `Lou Seeded ${engine} Party`);
    await joinFromParty(page, /Selin Ardic.*Chill beats/);
    await expect(page.locator(".audio-room-id")).toHaveText(/^ID :\s*\d+$/);
    await expect(seat(page, 0)).toContainText("Selin Ardic");
    await expect(seat(page, 0).locator(".audio-seat-badge.is-host")).toBeVisible();
    // Six avatars on the room's card: six people on the seats after the host.
    for (const position of [1, 6])
      await expect(seat(page, position).locator(".audio-seat-name")).not.toBeEmpty();
    await expect(seat(page, 7).locator(".audio-seat-name")).toHaveCount(0);
    await expect.poll(() => playedLevel(page), { timeout: 20_000 }).toBeGreaterThan(0.01);
    // The ZEGO room shows no swipe hint.
    if (!zego) await page.getByTestId("swipe-up-hint").click();
    await shot(page, `seeded-audio-room-${engine.toLowerCase()}`);
  });
}

test("a viewer of a seeded live finds other viewers there, and their comments coming in", async ({
  page,
}) => {
  await standInsOn();
  await toHome(page, "Vic Seeded Viewer");
  await streamTab(page).click();
  const home = visibleRoute(page, "/bottom_bar_page");
  await home.getByTestId("stream-grid-card").filter({ hasText: "Farid Haddad" }).first().click();
  const room = visibleRoute(page, "/ScrollLiveView");
  await dismissSwipeHint(page);
  await expect
    .poll(async () => Number(await room.getByTestId("live-view-count").first().textContent()))
    .toBeGreaterThan(1);
  // One stand-in's comment, then another's: they keep coming while the viewer watches. Which line
  // comes first depends on how far the room's own order has gone, as other tests enter it too.
  const said = room.getByTestId("live-comments").first().getByRole("button");
  await expect.poll(() => said.count(), { timeout: 20_000 }).toBeGreaterThan(0);
  const first = await said.count();
  await expect.poll(() => said.count(), { timeout: 20_000 }).toBeGreaterThan(first);
  await shot(page, "seeded-live-stand-ins");
});
