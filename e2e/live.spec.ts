import type { Browser, BrowserContext, Page } from "@playwright/test";
import { type Backend, controlRequest, expect, isLoopback, test } from "./fixtures.ts";
import { shot, toHome } from "./home_helpers.ts";
import {
  dismissSwipeHint,
  expectFrames as expectVideoFrames,
  streamTab,
  trackCaptures,
} from "./live_helpers.ts";
import { visibleRoute } from "./sign_in_helpers.ts";

/*
 * The Agora-shaped live room end to end, on the loopback engine: a host goes live from the
 * go-live page, a viewer in a context of its own watches the host's camera, comments, floats the
 * room and comes back to it, and the host's end sends the host to the summary and the viewer back
 * to the page it came from, without a toast. Every peer connection and camera the pages opened is
 * closed again.
 */

declare global {
  interface Window {
    __livePeers?: () => number;
  }
}

/** An init script: counts the peer connections a page opened that are not closed. */
function trackPeers(): void {
  const connections = new Set<RTCPeerConnection>();
  const Original = window.RTCPeerConnection;
  window.RTCPeerConnection = class extends Original {
    constructor(...args: ConstructorParameters<typeof RTCPeerConnection>) {
      super(...args);
      connections.add(this);
    }
  } as typeof RTCPeerConnection;
  window.__livePeers = () => [...connections].filter((pc) => pc.signalingState !== "closed").length;
}

/** Counts what a page holds open: peer connections not closed, captured tracks still live. */
async function trackMedia(page: Page): Promise<void> {
  await page.addInitScript(trackPeers);
  await page.addInitScript(trackCaptures);
}

const media = (page: Page) =>
  page.evaluate(() =>
    window.__livePeers && window.__liveTracks
      ? { peerConnections: window.__livePeers(), liveTracks: window.__liveTracks() }
      : null,
  );

async function viewerContext(browser: Browser, backend: Backend): Promise<BrowserContext> {
  const context = await browser.newContext({ baseURL: backend.url, viewport: { width: 390, height: 844 } });
  await context.route(
    (url) => !isLoopback(url),
    (route) => route.abort("blockedbyclient"),
  );
  await context.routeWebSocket(
    (url) => !isLoopback(url),
    (socket) => socket.close(),
  );
  return context;
}

/** Waits for the video element under the test id `testId` to draw a frame of real size. */
const expectFrames = (page: Page, testId: string) => expectVideoFrames(page.getByTestId(testId));

