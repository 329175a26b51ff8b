import type { Browser, Page } from "@playwright/test";
import { type Backend, controlRequest, expect, test } from "./fixtures.ts";
import { shot, toHome } from "./home_helpers.ts";
import { dismissSwipeHint, expectFrames, liveTracks, streamTab, trackCaptures } from "./live_helpers.ts";
import { visibleRoute } from "./sign_in_helpers.ts";
import { peerPage } from "./two_users.ts";

/*
 * Guest seats of a multi-live room on the loopback engine, with three browser contexts: the host
 * goes live with its seat grid, a viewer asks for a seat and the host accepts, a third user sees the
 * guest's video on that seat, the host invites the third user, who declines, and the guest leaves
 * the seat, which stops the guest's camera.
 */

const seat = (page: Page, index: number) => page.getByTestId(`multi-live-seat-${index}`);

/** A user in a context of its own who opens the first room of the Stream tab. */
async function viewer(browser: Browser, backend: Backend, name: string) {
  const { page, lines } = await peerPage(browser, backend);
  await page.addInitScript(trackCaptures);
  await toHome(page, name);
  const userId = (await page.evaluate(() => localStorage.getItem("loginUserId"))) ?? "";
  await streamTab(page).click();
  // Rooms started while the backend runs come first.
  await page.getByTestId("stream-grid-card").first().click();
  await expect(visibleRoute(page, "/ScrollLiveView").getByTestId("multi-live-seat-grid")).toBeVisible();
  const hint = page.getByTestId("swipe-up-hint");
  if (await hint.isVisible()) await hint.click();
  return { page, userId, lines };
}

test("multi-live seats: a viewer asks, the host accepts, a third user sees the guest, and the guest leaves", async ({
  page: host,
  browser,
  backend,
}) => {
  test.setTimeout(180_000);
  await toHome(host, "Hana Host", (email) =>
    controlRequest("/userRights", { method: "PATCH", body: { email, role: [1, 2] } }),
  );
  await streamTab(host).click();
  await host.getByRole("button", { name: "Go Live" }).click();
  const goLive = visibleRoute(host, "/go_live_page");
  await goLive.getByRole("tab", { name: "Multi Live" }).click();
  await goLive.getByRole("button", { name: "Go Live" }).click();
  const hostRoom = visibleRoute(host, "/live_page");
  // The host announced 8 seats: the grid is the host and 8 seats, 3 by 3.
  const grid = hostRoom.getByTestId("multi-live-seat-grid");
  await expect(grid).toHaveAttribute("data-columns", "3");
  await expect(grid.locator('[data-testid^="multi-live-seat-"][data-state="free"]')).toHaveCount(8);
  await expectFrames(hostRoom.getByTestId("multi-live-host-seat"));
  await shot(host, "multi-live-host-grid");

  const guest = await viewer(browser, backend, "Gia Guest");
  await expect(seat(guest.page, 2)).toHaveAttribute("data-state", "free");
  await shot(guest.page, "multi-live-viewer-grid");
  expect(await liveTracks(guest.page)).toBe(0);

  // The guest asks for seat 3; the host must approve.
  await seat(guest.page, 2).click();
  for (const p of [host, guest.page]) await expect(seat(p, 2)).toHaveAttribute("data-state", "requested");
  await seat(guest.page, 2).click();
  await expect(guest.page.getByText("Seat is locked")).toBeVisible();

  // The host answers from the request sheet the requested seat opens.
  await seat(host, 2).click();
  const sheet = host.getByTestId("multi-live-request-sheet");
  await expect(sheet.getByTestId("multi-live-request-row")).toHaveCount(1);
  await expect(sheet.getByRole("switch")).toHaveAttribute("aria-checked", "true");
  await shot(host, "multi-live-request-sheet-host");
  await sheet.getByTestId("request-row-accept").click();
  await expect(sheet.getByTestId("request-row-leave")).toBeVisible();
  await expect(sheet.getByTestId("request-row-mic")).toHaveAttribute("data-mute", "1");
  await shot(host, "multi-live-request-sheet-accepted");
  await host.goBack();

  // The guest publishes: its own camera on the seat, captured as a broadcaster.
  await expect(seat(guest.page, 2)).toHaveAttribute("data-state", "taken");
  await expect(seat(guest.page, 2)).toHaveAttribute("data-user", guest.userId);
  await expectFrames(seat(guest.page, 2));
  await expect.poll(() => liveTracks(guest.page)).toBeGreaterThan(0);
  const engineSteps = (from: number) => guest.lines.slice(from).filter((l) => l.startsWith("Multi Live => "));
  expect(engineSteps(0)).toEqual(
    expect.arrayContaining(["Multi Live => Client Role => broadcaster", "Multi Live => Preview => started"]),
  );

  // A third user sees the guest's video on the seat, and the host's.
  const third = await viewer(browser, backend, "Theo Third");
  await expect(seat(third.page, 2)).toHaveAttribute("data-state", "taken");
  await expectFrames(seat(third.page, 2));
  await expectFrames(third.page.getByTestId("multi-live-host-seat"));
  await shot(third.page, "multi-live-third-sees-guest");
  expect(await liveTracks(third.page)).toBe(0);

  // Someone else's seat opens the request sheet, with Join for a user on no seat.
  await seat(third.page, 2).click();
  const thirdSheet = third.page.getByTestId("multi-live-request-sheet");
  await expect(thirdSheet.getByTestId("multi-live-join")).toBeVisible();
  await shot(third.page, "multi-live-request-sheet-viewer");
  await third.page.goBack();

  // The host invites the third user to seat 5; the invitation is declined.
  await seat(host, 4).click();
  const invite = host.getByTestId("invite-multi-live-sheet");
  await expect(invite.getByTestId("invite-multi-live-row")).toHaveCount(1);
  await expect(invite.getByText("Theo Third")).toBeVisible();
  await shot(host, "multi-live-invite-sheet");
  await invite.getByTestId("invite-multi-live-row").click();
  const invitation = third.page.getByTestId("multi-live-invitation");
  await expect(invitation).toBeVisible();
  await expect(seat(host, 4)).toHaveAttribute("data-state", "requested");
  await shot(third.page, "multi-live-invitation");
  await invitation.getByRole("button", { name: "Decline" }).click();
  await expect(invitation).toHaveCount(0);
  await expect(seat(host, 4)).toHaveAttribute("data-state", "free");

  // The guest leaves the seat: audience again, the camera released.
  await seat(guest.page, 2).click();
  const leave = guest.page.getByTestId("leave-seat-dialog");
  await expect(leave).toBeVisible();
  await shot(guest.page, "multi-live-leave-seat");
  const beforeLeave = guest.lines.length;
  await leave.getByRole("button", { name: "Leave" }).click();
  for (const p of [host, guest.page, third.page])
    await expect(seat(p, 2)).toHaveAttribute("data-state", "free");
  await expect.poll(() => liveTracks(guest.page)).toBe(0);
  expect(engineSteps(beforeLeave)).toEqual(
    expect.arrayContaining(["Multi Live => Client Role => audience", "Multi Live => Preview => stopped"]),
  );
});

