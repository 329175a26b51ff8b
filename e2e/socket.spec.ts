import { controlRequest, expect, test } from "./fixtures.ts";
import { expectNoSecrets, pauseClock, toastShown, visibleRoute } from "./sign_in_helpers.ts";
import { callerInChat, connects, giveCoins, openChat, peerPage, signUp, tapPush } from "./two_users.ts";

// Farid's video live of the seed.
const FARID = "64f000000000000000000006";
const FARID_LIVE = { liveUserObjId: "67f000000000000000000003", liveHistoryId: "67f100000000000000000003" };

test.describe("real-time events between two signed-in users", () => {
  test.setTimeout(120_000);

  test("a chat message and typing reach the partner's open chat", async ({
    page,
    consoleLines,
    browser,
    backend,
  }) => {
    const peer = await peerPage(browser, backend);
    const [ana, ben] = await Promise.all([
      signUp(page, consoleLines, "Ana"),
      signUp(peer.page, peer.lines, "Ben"),
    ]);
    // Every chat message needs the settings' cost in the balance.
    await giveCoins(ana, 100);
    await openChat(ana, ben, "Ben");
    await openChat(ben, ana, "Ana");

    const field = ana.page.getByPlaceholder("Say Something...");
    // Typing shows until 2 s after the last keystroke: slow keystrokes keep it up long enough to
    // be seen on a loaded machine.
    const typed = field.pressSequentially("hello Ben", { delay: 400 });
    await expect(ben.page.getByTestId("chat-typing")).toHaveText("Typing");
    await typed;
    await ana.page.getByRole("button", { name: "Send", exact: true }).click();
    await expect(ben.page.getByTestId("chat-messages").getByText("hello Ben", { exact: true })).toBeVisible();
    await expect(ana.page.getByTestId("chat-messages").getByText("hello Ben", { exact: true })).toBeVisible();
    await expect(field).toHaveValue("");
    // Typing stops 2 s after the last keystroke.
    await expect(ben.page.getByTestId("chat-typing")).toHaveText("", { timeout: 15_000 });
    expectNoSecrets([...ana.lines, ...ben.lines]);
    await peer.page.context().close();
  });

  test("a call from the chat rings at the caller and opens the incoming-call page at the receiver", async ({
    page,
    consoleLines,
    browser,
    backend,
  }) => {
    const { ana, ben, close } = await callerInChat(page, consoleLines, browser, backend);
    await ana.page.getByTestId("chat-call-button").click();
    await ana.page.getByTestId("private-call-video").click();
    await expect(visibleRoute(ana.page, "/video_call_ringing_page")).toBeVisible();
    await expect(visibleRoute(ben.page, "/incoming_video_call_page")).toBeVisible();
    // The media token of the call never reaches a log line.
    await expect
      .poll(() => ben.lines.some((l) => l.startsWith("Socket Listen => Incoming Call => ")))
      .toBe(true);
    expectNoSecrets([...ana.lines, ...ben.lines]);
    await close();
  });
});

test("a dropped connection reconnects and re-joins the open room once, 10 s later", async ({
  page,
  consoleLines,
}) => {
  test.setTimeout(90_000);
  await page.clock.install();
  const ana = await signUp(page, consoleLines, "Ana");
  await tapPush(ana, "Farid is live", { type: "LIVE", liveType: "1", userId: FARID, ...FARID_LIVE });
  await expect(visibleRoute(page, "/live_page")).toBeVisible();

  // The page's time stands still from here and moves only as the test runs it, in steps no faster
  // than real time (the outage's own grace must not run out early), so the reconnect comes at a
  // known time (within one step) and the rejoin's wait is measured on that clock.
  const STEP_MS = 200;
  await pauseClock(page);
  const joins = () => consoleLines.filter((l) => l.startsWith("Socket Emit => Join Live Room => ")).length;
  await controlRequest("/drop", { body: { userId: ana.userId, seconds: 2 } });
  await expect.poll(() => consoleLines.includes("Socket Listen => Socket Disconnected")).toBe(true);
  await expect
    .poll(
      async () => {
        if (connects(consoleLines) < 2) await page.clock.runFor(STEP_MS);
        return connects(consoleLines);
      },
      { timeout: 30_000, intervals: [STEP_MS] },
    )
    .toBe(2);
  await page.clock.runFor(10_000 - STEP_MS - 1);
  expect(joins()).toBe(0);
  await page.clock.runFor(STEP_MS + 1);
  await expect.poll(joins).toBe(1);

  // A short outage leaves the room open, and the server has the client in the room again.
  await expect(visibleRoute(page, "/live_page")).toBeVisible();
  await controlRequest("/emit", {
    body: { event: "liveRoomCoinUpdate", payload: 7, room: FARID_LIVE.liveUserObjId },
  });
  await expect.poll(() => consoleLines.includes("Socket Listen => Live Room Coin Update")).toBe(true);
  await page.clock.runFor(5_000);
  expect(joins()).toBe(1);
});

for (const backend of [
  { name: "Agora", zego: false, room: "/live_page", window: "pip-live-window", stays: false },
  { name: "ZEGO", zego: true, room: "/ze_live_page", window: "ze-pip-live-window", stays: true },
]) {
  test(`${backend.name}: a room kept in the floating window through an outage of the whole grace ${
    backend.stays ? "stays there" : "ends, and its window goes"
  }`, async ({ page, consoleLines }) => {
    test.setTimeout(90_000);
    await controlRequest("/settings", { method: "PATCH", body: { isZegoEnabled: backend.zego } });
    await page.clock.install();
    const ana = await signUp(page, consoleLines, "Ana");
    await tapPush(ana, "Farid is live", { type: "LIVE", liveType: "1", userId: FARID, ...FARID_LIVE });
    await expect(visibleRoute(page, backend.room)).toBeVisible();
    // The room asks before it is left once it is drawn.
    await expect(page.getByPlaceholder("Type Comment...")).toBeVisible();
    await page.goBack();
    await page.getByRole("button", { name: "Keep", exact: true }).click();
    const floating = page.getByTestId(backend.window);
    await expect(floating).toBeVisible();
    await expect(visibleRoute(page, "/bottom_bar_page")).toBeVisible();

    // The page's time moves only as the test runs it; the server keeps the user out all along.
    await pauseClock(page);
    await controlRequest("/drop", { body: { userId: ana.userId, seconds: 60 } });
    await expect.poll(() => consoleLines.includes("Socket Listen => Socket Disconnected")).toBe(true);
    await page.clock.runFor(9_000);
    await expect(floating).toBeVisible();
    await page.clock.runFor(1_100);
    await expect.poll(() => consoleLines.includes("⬅️ SOCKET DISCONNECT CLOSE LIVE/AUDIO")).toBe(true);
    if (backend.stays) await expect(floating).toBeVisible();
    else await expect(floating).toHaveCount(0);
    // Nothing is navigated back from the page the user is on.
    await expect(visibleRoute(page, "/bottom_bar_page")).toBeVisible();
  });
}

test("a device the administrators ban signs its user out at once, with their word", async ({
  page,
  consoleLines,
}) => {
  const ana = await signUp(page, consoleLines, "Ana");
  await expect(visibleRoute(page, "/bottom_bar_page")).toBeVisible();
  await controlRequest("/deviceBan", { body: { userId: ana.userId } });
  await toastShown(page, "Your device is banned by admin");
  await expect(visibleRoute(page, "/login_page")).toBeVisible();
});
