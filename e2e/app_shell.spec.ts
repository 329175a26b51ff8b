/*
 * Checks what the app does around its pages: start, session expiry, language, toasts, loss of
 * network and a second tab. Where a test needs an earlier state, it loads the app once, writes to
 * localStorage and reloads, so that the app starts up with those values. Results are read from the
 * visible route, from the storage and from the console lines that the fixture collects.
 */
import { expect, test } from "./fixtures.ts";
import { toHome } from "./home_helpers.ts";

/**
 * Accepts three or six digits of fractional seconds and no zone suffix, so a UTC time ending in Z
 * does not match.
 */
const LOCAL_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;

/**
 * Built from the local date parts because toISOString would give UTC with a Z. Months count from
 * 0, hence the + 1; padding turns 5 into "05" and 7 milliseconds into "007".
 */
function localIso(date: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, "0");
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`;
}

test.describe("app shell", () => {
  test("a fresh start goes through '/' to sign-in and writes the session time", async ({
    page,
    consoleLines,
  }) => {
    await page.goto("/");
    await expect(page.locator('.route:not([hidden])[data-route="/login_page"]')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("last_active_time")))
      .toMatch(LOCAL_DATE_TIME);
    const store = await page.evaluate(() => ({
      loginUserId: localStorage.getItem("loginUserId"),
      isNewUser: localStorage.getItem("isNewUser"),
    }));
    expect(store).toEqual({ loginUserId: null, isNewUser: null });
    for (const line of consoleLines) {
      // A Bearer value passes only if it begins with an asterisk, that is, if it was masked before
      // logging.
      expect(line).not.toMatch(/eyJ[\w-]{10,}\.|vandrelo-local-key|Bearer [^*]/);
    }
  });

  test("a session 8 days old signs out to '/login_page' and back does not return", async ({
    page,
    consoleLines,
  }) => {
    await page.goto("/");
    await expect(page.locator('.route[data-route="/login_page"]')).toBeVisible();
    // 86,400,000 ms is one day. The test further down uses 7 days and 23 hours, so the two enclose
    // the limit from both sides.
    const eightDaysAgo = localIso(new Date(Date.now() - 8 * 86_400_000));
    await page.evaluate((time) => {
      localStorage.setItem("last_active_time", time);
      localStorage.setItem("loginUserId", "someone");
      localStorage.setItem("isNewUser", "false");
    }, eightDaysAgo);
    await page.reload();
    await expect(page).toHaveURL(/\/login_page$/);
    await expect(page.locator('.route:not([hidden])[data-route="/login_page"]')).toBeVisible();
    await expect.poll(() => consoleLines).toContain("---------------- SESSION EXPIRED ------------------");
    const keys = await page.evaluate(() => Object.keys(localStorage).sort());
    // Signing out keeps these two keys while the user's id goes; other keys may remain without
    // failing the check.
    expect(keys).toEqual(expect.arrayContaining(["fcmToken", "identity"]));
    expect(keys).not.toContain("loginUserId");
    await page.goBack();
    await expect(page.locator('.route:not([hidden])[data-route="/login_page"]')).toBeVisible();
    // Hidden routes count here too, so no earlier page is left underneath the sign-in page.
    await expect(page.locator(".route")).toHaveCount(1);
  });

  test("7 days and 23 hours renews the session time instead", async ({ page, consoleLines }) => {
    await page.goto("/");
    await expect(page.locator('.route[data-route="/login_page"]')).toBeVisible();
    // 7 * 24 + 23 is 191 hours of 3,600,000 ms each, one hour short of 8 days.
    const almost = localIso(new Date(Date.now() - (7 * 24 + 23) * 3_600_000));
    await page.evaluate((time) => localStorage.setItem("last_active_time", time), almost);
    await page.reload();
    await expect.poll(() => page.evaluate(() => localStorage.getItem("last_active_time"))).not.toBe(almost);
    expect(consoleLines).not.toContain("---------------- SESSION EXPIRED ------------------");
  });

  test("a stored right-to-left language is restored after the first frames, and English back to ltr", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(page.locator('.route[data-route="/login_page"]')).toBeVisible();
    await page.evaluate(() => {
      localStorage.setItem("language", "ur");
      localStorage.setItem("countryCode", "PK");
    });
    await page.reload();
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(page.locator("html")).toHaveAttribute("lang", /^ur/);
    // Only the language changes; the country code stays "PK", so the direction must follow the
    // language alone.
    await page.evaluate(() => localStorage.setItem("language", "en"));
    await page.reload();
    await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
  });

  test("a toast lets taps through to what it covers, and a pointer resting on it does not hold it open", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(page.locator('.route:not([hidden])[data-route="/login_page"]')).toBeVisible();
    await page.getByRole("button", { name: "Google Login" }).click();
    const toast = page
      .locator("[data-sonner-toast]")
      .filter({ hasText: "please accept terms and conditions" });
    // The box is measured only once the toast is mounted, as its position is used for the pointer
    // below.
    await expect(toast).toHaveAttribute("data-mounted", "true");
    const box = await toast.boundingBox();
    if (!box) throw new Error("the toast has no box");
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // elementFromPoint skips elements that take no pointer events, so it returns what lies beneath
    // the toast. Looking for the closest toast also covers a hit on one of its children.
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest("[data-sonner-toast]") != null,
      centre,
    );
    expect(hit).toBe(false);
    // Sonner normally stops a toast's timer while the pointer is over it; here the toast must
    // still go within 15 seconds.
    await page.mouse.move(centre.x, centre.y);
    await expect(toast).toHaveCount(0, { timeout: 15_000 });
  });

  test("going offline is noticed", async ({ page, context, consoleLines }) => {
    await page.goto("/");
    await expect(page.locator('.route[data-route="/login_page"]')).toBeVisible();
    // Log lines wait for the log's masking code, fetched after the first page: gone offline before
    // it arrives, the line would wait for the network to come back.
    await expect
      .poll(() =>
        page.evaluate(() =>
          performance.getEntriesByType("resource").some((e) => e.name.includes("/log_mask-")),
        ),
      )
      .toBe(true);
    await context.setOffline(true);
    await expect.poll(() => consoleLines).toContain("Network Not Connect...");
    await context.setOffline(false);
  });

  test("a second tab keeps its picture cache index in memory, without errors, and leaves the first tab's alone", async ({
    page,
    context,
  }) => {
    await toHome(page, "Tia Tabs");
    const held = () =>
      page.evaluate(async () => (await navigator.locks.query()).held?.map((lock) => lock.name) ?? []);
    // The first tab must hold the lock before the second opens, otherwise the second could take
    // it. Tabs of one context share their locks.
    await expect.poll(held).toContain("vandrelo-image-cache");
    const second = await context.newPage();
    const lines: string[] = [];
    second.on("console", (message) => lines.push(`${message.type()} ${message.text()}`));
    await second.goto("/");
    // Comparing the whole list demands exactly one such line, logged as an ordinary message and
    // not as an error.
    await expect
      .poll(() => lines.filter((line) => line.includes("Image cache index in memory")), { timeout: 20_000 })
      .toEqual(["log Image cache index in memory => Error: another tab holds the pool"]);
    expect(lines.filter((line) => line.startsWith("error") && line.includes("image-cache"))).toEqual([]);
  });
});