test.describe("live rooms", () => {
  test("a host goes live and ends; a viewer watches, comments, floats the room and returns", async ({
    page: host,
    browser,
    backend,
  }) => {
    test.setTimeout(120_000);
    await trackMedia(host);
    await toHome(host, "Hana Host", (email) =>
      controlRequest("/userRights", { method: "PATCH", body: { email, role: [1, 2] } }),
    );
    await streamTab(host).click();
    await host.getByRole("button", { name: "Go Live" }).click();
    const goLive = visibleRoute(host, "/go_live_page");
    await expect(goLive.getByTestId("go-live-preview")).toBeVisible();
    await shot(host, "go-live");
    await goLive.getByRole("button", { name: "Go Live" }).click();
    const hostRoom = visibleRoute(host, "/live_page");
    await expect(hostRoom.getByTestId("live-time")).toBeVisible();
    await expectFrames(host, "local-video");
    await shot(host, "live-host");

    const context = await viewerContext(browser, backend);
    const viewer = await context.newPage();
    await trackMedia(viewer);
    await toHome(viewer, "Vito Viewer");
    await streamTab(viewer).click();
    // Rooms started while the backend runs come first.
    await viewer.getByTestId("stream-grid-card").first().click();
    await expect(visibleRoute(viewer, "/ScrollLiveView")).toBeVisible();
    await expectFrames(viewer, "remote-video");
    // A viewer never opens a camera or a microphone.
    expect((await media(viewer))?.liveTracks).toBe(0);
    await dismissSwipeHint(viewer);
    await shot(viewer, "live-viewer");

    await viewer.getByPlaceholder("Type Comment...").fill("hello from the viewer");
    await viewer.getByPlaceholder("Type Comment...").press("Enter");
    await expect(hostRoom.getByText("hello from the viewer")).toBeVisible();
    await expect(viewer.getByTestId("live-comments").getByText("hello from the viewer")).toBeVisible();

    // Keep: the room goes on in its window over the other pages.
    await viewer.goBack();
    await viewer.getByTestId("overlay-dialog").getByRole("button", { name: "Keep" }).click();
    const floating = viewer.getByTestId("pip-live-window");
    await expect(floating).toBeVisible();
    await expect(visibleRoute(viewer, "/bottom_bar_page")).toBeVisible();
    await viewer.locator("nav.bottom-bar").getByTestId("bottom-bar-profile").click();
    await expectFrames(viewer, "pip-live-window");
    await shot(viewer, "live-floating");
    const asked: string[] = [];
    viewer.on("console", (m) => {
      if (m.text().includes("Fetch Single Live User")) asked.push(m.text());
    });
    await floating.click();
    const viewerRoom = visibleRoute(viewer, "/live_page");
    await expect(viewerRoom.getByText("hello from the viewer")).toBeVisible();
    await expect(floating).toHaveCount(0);
    expect(asked).toEqual([]);

    // The host's end: the summary for the host; the viewer's room page is left, without a toast.
    await host.goBack();
    await host.getByTestId("overlay-dialog").getByRole("button", { name: "Exit" }).click();
    await expect(visibleRoute(host, "/live_summary_page").getByTestId("live-summary-grid")).toBeVisible();
    await shot(host, "live-summary");
    await expect(viewer.locator('.route[data-route="/live_page"]')).toHaveCount(0);
    await expect(visibleRoute(viewer, "/bottom_bar_page")).toBeVisible();
    await expect(viewer.getByText(/ended by admin/i)).toHaveCount(0);
    await shot(viewer, "live-ended");
    await expect.poll(async () => media(host)).toEqual({ peerConnections: 0, liveTracks: 0 });
    await expect.poll(async () => media(viewer)).toEqual({ peerConnections: 0, liveTracks: 0 });
    await context.close();
  });

  test("an admin's end of a seeded room leaves it with the admin's toast", async ({ page }) => {
    await toHome(page, "Ada Admin Watch");
    await streamTab(page).click();
    const home = page.locator('.route[data-route="/bottom_bar_page"]');
    const cards = home.getByTestId("stream-grid-card");
    const drawn = '[data-testid="cached-network-image"][data-state="loaded"] img';
    const pictureWidths = () =>
      cards.locator(drawn).evaluateAll((all) => all.map((c) => (c as HTMLImageElement).naturalWidth));
    await expect(cards.first().locator(drawn).first()).toBeAttached();
    // Every listed picture drawn, so the widest is known before the room covers the list: a slot
    // still checking its address shows its placeholder and no picture yet.
    await expect(
      cards.locator('.checked-network-image:not(:has([data-testid="cached-network-image"]))'),
    ).toHaveCount(0);
    await expect(
      cards.locator('[data-testid="cached-network-image"]:not([data-state="loaded"])'),
    ).toHaveCount(0);
    const listed = await cards.count();
    const widest = Math.max(...(await pictureWidths()));
    // Farid's seeded live, found by its host's name.
    await cards.filter({ hasText: "Farid Haddad" }).first().click();
    await expect(visibleRoute(page, "/ScrollLiveView").getByTestId("live-app-bar")).toBeVisible();
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    // The list under the room keeps its rooms (the window may have drawn more of them meanwhile),
    // their pictures at the size they were drawn at.
    expect(await cards.count()).toBeGreaterThanOrEqual(listed);
    expect(Math.max(...(await pictureWidths()))).toBeLessThanOrEqual(widest);
    await controlRequest("/liveRoom/end", { body: { room: "67f000000000000000000003" } });
    await expect(page.getByText("This live session ended by admin.")).toBeVisible();
    await expect(visibleRoute(page, "/bottom_bar_page")).toBeVisible();
  });

  test("a chat opened from a room stays open when the room ends; the room goes from under it", async ({
    page,
  }) => {
    await toHome(page, "Cleo Chats");
    await streamTab(page).click();
    await page.getByTestId("stream-grid-card").filter({ hasText: "Farid Haddad" }).first().click();
    const pager = visibleRoute(page, "/ScrollLiveView");
    await expect(pager.getByTestId("live-app-bar")).toBeVisible();
    await dismissSwipeHint(page);
    // The host's profile from the room's bar, and from it the chat with the host.
    await pager.getByRole("button", { name: "Farid Haddad" }).first().click();
    await page.getByTestId("other-user-profile-sheet").getByTestId("profile-sheet-hello").click();
    const chat = visibleRoute(page, "/chat_page");
    await expect(chat.getByTestId("chat-page")).toBeVisible();
    await chat.getByPlaceholder("Say Something...").fill("still writing");

    await controlRequest("/liveRoom/end", { body: { room: "67f000000000000000000003" } });
    await expect(page.locator('.route[data-route="/ScrollLiveView"]')).toHaveCount(0);
    await expect(chat.getByTestId("chat-page")).toBeVisible();
    await expect(chat.getByPlaceholder("Say Something...")).toHaveValue("still writing");
    // Back from the chat is the home, not the room that ended.
    await page.locator(".chat-app-bar .back-button").click();
    await expect(visibleRoute(page, "/bottom_bar_page")).toBeVisible();
  });
});
