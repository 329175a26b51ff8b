/*
 * Plays one-to-one video calls between two users in separate browser contexts and checks both
 * sides from the offer to the end of the call. `twoUsers` installs media counters in both contexts
 * and signs the two up; a test then gives the caller coins, opens the chat and picks a video call
 * in the offer sheet. The endings covered are a hang-up by either side, a caller short of coins
 * and a call nobody answers. The counters live in each page's own window, so `openMedia` can tell
 * at the end whether connections and captured tracks were let go. Settings a test relies on, such
 * as the service or the call rate, are sent to the backend before the users sign up.
 */
import type { Browser, BrowserContext, Page } from "@playwright/test";
import { type Backend, controlRequest, expect, test } from "./fixtures.ts";
import { expectNoSecrets, routeStack, toastShown, visibleRoute } from "./sign_in_helpers.ts";
import { makeCaller, openChat, peerPage, type Signed, signUp } from "./two_users.ts";

/**
 * Counts what a page holds open: peer connections until closed, and captured tracks (camera,
 * microphone, screen) until stopped or ended.
 */
async function countMedia(context: BrowserContext): Promise<void> {
  // An init script runs in each document loaded after this call, ahead of the page's own scripts.
  // It must therefore be added before the app loads, or the app would already hold the native
  // constructor. A full reload starts the counts again from zero.
  await context.addInitScript(() => {
    // Sets make removal repeatable: a second close, or a stop followed by an ended event, deletes
    // nothing more and cannot push a count below zero.
    const open = { pcs: new Set<RTCPeerConnection>(), tracks: new Set<MediaStreamTrack>() };
    (window as unknown as { __openMedia: typeof open }).__openMedia = open;
    const Native = window.RTCPeerConnection;
    // A subclass keeps the native behaviour and `instanceof` working while each new connection
    // registers itself. A connection that merely fails stays counted until `close` is called on
    // it.
    window.RTCPeerConnection = class extends Native {
      constructor(...args: ConstructorParameters<typeof RTCPeerConnection>) {
        super(...args);
        open.pcs.add(this);
      }
      override close(): void {
        open.pcs.delete(this);
        super.close();
      }
    };
    const keep = (stream: MediaStream) => {
      for (const track of stream.getTracks()) {
        open.tracks.add(track);
        // The native method needs its track as `this`, so it is bound before the property is
        // replaced; the replacement could not call it detached.
        const stop = track.stop.bind(track);
        track.stop = () => {
          open.tracks.delete(track);
          stop();
        };
        // Calling `stop()` fires no ended event, and a source that ends by itself never calls
        // `stop()`, so both ways out need their own removal.
        track.addEventListener("ended", () => open.tracks.delete(track));
      }
      return stream;
    };
    const devices = navigator.mediaDevices;
    const getUserMedia = devices.getUserMedia.bind(devices);
    // The same stream object is handed on, so the app stops the very tracks that were patched. A
    // refused request still rejects as before and adds nothing.
    devices.getUserMedia = async (constraints) => keep(await getUserMedia(constraints));
  });
}

/**
 * Gives sizes rather than the sets, since `evaluate` passes back serialised values. It needs
 * `countMedia` to have run before the page loaded; otherwise the lookup throws.
 */
const openMedia = (page: Page) =>
  page.evaluate(() => {
    const open = (window as unknown as { __openMedia: { pcs: Set<unknown>; tracks: Set<unknown> } })
      .__openMedia;
    return { peerConnections: open.pcs.size, tracks: open.tracks.size };
  });

/** Whether the peer's video in the large view is playing real frames. */
const peerVideoPlays = (page: Page) =>
  page.getByTestId("call-large").evaluate((slot) => {
    // The width is 0 until the video's metadata is known, and the time stays at 0 until playback
    // moves. This is a single reading, so callers poll it.
    const video = slot.querySelector<HTMLVideoElement>("[data-testid=call-peer-video] video");
    return video !== null && video.videoWidth > 0 && video.currentTime > 0 && !video.paused;
  });

/**
 * The counters go into both contexts before either sign-up. The returned `close` ends the peer's
 * context alone; the first page belongs to the test's fixture.
 */
async function twoUsers({
  page,
  consoleLines,
  browser,
  backend,
}: {
  page: Page;
  consoleLines: string[];
  browser: Browser;
  backend: Backend;
}) {
  const peer = await peerPage(browser, backend);
  await countMedia(page.context());
  await countMedia(peer.page.context());
  const [ana, ben] = await Promise.all([
    signUp(page, consoleLines, "Ana"),
    signUp(peer.page, peer.lines, "Ben"),
  ]);
  return { ana, ben, close: () => peer.page.context().close() };
}