/** Opens the extra button column and taps the button with `icon`. */
async function tapExtra(page: Page, icon: string): Promise<void> {
  await page.getByTestId("live-bottom-bar").locator('button:has([data-asset="live:more_dots"])').click();
  await page.getByTestId("live-more-column").locator(`button:has([data-asset="${icon}"])`).click();
}

test("a normal live: a viewer joins from the request sheet, the host's accept makes it a live with guests, and it returns to a normal live", async ({
  page: host,
  browser,
  backend,
}) => {
  test.setTimeout(150_000);
  await toHome(host, "Nora Host", (email) =>
    controlRequest("/userRights", { method: "PATCH", body: { email, role: [1, 2] } }),
  );
  await streamTab(host).click();
  await host.getByRole("button", { name: "Go Live" }).click();
  await visibleRoute(host, "/go_live_page").getByRole("button", { name: "Go Live" }).click();
  const hostRoom = visibleRoute(host, "/live_page");
  await expect(hostRoom.getByTestId("live-camera")).toBeVisible();

  const { page, lines } = await peerPage(browser, backend);
  await page.addInitScript(trackCaptures);
  await toHome(page, "Gus Guest");
  await streamTab(page).click();
  await page.getByTestId("stream-grid-card").first().click();
  const room = visibleRoute(page, "/ScrollLiveView");
  await expect(room.getByTestId("live-camera")).toBeVisible();
  await dismissSwipeHint(page);

  // The viewer's request sheet: Join asks for the first seat.
  await tapExtra(page, "assets/icons/ic_follow.webp");
  const sheet = page.getByTestId("multi-live-request-sheet");
  await expect(sheet.getByText("Join Request", { exact: true })).toBeVisible();
  await shot(page, "call-join-request-sheet-empty");
  await sheet.getByTestId("multi-live-join").click();
  await expect(sheet.getByTestId("request-row-cancel")).toBeVisible();
  await expect(sheet.getByTestId("multi-live-join")).toHaveCount(0);
  await page.goBack();

  // The host sees the pending request on its buttons and accepts it.
  await expect(host.getByTestId("live-bottom-bar").getByTestId("icon-badge")).toBeVisible();
  await tapExtra(host, "assets/icons/ic_multi_live.webp");
  await host.getByTestId("multi-live-request-sheet").getByTestId("request-row-accept").click();
  await host.goBack();
  const column = hostRoom.getByTestId("multi-live-guest-column");
  await expect(column.getByTestId("multi-live-seat-0")).toHaveAttribute("data-state", "taken");
  await expectFrames(column.getByTestId("multi-live-seat-0"));
  await expectFrames(room.getByTestId("multi-live-guest-column").getByTestId("multi-live-seat-0"));
  await expect.poll(() => liveTracks(page)).toBeGreaterThan(0);
  await expect.poll(() => lines).toContain("Multi Live => Client Role => broadcaster");
  await shot(host, "call-join-guest-column");

  // The host removes the guest: the column goes and the live is a normal one again.
  await tapExtra(host, "assets/icons/ic_multi_live.webp");
  await host.getByTestId("multi-live-request-sheet").getByTestId("request-row-leave").click();
  await expect(
    host.getByTestId("multi-live-request-sheet").getByText("Join Request Not Available"),
  ).toBeVisible();
  await host.goBack();
  await expect(column).toHaveCount(0);
  await expect(room.getByTestId("multi-live-guest-column")).toHaveCount(0);
  await expect.poll(() => liveTracks(page)).toBe(0);
});
