import type { Browser, Page } from "@playwright/test";
import { type Backend, controlRequest, expect, isLoopback } from "./fixtures.ts";
import { uniqueEmail, visibleRoute } from "./sign_in_helpers.ts";

export interface Signed {
  page: Page;
  userId: string;
  email: string;
  lines: string[];
}

export const connects = (lines: readonly string[]) =>
  lines.filter((l) => l.startsWith("Socket Listen => Socket Connected : ")).length;

// A socket's connect is real work for a loaded machine: the home's code, the handshake and the join.
const CONNECTED = { timeout: 30_000 };

/** Waits until an app started anew, with `before` connects logged, has connected its socket again. */
export const connectedAgain = (lines: readonly string[], before: number) =>
  expect.poll(() => connects(lines), CONNECTED).toBe(before + 1);

/** Registers a new account by e-mail and waits until the home page's socket has connected. */
export async function signUp(page: Page, lines: string[], name: string): Promise<Signed> {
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
  await expect.poll(() => connects(lines), CONNECTED).toBe(1);
  const userId = (await page.evaluate(() => localStorage.getItem("loginUserId"))) ?? "";
  expect(userId).toMatch(/^[0-9a-f]{24}$/);
  return { page, userId, email, lines };
}

/** A second user in a browser context of its own, kept to loopback like the first. */
export async function peerPage(browser: Browser, backend: Backend): Promise<{ page: Page; lines: string[] }> {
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
export async function tapPush(user: Signed, title: string, data: Record<string, string>): Promise<void> {
  await controlRequest("/push", {
    body: { userId: user.userId, notification: { title, body: title }, data },
  });
  await user.page.getByTestId("in-app-notification").filter({ hasText: title }).click();
}

/** Opens the chat with `partner` on `user`'s device. */
export async function openChat(user: Signed, partner: Signed, partnerName: string): Promise<void> {
  await tapPush(user, `Message from ${partnerName}`, {
    type: "CHAT",
    senderId: partner.userId,
    receiverId: user.userId,
    chatTopicId: `${partner.userId}-${user.userId}`,
    name: partnerName,
  });
  await expect(visibleRoute(user.page, "/chat_page")).toBeVisible();
  // The route shows before its code has loaded; the chat hears events once its screen is drawn.
  await expect(user.page.getByTestId("chat-page")).toBeVisible();
}

/**
 * Makes `user` a host (hosts may place calls) with `coin` coins, and restarts the app so that it
 * reads its new profile.
 */
export async function makeCaller(user: Signed, coin: number): Promise<void> {
  await controlRequest("/userRights", { method: "PATCH", body: { email: user.email, role: [1, 2], coin } });
  const before = connects(user.lines);
  await user.page.reload();
  // A restart may show the splash banner first.
  const skip = user.page.getByTestId("splash-banner-skip");
  const home = visibleRoute(user.page, "/bottom_bar_page");
  await expect(skip.or(home)).toBeVisible({ timeout: 15_000 });
  if (await skip.isVisible()) await skip.click();
  await expect(home).toBeVisible();
  await connectedAgain(user.lines, before);
}

/**
 * Ana (a caller with 1000 coins) and Ben, each on a device of their own, with Ana in her chat with
 * Ben; `close` closes Ben's device.
 */
export async function callerInChat(
  page: Page,
  lines: string[],
  browser: Browser,
  backend: Backend,
): Promise<{ ana: Signed; ben: Signed; close: () => Promise<void> }> {
  const peer = await peerPage(browser, backend);
  const [ana, ben] = await Promise.all([signUp(page, lines, "Ana"), signUp(peer.page, peer.lines, "Ben")]);
  await makeCaller(ana, 1000);
  await openChat(ana, ben, "Ben");
  return { ana, ben, close: () => peer.page.context().close() };
}

/** Sets `user`'s coin balance; the app reads it again before each paid step. */
export async function giveCoins(user: Signed, coin: number): Promise<void> {
  await controlRequest("/userRights", { method: "PATCH", body: { email: user.email, coin } });
}
