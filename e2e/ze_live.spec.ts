import type { Page } from "@playwright/test";
import { controlRequest, expect, keepToLoopback, test } from "./fixtures.ts";
import { toHome } from "./home_helpers.ts";
import { goLive, streamTab } from "./live_helpers.ts";
import { visibleRoute } from "./sign_in_helpers.ts";

/*
 * The ZEGO-shaped live room end to end, on the loopback engine, with the settings switched to
 * ZEGO: a host goes live, a viewer enters from the list and plays the host's stream, comments and
 * gifts reach both, the host changes a beauty effect, and the viewer's floating window asks
 * before it ends the room.
 */

const SHOTS = process.env.VANDRELO_SHOTS ?? "test-results";
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/ze-live-${name}.png` });

/** A button of the room on screen, by its icon. */
const roomButton = (page: Page, asset: string) =>
  page.getByTestId("ze-live-view").locator(`button:has([data-asset="${asset}"])`);

/** Waits for the video element under `testId` to draw a frame of real size. */
async function expectFrames(page: Page, testId: string): Promise<void> {
  const video = page.getByTestId(testId).locator("video").first();
  await expect(video).toHaveCount(1);
  const width = await video.evaluate(
    (v: HTMLVideoElement) =>
      new Promise<number>((resolve) => v.requestVideoFrameCallback(() => resolve(v.videoWidth))),
  );
  expect(width).toBeGreaterThan(0);
}

test.describe("ZEGO live room", () => {
  test("a host goes live; a viewer plays the host's stream, comments and gifts reach both; beauty and the floating window", async ({
    page: host,
    consoleLines: hostLines,
    browser,
    backend,
  }) => {
    test.setTimeout(150_000);
    await controlRequest("/settings", { method: "PATCH", body: { isZegoEnabled: true } });
    const hostRoom = await goLive(host, "Hana Host", "/ze_live_page");
    await expectFrames(host, "local-video");
    const published = () => hostLines.find((l) => l.startsWith("zegoInit => publish "));
    await expect.poll(published).toBeDefined();
    const hostStream = published()?.slice("zegoInit => publish ".length) ?? "";
    expect(hostStream).toMatch(/^\S+_host$/);
    await shot(host, "host");

    const context = await browser.newContext({ baseURL: backend.url, viewport: { width: 390, height: 844 } });
    await keepToLoopback(context);
    const viewer = await context.newPage();
    const viewerLines: string[] = [];
    viewer.on("console", (m) => viewerLines.push(m.text()));
    await toHome(viewer, "Vito Viewer", (email) =>
      controlRequest("/userRights", { method: "PATCH", body: { email, coin: 500 } }),
    );
    await streamTab(viewer).click();
    await viewer.getByTestId("stream-grid-card").first().click();
    await expect(visibleRoute(viewer, "/ScrollLiveView")).toBeVisible();
    await expectFrames(viewer, "remote-video");
    expect(viewerLines).toContain(`Zego Live => Play => ${hostStream}`);
    // Viewers log into the room under their own name.
    expect(viewerLines).toContain("zegoInit => connectUser Vito Viewer");
    await expect(viewer.getByTestId("ze-live-view")).toContainText("Hana Host");
    await shot(viewer, "viewer");

    await viewer.getByPlaceholder("Type Comment...").fill("hello over zego");
    await viewer.getByPlaceholder("Type Comment...").press("Enter");
    await expect(hostRoom.getByTestId("live-comments").getByText("hello over zego")).toBeVisible();
    await expect(viewer.getByTestId("live-comments").getByText("hello over zego")).toBeVisible();

    // A gift from the viewer: the host sees the sender card, both rooms' coins rise.
    await roomButton(viewer, "live:more_dots").dispatchEvent("click");
    await roomButton(viewer, "assets/icons/ic_chat_gift.webp").dispatchEvent("click");
    const sheet = viewer.getByTestId("gift-sheet");
    // The sheet asks for the balance as it opens; a send before the answer reads none.
    await expect(sheet.getByTestId("gift-balance")).toHaveText("500");
    await sheet.getByRole("tab", { name: "Classic" }).click();
    await sheet.getByTestId("gift-tile").filter({ hasText: "Heart" }).click();
    await sheet.getByRole("button", { name: "1", exact: true }).click();
    await sheet.getByTestId("gift-send").click();
    await expect(sheet).toHaveCount(0);
    await expect(hostRoom.getByTestId("received-gift-sender")).toContainText("Vito Viewer");
    await expect(hostRoom.getByTestId("live-coins")).toHaveText("10");
    await expect(viewer.getByTestId("ze-live-view").getByTestId("live-coins")).toHaveText("10");
    await shot(host, "host-gift");

    // The host's bar: top gifters, viewers and the blocked list.
    await hostRoom.getByTestId("live-gifter-strip").locator("button").first().dispatchEvent("click");
    await expect(host.getByTestId("top-gifter-sheet")).toContainText("Vito Viewer");
    await shot(host, "top-gifters");
    await host.keyboard.press("Escape");
    await roomButton(host, "assets/icons/ic_many_user.webp").dispatchEvent("click");
    await expect(host.getByTestId("live-viewer-drawer")).toContainText("Vito Viewer");
    await expect(host.getByTestId("live-viewer-drawer")).toBeInViewport({ ratio: 1 });
    await shot(host, "viewer-drawer");
    await host.locator(".live-drawer-scrim").dispatchEvent("click");
    await expect(host.getByTestId("live-viewer-drawer")).not.toBeInViewport();
    await roomButton(host, "assets/icons/ic_block_list.webp").dispatchEvent("click");
    await expect(host.getByTestId("blocked-users-sheet")).toBeVisible();
    await shot(host, "blocked-users");
    await host.keyboard.press("Escape");
    await expect(host.getByTestId("blocked-users-sheet")).toHaveCount(0);

    // The host's beauty panel: smoothing on, then stronger.
    // Dispatched, not clicked: scrolling a button into view would move the room sideways.
    await roomButton(host, "live:more_dots").dispatchEvent("click");
    await expect(host.getByTestId("ze-beauty-button")).toBeInViewport({ ratio: 1 });
    await shot(host, "more-buttons");
    await host.getByTestId("ze-beauty-button").locator("button").dispatchEvent("click");
    const beauty = host.getByTestId("beauty-effect-sheet");
    await expect(beauty).toBeVisible();
    await shot(host, "beauty-sheet");
    await beauty.getByTestId("beauty-item-beautyBasicSmoothing").dispatchEvent("click");
    const slider = beauty.getByTestId("beauty-slider").locator("input");
    await expect(slider).toHaveValue("50");
    await slider.fill("73");
    await expect.poll(() => hostLines.includes("Beauty => beautyBasicSmoothing => 73")).toBe(true);
    await shot(host, "beauty-smoothing");
    await host.keyboard.press("Escape");
    await expect(beauty).toHaveCount(0);

    // Turning the host's camera: the back camera's preview is drawn as captured, the front one's
    // mirrored; the loading dialog goes each time and the preview keeps drawing.
    const preview = hostRoom.getByTestId("local-video").locator("video").first();
    const rotate = roomButton(host, "assets/icons/ic_camera_rotate.webp");
    await rotate.dispatchEvent("click");
    await expect.poll(() => hostLines.includes("Zego Live => Camera => back")).toBe(true);
    await expect(preview).toHaveCSS("transform", "none");
    await rotate.dispatchEvent("click");
    await expect(preview).toHaveCSS("transform", "matrix(-1, 0, 0, 1, 0, 0)");
    await expect(host.getByTestId("overlay-dialog")).toHaveCount(0);
    expect(hostLines.some((l) => l.startsWith("✘ onRotateCamera"))).toBe(false);
    await expectFrames(host, "local-video");
    await shot(host, "host-rotated");

    // Keep: the viewer's room goes on in its window; its close asks first.
    await viewer.goBack();
    const leave = viewer.getByTestId("exit-live-dialog");
    await expect(leave).toBeVisible();
    await shot(viewer, "leave-dialog");
    await leave.getByRole("button", { name: "Keep" }).click();
    const floating = viewer.getByTestId("ze-pip-live-window");
    await expect(floating).toBeVisible();
    await expect(visibleRoute(viewer, "/bottom_bar_page")).toBeVisible();
    await expectFrames(viewer, "ze-pip-live-window");
    await shot(viewer, "floating");
    await floating.getByRole("button", { name: "Close" }).click();
    const ask = viewer.getByTestId("overlay-dialog");
    await expect(ask).toContainText("Are you sure you want to stop the live broadcast?");
    await shot(viewer, "floating-close");
    await ask.getByRole("button", { name: "Cancel" }).click();
    await expect(floating).toBeVisible();
    await expectFrames(viewer, "ze-pip-live-window");
    // Back to the room from the window: nothing is asked of the server again.
    const asked = viewerLines.filter((l) => l.includes("Fetch Single Live User")).length;
    await floating.click();
    await expect(visibleRoute(viewer, "/ze_live_page").getByText("hello over zego")).toBeVisible();
    expect(viewerLines.filter((l) => l.includes("Fetch Single Live User")).length).toBe(asked);
    await viewer.goBack();
    await viewer.getByTestId("exit-live-dialog").getByRole("button", { name: "Keep" }).click();
    await floating.getByRole("button", { name: "Close" }).click();
    await viewer.getByTestId("overlay-dialog").getByRole("button", { name: "Stop" }).click();
    await expect(floating).toHaveCount(0);
    await expect(hostRoom.getByTestId("live-view-count")).toHaveText("0");
    await context.close();

    // The host's exit ends the room on the server and leads to the summary.
    await host.goBack();
    await host.getByTestId("exit-live-dialog").getByRole("button", { name: "Exit" }).click();
    await expect(visibleRoute(host, "/live_summary_page").getByTestId("live-summary-grid")).toBeVisible();
    await expect.poll(() => hostLines.some((l) => l.includes("Socket Emit => End Live Stream"))).toBe(true);
  });
});
