/*
 * Takes real page flows through the recharge page, the checkout frame, the crypto page and a live
 * room's gift sheet, and compares balances before and after. Most tests go through toRecharge and
 * then payWith, which stops once the checkout is asked for; the test then pays or cancels inside
 * the frame reached by checkout. Requests are held, counted or rewritten with Playwright routes
 * and listeners, which are set up before the step that sends them. Settings and server events are
 * driven through controlRequest.
 */
import type { Page } from "@playwright/test";
import { controlRequest, expect, keepToLoopback, test } from "./fixtures.ts";
import { shot, toHome } from "./home_helpers.ts";
import { dismissSwipeHint, goLive, streamTab } from "./live_helpers.ts";
import { visibleRoute } from "./sign_in_helpers.ts";

/*
 * Buying coins: the local checkout pages of the sample backend stand for the gateways. The balance
 * rises only by what the server credited, a cancelled or forged payment changes nothing, and the
 * crypto page turns paid on its own order's completion only.
 */

const PLAN_499 = "660000000000000000000002";
/**
 * The forged validation swaps the other plan's id for this one.
 */
const PLAN_999 = "660000000000000000000003";

/**
 * Drops everything but digits, so "1,250" reads as 1250. This suits a balance written out in full;
 * a shortened "1K" would read as 1.
 */
const balance = async (page: Page) =>
  Number((await page.getByTestId("coin-balance").first().innerText()).replace(/\D/g, ""));

async function toRecharge(page: Page, name: string) {
  await toHome(page, name);
  await page.locator("nav.bottom-bar").getByTestId("bottom-bar-profile").click();
  await page.getByTestId("profile-coin-card").click();
  await expect(visibleRoute(page, "/recharge_coin_page")).toBeVisible();
  // The plans load after the page opens, so callers get it back only when there is a tile to buy.
  await expect(page.getByTestId("plan-tile").first()).toBeVisible();
}

/** The gateway tile, the plan's pay button and the terms sheet, up to the checkout. */
async function payWith(page: Page, gateway: number, planIndex: number) {
  // The gateway number is part of the tile's test id, while planIndex counts the tiles from zero:
  // index 1 is the second tile, the one at $4.99 in these tests.
  await page.getByTestId(`gateway-${gateway}`).click();
  await page.getByTestId("plan-tile").nth(planIndex).getByRole("button", { name: "Pay Now" }).click();
  // The terms are accepted before Continue is pressed, so payWith needs a fresh terms sheet on
  // each call.
  await page.getByRole("checkbox").check();
  await page.getByRole("button", { name: "Continue" }).click();
}

/**
 * The page is inside an iframe within the frame element, so its buttons have to be reached through
 * frameLocator.
 */
const checkout = (page: Page) => page.getByTestId("checkout-frame").frameLocator("iframe");

