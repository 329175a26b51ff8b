/*
 * Runs one-to-one chat with two or three signed-up users, each on a separate page, so that what
 * one does is checked on the other's screen as well as on their own. A test signs its users up,
 * gives coins to those who will send, opens the chats and then acts through send, while row finds
 * one line of a user's list by its exact text. Delivery is awaited through the page: a row on the
 * partner's side, or data-confirmed on the sender's. Absence is checked only after something later
 * has settled. Peer pages come from peerPage, and each test closes their contexts itself.
 */
import type { Browser, Page } from "@playwright/test";
import { type Backend, controlRequest, expect, test } from "./fixtures.ts";
import { blockFromProfileSheet, shot } from "./home_helpers.ts";
import { expectNoSecrets, routeStack, visibleRoute } from "./sign_in_helpers.ts";
import { giveCoins, makeCaller, openChat, peerPage, type Signed, signUp } from "./two_users.ts";

// A 1 × 1 picture, as a user would pick one.
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * Locators are looked up afresh at each use, so one made here still works after the chat was left
 * and opened again.
 */
const messages = (user: Signed) => user.page.getByTestId("chat-messages");
/**
 * The inner locator is built from the same user's page, as a has filter needs. The exact match
 * keeps a longer message containing the same words from counting as this row.
 */
const row = (user: Signed, text: string) =>
  messages(user)
    .locator(".chat-list-row")
    .filter({ has: user.page.getByText(text, { exact: true }) });

type Box = { x: number; y: number; width: number; height: number };
/**
 * All four comparisons are strict, so boxes that only touch do not overlap: one ending at y 10 and
 * one starting at y 10 fail 10 < 10.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Returns once the button is clicked, not once the message is stored or delivered; callers wait
 * for the row they expect.
 */
async function send(user: Signed, text: string): Promise<void> {
  await user.page.getByPlaceholder("Say Something...").fill(text);
  await user.page.getByTestId("chat-send").click();
}

/** The picture of the newest image bubble, once it has loaded. */
const loadedPicture = (page: Page) =>
  page
    .getByTestId("chat-image-bubble")
    .last()
    .locator('[data-testid="cached-network-image"][data-state="loaded"]');

/** Ana, with `coins`, and Ben, each on a device of their own, each in the chat with the other. */
async function inChat(page: Page, lines: string[], browser: Browser, backend: Backend, coins: number) {
  const peer = await peerPage(browser, backend);
  // The two sign-ups share no page, so they run at once. The peer's page has to exist first, hence
  // the await above.
  const [ana, ben] = await Promise.all([signUp(page, lines, "Ana"), signUp(peer.page, peer.lines, "Ben")]);
  // Only Ana is given coins here; a test in which Ben also sends gives him his own.
  await giveCoins(ana, coins);
  await openChat(ana, ben, "Ben");
  await openChat(ben, ana, "Ana");
  // The peer is handed back so that the test can close its context at the end.
  return { ana, ben, peer };
}

