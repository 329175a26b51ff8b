import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { otherContext, person, seat, startRoom } from "./audio_room_helpers.ts";
import { controlRequest, expect, test } from "./fixtures.ts";
import { shot, toHome } from "./home_helpers.ts";
import { dismissSwipeHint, goLive, streamTab } from "./live_helpers.ts";
import { inIndia, sendCode, uniqueIndianMobile, visibleRoute } from "./sign_in_helpers.ts";
import { callerInChat } from "./two_users.ts";

/*
 * axe-core over the main screens and states: WCAG 2.2 A/AA and best practice. Each screen's
 * serious and critical findings are printed with their counts, and any of them fails the test
 * (softly, so one run lists every screen).
 */

const TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa", "best-practice"];

async function audit(page: Page, screen: string): Promise<void> {
  // Toasts come and go on their own time; they are not a screen's content.
  const results = await new AxeBuilder({ page }).withTags(TAGS).exclude("[data-sonner-toaster]").analyze();
  const blocking = results.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  const count = (impact: string) =>
    blocking.filter((v) => v.impact === impact).reduce((n, v) => n + v.nodes.length, 0);
  console.log(`axe ${screen}: serious ${count("serious")}, critical ${count("critical")}`);
  expect
    .soft(
      blocking.flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}) ${n.target.join(" ")}`)),
      screen,
    )
    .toEqual([]);
}

test.describe("accessibility", () => {
  test("sign-in roads", async ({ page }) => {
    await inIndia(page);
    await page.goto("/");
    await expect(visibleRoute(page, "/login_page")).toBeVisible();
    await audit(page, "sign-in");
    await shot(page, "a11y-sign-in");
    await page.getByRole("button", { name: /Get Register/ }).click();
    await expect(page.getByTestId("register-screen")).toBeVisible();
    await audit(page, "register");
    await page.goBack();
    await page.getByRole("button", { name: "Mobile Login" }).click();
    await expect(page.getByTestId("phone-screen")).toBeVisible();
    await audit(page, "phone");
    await sendCode(page, uniqueIndianMobile());
    await audit(page, "code");
  });

  test("home tabs", async ({ page }) => {
    await toHome(page, "Ally Home");
    for (const tab of ["stream", "party", "feed", "message", "profile"]) {
      await page.locator("nav.bottom-bar").getByTestId(`bottom-bar-${tab}`).click();
      await expect(page.locator("nav.bottom-bar").getByTestId(`bottom-bar-${tab}`)).toHaveAttribute(
        "aria-current",
        "page",
      );
      await audit(page, `home ${tab}`);
    }
  });

  test("Arabic", async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem("language", "ar");
      localStorage.setItem("countryCode", "DZ");
    });
    await page.goto("/");
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(visibleRoute(page, "/login_page")).toBeVisible();
    await audit(page, "sign-in Arabic");
    await shot(page, "a11y-sign-in-arabic");
  });

  test("a live room as host and as viewer, and the gift sheet", async ({ page: host, browser, backend }) => {
    test.setTimeout(150_000);
    await goLive(host, "Hana Host");
    await audit(host, "live host");
    await host.goBack();
    await expect(host.getByTestId("exit-live-dialog")).toBeVisible();
    await audit(host, "exit dialog");
    await shot(host, "a11y-exit-dialog");
    await host.getByTestId("overlay-dialog").getByRole("button", { name: "Keep" }).click();
    const viewer = await otherContext(browser, backend);
    await toHome(viewer, "Vito Viewer");
    await streamTab(viewer).click();
    await viewer.getByTestId("stream-grid-card").first().click();
    await dismissSwipeHint(viewer);
    await audit(viewer, "live viewer");
    const button = (asset: string) =>
      viewer.getByTestId("live-view").locator(`button:has([data-asset="${asset}"])`);
    await button("live:more_dots").dispatchEvent("click");
    await button("assets/icons/ic_chat_gift.webp").dispatchEvent("click");
    await expect(viewer.getByTestId("gift-sheet").getByTestId("gift-tile").first()).toBeVisible();
    await audit(viewer, "gift sheet");
    await shot(viewer, "a11y-gift-sheet");
    await viewer.context().close();
  });

  test("at 200 % zoom the room's close button is on screen and the exit dialog shows whole", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await goLive(page, "Hana Host");
    // A 390 px phone at 200 %: half the CSS pixels.
    await page.setViewportSize({ width: 195, height: 422 });
    const close = page.getByTestId("live-app-bar").getByRole("button", { name: "Exit" });
    const box = await close.boundingBox();
    expect(box && box.x >= 0 && box.x + box.width <= 195 && box.y + box.height <= 422).toBe(true);
    await shot(page, "a11y-live-200");
    await close.click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByTestId("exit-live-dialog")).toBeVisible();
    await shot(page, "a11y-exit-dialog-200");
    // Nothing of it is cut sideways; what does not fit in height scrolls.
    expect(await dialog.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    for (const name of ["Keep", "Exit"]) await expect(dialog.getByRole("button", { name })).toBeInViewport();
    await dialog.getByRole("button", { name: "Keep" }).click();
    await expect(dialog).toHaveCount(0);
  });

  test("an audio room with a seat sheet", async ({ page }) => {
    test.setTimeout(120_000);
    await person(page, "Hana Host", (email) =>
      controlRequest("/userRights", { method: "PATCH", body: { email, role: [1, 2] } }),
    );
    await startRoom(page, "Quiet Corner", "/audio_room_page");
    await expect(seat(page, 5)).toBeVisible();
    await audit(page, "audio room");
    await seat(page, 5).click();
    await expect(page.getByTestId("audio-blank-seat-sheet")).toBeVisible();
    await audit(page, "seat sheet");
    await shot(page, "a11y-seat-sheet");
  });

  test("the call screen", async ({ page, consoleLines, browser, backend }) => {
    test.setTimeout(150_000);
    await controlRequest("/settings", {
      method: "PATCH",
      body: { isZegoEnabled: false, privateCallRate: 20 },
    });
    const { ana, ben, close } = await callerInChat(page, consoleLines, browser, backend);
    await audit(ana.page, "chat");
    await ana.page.getByTestId("chat-call-button").click();
    await expect(ana.page.getByTestId("private-call-sheet")).toBeVisible();
    await audit(ana.page, "call offer sheet");
    await ana.page.getByTestId("private-call-video").click();
    await expect(visibleRoute(ben.page, "/incoming_video_call_page")).toBeVisible();
    await audit(ben.page, "incoming call");
    await ben.page.getByTestId("incoming-answer").click();
    await expect(visibleRoute(ana.page, "/video_call_page")).toBeVisible();
    await audit(ana.page, "call screen");
    await ana.page.getByTestId("call-hang-up").click();
    await expect(visibleRoute(ana.page, "/chat_page")).toBeVisible();
    await close();
  });
});
