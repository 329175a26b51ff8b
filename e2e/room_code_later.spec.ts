import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { streamTab } from "./live_helpers.ts";
import { visibleRoute } from "./sign_in_helpers.ts";
import { connectedAgain, connects, signUp, tapPush } from "./two_users.ts";

/*
 * The home's rooms' code comes after the home is drawn: a way into a room taken before it has come
 * waits for it behind the loading dialog, then enters the room.
 */

// Farid's video live of the seed.
const FARID = "64f000000000000000000006";
const FARID_LIVE = { liveUserObjId: "67f000000000000000000003", liveHistoryId: "67f100000000000000000003" };

const ROOM_CODE = /\/assets\/(live|ze_live|audio_room|ze_audio_room|fake_common_live)_controller-[^/]+\.js$/;

/**
 * Holds every room kind's code back until the returned release; a later start then opens the home
 * and connects its socket. An entry asks for its room over the socket, and an ask made before the
 * socket connects is dropped: the release waits for the connection, so only the code is late.
 */
async function laterStartWithoutRoomCode(page: Page, lines: string[], address = "/"): Promise<() => void> {
  const before = connects(lines);
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(ROOM_CODE, async (route) => {
    await released;
    await route.continue();
  });
  await page.goto(address);
  await page.getByRole("button", { name: /Skip/ }).click();
  await expect(visibleRoute(page, "/bottom_bar_page")).toBeVisible();
  await connectedAgain(lines, before);
  return release;
}

test.describe("ways into a room before its code has come", () => {
  test.setTimeout(90_000);

  test("a live push waits behind the loading dialog, then enters the room", async ({
    page,
    consoleLines,
  }) => {
    const ana = await signUp(page, consoleLines, "Ana");
    const release = await laterStartWithoutRoomCode(page, consoleLines);
    await tapPush(ana, "Farid is live", { type: "LIVE", liveType: "1", userId: FARID, ...FARID_LIVE });
    await expect(page.getByTestId("loading-widget")).toBeVisible();
    await expect(visibleRoute(page, "/bottom_bar_page")).toBeVisible();
    release();
    await expect(visibleRoute(page, "/live_page")).toBeVisible();
    await expect(page.getByPlaceholder("Type Comment...")).toBeVisible();
    await expect(page.getByTestId("loading-widget")).toHaveCount(0);
    expect(consoleLines.filter((l) => l.startsWith("Room Entry Point Unavailable"))).toEqual([]);
  });

  test("a card tap waits behind the loading dialog, then opens the room pager", async ({
    page,
    consoleLines,
  }) => {
    await signUp(page, consoleLines, "Ben");
    const release = await laterStartWithoutRoomCode(page, consoleLines);
    await streamTab(page).click();
    const home = visibleRoute(page, "/bottom_bar_page");
    await home.getByTestId("stream-grid-card").filter({ hasText: "Farid Haddad" }).first().click();
    await expect(page.getByTestId("loading-widget")).toBeVisible();
    release();
    await expect(visibleRoute(page, "/ScrollLiveView")).toBeVisible();
    await expect(page.getByPlaceholder("Type Comment...")).toBeVisible();
    await expect(page.getByTestId("loading-widget")).toHaveCount(0);
  });

  test("a link into a room waits behind the loading dialog, then enters the room", async ({
    page,
    consoleLines,
  }) => {
    await signUp(page, consoleLines, "Cleo");
    const link = `/?pageRoutes=live&id=${FARID}&liveHistoryId=${FARID_LIVE.liveHistoryId}&liveObjId=${FARID_LIVE.liveUserObjId}&liveType=1`;
    const release = await laterStartWithoutRoomCode(page, consoleLines, link);
    await expect(page.getByTestId("loading-widget")).toBeVisible();
    release();
    await expect(visibleRoute(page, "/live_page")).toBeVisible();
    await expect(page.getByPlaceholder("Type Comment...")).toBeVisible();
    await expect(page.getByTestId("loading-widget")).toHaveCount(0);
  });
});
