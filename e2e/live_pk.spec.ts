import type { Browser, Page } from "@playwright/test";
import { type Backend, controlRequest, expect, keepToLoopback, test } from "./fixtures.ts";
import { shot, toHome } from "./home_helpers.ts";
import { dismissSwipeHint, expectFrames, goLive, streamTab } from "./live_helpers.ts";
import { visibleRoute } from "./sign_in_helpers.ts";

/*
 * A PK battle between two live rooms on the loopback engine: one host invites the other, who
 * accepts; each host's camera is relayed into the other's channel, so a viewer of the first room
 * sees both hosts; the viewer's gift moves the score bar in both rooms; the host's stop ends the
 * battle with the win sheet on the side that got the gift and the lost sheet on the other.
 */

async function userPage(browser: Browser, backend: Backend): Promise<Page> {
  const context = await browser.newContext({ baseURL: backend.url, viewport: { width: 390, height: 844 } });
  await keepToLoopback(context);
  return context.newPage();
}

// A relayed camera's first frames can take a while with three pages on the loopback engine.
const SLOW_FRAMES = { timeout: 15_000 };
/** A button of the room on screen, by its icon. */
const roomButton = (page: Page, asset: string) =>
  page.getByTestId("live-view").locator(`button:has([data-asset="${asset}"])`);

/** Waits until the video element under `scope` draws a frame of real size. */

/**
 * Opens the room's PK invite sheet and waits for a host's row in it. The sheet's code and its list of
 * hosts both come over the network first: a busy machine takes longer.
 */
async function inviteRow(page: Page, hostName: string) {
  await roomButton(page, "live:more_dots").click();
  await roomButton(page, "assets/icons/ic_pk_users.webp").click();
  const row = page.getByTestId("pk-invite-sheet").getByTestId("pk-invite-row").filter({ hasText: hostName });
  await expect(row).toBeVisible({ timeout: 15_000 });
  return row;
}

/** Two new hosts go live and the first invites the second, who accepts; resolves once both see the other. */
async function battle(ana: Page, ben: Page, anaName: string, benName: string) {
  const [anaRoom, benRoom] = await Promise.all([goLive(ana, anaName), goLive(ben, benName)]);
  await (await inviteRow(ana, benName)).click();
  await ben.getByTestId("pk-invitation-sheet").getByRole("button", { name: "Accept" }).click();
  await expectFrames(anaRoom.getByTestId("pk-camera-opponent"), SLOW_FRAMES);
  await expectFrames(benRoom.getByTestId("pk-camera-opponent"), SLOW_FRAMES);
  return { anaRoom, benRoom };
}

const score = (page: Page) => page.getByTestId("pk-score");

declare global {
  interface Window {
    __pkBurstSeen?: boolean;
  }
}

/**
 * Watches `page` for the battle's start animation with its burst drawn. It is up for a moment
 * only, which a look now and then can miss on a busy machine: the page notes it when it comes.
 */
const watchStartAnimation = (page: Page) =>
  page.evaluate(() => {
    window.__pkBurstSeen = false;
    const look = () => {
      const burst = document.querySelector('[data-testid="pk-animation"][data-on="true"] svg');
      if (!burst || burst.getBoundingClientRect().width === 0) return;
      window.__pkBurstSeen = true;
      watch.disconnect();
    };
    const watch = new MutationObserver(look);
    watch.observe(document, { subtree: true, childList: true, attributes: true });
  });

