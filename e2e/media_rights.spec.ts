import type { Page } from "@playwright/test";
import { controlRequest, expect, test } from "./fixtures.ts";
import { shot, toHome } from "./home_helpers.ts";
import { dismissSwipeHint, expectFrames, goLive, streamTab } from "./live_helpers.ts";
import { askSignalling, installSignallingProbe, signallingOf } from "./media_probes.ts";
import { visibleRoute } from "./sign_in_helpers.ts";
import { peerPage } from "./two_users.ts";

/*
 * Sending media into a live is the host's (and its guests'): a viewer whose page asks the media
 * signalling to publish its own stream anyway is refused, and nobody else in the room is told of
 * such a stream, let alone plays it.
 */

/** A viewer in a context of its own, watching the first live of the Stream tab. */
async function watching(page: Page, name: string): Promise<void> {
  await installSignallingProbe(page.context());
  await toHome(page, name);
  await streamTab(page).click();
  await page.getByTestId("stream-grid-card").first().click();
  await expect(visibleRoute(page, "/ScrollLiveView")).toBeVisible();
  await expectFrames(page.getByTestId("remote-video"));
  await dismissSwipeHint(page);
}

/** What the page's signalling heard of a stream, once everything sent to it before now arrived. */
async function heardOf(page: Page, vendor: string, streamId: string): Promise<string[]> {
  // Answered over the same connection: the server's earlier sends to this page came before.
  expect(await askSignalling(page, "unsubscribe", { vendor, streamId: "none" })).toEqual({ ok: true });
  const heard = (await signallingOf(page))?.heard ?? [];
  return heard.filter((h) => h.streamId === streamId).map((h) => h.event);
}

const VENDORS = [
  { vendor: "agora", room: "/live_page", streamOf: (channel: string, uid: string) => `${channel}#${uid}` },
  { vendor: "zego", room: "/ze_live_page", streamOf: (channel: string, uid: string) => `${channel}_${uid}` },
];

for (const { vendor, room, streamOf } of VENDORS) {
  test(`${vendor}: a viewer's own publish into a live is refused, and neither the host nor another viewer plays it`, async ({
    page: host,
    browser,
    backend,
  }) => {
    test.setTimeout(120_000);
    if (vendor === "zego")
      await controlRequest("/settings", { method: "PATCH", body: { isZegoEnabled: true } });
    await installSignallingProbe(host.context());
    const hostRoom = await goLive(host, "Hana Host", room);
    await expectFrames(hostRoom.getByTestId("local-video"));

    const [pusher, other] = await Promise.all([peerPage(browser, backend), peerPage(browser, backend)]);
    await watching(pusher.page, "Pia Pusher");
    await watching(other.page, "Otto Other");
    const hostJoin = (await signallingOf(host))?.join;
    const pusherJoin = (await signallingOf(pusher.page))?.join;
    expect(pusherJoin).toMatchObject({ vendor, channel: hostJoin?.channel });
    const streamId = streamOf(pusherJoin?.channel ?? "", pusherJoin?.uid ?? "");

    const forced = { streamId, extraInfo: "", audioMuted: false, videoMuted: false };
    expect(await askSignalling(pusher.page, "publish", forced)).toEqual({
      ok: false,
      reason: "not-publisher",
    });
    // Nor does a state of that stream get anywhere.
    expect(await askSignalling(pusher.page, "streamState", forced)).toEqual({
      ok: false,
      reason: "no-stream",
    });

    for (const page of [host, other.page]) expect(await heardOf(page, vendor, streamId)).toEqual([]);
    expect(await askSignalling(other.page, "subscribe", { vendor, streamId })).toEqual({
      ok: false,
      reason: "no-stream",
    });
    // The room goes on as before: the other viewer still plays the host alone.
    await expectFrames(other.page.getByTestId("remote-video"));
    await shot(other.page, `${vendor}-live-viewer-after-refused-publish`);
  });
}
