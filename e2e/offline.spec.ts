import { expect, test } from "./fixtures.ts";
import { toHome } from "./home_helpers.ts";
import { visibleRoute } from "./sign_in_helpers.ts";

/* A visit without a network shows the app's own retry page, which opens the app when the network returns. */

test.describe("without a network", () => {
  test("a visit without a network shows the retry page, which opens the app once the network is back", async ({
    page,
    context,
  }) => {
    await page.goto("/");
    await expect(visibleRoute(page, "/login_page")).toBeVisible();
    // The worker keeps the retry page once it is active.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);
    await page.reload();
    const retry = page.getByTestId("offline-page");
    await expect(retry.getByRole("heading", { name: "No Internet Connection" })).toBeVisible();
    await expect
      .poll(() => retry.locator("img").evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(192);
    await context.setOffline(false);
    await expect(visibleRoute(page, "/login_page")).toBeVisible();
  });
});

test("the worker's start leaves the page's own caches and drops only an earlier shell", async ({ page }) => {
  await page.goto("/");
  // Before the worker is registered, which waits for the first page.
  await page.evaluate(async () => {
    await (await caches.open("vandrelo-images-v1")).put("/kept", new Response("picture"));
    await (await caches.open("vandrelo-shell-0")).put("/old", new Response("old shell"));
  });
  await expect(visibleRoute(page, "/login_page")).toBeVisible();
  const keys = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    // Active, with its activation's clean-up done once it controls the page.
    if (!navigator.serviceWorker.controller)
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener("controllerchange", resolve, { once: true }),
      );
    return { active: registration.active !== null, keys: (await caches.keys()).sort() };
  });
  expect(keys).toEqual({ active: true, keys: ["vandrelo-images-v1", "vandrelo-shell-1"] });
});

test.describe("a lost network on the home", () => {
  test("a tab whose code failed to load offline loads once the network is back, without a reload", async ({
    page,
    context,
    consoleLines,
  }) => {
    await toHome(page, "Olive Offline");
    const home = visibleRoute(page, "/bottom_bar_page");
    // The home's own code is in; the Message tab's is not yet.
    await expect(page.locator("nav.bottom-bar")).toBeVisible();
    await context.setOffline(true);
    await page.locator("nav.bottom-bar").getByTestId("bottom-bar-message").click();
    await expect.poll(() => consoleLines.some((l) => l.startsWith("Code Load Failed Offline"))).toBe(true);
    // The tab waits for its code; the bar stays.
    await expect(home.locator(".page-loading")).toBeVisible();
    // A wait long enough to notice shows a turning ring, not a blank page.
    await expect
      .poll(() =>
        home.locator(".page-loading").evaluate((el) => {
          const ring = getComputedStyle(el, "::after");
          return ring.content !== "none" && ring.opacity === "1";
        }),
      )
      .toBe(true);
    await expect(page.locator("nav.bottom-bar")).toBeVisible();
    await context.setOffline(false);
    await expect(home.getByTestId("message-search")).toBeVisible();
    await expect(page.getByText("Some thing went wrong !!")).toHaveCount(0);
  });
});