test.describe("chat between two users", () => {
  // Applies to each test in this group, as several sign-ups and long waits have to fit in one run.
  test.setTimeout(150_000);

  test("text goes both ways, the echo gives way to the stored message, typing shows, and a third user's message stays out", async ({
    page,
    consoleLines,
    browser,
    backend,
  }) => {
    const [peer, third] = await Promise.all([peerPage(browser, backend), peerPage(browser, backend)]);
    const [ana, ben, cara] = await Promise.all([
      signUp(page, consoleLines, "Ana"),
      signUp(peer.page, peer.lines, "Ben"),
      signUp(third.page, third.lines, "Cara"),
    ]);
    for (const user of [ana, ben, cara]) await giveCoins(user, 100);
    await openChat(ana, ben, "Ben");
    await openChat(ben, ana, "Ana");
    // Cara writes to Ana while Ana has Ben's chat open, which is the case where a message could
    // land in the wrong list.
    await openChat(cara, ana, "Ana");

    // Deliberately not awaited: six characters at 300 ms each keep the typing going for nearly two
    // seconds, and Ben's indicator is checked meanwhile. The promise is awaited before the send
    // click, or only part of the text would go out.
    const typed = ana.page.getByPlaceholder("Say Something...").pressSequentially("hi Ben", { delay: 300 });
    await expect(ben.page.getByTestId("chat-typing")).toHaveText("Typing");
    await typed;
    await ana.page.getByTestId("chat-send").click();
    await expect(row(ben, "hi Ben")).toHaveCount(1);
    // The sender's own line is the stored message, once.
    await expect(row(ana, "hi Ben")).toHaveAttribute("data-confirmed", "true");
    // Counted after the confirmation, so an echo left standing beside the stored message would
    // show as a second row.
    await expect(row(ana, "hi Ben")).toHaveCount(1);
    // The indicator element stays in the page and only its text empties, so the check is for empty
    // text rather than for a missing element.
    await expect(ben.page.getByTestId("chat-typing")).toHaveText("", { timeout: 15_000 });

    await send(ben, "hello Ana");
    await expect(row(ana, "hello Ana")).toHaveCount(1);
    await expect(row(ben, "hello Ana")).toHaveAttribute("data-confirmed", "true");

    await send(cara, "from Cara");
    await expect(row(cara, "from Cara")).toHaveAttribute("data-confirmed", "true");
    // Ben's later message is the marker: once Ana has it, Cara's earlier, already confirmed one
    // has had its time to arrive. Without it the zero count below could pass merely by looking too
    // soon.
    await send(ben, "after Cara");
    await expect(row(ana, "after Cara")).toHaveCount(1);
    await expect(messages(ana).getByText("from Cara")).toHaveCount(0);
    // Done last so that the console lines of all three users cover the whole conversation.
    expectNoSecrets([...ana.lines, ...ben.lines, ...cara.lines]);
    await Promise.all([peer.page.context().close(), third.page.context().close()]);
  });

  test("a message sent offline stays in the chat, says why, and arrives once when sent again after the network is back", async ({
    page,
    consoleLines,
    browser,
    backend,
  }) => {
    const { ana, ben, peer } = await inChat(page, consoleLines, browser, backend, 100);

    await page.context().setOffline(true);
    // Waits until the app itself has logged the loss of network; sending earlier could still take
    // the online path.
    await expect.poll(() => ana.lines).toContain("Network Not Connect...");
    await send(ana, "sent offline");
    // Scoped to this message's row and looked up lazily, so the same locator serves before and
    // after the chat is reopened.
    const failed = row(ana, "sent offline").getByTestId("chat-failed");
    await expect(
      page.locator("[data-sonner-toast]").filter({ hasText: "No Internet Connection" }),
    ).toBeVisible();
    await expect(failed).toContainText("No Internet Connection");
    await shot(page, "chat-message-failed-offline");

    // Remembers how many lines there were before reconnecting, so that a connection line logged
    // earlier cannot satisfy the poll. With 40 lines so far, slice(40) sees only what comes after.
    const offlineLines = ana.lines.length;
    await page.context().setOffline(false);
    await expect
      .poll(() => ana.lines.slice(offlineLines).some((l) => l.startsWith("Network Connected to")))
      .toBe(true);
    // Left and opened again, the chat still holds it.
    await page.locator(".chat-app-bar .back-button").click();
    await expect(visibleRoute(page, "/bottom_bar_page")).toBeVisible();
    await openChat(ana, ben, "Ben");
    await expect(failed).toContainText("No Internet Connection");
    await failed.getByRole("button", { name: "Send again" }).click();
    await expect(row(ben, "sent offline")).toHaveCount(1);
    await expect(row(ana, "sent offline")).toHaveAttribute("data-confirmed", "true");
    await expect(row(ana, "sent offline")).toHaveCount(1);
    await expect(messages(ana).getByTestId("chat-failed")).toHaveCount(0);
    // Asked again after Ana's row is confirmed and its failure mark is gone, so a second delivery
    // caused by the resend would be caught here.
    await expect(row(ben, "sent offline")).toHaveCount(1);
    await peer.page.context().close();
  });

  test("after Ana blocks Ben, her message and his reply are refused, each marked with why, and neither arrives", async ({
    page,
    consoleLines,
    browser,
    backend,
  }) => {
    const { ana, ben, peer } = await inChat(page, consoleLines, browser, backend, 100);
    // Ben sends in this test too, and inChat gave coins to Ana only.
    await giveCoins(ben, 100);
    // Ana blocks Ben from his profile, opened from the chat's app bar.
    await page.getByTestId("chat-partner").click();
    const sheet = page.getByTestId("other-user-profile-sheet");
    await blockFromProfileSheet(page);
    await page.keyboard.press("Escape");
    // The sheet has to be gone before Ana types, since it lies over the chat.
    await expect(sheet).toHaveCount(0);
    await expect(visibleRoute(page, "/chat_page")).toBeVisible();

    await send(ana, "after the block");
    const anaFailed = row(ana, "after the block").getByTestId("chat-failed");
    // The attribute names the cause for the test, and the text below it is what the user reads;
    // both are checked.
    await expect(anaFailed).toHaveAttribute("data-failure", "blocked");
    await expect(anaFailed).toContainText("Blocked User");
    await shot(page, "chat-message-refused-blocked");
    await send(ben, "are you there");
    const benFailed = row(ben, "are you there").getByTestId("chat-failed");
    await expect(benFailed).toContainText("Blocked User");
    await expect(ben.page.locator("[data-sonner-toast]").filter({ hasText: "Blocked User" })).toBeVisible();
    // Both refusals are already on screen by now, so these two absences are checked after each
    // message has been dealt with.
    await expect(row(ben, "after the block")).toHaveCount(0);
    await expect(row(ana, "are you there")).toHaveCount(0);
    await peer.page.context().close();
  });

  test("a picture, a 2 s voice message and a gift arrive and show; the voice message plays", async ({
    page,
    consoleLines,
    browser,
    backend,
  }) => {
    const { ana, ben, peer } = await inChat(page, consoleLines, browser, backend, 1000);

    // The picture button asks where the picture comes from first.
    await ana.page.getByTestId("chat-gallery").click();
    const sources = ana.page.getByTestId("picker-sheet");
    await expect(sources.getByRole("button", { name: "Take Photo" })).toBeVisible();
    await shot(ana.page, "chat-image-source-sheet");
    // The wait is set up before the click that opens the chooser; started afterwards it could miss
    // the event.
    const chooser = ana.page.waitForEvent("filechooser");
    await sources.getByRole("button", { name: "Gallery" }).click();
    await expect(sources).toHaveCount(0);
    await (await chooser).setFiles({ name: "dot.png", mimeType: "image/png", buffer: PNG });
    await expect(ben.page.getByTestId("chat-image-bubble")).toHaveCount(1);
    // A bubble can exist before its picture does, so both sides wait for the loaded state and not
    // just for the bubble.
    for (const user of [ben, ana]) await expect(loadedPicture(user.page)).toBeVisible({ timeout: 10_000 });

    const mic = ana.page.getByTestId("chat-mic");
    await mic.hover();
    // The button stays down until the mouse.up further on, so everything in between, the measuring
    // and the screenshot, happens while recording.
    await ana.page.mouse.down();
    await expect(ana.page.getByTestId("chat-recording")).toHaveText(/00:00:02/, { timeout: 10_000 });
    // The badge covers no message.
    const badge = await ana.page.getByTestId("chat-recording").boundingBox();
    const rows = await messages(ana)
      .locator(".chat-list-row")
      .evaluateAll((all) =>
        all.map((r) => {
          // A DOMRect keeps its values as getters on its prototype, so they are copied into a
          // plain object to cross from the page to the test.
          const { x, y, width, height } = r.getBoundingClientRect();
          return { x, y, width, height };
        }),
      );
    // Only what the list shows of each row: one scrolled out of it is covered by nothing.
    const list = await messages(ana).boundingBox();
    // Cuts each row to the part inside the list. For a list from y 100 to 600, a row at 80 of
    // height 40 becomes 100 to 120, while a row at 620 gets top 620 and bottom 600 and is dropped.
    const shown = rows.flatMap((r) => {
      if (!list) return [];
      const top = Math.max(r.y, list.y);
      const bottom = Math.min(r.y + r.height, list.y + list.height);
      return bottom > top ? [{ ...r, y: top, height: bottom - top }] : [];
    });
    // Without a visible row the overlap check below would pass on an empty array, and a list with
    // no box ends up here as well.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.filter((r) => badge && overlaps(badge, r))).toEqual([]);
    await shot(ana.page, "chat-recording");
    await ana.page.mouse.up();
    await expect(ana.page.getByTestId("chat-voice-uploading")).toBeVisible();
    const voice = ben.page.getByTestId("chat-voice-bubble");
    await expect(voice).toHaveCount(1, { timeout: 20_000 });
    await expect(ana.page.getByTestId("chat-voice-uploading")).toHaveCount(0);
    // One to three seconds are accepted, because the hold lasts a little past the moment the badge
    // showed two.
    await expect(voice.getByTestId("chat-voice-length")).toHaveText(/00:00:0[1-3]/);
    await voice.getByTestId("chat-voice-play").click();
    // Playing must be seen first: the idle bubble is also not playing, so waiting for false alone
    // could pass without any playback.
    await expect(voice).toHaveAttribute("data-playing", "true");
    // It plays to its end and is ready to play again.
    await expect(voice).toHaveAttribute("data-playing", "false", { timeout: 10_000 });

    await ana.page.getByTestId("chat-gift").click();
    const sheet = ana.page.getByTestId("gift-sheet-light");
    await sheet.getByTestId("gift-tile").filter({ hasText: "Rose" }).click();
    await sheet.getByTestId("gift-send").click();
    await expect(sheet).toHaveCount(0);
    for (const user of [ana, ben]) await expect(user.page.getByTestId("chat-gift-bubble")).toHaveCount(1);
    await peer.page.context().close();
  });

  test("Ana finds Ben's conversation in the message tab and calls him from it; after the hang-up each is back where they were", async ({
    page,
    consoleLines,
    browser,
    backend,
  }) => {
    // Set on the backend before either user signs up, so both start under the same setting.
    await controlRequest("/settings", { method: "PATCH", body: { isZegoEnabled: false } });
    const peer = await peerPage(browser, backend);
    const [ana, ben] = await Promise.all([
      signUp(page, consoleLines, "Ana"),
      signUp(peer.page, peer.lines, "Ben"),
    ]);
    await giveCoins(ben, 100);
    await openChat(ben, ana, "Ana");
    await send(ben, "call me");
    await expect(row(ben, "call me")).toHaveAttribute("data-confirmed", "true");
    // Ben leaves the chat so that the call reaches him on the bottom bar page, which is also where
    // he must be afterwards.
    await ben.page.locator(".chat-app-bar .back-button").click();
    await expect(visibleRoute(ben.page, "/bottom_bar_page")).toBeVisible();

    await makeCaller(ana, 1000);
    await ana.page.locator("nav.bottom-bar").getByTestId("bottom-bar-message").click();
    const conversation = ana.page.getByTestId("message-user").filter({ hasText: "Ben" });
    await expect(conversation).toContainText("call me");
    await conversation.click();
    await expect(visibleRoute(ana.page, "/chat_page")).toBeVisible();
    await expect(row(ana, "call me")).toHaveCount(1);

    // Reads both users' whole route stacks. Comparing these before and after the call also catches
    // a call page left underneath, which a look at the visible route would miss.
    const stacks = () => Promise.all([routeStack(ana.page), routeStack(ben.page)]);
    const before = await stacks();
    await ana.page.getByTestId("chat-call-button").click();
    await ana.page.getByTestId("private-call-video").click();
    await expect(visibleRoute(ben.page, "/incoming_video_call_page")).toBeVisible();
    await ben.page.getByTestId("incoming-answer").click();
    for (const user of [ana, ben]) await expect(visibleRoute(user.page, "/video_call_page")).toBeVisible();
    await ana.page.getByTestId("call-hang-up").click();
    // Polled because the two sides leave the call page at their own pace after one hangs up.
    await expect.poll(stacks).toEqual(before);
    await expect(visibleRoute(ana.page, "/chat_page")).toBeVisible();
    await expect(visibleRoute(ben.page, "/bottom_bar_page")).toBeVisible();
    // The server keeps the call in the chat: Ben opens it and sees the answered call with its length.
    await openChat(ben, ana, "Ana");
    const bubble = ben.page.getByTestId("chat-call-bubble");
    await expect(bubble).toHaveCount(1);
    await expect(bubble).toContainText(/\d{2}:\d{2}:\d{2}/);
    await peer.page.context().close();
  });
});
