import { openParty } from "./audio_room_helpers.ts";
import { expect, test } from "./fixtures.ts";
import { toHome } from "./home_helpers.ts";
import { visibleRoute } from "./sign_in_helpers.ts";

/*
 * A lost network: code that could not be fetched offline is fetched once the network is back,
 * without a reload, and a visit without a network shows the app's own retry page, which opens
 * the app when the network returns.
 */

test.describe("without a network", () => {
  test("a tab whose code did not arrive offline opens once the network is back", async ({
    page,
    context,
  }) => {
    await toHome(page, "Otto Offline");
    // The home itself has come: only the tab's code is left to fetch.
    await expect(page.locator("nav.bottom-bar")).toBeVisible();
    const failed: string[] = [];
    page.on("requestfailed", (request) => failed.push(new URL(request.url()).pathname));
    await context.setOffline(true);
    await page.locator("nav.bottom-bar").getByTestId("bottom-bar-party").click();
    await expect(page.locator("nav.bottom-bar").getByTestId("bottom-bar-party")).toHaveAttribute(
      "aria-current",
      "page",
    );
    // It waits for the network rather than giving up: no error to stay on screen.
    await expect.poll(() => failed.some((path) => path.includes("party"))).toBe(true);
    await expect(page.getByText("Some thing went wrong !!")).toHaveCount(0);
    await context.setOffline(false);
    await openParty(page);
    await expect(page.getByRole("alert")).toHaveCount(0);
  });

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
