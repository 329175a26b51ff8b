import type { Browser, Page } from "@playwright/test";
import { type Backend, controlRequest, expect, test } from "./fixtures.ts";
import { shot, toHome } from "./home_helpers.ts";
import { expectFrames, liveTracks, streamTab, trackCaptures } from "./live_helpers.ts";
import { visibleRoute } from "./sign_in_helpers.ts";
import { peerPage } from "./two_users.ts";

/*
 * The ZEGO live room's guest seats and PK battles on the loopback engine, with the settings
 * switched to ZEGO: a viewer takes a seat of a multi-live and a third user plays the guest's own
 * stream on that seat; a user blocked from the room stops receiving its media; two hosts battle,
 * each mixing both hosts' streams, a viewer of the invited host sees both hosts side by side, and
 * a gift moves the score bar.
 */

// A room's first frames can take a while with three pages on the loopback engine.
const SLOW_FRAMES = { timeout: 15_000 };
const roomButton = (page: Page, asset: string) =>
  page.getByTestId("ze-live-view").locator(`button:has([data-asset="${asset}"])`);
const seat = (page: Page, index: number) => page.getByTestId(`ze-seat-${index}`);

/**
 * Whether each half of the mixed picture (720 by 640: two 360-wide inputs) shows a camera: the
 * mixer draws black where an input sends nothing.
 */
const mixHalves = (page: Page) =>
  page.evaluate(() => {
    const videos = [
      ...document.querySelectorAll<HTMLVideoElement>('[data-testid="media-check-remote"] video'),
    ];
    const mix = videos.find(
      (v) => v.videoHeight > 0 && Math.abs(v.videoWidth / v.videoHeight - 720 / 640) < 0.05,
    );
    if (!mix) return [false, false];
    const canvas = document.createElement("canvas");
    canvas.width = 72;
    canvas.height = 64;
    const context = canvas.getContext("2d");
    if (!context) return [false, false];
    context.drawImage(mix, 0, 0, 72, 64);
    const lit = (x: number) => {
      const { data } = context.getImageData(x, 0, 36, 64);
      let sum = 0;
      for (let i = 0; i < data.length; i += 4)
        sum += (data[i] ?? 0) + (data[i + 1] ?? 0) + (data[i + 2] ?? 0);
      return sum / (data.length / 4) / 3 > 20;
    };
    return [lit(0), lit(36)];
  });

interface Host {
  page: Page;
  lines: string[];
  /** The ZEGO room: the host's stream id less "_host". */
  channel: string;
}

/** A media check in a host's room sees that host's battle mix with both hosts in it. */
async function expectMixOfBoth(
  browser: Browser,
  backend: Backend,
  channel: string,
  checker: { name: string; uid: number },
  picture: string,
) {
  const check = await peerPage(browser, backend);
  await toHome(check.page, checker.name);
  await check.page.goto(`/dev/rtc?vendor=zego&channel=${channel}&role=viewer&uid=${checker.uid}`);
  await check.page.getByRole("button", { name: "Join", exact: true }).click();
  // The mix's first frame is real work on a loaded machine: a generous limit, not the default 5 s.
  await expect
    .poll(
      () =>
        check.page.evaluate(() => (window as { mediaCheck?: { events: string[] } }).mediaCheck?.events ?? []),
      { timeout: 30_000 },
    )
    .toContain(`first-frame:${channel}_pk_output`);
  await expect.poll(() => mixHalves(check.page), { timeout: 15_000 }).toEqual([true, true]);
  await shot(check.page, picture);
  await check.page.context().close();
}

async function goLive(page: Page, lines: string[], name: string, tab?: string): Promise<Host> {
  await toHome(page, name, (email) =>
    controlRequest("/userRights", { method: "PATCH", body: { email, role: [1, 2] } }),
  );
  await streamTab(page).click();
  await page.getByRole("button", { name: "Go Live" }).click();
  const goLivePage = visibleRoute(page, "/go_live_page");
  if (tab) await goLivePage.getByRole("tab", { name: tab }).click();
  await goLivePage.getByRole("button", { name: "Go Live" }).click();
  await expect(visibleRoute(page, "/ze_live_page").getByTestId("live-time")).toBeVisible();
  await expect.poll(() => lines.some((l) => l.startsWith("zegoInit => publish "))).toBe(true);
  const published = lines.find((l) => l.startsWith("zegoInit => publish ")) ?? "";
  return { page, lines, channel: published.slice("zegoInit => publish ".length).replace(/_host$/, "") };
}