test.describe("coins", () => {
  test("while the plans load the page shows its placeholder, then the plans", async ({ page }) => {
    await toHome(page, "Sia Shimmer");
    // A placeholder that the Promise constructor replaces at once, since it runs its callback
    // synchronously; by the time release is called it is the real resolve.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Registered before the recharge page is opened, or the plan request could slip past. The
    // trailing star also matches a query string.
    await page.route("**/api/client/coinPlan/listCoinPackages*", async (route) => {
      await held;
      await route.continue();
    });
    await page.locator("nav.bottom-bar").getByTestId("bottom-bar-profile").click();
    await page.getByTestId("profile-coin-card").click();
    const recharge = visibleRoute(page, "/recharge_coin_page");
    // Holds as long as the request is kept waiting, so the loading state can be checked and
    // photographed without a race.
    await expect(recharge.getByTestId("recharge-shimmer-tile")).toHaveCount(20);
    await shot(page, "recharge-loading");
    release();
    await expect(recharge.getByTestId("plan-tile").first()).toBeVisible();
    await expect(recharge.getByTestId("recharge-shimmer-tile")).toHaveCount(0);
  });

  test("the web card checkout opens from the recharge page as a page with a back arrow", async ({ page }) => {
    // The setting lives on the backend and outlasts this page, so the finally block switches it
    // off again even when an expectation fails.
    await controlRequest("/settings", { method: "PATCH", body: { isWebStripeEnabled: true } });
    try {
      await toRecharge(page, "Pim Page");
      await payWith(page, 0, 1);
      const frame = page.getByTestId("checkout-frame");
      // Finding the frame inside this route shows that the checkout is a page of its own and not a
      // layer over the recharge page.
      await expect(visibleRoute(page, "/StripeWebViewWidget").getByTestId("checkout-frame")).toBeVisible();
      await expect(frame.getByRole("heading", { name: "Stripe Payment" })).toBeVisible();
      await expect(frame.frameLocator("iframe").getByTestId("checkout-price")).toHaveText("$4.99");
      await shot(page, "recharge-web-card-checkout");
      await frame.getByRole("button", { name: "Back" }).click();
      await expect(visibleRoute(page, "/recharge_coin_page")).toBeVisible();
      await expect(frame).toHaveCount(0);
    } finally {
      await controlRequest("/settings", { method: "PATCH", body: { isWebStripeEnabled: false } });
    }
  });

  test("a plan bought through the local card page raises the balance by its coins; a cancelled one changes nothing", async ({
    page,
  }) => {
    await toRecharge(page, "Cora Coins");
    await shot(page, "recharge-page");
    const start = await balance(page);
    // Collecting starts before the first checkout, so the list covers the cancelled attempt and
    // the paid one together.
    const validations: string[] = [];
    page.on("request", (r) => {
      if (r.url().includes("/coinPlan/handlePaymentWithStripe")) validations.push(r.url());
    });

    await payWith(page, 0, 1);
    await expect(checkout(page).getByTestId("checkout-price")).toHaveText("$4.99");
    await shot(page, "recharge-checkout");
    await checkout(page).getByTestId("checkout-cancel").click();
    // The cancelled frame has to be gone before payWith runs again, or checkout could still point
    // at the old one.
    await expect(page.getByTestId("checkout-frame")).toHaveCount(0);

    await payWith(page, 0, 1);
    await checkout(page).getByTestId("checkout-pay").click();
    await expect(page.getByText("Diamond Recharge Success")).toBeVisible();
    // The exact text is expected, and retried until it shows: a start of 100 must become "600"
    // after the 500 coins of this plan.
    await expect(page.getByTestId("coin-balance")).toHaveText(String(start + 500));
    // One request in total: the payment sent its validation, and the cancelled checkout sent none.
    expect(validations).toHaveLength(1);
  });

  test("a validation forged for another plan is refused and credits nothing", async ({ page }) => {
    await toRecharge(page, "Fay Forger");
    const start = await balance(page);
    // The request still goes to the server, with only the plan id in its URL swapped. If the id
    // were not in the URL, replace would change nothing and the payment would succeed, failing the
    // test at the error text.
    await page.route("**/coinPlan/handlePaymentWithStripe*", (route) =>
      route.continue({ url: route.request().url().replace(PLAN_499, PLAN_999) }),
    );
    await payWith(page, 0, 1);
    await checkout(page).getByTestId("checkout-pay").click();
    await expect(page.getByText("Some thing went wrong !!")).toBeVisible();
    await expect(page.getByTestId("coin-balance")).toHaveText(String(start));
    // Opened again, the page shows the server's balance: nothing was credited.
    await page.locator("header.simple-app-bar").getByRole("button", { name: "Back" }).click();
    // Waiting starts before the click that triggers the request, so a quick reply is not missed.
    const refreshed = page.waitForResponse((r) => r.url().includes("/user/fetchUserCoinBalance"));
    await page.getByTestId("profile-coin-card").click();
    expect((await (await refreshed).json()).coinBalance).toBe(start);
  });

  test("the crypto page masks the address, encodes it with the amount, and turns paid on its own order only", async ({
    page,
  }) => {
    await toRecharge(page, "Nico Crypto");
    // The order is created while payWith runs, so the wait begins before it. Its reply supplies
    // the address and order id used below.
    const orderReply = page.waitForResponse((r) => r.url().includes("/coinPlan/createPaymentOrder"));
    await payWith(page, 6, 3);
    await expect(visibleRoute(page, "/nowPayment")).toBeVisible();
    const { data } = await (await orderReply).json();
    const address: string = data.payAddress;
    // The first 12 and last 4 characters stay: a 34-character address is shown as 19 characters,
    // counting the three dots.
    await expect(page.getByTestId("crypto-address")).toHaveText(
      `${address.slice(0, 12)}...${address.slice(-4)}`,
    );
    // The code carries the full address, not the masked one, along with the price of the fourth
    // plan.
    await expect(page.getByTestId("qr-code")).toHaveAttribute("data-qr-text", `tron:${address}?amount=19.99`);
    await expect(page.getByTestId("crypto-status")).toHaveText("Waiting for Payment...");
    await shot(page, "crypto-page-waiting");

    await page.getByRole("button", { name: "I Have Paid" }).click();
    // The status line already reads the same, so last() picks the later of the matching texts in
    // the page.
    await expect(page.getByText("Waiting for Payment...").last()).toBeVisible();

    const userId = await page.evaluate(() => localStorage.getItem("loginUserId") ?? "");
    // Sent to this very user but with an order id that is not theirs, so only the order id can
    // make the page ignore it.
    await controlRequest("/emit", {
      body: { event: "coinPlanPurchaseCompleted", payload: { orderId: "np_order_someone_else" }, userId },
    });
    // The socket delivers in order: the foreign event came before this one and changed nothing.
    await controlRequest("/cryptoPayment", { body: { orderId: data.orderId } });
    await expect(page.getByTestId("crypto-status")).toHaveText("Payment Successful");
    await shot(page, "crypto-page-paid");
  });

  test("a new user with no coins tops up from the gift sheet in a live room and sends the gift; the host sees it", async ({
    page: host,
    browser,
    backend,
  }) => {
    test.setTimeout(150_000);
    const hostRoom = await goLive(host, "Hugo Host");
    // The viewer gets a context of their own, because storage and sign-in are shared within one
    // context and the host is using the other.
    const context = await browser.newContext({ baseURL: backend.url, viewport: { width: 390, height: 844 } });
    await keepToLoopback(context);
    const viewer = await context.newPage();
    // The callback receives the new user's email and sets the coins to 0, so that the first gift
    // cannot be paid for.
    await toHome(viewer, "Nell Newcomer", (email) =>
      controlRequest("/userRights", { method: "PATCH", body: { email, coin: 0 } }),
    );
    await streamTab(viewer).click();
    await viewer.getByTestId("stream-grid-card").first().click();
    await expect(visibleRoute(viewer, "/ScrollLiveView")).toBeVisible();
    await dismissSwipeHint(viewer, "dispatch");

    // The room's buttons are found by the icon they hold.
    const roomButton = (asset: string) =>
      viewer.getByTestId("live-view").locator(`button:has([data-asset="${asset}"])`);
    // dispatchEvent fires the click straight at the element, with no check that it is uncovered or
    // standing still, as a normal click would make.
    await roomButton("live:more_dots").dispatchEvent("click");
    await roomButton("assets/icons/ic_chat_gift.webp").dispatchEvent("click");
    const sheet = viewer.getByTestId("gift-sheet");
    await sheet.getByRole("tab", { name: "Classic" }).click();
    await sheet.getByTestId("gift-tile").filter({ hasText: "Heart" }).click();
    // With no coins this first send brings up the top-up sheet instead of delivering the gift.
    await sheet.getByTestId("gift-send").click();

    const topUp = viewer.getByTestId("coin-purchase-sheet");
    await expect(topUp.getByTestId("plan-tile").first()).toBeVisible();
    await shot(viewer, "quick-top-up");
    await payWith(viewer, 0, 0);
    await checkout(viewer).getByTestId("checkout-pay").click();
    await expect(viewer.getByText("Diamond Recharge Success")).toBeVisible();
    // Once paid, the top-up sheet closes and the gift sheet is still there with Heart chosen, so
    // the second send needs no new choice.
    await expect(topUp).toHaveCount(0);

    await sheet.getByTestId("gift-send").click();
    await expect(hostRoom.getByTestId("received-gift-sender")).toContainText("Nell Newcomer");
    await context.close();
  });
});
