import type { Locator, Page } from "@playwright/test";
import { controlRequest, expect } from "./fixtures.ts";
import { toHome } from "./home_helpers.ts";
import { visibleRoute } from "./sign_in_helpers.ts";

/* What the live room browser tests of both media back-ends share. */

export const streamTab = (page: Page) => page.locator("nav.bottom-bar").getByTestId("bottom-bar-stream");

/**
 * Waits for the video element under `scope` to draw a frame of real size. The element a room shows
 * is replaced when its stream comes again (a relay that restarts, a host who publishes anew): one
 * taken off the page while waited on draws nothing more, so the wait looks up the one shown then.
 */
export async function expectFrames(scope: Locator, options: { timeout?: number } = {}): Promise<void> {
  const video = scope.locator("video");
  await expect(video).toHaveCount(1, options);
  await expect
    .poll(
      () =>
        video
          .evaluate(
            (v: HTMLVideoElement) =>
              new Promise<number>((resolve) => {
                const gone = new MutationObserver(() => {
                  if (v.isConnected) return;
                  gone.disconnect();
                  resolve(0);
                });
                gone.observe(document, { childList: true, subtree: true });
                v.requestVideoFrameCallback(() => {
                  gone.disconnect();
                  resolve(v.videoWidth);
                });
              }),
          )
          // Swapped between the lookup and the call: the next look finds the new one. Two videos
          // where one is meant stay a failure.
          .catch((error: Error) => {
            if (error.message.includes("strict mode violation")) throw error;
            return 0;
          }),
      // Frames come when the media does, however long that takes here: the test's own limit holds.
      { timeout: 0 },
    )
    .toBeGreaterThan(0);
}

declare global {
  interface Window {
    __liveTracks?: () => number;
  }
}

/** An init script: counts the camera and microphone tracks a page captured that are still live. */
export function trackCaptures(): void {
  const tracks = new Set<MediaStreamTrack>();
  const capture = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  navigator.mediaDevices.getUserMedia = async (constraints) => {
    const stream = await capture(constraints);
    for (const track of stream.getTracks()) tracks.add(track);
    return stream;
  };
  window.__liveTracks = () => [...tracks].filter((t) => t.readyState === "live").length;
}

export const liveTracks = (page: Page) => page.evaluate(() => window.__liveTracks?.() ?? -1);

/**
 * A new user with the host role goes live from the Stream tab; resolves on the room page `route`
 * once its clock shows.
 */
export async function goLive(page: Page, name: string, route = "/live_page"): Promise<Locator> {
  await toHome(page, name, (email) =>
    controlRequest("/userRights", { method: "PATCH", body: { email, role: [1, 2] } }),
  );
  await streamTab(page).click();
  await page.getByRole("button", { name: "Go Live" }).click();
  const goLivePage = visibleRoute(page, "/go_live_page");
  await expect(goLivePage.getByTestId("go-live-preview")).toBeVisible();
  await goLivePage.getByRole("button", { name: "Go Live" }).click();
  const room = visibleRoute(page, route);
  await expect(room.getByTestId("live-time")).toBeVisible();
  return room;
}

/**
 * Taps the one-time swipe hint of a viewer's first room away, if it shows. It comes with the room's
 * bars, which a room on air draws once its host's video plays: they are waited for first.
 */
export async function dismissSwipeHint(page: Page, tap: "click" | "dispatch" = "click"): Promise<void> {
  await expect(visibleRoute(page, "/ScrollLiveView").getByTestId("live-bottom-bar")).toBeVisible();
  const hint = page.getByTestId("swipe-up-hint");
  if (!(await hint.isVisible())) return;
  if (tap === "click") await hint.click();
  else await hint.dispatchEvent("click");
}

/** Opens the sample room of host `name` from the Stream tab's grid; resolves on its page. */
export async function openSampleRoom(page: Page, name: string): Promise<Locator> {
  await streamTab(page).click();
  const card = page.getByTestId("stream-grid-card").filter({ hasText: name });
  await expect(page.getByTestId("stream-grid-card").first()).toBeVisible();
  // The grid draws the cards near its view only: it is scrolled down to a later room.
  for (let step = 0; step < 12 && (await card.count()) === 0; step++) {
    await page.getByTestId("stream-grid-card").last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 500);
  }
  await card.click();
  const pager = visibleRoute(page, "/ScrollLiveView");
  const room = pager.getByTestId("fake-live-view");
  await expect(room).toBeVisible();
  const hint = page.getByTestId("swipe-up-hint");
  if (await hint.isVisible()) await hint.dispatchEvent("click");
  return room;
}

/** Opens the party list's sample audio room of Tomas Riel; resolves on its page. */
export async function openSampleAudioRoom(page: Page): Promise<Locator> {
  await page.locator("nav.bottom-bar").getByTestId("bottom-bar-party").click();
  await page
    .getByTestId("party-card")
    .filter({ hasText: "Tomas Riel" })
    .filter({ hasText: "Story time" })
    .click();
  return visibleRoute(page, "/ScrollLiveView").getByTestId("fake-live-view");
}