/** A user in a context of its own who opens the room of `hostName` from the Stream tab. */
async function viewer(browser: Browser, backend: Backend, name: string, hostName: string, coins = 0) {
  const { page, lines } = await peerPage(browser, backend);
  await page.addInitScript(trackCaptures);
  await toHome(page, name, (email) =>
    controlRequest("/userRights", { method: "PATCH", body: { email, coin: coins } }),
  );
  const userId = (await page.evaluate(() => localStorage.getItem("loginUserId"))) ?? "";
  await streamTab(page).click();
  await page.getByTestId("stream-grid-card").filter({ hasText: hostName }).first().click();
  await expect(visibleRoute(page, "/ScrollLiveView").getByTestId("ze-live-view")).toBeVisible();
  const hint = page.getByTestId("swipe-up-hint");
  if (await hint.isVisible()) await hint.dispatchEvent("click");
  return { page, lines, userId };
}

test.describe("ZEGO live room: seats and PK", () => {
  test.beforeEach(async () => {
    await controlRequest("/settings", { method: "PATCH", body: { isZegoEnabled: true } });
  });

  test("a user blocked from the room receives none of its media any more", async ({
    page,
    consoleLines,
    browser,
    backend,
  }) => {
    test.setTimeout(120_000);
    // The room's id, from the go-live reply (log lines mask record ids).
    const started = page.waitForResponse((r) => r.url().includes("/liveStreamer/startLiveStream"));
    const host = await goLive(page, consoleLines, "Hana Host");
    const room = ((await (await started).json()) as { data: { _id: string } }).data._id;

    // A page that plays the room's media without its room page, which would leave on the block.
    const check = await peerPage(browser, backend);
    await toHome(check.page, "Bea Blocked");
    const userId = (await check.page.evaluate(() => localStorage.getItem("loginUserId"))) ?? "";
    await check.page.goto(`/dev/rtc?vendor=zego&channel=${host.channel}&role=viewer&uid=4005`);
    await check.page.getByRole("button", { name: "Join", exact: true }).click();
    const probe = () =>
      check.page.evaluate(() => ({
        events: window.mediaCheck?.events ?? [],
        peerConnections: window.mediaCheck?.usage()?.peerConnections ?? -1,
        liveTracks: [
          ...document.querySelectorAll<HTMLVideoElement>('[data-testid="media-check-remote"] video'),
        ]
          .flatMap((v) => (v.srcObject instanceof MediaStream ? v.srcObject.getTracks() : []))
          .filter((t) => t.readyState === "live").length,
      }));
    await expect.poll(async () => (await probe()).events).toContain(`first-frame:${host.channel}_host`);
    expect((await probe()).liveTracks).toBeGreaterThan(0);

    await controlRequest("/liveRoom/block", { body: { room, userId } });
    await expect
      .poll(async () => {
        const { peerConnections, liveTracks } = await probe();
        return { peerConnections, liveTracks };
      })
      .toEqual({ peerConnections: 0, liveTracks: 0 });
    await check.page.context().close();
  });

  test("a viewer takes a seat and a third user plays the guest's own stream on it", async ({
    page,
    consoleLines,
    browser,
    backend,
  }) => {
    test.setTimeout(180_000);
    const host = await goLive(page, consoleLines, "Hana Host", "Multi Live");
    const grid = page.getByTestId("ze-seat-grid");
    await expect(grid).toHaveAttribute("data-columns", "3");
    await expect(grid.locator('[data-testid^="ze-seat-"][data-state="free"]')).toHaveCount(8);
    await expectFrames(page.getByTestId("ze-multi-live-host-seat"), SLOW_FRAMES);
    await shot(page, "ze-seat-grid-host");

    const guest = await viewer(browser, backend, "Gia Guest", "Hana Host");
    await expectFrames(guest.page.getByTestId("ze-multi-live-host-seat"), SLOW_FRAMES);
    await shot(guest.page, "ze-seat-grid-viewer");
    // A viewer only plays: nothing is captured.
    expect(await liveTracks(guest.page)).toBe(0);
    await seat(guest.page, 2).click();
    // A seat needing the host's approval is asked for first; the host accepts in the request sheet.
    await expect(seat(page, 2)).toHaveAttribute("data-state", /requested|taken/);
    if ((await seat(page, 2).getAttribute("data-state")) === "requested") {
      await seat(page, 2).click();
      const sheet = page.getByTestId("multi-live-request-sheet");
      await expect(sheet.getByTestId("multi-live-request-row")).toHaveCount(1);
      await shot(page, "ze-request-sheet-host");
      await sheet.getByTestId("request-row-accept").click();
      await expect(sheet.getByTestId("request-row-leave")).toBeVisible();
      await shot(page, "ze-request-sheet-accepted");
      await page.goBack();
    }
    await expect(seat(guest.page, 2)).toHaveAttribute("data-state", "taken");
    await expect(seat(guest.page, 2)).toHaveAttribute("data-user", guest.userId);
    await expectFrames(seat(guest.page, 2), SLOW_FRAMES);
    await expect.poll(() => liveTracks(guest.page)).toBeGreaterThan(0);

    const third = await viewer(browser, backend, "Theo Third", "Hana Host");
    await expect(seat(third.page, 2)).toHaveAttribute("data-state", "taken");
    await expectFrames(seat(third.page, 2), SLOW_FRAMES);
    await expect(seat(third.page, 2)).toHaveAttribute("data-stream", `${host.channel}_${guest.userId}`);
    // The logs hide the user id.
    expect(third.lines).toContain(`Remote Camera => MULTI USER => ${host.channel}_***`);
    await shot(third.page, "ze-seat-third-sees-guest");

    await seat(third.page, 2).click();
    const viewerSheet = third.page.getByTestId("multi-live-request-sheet");
    await expect(viewerSheet.getByTestId("multi-live-join")).toBeVisible();
    await shot(third.page, "ze-request-sheet-viewer");
    await third.page.goBack();

    await seat(page, 4).click();
    const invite = page.getByTestId("invite-multi-live-sheet");
    await expect(invite.getByText("Theo Third")).toBeVisible();
    await shot(page, "ze-invite-sheet");
    await page.goBack();

    await seat(guest.page, 2).click();
    const leave = guest.page.getByTestId("leave-seat-dialog");
    await expect(leave).toBeVisible();
    await leave.getByRole("button", { name: "Leave" }).click();
    for (const p of [page, guest.page, third.page])
      await expect(seat(p, 2)).toHaveAttribute("data-state", "free");
  });

  test("two hosts battle: each mixes both streams, the invited host's viewer sees both and a gift moves the score", async ({
    page,
    consoleLines,
    browser,
    backend,
  }) => {
    test.setTimeout(300_000);
    const second = await peerPage(browser, backend);
    const [ana, ben] = await Promise.all([
      goLive(page, consoleLines, "Ana Host"),
      goLive(second.page, second.lines, "Ben Host"),
    ]);
    // A viewer of the invited host, who never sees the invitation itself.
    const vic = await viewer(browser, backend, "Vic Viewer", "Ben Host", 2200);

    await roomButton(ana.page, "live:more_dots").dispatchEvent("click");
    await roomButton(ana.page, "assets/icons/ic_pk_users.webp").dispatchEvent("click");
    const list = ana.page.getByTestId("pk-invite-sheet");
    const row = list.getByTestId("pk-invite-row").filter({ hasText: "Ben Host" });
    await expect(row).toBeVisible();
    await shot(ana.page, "ze-pk-invite-list");
    await row.click();
    await expect(ana.page.getByTestId("pk-waiting-sheet")).toContainText("Ben Host");
    await shot(ana.page, "ze-pk-waiting");
    const invitation = ben.page.getByTestId("pk-invitation-sheet");
    await expect(invitation).toContainText("Ana Host");
    await shot(ben.page, "ze-pk-invitation");
    await invitation.getByRole("button", { name: "Accept" }).click();

    await expect(ana.page.getByTestId("pk-waiting-sheet")).toHaveCount(0);
    for (const p of [ana.page, ben.page, vic.page]) await expect(p.getByTestId("ze-pk-layout")).toBeVisible();
    await expectFrames(vic.page.getByTestId("ze-pk-own-half"), SLOW_FRAMES);
    await expectFrames(vic.page.getByTestId("ze-pk-opponent-half"), SLOW_FRAMES);
    expect(vic.lines).toContain(`Remote Camera => PK H2 => ${ana.channel}_host`);
    await expectFrames(ana.page.getByTestId("ze-pk-opponent-half"), SLOW_FRAMES);
    await expectFrames(ben.page.getByTestId("ze-pk-opponent-half"), SLOW_FRAMES);
    // Each host mixes its own stream with the opponent's into its room's output.
    await expect.poll(() => ana.lines).toContain(`PK Mix Started => ${ana.channel}_pk_mix => 0`);
    await expect.poll(() => ben.lines).toContain(`PK Mix Started => ${ben.channel}_pk_mix => 0`);
    await shot(vic.page, "ze-pk-viewer");

    // The mix itself, which no room page plays: a media check in Ana's room sees both hosts side by side.
    await expectMixOfBoth(
      browser,
      backend,
      ana.channel,
      { name: "Mia Mixcheck", uid: 4004 },
      "ze-pk-mix-output",
    );

    await roomButton(vic.page, "live:more_dots").dispatchEvent("click");
    await roomButton(vic.page, "assets/icons/ic_chat_gift.webp").dispatchEvent("click");
    const gifts = vic.page.getByTestId("gift-sheet");
    await gifts.getByRole("tab", { name: "Classic" }).click();
    await gifts.getByTestId("gift-tile").filter({ hasText: "Heart" }).click();
    await gifts.getByRole("button", { name: "20", exact: true }).click();
    await gifts.getByTestId("gift-send").click();
    await expect(vic.page.getByTestId("ze-pk-score")).toHaveAttribute("data-local", "200");
    await expect(ben.page.getByTestId("ze-pk-score")).toHaveAttribute("data-local", "200");
    await expect(ana.page.getByTestId("ze-pk-score")).toHaveAttribute("data-remote", "200");
    await shot(vic.page, "ze-pk-viewer-gift");
    await shot(ana.page, "ze-pk-host");

    // The backend restarts mid-battle: the mix is running again, and the viewer sees both halves.
    if (backend.restart) {
      await backend.restart();
      await expectMixOfBoth(
        browser,
        backend,
        ana.channel,
        { name: "Max Mixcheck", uid: 4005 },
        "ze-pk-mix-after-restart",
      );
      await expectFrames(vic.page.getByTestId("ze-pk-own-half"), SLOW_FRAMES);
      await expectFrames(vic.page.getByTestId("ze-pk-opponent-half"), SLOW_FRAMES);
      // The battle's end goes through the rooms, which each app joins again a while after its
      // connection is back; the viewer's may come back seconds after the hosts'.
      const rejoined = (lines: readonly string[]) =>
        lines.some((l) => l.startsWith("Reconnect Live Steaming"));
      for (const user of [ana, ben, vic])
        await expect.poll(() => rejoined(user.lines), { timeout: 40_000 }).toBe(true);
    }

    await ana.page.goBack();
    const stop = ana.page.getByTestId("overlay-dialog");
    await expect(stop).toBeVisible();
    await stop.getByRole("button", { name: "Stop" }).click();
    await expect(ben.page.getByTestId("pk-result-win")).toBeVisible();
    await expect(ana.page.getByTestId("pk-result-lost")).toBeVisible();
    await shot(ben.page, "ze-pk-result-win");
    await shot(ana.page, "ze-pk-result-lost");
    await expect(
      vic.page.getByTestId("pk-result-win").getByRole("button", { name: "Battle again !" }),
    ).toHaveCount(0);
    for (const p of [ana.page, ben.page, vic.page])
      await expect(p.getByTestId("ze-pk-layout")).toHaveCount(0);
  });
});