/**
 * Kept apart from `chooseVideoCall` so that a test can note the page stacks between opening the
 * chat and offering the call.
 */
async function offerVideoCall(ana: Signed, ben: Signed): Promise<void> {
  await openChat(ana, ben, "Ben");
  await chooseVideoCall(ana);
}

/** From the chat that is open, the caller picks a video call in the offer sheet. */
async function chooseVideoCall(ana: Signed): Promise<void> {
  await ana.page.getByTestId("chat-call-button").click();
  await expect(ana.page.getByTestId("private-call-sheet")).toBeVisible();
  await ana.page.screenshot({ path: "test-results/call-offer-sheet.png" });
  await ana.page.getByTestId("private-call-video").click();
}

for (const service of [
  { name: "Agora", zego: false, ringing: "/video_call_ringing_page", call: "/video_call_page" },
  { name: "ZEGO", zego: true, ringing: "/ze_video_call_ringing_page", call: "/ze_video_call_page" },
]) {
  test(`${service.name}: a video call is offered, rings, is answered, carries video both ways and ends on a hang-up`, async ({
    page,
    consoleLines,
    browser,
    backend,
  }) => {
    test.setTimeout(150_000);
    // The rate of 20 set here and the 1000 coins given below make the 980 checked once the call
    // runs: 1000 - 20 = 980.
    await controlRequest("/settings", {
      method: "PATCH",
      body: { isZegoEnabled: service.zego, privateCallRate: 20 },
    });
    const { ana, ben, close } = await twoUsers({ page, consoleLines, browser, backend });
    await makeCaller(ana, 1000);

    await offerVideoCall(ana, ben);
    await expect(visibleRoute(ana.page, service.ringing)).toBeVisible();
    // The own front camera behind the callee's name.
    await expect(ana.page.getByTestId("ringing-camera")).toBeVisible();
    await expect(visibleRoute(ben.page, "/incoming_video_call_page")).toBeVisible();
    await ana.page.screenshot({ path: `test-results/call-ringing-${service.name}.png` });
    await ben.page.screenshot({ path: `test-results/call-incoming-${service.name}.png` });

    await ben.page.getByTestId("incoming-answer").click();
    await expect(visibleRoute(ana.page, service.call)).toBeVisible();
    await expect(visibleRoute(ben.page, service.call)).toBeVisible();
    await expect.poll(() => peerVideoPlays(ana.page), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => peerVideoPlays(ben.page), { timeout: 20_000 }).toBe(true);
    // Any text other than zero shows that the clock has ticked. Taking the first match avoids a
    // strict mode error should several clocks be on the page.
    await expect(ana.page.getByTestId("call-clock").first()).not.toHaveText("00:00:00");
    // The first minute is paid as the call starts, by the server.
    await expect(ana.page.getByTestId("call-coins")).toHaveText("980");
    await ana.page.screenshot({ path: `test-results/call-screen-${service.name}.png` });

    // The caller's camera goes off and on: the callee sees the picture in its place, then the
    // video playing again (a video the page took out and shows again must be played anew).
    await ana.page.getByTestId("call-video").click();
    await expect(ana.page.getByTestId("call-own-placeholder")).toBeVisible();
    await expect(ben.page.getByTestId("call-large").getByTestId("call-peer-placeholder")).toBeVisible();
    await ben.page.screenshot({ path: `/tmp/audit3-call-camera-off-${service.name}.png` });
    await ana.page.getByTestId("call-video").click();
    await expect(ben.page.getByTestId("call-peer-placeholder")).toHaveCount(0);
    await expect.poll(() => peerVideoPlays(ben.page), { timeout: 20_000 }).toBe(true);

    await ana.page.getByTestId("call-hang-up").click();
    await expect(visibleRoute(ana.page, "/chat_page")).toBeVisible();
    await expect(visibleRoute(ben.page, "/bottom_bar_page")).toBeVisible();
    // Polled because the media may be released a little after the pages have changed.
    for (const user of [ana, ben])
      await expect.poll(() => openMedia(user.page)).toEqual({ peerConnections: 0, tracks: 0 });
    expectNoSecrets([...ana.lines, ...ben.lines]);
    await close();
  });
}

