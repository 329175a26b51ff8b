import { controlRequest, expect, test } from "./fixtures.ts";
import { shot, toHome } from "./home_helpers.ts";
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
    // It says why, with the app's offline text, and offers a retry, which waits on while offline.
    const notice = home.getByTestId("code-offline");
    await expect(notice).toContainText("No Internet Connection");
    await shot(page, "code-offline-message-tab");
    await notice.getByRole("button", { name: "Retry" }).click();
    await expect(notice).toBeVisible();
    await context.setOffline(false);
    await expect(home.getByTestId("message-search")).toBeVisible();
    await expect(page.getByText("Some thing went wrong !!")).toHaveCount(0);
  });

  test("the store opened from the profile offline says so, and opens once the network is back", async ({
    page,
    context,
  }) => {
    await toHome(page, "Stella Store");
    await page.locator("nav.bottom-bar").getByTestId("bottom-bar-profile").click();
    const tile = page.getByTestId("profile-tile-txtMyStore");
    await expect(tile).toBeVisible();
    await context.setOffline(true);
    await tile.click();
    const store = visibleRoute(page, "/StoreView");
    const notice = store.getByTestId("code-offline");
    await expect(notice).toContainText("No Internet Connection");
    await expect(notice.getByRole("button", { name: "Retry" })).toBeVisible();
    // The page's own bar is not drawn yet: the way back is offered meanwhile.
    await expect(store.getByRole("button", { name: "Back" })).toBeVisible();
    await shot(page, "code-offline-store");
    await context.setOffline(false);
    await expect(store.getByTestId("store-view")).toBeVisible();
    await expect(notice).toHaveCount(0);
  });
});

test.describe("a toast without a network", () => {
  test("the first toast, shown offline, still shows and leaves the app up; the next one, online, is the library's", async ({
    page,
    context,
    consoleLines,
  }) => {
    const toastCode: string[] = [];
    page.on("request", (request) => {
      if (/\/app_toaster[^/]*\.js$/.test(new URL(request.url()).pathname)) toastCode.push(request.url());
    });
    // A user who may upload, on the feed's video tab with the picker open, before any toast.
    await toHome(page, "Tariq Toast", (email) =>
      controlRequest("/userRights", { method: "PATCH", body: { email, role: [1, 2] } }),
    );
    await page.getByTestId("feed-tab-1").click();
    await page.getByTestId("feed-plus").click();
    const upload = page.getByTestId("picker-sheet").getByRole("button", { name: "Upload", exact: true });
    await expect(upload).toBeVisible();
    expect(toastCode).toEqual([]);

    await context.setOffline(true);
    await expect.poll(() => consoleLines).toContain("Network Not Connect...");
    await upload.click();
    await expect(page.getByRole("status").filter({ hasText: "No Internet Connection" })).toBeVisible();
    await expect(page.getByTestId("feed-view")).toBeVisible();
    await expect(page.locator("nav.bottom-bar")).toBeVisible();
    await shot(page, "plain-toast-offline");

    await context.setOffline(false);
    await page.getByTestId("feed-tab-0").click();
    await page.getByTestId("feed-plus").click();
    const form = visibleRoute(page, "/upload_feed_page");
    await form.getByTestId("feed-form-action").click();
    await expect(
      page.locator("[data-sonner-toast]").filter({ hasText: "Please select post !!" }),
    ).toBeVisible();
    await shot(page, "library-toast-online");
  });
});