test.describe("PK battles", () => {
  test("two hosts battle; a viewer sees both, a gift moves the score, the stop shows win and lost", async ({
    page: ana,
    browser,
    backend,
  }) => {
    test.setTimeout(180_000);
    const ben = await userPage(browser, backend);
    const [anaRoom, benRoom] = await Promise.all([goLive(ana, "Ana Host"), goLive(ben, "Ben Host")]);

    const viewer = await userPage(browser, backend);
    await toHome(viewer, "Vic Viewer", (email) =>
      controlRequest("/userRights", { method: "PATCH", body: { email, coin: 2200 } }),
    );
    await streamTab(viewer).click();
    // Case-sensitive, so not "Hana Host", whose room another test may have left on air.
    await viewer
      .getByTestId("stream-grid-card")
      .filter({ hasText: /Ana Host/ })
      .click();
    await expect(visibleRoute(viewer, "/ScrollLiveView")).toBeVisible();
    await dismissSwipeHint(viewer, "dispatch");

    // Ana invites Ben from the room's PK button.
    const row = await inviteRow(ana, "Ben Host");
    const list = ana.getByTestId("pk-invite-sheet");
    await shot(ana, "pk-invite-sheet");
    await row.click();
    await expect(list).toHaveCount(0);
    await expect(ana.getByTestId("pk-waiting-sheet")).toContainText("Ben Host");
    await shot(ana, "pk-waiting-sheet");

    const invitation = ben.getByTestId("pk-invitation-sheet");
    await expect(invitation).toContainText("Ana Host");
    await shot(ben, "pk-invitation-sheet");
    await watchStartAnimation(ana);
    await invitation.getByRole("button", { name: "Accept" }).click();
    // The start animation: the burst and both sides' flashes, a second after the start; the answer
    // goes through the backend and the burst's drawing loads first.
    await expect.poll(() => ana.evaluate(() => window.__pkBurstSeen), { timeout: 15_000 }).toBe(true);
    await shot(ana, "pk-start-animation");

    // Both rooms split; the viewer of Ana's room sees Ana and, relayed, Ben.
    await expect(ana.getByTestId("pk-waiting-sheet")).toHaveCount(0);
    for (const page of [ana, ben, viewer]) await expect(page.getByTestId("pk-area")).toBeVisible();
    await expect(anaRoom.getByTestId("pk-countdown")).toContainText("Cutdown : 00:0");
    await expectFrames(viewer.getByTestId("pk-camera-own"), SLOW_FRAMES);
    await expectFrames(viewer.getByTestId("pk-camera-opponent"), SLOW_FRAMES);
    await expectFrames(anaRoom.getByTestId("pk-camera-opponent"), SLOW_FRAMES);
    await expectFrames(benRoom.getByTestId("pk-camera-opponent"), SLOW_FRAMES);
    await expect(ana.getByTestId("pk-animation")).toHaveAttribute("data-on", "false");
    await dismissSwipeHint(viewer, "dispatch");
    await shot(viewer, "pk-viewer");

    // A gift to Ana raises her side in both rooms.
    await roomButton(viewer, "live:more_dots").dispatchEvent("click");
    await roomButton(viewer, "assets/icons/ic_chat_gift.webp").dispatchEvent("click");
    const gifts = viewer.getByTestId("gift-sheet");
    await gifts.getByRole("tab", { name: "Classic" }).click();
    await gifts.getByTestId("gift-tile").filter({ hasText: "Heart" }).click();
    await gifts.getByRole("button", { name: "20", exact: true }).click();
    await gifts.getByTestId("gift-send").click();
    await expect(score(ana)).toHaveAttribute("data-local", "200");
    await expect(score(viewer)).toHaveAttribute("data-local", "200");
    await expect(score(ben)).toHaveAttribute("data-remote", "200");
    await expect(anaRoom.getByTestId("pk-gifters-own").getByTestId("pk-gifter").first()).not.toBeDisabled();
    await shot(ana, "pk-host");

    // Ana stops the battle and stays in her room.
    await ana.goBack();
    const stop = ana.getByTestId("overlay-dialog");
    await expect(stop).toContainText("Are you sure you want to stop the pk battle?");
    await shot(ana, "pk-stop-dialog");
    await stop.getByRole("button", { name: "Stop" }).click();
    const won = ana.getByTestId("pk-result-win");
    await expect(won).toBeVisible();
    await expect(won.getByRole("button", { name: "Battle again !" })).toBeVisible();
    await shot(ana, "pk-result-win");
    const lost = ben.getByTestId("pk-result-lost");
    await expect(lost).toBeVisible();
    await shot(ben, "pk-result-lost");
    const viewerResult = viewer.getByTestId("pk-result-win");
    await expect(viewerResult).toBeVisible();
    await expect(viewerResult.getByRole("button", { name: "Battle again !" })).toHaveCount(0);
    await shot(viewer, "pk-result-viewer");

    for (const page of [ana, ben, viewer]) await expect(page.getByTestId("pk-area")).toHaveCount(0);
    await expect(visibleRoute(ana, "/live_page").getByTestId("live-time")).toBeVisible();
    await won.getByRole("button", { name: "Cancel" }).click();
    await expect(won).toHaveCount(0);
    await expect(anaRoom.getByTestId("live-camera")).toBeVisible();
  });

  test("a battle outlives its relay's first token: once the backend's clock is past it, each host's camera is relayed again", async ({
    page: ana,
    browser,
    backend,
    consoleLines,
  }, testInfo) => {
    test.setTimeout(180_000);
    const ben = await userPage(browser, backend);
    // Both hosts' traces are kept when it fails: the renewal waits on both engines and the backend.
    const traced = [ana.context(), ben.context()];
    for (const context of traced) await context.tracing.start({ screenshots: true, snapshots: true });
    let passed = false;
    try {
      const { anaRoom, benRoom } = await battle(ana, ben, "Ana Relay", "Ben Relay");

      // Every media token of the battle, the relays' too, is past its life by the backend's clock.
      await controlRequest("/clock", { body: { advanceMs: 11 * 60_000 } });
      const relayLines = () => consoleLines.filter((line) => line.includes("Agora Live => Relay State =>"));
      await expect
        .poll(() => relayLines().some((line) => line.includes("failure => DEST_TOKEN_EXPIRED")), {
          timeout: 30_000,
        })
        .toBe(true);
      await expect.poll(() => relayLines().at(-1), { timeout: 30_000 }).toContain("running");
      await expectFrames(benRoom.getByTestId("pk-camera-opponent"), SLOW_FRAMES);
      await expectFrames(anaRoom.getByTestId("pk-camera-opponent"), SLOW_FRAMES);
      passed = true;
    } finally {
      for (const [n, context] of traced.entries())
        await context.tracing.stop(
          passed ? {} : { path: testInfo.outputPath(`trace-${n === 0 ? "ana" : "ben"}.zip`) },
        );
    }
    await ben.context().close();
  });

  test("a host who keeps a battle in the floating window sees both hosts playing there", async ({
    page: ana,
    browser,
    backend,
  }) => {
    test.setTimeout(180_000);
    const ben = await userPage(browser, backend);
    await battle(ana, ben, "Ana Keeper", "Ben Kept");

    // Back in a battle asks whether to stop it; "Keep" floats the room with the battle going on.
    await ana.goBack();
    await ana.getByTestId("overlay-dialog").getByRole("button", { name: "Keep" }).click();
    const floating = ana.getByTestId("pip-live-window");
    await expect(visibleRoute(ana, "/bottom_bar_page")).toBeVisible();
    await expectFrames(floating.getByTestId("pk-camera-own"), SLOW_FRAMES);
    await expectFrames(floating.getByTestId("pk-camera-opponent"), SLOW_FRAMES);
    await shot(ana, "pk-battle-floating");
    await ben.context().close();
  });

  test("a host whose room floats over the home gets an invitation there and answers it", async ({
    page: flo,
    browser,
    backend,
  }) => {
    // Two sign-ups and two rooms going live come first: on a busy machine most of two minutes.
    test.setTimeout(180_000);
    const ben = await userPage(browser, backend);
    await Promise.all([goLive(flo, "Flo Floating"), goLive(ben, "Ben Inviter")]);

    // Flo keeps her room in the floating window and is back on the home.
    await flo.goBack();
    await flo.getByTestId("overlay-dialog").getByRole("button", { name: "Keep" }).click();
    await expect(flo.getByTestId("pip-live-window")).toBeVisible();
    await expect(visibleRoute(flo, "/bottom_bar_page")).toBeVisible();

    await (await inviteRow(ben, "Flo Floating")).click();
    await expect(ben.getByTestId("pk-waiting-sheet")).toContainText("Flo Floating");

    // The invitation shows over the home; her answer reaches Ben.
    const invitation = flo.getByTestId("pk-invitation-sheet");
    await expect(invitation).toContainText("Ben Inviter");
    await shot(flo, "pk-invitation-floating");
    await invitation.getByRole("button", { name: "Reject" }).click();
    await expect(invitation).toHaveCount(0);
    await expect(ben.getByTestId("pk-waiting-sheet")).toHaveCount(0);
    await expect(flo.getByTestId("pip-live-window")).toBeVisible();
  });
});
