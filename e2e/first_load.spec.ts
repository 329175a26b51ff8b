import type { Request } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { visibleRoute } from "./sign_in_helpers.ts";

/*
 * From the first parse of the HTML on, records each DOM change after which the page would show
 * nothing of ours: neither the launch screen nor a shown page with its content (a loading view
 * counts as nothing). Mutation callbacks run before the next frame is drawn, so every frame is
 * covered. Also records where the launch screen's logo and the splash page's logo stand.
 */
const PROBE = `(() => {
  const probe = (window.__firstLoad = { blank: [], launchLogo: null, splashLogo: null });
  const centre = (el) => {
    const r = el.getBoundingClientRect();
    return [Math.round(r.x + r.width / 2), Math.round(r.y + r.height / 2)];
  };
  const SHOWN = ".launch, .route:not([hidden]) [data-testid=splash-page], .route:not([hidden]) [data-testid=login-page]";
  new MutationObserver(() => {
    const root = document.getElementById("root");
    if (!root) return;
    const launch = root.querySelector(".launch-logo");
    if (launch && !probe.launchLogo) probe.launchLogo = centre(launch);
    const splash = root.querySelector("[data-testid=splash-logo]");
    if (splash && !probe.splashLogo) probe.splashLogo = centre(splash);
    const loading = root.querySelector(".route:not([hidden]) .page-loading");
    if (!root.querySelector(SHOWN) || loading) probe.blank.push(root.innerHTML.slice(0, 200));
  }).observe(document, { childList: true, subtree: true, attributes: true });
})();`;

// The tab's icon as the sign-in page is first put in the document.
const ICON_PROBE = `new MutationObserver((_changes, observer) => {
  if (!document.querySelector("[data-testid=login-page]")) return;
  window.__iconAtSignIn = document.querySelector('link[rel="icon"]')?.getAttribute("href") ?? null;
  observer.disconnect();
}).observe(document, { childList: true, subtree: true });`;

test.describe("first load", () => {
  test("the HTML alone shows the splash: its logo on its background, before any script", async ({ page }) => {
    await page.route("**/*.js", (route) => route.abort());
    await page.goto("/");
    const logo = page.locator(".launch-logo svg");
    await expect(logo).toBeVisible();
    const box = await logo.boundingBox();
    const viewport = page.viewportSize();
    // The pulse scales it about its centre, which stays in the middle of the screen.
    const centre = box && [Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 2)];
    expect(centre).toEqual([Math.round((viewport?.width ?? 0) / 2), Math.round((viewport?.height ?? 0) / 2)]);
    const background = await page.locator(".launch").evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(background).toContain("gradient");
  });

  test("from the HTML to sign-in nothing is ever blank, and the splash takes the logo where it stood", async ({
    page,
  }) => {
    await page.addInitScript(PROBE);
    await page.goto("/");
    await expect(visibleRoute(page, "/login_page").getByRole("textbox").first()).toBeVisible();
    const probe = await page.evaluate(
      () =>
        (
          window as unknown as {
            __firstLoad: { blank: string[]; launchLogo: number[]; splashLogo: number[] };
          }
        ).__firstLoad,
    );
    expect(probe.blank).toEqual([]);
    expect(probe.launchLogo).not.toBeNull();
    expect(probe.splashLogo).toEqual(probe.launchLogo);
  });

  test("the tab's icon and the app's worker are fetched only once sign-in is up", async ({ page }) => {
    await page.addInitScript(ICON_PROBE);
    await page.goto("/");
    await expect(visibleRoute(page, "/login_page").getByRole("textbox").first()).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { __iconAtSignIn: string | null }).__iconAtSignIn),
    ).toBe("data:,");
    await expect(page.locator('link[rel="icon"]')).toHaveAttribute("href", "/favicon.png");
    const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
    expect(new URL(scope).pathname).toBe("/");
  });

  test("the English texts of the later screens are fetched only once sign-in is up", async ({ page }) => {
    await page.addInitScript(`new MutationObserver((_changes, observer) => {
      if (!document.querySelector("[data-testid=login-page]")) return;
      window.__signInAt = performance.timeOrigin + performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });`);
    const sent: Request[] = [];
    page.on("request", (request) => {
      if (/\/assets\/language_en-[\w-]+\.js$/.test(request.url())) sent.push(request);
    });
    await page.goto("/");
    await expect(visibleRoute(page, "/login_page").getByRole("textbox").first()).toBeVisible();
    await expect.poll(() => sent.length).toBe(1);
    // The request's timing is known once its reply has come.
    await sent[0]?.response();
    const signInAt = await page.evaluate(() => (window as unknown as { __signInAt: number }).__signInAt);
    expect(sent[0]?.timing().startTime).toBeGreaterThan(signInAt);
  });
});
