import type { Browser, BrowserContext, Page } from "@playwright/test";
import { type Backend, expect, isLoopback, test } from "./fixtures.ts";
import { toHome } from "./home_helpers.ts";
import { visibleRoute } from "./sign_in_helpers.ts";

/*
 * The loopback media engines between two browser contexts: the host's fake camera and tone reach
 * the viewer over a real peer connection signalled through the sample backend, and everything the
 * engines opened is closed again when they leave.
 */

interface Usage {
  peerConnections: number;
  localTracks: number;
  listeners: number;
}

/** A second user in a context of its own, as closed to the outside as the test's own context. */
async function otherContext(browser: Browser, backend: Backend): Promise<BrowserContext> {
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

async function openCheck(page: Page, query: string): Promise<void> {
  await page.goto(`/dev/rtc?${query}`);
  await expect(visibleRoute(page, "/dev/rtc")).toBeVisible();
}

/** This test's page and `more` pages in contexts of their own, each signed in as a user of its own. */
async function signedIn(first: Page, browser: Browser, backend: Backend, more: number): Promise<Page[]> {
  const contexts = await Promise.all(Array.from({ length: more }, () => otherContext(browser, backend)));
  const pages = [first, ...(await Promise.all(contexts.map((c) => c.newPage())))];
  await Promise.all(pages.map((page, i) => toHome(page, `Media User ${i + 1}`)));
  return pages;
}

/** A signed-in host on this test's page and a signed-in viewer in a context of its own, both at the check of one channel. */
async function hostAndViewer(
  host: Page,
  browser: Browser,
  backend: Backend,
  vendor: "agora" | "zego",
  viewerUid: number,
): Promise<{ viewer: Page; viewerContext: BrowserContext }> {
  const [, viewer] = await signedIn(host, browser, backend, 1);
  if (!viewer) throw new Error("no viewer");
  const channel = `check-${vendor}-${Date.now()}-${viewerUid}`;
  await openCheck(host, `vendor=${vendor}&channel=${channel}&role=host&uid=1`);
  await openCheck(viewer, `vendor=${vendor}&channel=${channel}&role=viewer&uid=${viewerUid}`);
  return { viewer, viewerContext: viewer.context() };
}

const DONE = {
  Join: "joined",
  Leave: "left",
  Mute: "muted",
  Unmute: "unmuted",
  Relay: "partnered",
  Mix: "partnered",
  Release: "released",
} as const;

/** A tap, so that the page may start audio, as a room's entry always follows one. */
async function press(page: Page, name: keyof typeof DONE): Promise<void> {
  await page.getByRole("button", { name, exact: true }).click();
  // A join sets up peer connections with every stream of the channel: with three windows on a busy
  // machine that takes longer than the default wait.
  await expect(page.getByTestId("media-check-state")).toHaveText(DONE[name], { timeout: 20_000 });
}

const usage = (page: Page) =>
  page.evaluate(() => window.mediaCheck?.usage() ?? null) as Promise<Usage | null>;
const events = (page: Page) => page.evaluate(() => window.mediaCheck?.events ?? []);
const volumes = (page: Page) => page.evaluate(() => window.mediaCheck?.volumes ?? []);

/** The size of the next frame the remote video shows. */
const nextFrameSize = (page: Page) =>
  page
    .locator('[data-testid="media-check-remote"] video')
    .evaluate(
      (video: HTMLVideoElement) =>
        new Promise<{ width: number; height: number }>((resolve) =>
          video.requestVideoFrameCallback(() =>
            resolve({ width: video.videoWidth, height: video.videoHeight }),
          ),
        ),
    );

const CLOSED = { peerConnections: 0, localTracks: 0 };

test.describe("loopback media", () => {
  test.describe.configure({ timeout: 120_000 });

  for (const vendor of ["agora", "zego"] as const) {
    test(`${vendor}: the viewer sees the host's camera, the host's volume moves, the host sees the viewer go`, async ({
      page: host,
      browser,
      backend,
    }) => {
      const { viewer, viewerContext } = await hostAndViewer(host, browser, backend, vendor, 500001);
      await press(host, "Join");
      await press(viewer, "Join");
      expect((await nextFrameSize(viewer)).width).toBeGreaterThan(0);
      // A viewer receives only: no camera, no microphone.
      expect((await usage(viewer))?.localTracks).toBe(0);
      expect((await usage(host))?.localTracks).toBe(2); // The tone shows in the host's own level, which falls silent while the microphone is muted.
      const loudestSince = async (from: number) => Math.max(-1, ...(await volumes(host)).slice(from));
      await expect.poll(() => loudestSince(0), { timeout: 15_000 }).toBeGreaterThan(0);
      await press(host, "Mute");
      const muted = (await volumes(host)).length + 1;
      // A second's worth of indications after the mute has taken effect, every one silent.
      await expect.poll(async () => (await volumes(host)).length).toBeGreaterThan(muted + 5);
      expect(await loudestSince(muted)).toBeLessThanOrEqual(0);
      await press(host, "Unmute");
      const unmuted = (await volumes(host)).length;
      await expect.poll(() => loudestSince(unmuted), { timeout: 15_000 }).toBeGreaterThan(0);

      await press(viewer, "Leave");
      expect(await usage(viewer)).toMatchObject(CLOSED);
      if (vendor === "zego") {
        await expect.poll(() => events(host)).toContain("room-user:Delete:500001");
      } else {
        // The vendor tells hosts of other broadcasters only; the host's side of the viewer's connection closes.
        await expect.poll(async () => (await usage(host))?.peerConnections).toBe(0);
        expect(await events(viewer)).toContain("user-joined:1");
      }
      await viewerContext.close();
    });
  }

  // How the viewer hears that the host left, in each vendor's words.
  const HOST_GONE = { agora: "user-offline:1:quit", zego: "room-user:Delete:1" } as const;

  for (const vendor of ["agora", "zego"] as const) {
    test(`${vendor}: 20 joins and leaves in one page leave no connection, no track and no listener behind`, async ({
      page: host,
      browser,
      backend,
    }) => {
      const { viewer, viewerContext } = await hostAndViewer(host, browser, backend, vendor, 500002);
      await press(viewer, "Join");

      let start: number | undefined;
      for (let cycle = 0; cycle < 20; cycle += 1) {
        await press(host, "Join");
        start ??= await host.evaluate(() => window.mediaCheck?.startListeners ?? -1);
        // Each round really reaches the viewer before it leaves.
        await expect.poll(async () => (await usage(host))?.peerConnections).toBe(1);
        await press(host, "Leave");
        expect(await usage(host)).toEqual({ ...CLOSED, listeners: start });
      }
      expect(start).toBe(0);
      await expect.poll(async () => (await usage(viewer))?.peerConnections).toBe(0);
      expect((await events(viewer)).filter((e) => e === HOST_GONE[vendor])).toHaveLength(20);
      // Freed while in the channel, with the page's handlers still set: the engine drops them all.
      await press(host, "Join");
      await press(host, "Release");
      expect(await usage(host)).toEqual({ ...CLOSED, listeners: 0 });
      await viewerContext.close();
    });
  }

  test("agora: a host's channel media relay brings its camera into the other channel", async ({
    page: host,
    browser,
    backend,
  }) => {
    const [, viewer] = await signedIn(host, browser, backend, 1);
    if (!viewer) throw new Error("no viewer");
    const [own, other] = [`relay-a-${Date.now()}`, `relay-b-${Date.now()}`];
    await openCheck(host, `vendor=agora&channel=${own}&role=host&uid=1001&partner=${other}`);
    await openCheck(viewer, `vendor=agora&channel=${other}&role=viewer&uid=500003`);
    await press(host, "Join");
    await press(viewer, "Join");
    await press(host, "Relay");
    // The relay enters the other channel as uid 1 with the host's very tracks.
    await expect.poll(() => events(viewer)).toContain("user-joined:1");
    expect((await nextFrameSize(viewer)).width).toBeGreaterThan(0);
    await press(host, "Leave");
    await expect.poll(() => events(viewer)).toContain("user-offline:1:quit");
    expect(await usage(host)).toMatchObject(CLOSED);
    await viewer.context().close();
  });

  test("zego: a host's mixer task composes its own and the other host's camera side by side into one stream", async ({
    page: hostA,
    browser,
    backend,
  }) => {
    const [, hostB, viewer] = await signedIn(hostA, browser, backend, 2);
    if (!hostB || !viewer) throw new Error("no pages");
    const [roomA, roomB] = [`mix-a-${Date.now()}`, `mix-b-${Date.now()}`];
    await openCheck(hostA, `vendor=zego&channel=${roomA}&role=host&uid=2001&partner=${roomB}_host`);
    await openCheck(hostB, `vendor=zego&channel=${roomB}&role=host&uid=2002`);
    await openCheck(viewer, `vendor=zego&channel=${roomA}&role=viewer&uid=2003`);
    await Promise.all([press(hostA, "Join"), press(hostB, "Join")]);
    await press(viewer, "Join");
    await press(hostA, "Mix");
    await expect.poll(() => events(viewer)).toContain(`stream:Add:${roomA}_pk_output`); // Two 360 by 640 inputs side by side: 720 by 640, whatever size the encoder sends it at.
    await expect
      .poll(async () => {
        const { width, height } = await nextFrameSize(viewer);
        return width / height;
      })
      .toBeCloseTo(720 / 640, 1);
    await press(hostA, "Leave");
    expect(await usage(hostA)).toMatchObject(CLOSED);
    await expect.poll(async () => (await usage(hostB))?.peerConnections).toBe(0);
    await Promise.all([hostB.context().close(), viewer.context().close()]);
  });
});
