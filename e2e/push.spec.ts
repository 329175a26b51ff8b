/*
 * Drives push messages end to end: a page registers and leaves its token in localStorage, the test
 * posts a message for that token to the backend's control route, and the reply tells which way it
 * went. With a page open the push is "delivered" and a banner takes the tap; with the page closed
 * it is "kept" and the next page of the same context reads it at launch. Each send first waits for
 * the app's launch-message line in the console.
 */
import type { Page } from "@playwright/test";
import { controlRequest, expect, test } from "./fixtures.ts";
import { shot, toHome } from "./home_helpers.ts";

/** Sends a push to a device through the sample backend; "delivered" or "kept". */
async function sendPush(token: string, data: Record<string, string>, title = "Vandrelo"): Promise<string> {
  const reply = await controlRequest("/push", {
    body: { token, notification: { title, body: `${title} body` }, data },
  });
  return reply.message;
}

/** Opens the app and waits until its push channel has connected; yields the device's push token. */
async function openApp(page: Page, consoleLines: string[]): Promise<string> {
  await page.goto("/");
  await expect
    .poll(() => consoleLines.some((l) => l.startsWith("🟢 NOTIFICATION => getInitialMessage => ")))
    .toBe(true);
  // A single read without a retry, so it relies on the poll above: a null token would fail the
  // match below at once.
  const token = await page.evaluate(() => localStorage.getItem("fcmToken"));
  expect(token).toMatch(/^local-/);
  return token as string;
}

/**
 * Routes can stay in the DOM while hidden, so data-route alone could also match a page that is not
 * showing.
 */
const shownRoute = (page: Page, name: string) => page.locator(`.route:not([hidden])[data-route="${name}"]`);

test.describe("push notifications", () => {
  test("a push in the foreground shows a banner whose tap opens its page", async ({ page, consoleLines }) => {
    const token = await openApp(page, consoleLines);
    expect(await sendPush(token, { type: "LOGINBONUS" }, "Daily bonus")).toBe("delivered");
    const banner = page.getByTestId("in-app-notification").filter({ hasText: "Daily bonus" });
    await expect(banner).toBeVisible();
    await banner.click();
    await expect(shownRoute(page, "/coin_history_page")).toBeVisible();
    // The opened page and one bottom bar page: the tap put a page on top of home, neither
    // replacing it nor adding a second home.
    await expect(page.locator(".route")).toHaveCount(2);
    await expect(page.locator('.route[data-route="/bottom_bar_page"]')).toHaveCount(1);
    for (const line of consoleLines) expect(line).not.toContain(token);
  });

  test("a tapped post push opens the own profile page on its moments", async ({ page, consoleLines }) => {
    await toHome(page, "Pia Posts");
    await expect
      .poll(() => consoleLines.some((l) => l.startsWith("🟢 NOTIFICATION => getInitialMessage => ")))
      .toBe(true);
    const token = String(await page.evaluate(() => localStorage.getItem("fcmToken")));
    expect(await sendPush(token, { type: "POSTLIKE" }, "New like")).toBe("delivered");
    await page.getByTestId("in-app-notification").filter({ hasText: "New like" }).click();
    const profile = shownRoute(page, "/preview_user_profile_page");
    await expect(profile.getByRole("tab", { name: "Moments", exact: true })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    await expect(profile.getByRole("tab", { selected: true })).toHaveCount(1);
    await shot(page, "push-post-moments");
  });

  test("a push sent while no page is open becomes the one that launched the app", async ({
    context,
    page,
    consoleLines,
  }) => {
    const token = await openApp(page, consoleLines);
    await page.close();
    // The backend may notice the closed page a little late, so the send repeats until the answer
    // is "kept"; each attempt is a push of its own.
    await expect.poll(() => sendPush(token, { type: "FOLLOW" }, "New fan")).toBe("kept");
    const next = await context.newPage();
    const lines: string[] = [];
    // Listening starts before goto, or lines logged during startup would be lost.
    next.on("console", (message) => lines.push(message.text()));
    await next.goto("/");
    await expect
      .poll(() => lines.find((l) => l.startsWith("🟢 NOTIFICATION => getInitialMessage => ")))
      .toContain('"type":"FOLLOW"');
    await expect.poll(() => lines).toContain("🟢 NOTIFICATION => stored value");
  });
});
