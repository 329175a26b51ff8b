import type { Page } from "@playwright/test";
import { openParty, otherContext, person, seat, startRoom } from "./audio_room_helpers.ts";
import { controlRequest, expect, test } from "./fixtures.ts";
import { shot, toArabic, toHome } from "./home_helpers.ts";
import { dismissSwipeHint, expectFrames, goLive, streamTab } from "./live_helpers.ts";
import { countFrames, countSound, framesDrawn, soundHeard } from "./media_probes.ts";
import { visibleRoute } from "./sign_in_helpers.ts";

/*
 * A viewer or listener loses the network long enough for the backend to drop its connections, and
 * gets it back: the room says its connection is lost meanwhile, and the media goes on within
 * seconds of the return, without waiting out a back-off or a rebuild of its connections.
 */

/** Within this much of the network's return, the media plays again. */
const BACK_WITHIN_MS = 3_000;

/** The media signalling noticed its connection is gone: the backend has dropped it by then. */
const signallingLost = (lines: readonly string[]) => lines.some((l) => l.startsWith("Media Signalling Lost"));

/**
 * Takes `page` offline until its signalling notices the loss and the room says so, then brings the
 * network back; resolves with `count` read at the return.
 */
async function offlineAndBack(
  page: Page,
  lines: readonly string[],
  count: () => Promise<number>,
  name: string,
  text = "Connection Lost",
) {
  await page.context().setOffline(true);
  // The backend notices a silent connection within its ping's wait, some seconds.
  await expect.poll(() => signallingLost(lines), { timeout: 40_000 }).toBe(true);
  const notice = page.getByTestId("room-reconnecting");
  await expect(notice).toHaveText(text);
  await shot(page, name);
  await page.context().setOffline(false);
  const atReturn = await count();
  return { notice, atReturn };
}

// The ZEGO room's viewer reads the app in Arabic.
for (const { engine, arabic } of [
  { engine: "Agora", arabic: false },
  { engine: "ZEGO", arabic: true },
] as const) {
  test(`${engine} live: a viewer back from a lost network sees the host again within seconds`, async ({
    page: host,
    browser,
    backend,
  }) => {
    test.setTimeout(180_000);
    const zego = engine === "ZEGO";
    if (zego) await controlRequest("/settings", { method: "PATCH", body: { isZegoEnabled: true } });
    // A name of its own: the list may still show a room of an earlier test on this backend.
    const hostName = `Nia Net ${engine}`;
    await goLive(host, hostName, zego ? "/ze_live_page" : "/live_page");
    const viewer = await otherContext(browser, backend);
    const lines: string[] = [];
    viewer.on("console", (m) => lines.push(m.text()));
    await toHome(viewer, "Vito Viewer");
    if (arabic) await toArabic(viewer);
    await streamTab(viewer).click();
    await viewer.getByTestId("stream-grid-card").filter({ hasText: hostName }).click();
    const room = visibleRoute(viewer, "/ScrollLiveView");
    await expectFrames(room.getByTestId("remote-video"));
    if (!zego) await dismissSwipeHint(viewer);
    await countFrames(viewer, '[data-testid="remote-video"]');

    const { notice, atReturn } = await offlineAndBack(
      viewer,
      lines,
      () => framesDrawn(viewer),
      `network-lost-${engine.toLowerCase()}-live${arabic ? "-ar" : ""}`,
      arabic ? "الإتصال تقطع" : "Connection Lost",
    );
    await expect.poll(() => framesDrawn(viewer), { timeout: BACK_WITHIN_MS }).toBeGreaterThan(atReturn + 5);
    await expect(notice).toHaveCount(0);
    await expect(room.getByTestId("remote-video")).toBeVisible();
    await viewer.context().close();
  });
}

test("audio room: a listener back from a lost network hears the seated guest again within seconds", async ({
  page,
  browser,
  backend,
}) => {
  test.setTimeout(180_000);
  const host = await person(page, "Hana Host", (email) =>
    controlRequest("/userRights", { method: "PATCH", body: { email, role: [1, 2] } }),
  );
  const [aPage, bPage] = await Promise.all([
    otherContext(browser, backend),
    otherContext(browser, backend, { probes: true }),
  ]);
  const [ana, ben] = await Promise.all([person(aPage, "Ana Guest"), person(bPage, "Ben Listener")]);
  await startRoom(host.page, "Evening Chat", "/audio_room_page");
  for (const listener of [ana, ben]) {
    await openParty(listener.page);
    await listener.page.getByTestId("party-card").filter({ hasText: "Evening Chat" }).first().click();
    await expect(listener.page.getByTestId("audio-room-view")).toHaveAttribute("data-phase", "active");
    await listener.page.getByTestId("swipe-up-hint").click();
  }
  // Ana takes seat 2 and opens her microphone; Ben hears her.
  await seat(ana.page, 2).click();
  await expect(seat(ana.page, 2)).toHaveAttribute("data-user", ana.userId);
  await ana.page.getByTestId("audio-mic-button").click();
  await expect(ana.page.getByTestId("audio-mic-button")).toHaveAttribute("data-mic", "2");
  await countSound(ben.page);
  await expect.poll(() => soundHeard(ben.page), { timeout: 20_000 }).toBeGreaterThan(0);

  const { notice, atReturn } = await offlineAndBack(
    ben.page,
    ben.lines,
    () => soundHeard(ben.page),
    "network-lost-audio-room",
  );
  await expect.poll(() => soundHeard(ben.page), { timeout: BACK_WITHIN_MS }).toBeGreaterThan(atReturn + 2);
  await expect(notice).toHaveCount(0);
  await expect(ben.page.getByTestId("audio-room-view")).toHaveAttribute("data-phase", "active");
  await Promise.all([aPage.context().close(), bPage.context().close()]);
});