test("a call whose caller has too few coins ends on the caller's side with the server's word", async ({
  page,
  consoleLines,
  browser,
  backend,
}) => {
  test.setTimeout(150_000);
  await controlRequest("/settings", { method: "PATCH", body: { privateCallRate: 20 } });
  const { ana, ben, close } = await twoUsers({ page, consoleLines, browser, backend });
  // With 5 coins against a rate of 20 the first minute cannot be paid. The call still rings, and
  // the refusal comes after the answer.
  await makeCaller(ana, 5);

  await offerVideoCall(ana, ben);
  await expect(visibleRoute(ben.page, "/incoming_video_call_page")).toBeVisible();
  await ben.page.getByTestId("incoming-answer").click();
  await toastShown(ana.page, "You don't have enough coins to continue this call.");
  await expect(visibleRoute(ana.page, "/chat_page")).toBeVisible();
  await expect(visibleRoute(ben.page, "/bottom_bar_page")).toBeVisible();
  for (const user of [ana, ben])
    await expect.poll(() => openMedia(user.page)).toEqual({ peerConnections: 0, tracks: 0 });
  await close();
});

test("an unanswered call ends after 30 s on both sides", async ({ page, consoleLines, browser, backend }) => {
  test.setTimeout(150_000);
  const { ana, ben, close } = await twoUsers({ page, consoleLines, browser, backend });
  await makeCaller(ana, 1000);
  await offerVideoCall(ana, ben);
  await expect(visibleRoute(ben.page, "/incoming_video_call_page")).toBeVisible();
  // The 40 s leave room for the 30 s of ringing. Once the caller is back, the callee's side should
  // follow shortly, hence the shorter wait.
  await expect(visibleRoute(ana.page, "/chat_page")).toBeVisible({ timeout: 40_000 });
  await expect(visibleRoute(ben.page, "/bottom_bar_page")).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => openMedia(ana.page)).toEqual({ peerConnections: 0, tracks: 0 });
  await close();
});

// Closing a call screen returns each side to the page that lay below it, whoever hangs up.
test.describe("after a hang-up each side is back where it was", () => {
  const partyTab = (user: Signed) => user.page.getByTestId("bottom-bar-party");
  // Each case varies who hangs up, the service and the callee's starting page together. `isThere`
  // runs before the call to prove the start was reached, and again after it to prove the return.
  const cases = [
    {
      hangsUp: "callee",
      zego: false,
      calleeStart: "the chat with the caller",
      goThere: (ben: Signed, ana: Signed) => openChat(ben, ana, "Ana"),
      isThere: (ben: Signed) => expect(ben.page.getByTestId("chat-call-button")).toBeVisible(),
    },
    {
      hangsUp: "caller",
      zego: true,
      calleeStart: "the home's Party tab",
      goThere: (ben: Signed) => partyTab(ben).click(),
      isThere: (ben: Signed) => expect(partyTab(ben)).toHaveAttribute("aria-current", "page"),
    },
  ] as const;
  for (const { hangsUp, zego, calleeStart, goThere, isThere } of cases) {
    test(`the ${hangsUp} hangs up (${zego ? "ZEGO" : "Agora"}); the callee was on ${calleeStart}`, async ({
      page,
      consoleLines,
      browser,
      backend,
    }) => {
      test.setTimeout(150_000);
      await controlRequest("/settings", { method: "PATCH", body: { isZegoEnabled: zego } });
      const { ana, ben, close } = await twoUsers({ page, consoleLines, browser, backend });
      await makeCaller(ana, 1000);
      await goThere(ben, ana);
      await isThere(ben);
      await openChat(ana, ben, "Ben");
      const stacks = () => Promise.all([routeStack(ana.page), routeStack(ben.page)]);
      // Taken with the caller's chat open but before the offer sheet, so an equal stack later
      // means that no ringing, incoming or call page was left behind on either side.
      const before = await stacks();
      await chooseVideoCall(ana);
      await expect(visibleRoute(ben.page, "/incoming_video_call_page")).toBeVisible();
      await ben.page.getByTestId("incoming-answer").click();
      const call = zego ? "/ze_video_call_page" : "/video_call_page";
      for (const user of [ana, ben]) await expect(visibleRoute(user.page, call)).toBeVisible();

      await (hangsUp === "caller" ? ana : ben).page.getByTestId("call-hang-up").click();
      // Both stacks are read afresh on each try, as the two sides may close their call pages at
      // different moments.
      await expect.poll(stacks).toEqual(before);
      await expect(visibleRoute(ana.page, "/chat_page")).toBeVisible();
      await isThere(ben);
      await close();
    });
  }
});
