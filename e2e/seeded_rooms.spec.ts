import { controlRequest, expect, test } from "./fixtures.ts";
import { shot, toHome } from "./home_helpers.ts";
import { dismissSwipeHint, expectFrames, streamTab } from "./live_helpers.ts";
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

test("a viewer of the seeded PK battle sees both hosts playing, each a clip of its own", async ({ page }) => {
  await toHome(page, "Pia Seeded Battle");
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
  await expectFrames(room.getByTestId("pk-camera-own"));
  await expectFrames(room.getByTestId("pk-camera-opponent"));
  const clips = await room
    .locator('[data-testid="pk-camera-own"] video, [data-testid="pk-camera-opponent"] video')
    .evaluateAll((videos: HTMLVideoElement[]) =>
      videos.map((v) => (v.srcObject ? (v.srcObject as MediaStream).id : v.currentSrc)),
    );
  expect(new Set(clips).size).toBe(2);
  await dismissSwipeHint(page);
  await shot(page, "seeded-pk-battle");
});
