import type { Browser, Page } from "@playwright/test";
import { type Backend, controlRequest, expect, isLoopback, test } from "./fixtures.ts";
import { expectNoSecrets, uniqueEmail, visibleRoute } from "./sign_in_helpers.ts";

// Farid's video live of the seed.
const FARID = "64f000000000000000000006";
const FARID_LIVE = { liveUserObjId: "67f000000000000000000003", liveHistoryId: "67f100000000000000000003" };

interface Signed {
  page: Page;
  userId: string;
  lines: string[];
}

/** Registers a new account by e-mail and waits until the home page's socket has connected. */
async function signUp(page: Page, lines: string[], name: string): Promise<Signed> {
  const email = uniqueEmail(name.toLowerCase());
  await page.goto("/");
  await expect(visibleRoute(page, "/login_page")).toBeVisible();
  await page.getByRole("checkbox").check();
  await page.getByPlaceholder("Enter your email id").fill(email);
  await page.getByPlaceholder("Enter your password").fill("secret12");
  await page.getByRole("button", { name: "Continue" }).click();
  const register = page.getByTestId("register-screen");
  await expect(register).toBeVisible();
  await register.getByPlaceholder("Enter your name").fill(name);
  await register.getByPlaceholder("Enter email").fill(email);
  await register.getByPlaceholder("Enter password").fill("secret12");
  await register.getByPlaceholder("Confirm password").fill("secret12");
  await register.getByRole("button", { name: "Submit" }).click();
  await expect(visibleRoute(page, "/fill_profile_page")).toBeVisible();
  await page.getByRole("button", { name: "Save Changes" }).click();
  await expect(visibleRoute(page, "/bottom_bar_page")).toBeVisible();
  await expect.poll(() => connects(lines)).toBe(1);
  const userId = (await page.evaluate(() => localStorage.getItem("loginUserId"))) ?? "";
  expect(userId).toMatch(/^[0-9a-f]{24}$/);
  return { page, userId, lines };
}

const connects = (lines: readonly string[]) =>
  lines.filter((l) => l.startsWith("Socket Listen => Socket Connected : ")).length;

/** A second user in a browser context of its own, kept to loopback like the first. */
async function peerPage(browser: Browser, backend: Backend): Promise<{ page: Page; lines: string[] }> {
  const context = await browser.newContext({ baseURL: backend.url, viewport: { width: 390, height: 844 } });
  await context.route(
    (url) => !isLoopback(url),
    (route) => route.abort("blockedbyclient"),
  );
  const page = await context.newPage();
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return { page, lines };
}

/** A push to a signed-in user; its in-app banner is tapped, which routes it. */
async function tapPush(user: Signed, title: string, data: Record<string, string>): Promise<void> {
  await controlRequest("/push", {
    body: { userId: user.userId, notification: { title, body: title }, data },
  });
  await user.page.getByTestId("in-app-notification").filter({ hasText: title }).click();
}

/** Opens the chat with `partner` on `user`'s device. */
async function openChat(user: Signed, partner: Signed, partnerName: string): Promise<void> {
  await tapPush(user, `Message from ${partnerName}`, {
    type: "CHAT",
    senderId: partner.userId,
    receiverId: user.userId,
    chatTopicId: `${partner.userId}-${user.userId}`,
    name: partnerName,
  });
  await expect(visibleRoute(user.page, "/chat_page")).toBeVisible();
}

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
    await openChat(ana, ben, "Ben");
    await openChat(ben, ana, "Ana");

    const field = ana.page.getByPlaceholder("Type Something...");
    await field.fill("hello Ben");
    await expect(ben.page.getByTestId("chat-typing")).toHaveText("Typing");
    await ana.page.getByRole("button", { name: "Send" }).click();
    await expect(ben.page.getByTestId("chat-messages").getByText("hello Ben", { exact: true })).toBeVisible();
    await expect(ana.page.getByTestId("chat-messages").getByText("hello Ben", { exact: true })).toBeVisible();
    await expect(field).toHaveValue("");
    // Typing stops 2 s after the last keystroke.
    await expect(ben.page.getByTestId("chat-typing")).toHaveText("", { timeout: 5_000 });
    expectNoSecrets([...ana.lines, ...ben.lines]);
    await peer.page.context().close();
  });

  test("a call from the chat rings at the caller and opens the incoming-call page at the receiver", async ({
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
    await openChat(ana, ben, "Ben");
    await ana.page.getByRole("button", { name: "Video Call" }).click();
    await expect(visibleRoute(ana.page, "/video_call_ringing_page")).toBeVisible();
    await expect(visibleRoute(ben.page, "/incoming_video_call_page")).toBeVisible();
    // The media token of the call never reaches a log line.
    expect(ben.lines.some((l) => l.startsWith("Socket Listen => Incoming Call => "))).toBe(true);
    expectNoSecrets([...ana.lines, ...ben.lines]);
    await peer.page.context().close();
  });
});

test("a dropped connection reconnects and re-joins the open room once, 10 s later", async ({
  page,
  consoleLines,
}) => {
  test.setTimeout(90_000);
  const ana = await signUp(page, consoleLines, "Ana");
  await tapPush(ana, "Farid is live", { type: "LIVE", liveType: "1", userId: FARID, ...FARID_LIVE });
  await expect(visibleRoute(page, "/live_page")).toBeVisible();

  const joins = () => consoleLines.filter((l) => l.startsWith("Socket Emit => Join Live Room => ")).length;
  await controlRequest("/drop", { body: { userId: ana.userId, seconds: 2 } });
  await expect.poll(() => consoleLines.includes("Socket Listen => Socket Disconnected")).toBe(true);
  await expect.poll(() => connects(consoleLines), { timeout: 15_000 }).toBe(2);
  const reconnectedAt = Date.now();
  await expect.poll(joins, { timeout: 15_000 }).toBe(1);
  expect(Date.now() - reconnectedAt).toBeGreaterThanOrEqual(9_000);

  // A short outage leaves the room open, and the server has the client in the room again.
  await expect(visibleRoute(page, "/live_page")).toBeVisible();
  await controlRequest("/emit", {
    body: { event: "liveRoomCoinUpdate", payload: 7, room: FARID_LIVE.liveUserObjId },
  });
  await expect.poll(() => consoleLines.includes("Socket Listen => Live Room Coin Update")).toBe(true);
  await page.waitForTimeout(2_000);
  expect(joins()).toBe(1);
});
