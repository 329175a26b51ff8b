import type { Page } from "@playwright/test";
import { API_KEY, BACKEND_URL } from "./e2e_env.ts";
import { controlRequest, expect, signInWithEmulator, test } from "./fixtures.ts";
import { toHome } from "./home_helpers.ts";
import { dismissSwipeHint, expectFrames, goLive, streamTab } from "./live_helpers.ts";
import { visibleRoute } from "./sign_in_helpers.ts";
import { peerPage } from "./two_users.ts";

/*
 * A live room outlives a crash of the sample backend, and ends when its host is gone: the backend
 * is killed and started again on the same database while a host and two viewers are in, and a
 * host who closes the browser is waited for only as long as the grace lasts.
 */

/** A viewer who opened the room of `host` from the Stream tab and sees the host's camera. */
async function viewerIn(page: Page, name: string, host: string): Promise<Page> {
  await toHome(page, name);
  await streamTab(page).click();
  await page.getByTestId("stream-grid-card").filter({ hasText: host }).click();
  await expectFrames(visibleRoute(page, "/ScrollLiveView").getByTestId("remote-video"));
  await dismissSwipeHint(page);
  return page;
}

const comment = async (page: Page, text: string) => {
  const field = page.getByPlaceholder("Type Comment...");
  await field.fill(text);
  await field.press("Enter");
};

/** The rooms the backend lists to a signed-in user, by host name. */
async function listedHosts(email: string): Promise<string[]> {
  const user = await signInWithEmulator(email, "secret12");
  const reply = await fetch(
    `${BACKEND_URL}/api/client/liveStreamer/fetchLiveStreamers?liveType=explore&start=1&limit=50`,
    { headers: { key: API_KEY, authorization: `Bearer ${user.idToken}`, "x-user-uid": user.uid } },
  );
  const body = (await reply.json()) as { liveUserList?: { name?: string }[] };
  return (body.liveUserList ?? []).map((room) => room.name ?? "");
}

test.describe("a live room's life", () => {
  test.setTimeout(180_000);

  test("after the backend is killed and restarted, host and viewers keep commenting to each other and a new viewer sees the host", async ({
    page: host,
    consoleLines,
    browser,
    backend,
  }) => {
    const restart = backend.restart;
    test.skip(!restart, "needs this worker's own backend");
    if (!restart) return;
    const hostRoom = await goLive(host, "Rhea Restart");
    const peers = [await peerPage(browser, backend), await peerPage(browser, backend)];
    const [ana, ben] = [
      await viewerIn(peers[0]?.page as Page, "Ana Stays", "Rhea Restart"),
      await viewerIn(peers[1]?.page as Page, "Ben Stays", "Rhea Restart"),
    ];
    const rooms = [hostRoom, ana.getByTestId("live-comments"), ben.getByTestId("live-comments")];
    const seenByAll = async (text: string) => {
      for (const room of rooms) await expect(room.getByText(text)).toBeVisible();
    };
    await comment(ana, "before the restart");
    await seenByAll("before the restart");

    await restart();
    // Each app joins its room again 10 s after its socket is back.
    const rejoined = (lines: readonly string[]) => lines.some((l) => l.startsWith("Reconnect Live Steaming"));
    for (const lines of [consoleLines, peers[0]?.lines ?? [], peers[1]?.lines ?? []])
      await expect.poll(() => rejoined(lines), { timeout: 40_000 }).toBe(true);
    for (const [who, page] of [
      ["the host", host],
      ["Ana", ana],
      ["Ben", ben],
    ] as const) {
      await comment(page, `${who} after the restart`);
      await seenByAll(`${who} after the restart`);
    }
    await expectFrames(visibleRoute(ana, "/ScrollLiveView").getByTestId("remote-video"));

    // The host's media is published again: one who enters now sees it.
    const late = await peerPage(browser, backend);
    await viewerIn(late.page, "Cleo Late", "Rhea Restart");
    for (const peer of [...peers, late]) await peer.page.context().close();
  });

  test("a host who closes the browser: the room leaves the lists and its viewer sees it end once the grace is over", async ({
    browser,
    backend,
  }) => {
    const hostSide = await peerPage(browser, backend);
    await goLive(hostSide.page, "Gina Gone");
    const { page: viewer } = await peerPage(browser, backend);
    const email = await toHome(viewer, "Vic Watches");
    await streamTab(viewer).click();
    await viewer.getByTestId("stream-grid-card").filter({ hasText: "Gina Gone" }).click();
    await expectFrames(visibleRoute(viewer, "/ScrollLiveView").getByTestId("remote-video"));
    expect(await listedHosts(email)).toContain("Gina Gone");

    await controlRequest("/hostGrace", { method: "PUT", body: { ms: 3_000 } });
    await hostSide.page.context().close();
    await expect(visibleRoute(viewer, "/bottom_bar_page")).toBeVisible({ timeout: 20_000 });
    await expect(viewer.locator('.route[data-route="/ScrollLiveView"]')).toHaveCount(0);
    expect(await listedHosts(email)).not.toContain("Gina Gone");
    await viewer.context().close();
  });
});
