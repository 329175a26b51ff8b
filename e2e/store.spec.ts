/*
 * Drives the store and backpack pages as a signed-in user and checks what the screens show, in
 * places also the requests they send. `shopper` creates a user with a given balance and stops on
 * the profile tab; the other helpers carry on from wherever the last step left the page, so they
 * must be called in the order of the app's own navigation. Tests that need a room open a second
 * browser context for its host, who goes live before the shopper enters. Expired items are reached
 * by moving the backend's clock or by adding an entry to a list reply.
 */
import type { Browser, Locator, Page, Request } from "@playwright/test";
import { type Backend, controlRequest, expect, isLoopback, test } from "./fixtures.ts";
import { shot, toHome } from "./home_helpers.ts";
import { goLive, streamTab } from "./live_helpers.ts";
import { visibleRoute } from "./sign_in_helpers.ts";

/*
 * The store and the backpack: a frame bought for exactly its price and worn from the backpack
 * shows on the profile and in a room's viewer list; one coin short opens the recharge page and
 * buys nothing; a frame worn at purchase comes off again from the backpack.
 */

const FRAME_PRICE = 1500;
const FRAME_NAME = "Forest Crown";
/**
 * Part of the picture's address, while `FRAME_NAME` finds the same frame by its text in cells and
 * rows; the two must describe one item.
 */
const FRAME_ART = "frame_forest";

/**
 * Looks only at the address, so it serves both as a filter in request listeners and as a condition
 * for `waitForRequest`.
 */
const isPurchase = (r: Request) => r.url().includes("/purchasedItem/executePurchaseItem");

/**
 * The balance is set in a callback handed to `toHome`, because the account's email is known only
 * inside that helper. Ends on the profile tab, where `toFramePage` and the backpack tile start.
 */
async function shopper(page: Page, name: string, coin: number): Promise<void> {
  await toHome(page, name, (email) =>
    controlRequest("/userRights", { method: "PATCH", body: { email, coin } }),
  );
  await page.locator("nav.bottom-bar").getByTestId("bottom-bar-profile").click();
}

/** From the profile tab to the frame page, with the frame of `FRAME_NAME` selected. */
async function toFramePage(page: Page, shots = false): Promise<void> {
  await page.getByTestId("profile-tile-txtMyStore").click();
  const store = page.getByTestId("store-view");
  await expect(store.getByTestId("store-hot-card").first()).toBeVisible();
  await expect(store.getByTestId("store-month-hottest")).toBeVisible();
  if (shots) {
    // Waits until no picture is still loading, so that the screenshot does not catch placeholders.
    await expect(store.locator('[data-state="loading"]')).toHaveCount(0);
    await shot(page, "store");
  }
  await store.getByRole("button", { name: "Avatar Frame" }).click();
  const frames = page.getByTestId("store-frame-page");
  await frames.getByTestId("store-item-cell").filter({ hasText: FRAME_NAME }).click();
  // The buy bar names the current selection, so this waits until the click has taken effect before
  // `openDialog` presses the buy button. The price is shown shortened: 1500 coins read as 1.5K,
  // here for 30 days.
  await expect(frames.getByTestId("store-buy-bar")).toContainText(FRAME_NAME);
  await expect(frames.getByTestId("store-buy-bar")).toContainText("1.5K/30 d");
}

/** The purchase dialog of the selected frame, with its price label checked. */
async function openDialog(page: Page) {
  // Acts on whatever frame is selected, so `toFramePage` or a click on a cell must come first. The
  // label checked below fits only a price shown as 1.5K.
  await page.getByTestId("store-frame-page").getByTestId("store-buy-button").click();
  const dialog = page.getByTestId("store-item-dialog");
  await expect(dialog.getByTestId("store-dialog-pay")).toContainText("1.5K /coin");
  return dialog;
}

/**
 * Limited to the visible route, since pages lower in the stack can stay mounted but hidden. The
 * locator is looked up afresh at each use, so the same call serves to expect a frame and, with a
 * count of 0, to expect none.
 */
const profileFrame = (page: Page) =>
  visibleRoute(page, "/bottom_bar_page").getByTestId("profile-view").getByTestId("avatar-frame");

/** The frame's picture, loaded from the store's own art. */
async function expectFramePicture(frame: Locator) {
  const picture = frame.getByTestId("cached-network-image");
  // The pattern may match anywhere in the address, so folder and file extension are left open.
  await expect(picture).toHaveAttribute("data-src", new RegExp(FRAME_ART));
  // Decoding a picture is real work: a busy machine is given time for it.
  await expect(picture).toHaveAttribute("data-state", "loaded", { timeout: 15_000 });
}

async function toOutfitFrames(page: Page) {
  // Needs the backpack page on top. The returned tab is a locator for the caller to look for rows
  // and the action button in.
  await expect(visibleRoute(page, "/backpack_page").getByTestId("backpack-card-frame")).toBeVisible();
  await page.getByTestId("backpack-card-frame").click();
  const tab = page.getByTestId("outfit-tab-frame");
  await expect(tab).toBeVisible();
  return tab;
}

/** One step back, once the page below shows: a second back before it would leave the app. */
async function backTo(page: Page, below: string): Promise<void> {
  await page.goBack();
  // `below` is a test id inside the page that should surface, not a route name. The last visible
  // route is the top of the stack, so the check passes only once the page above has gone.
  await expect(page.locator(".route:not([hidden])").last().getByTestId(below)).toBeVisible();
}

async function hostPage(browser: Browser, backend: Backend): Promise<Page> {
  // A context of its own has separate storage, so the host is signed in as a different user from
  // the shopper. The caller closes it through the returned page.
  const context = await browser.newContext({ baseURL: backend.url, viewport: { width: 390, height: 844 } });
  // Requests to anything but loopback are aborted, so this hand-made context does not reach
  // outside hosts either.
  await context.route(
    (url) => !isLoopback(url),
    (route) => route.abort("blockedbyclient"),
  );
  return context.newPage();
}

test.describe("store and backpack", () => {
  test("a frame bought for exactly its price and worn from the backpack shows on the profile and in a room's viewer list", async ({
    page,
    browser,
    backend,
  }) => {
    // A host goes live and a second user shops, wears and joins: more than one page of work.
    test.slow();
    const host = await hostPage(browser, backend);
    // The host goes live before the shopper starts, so that the room is already there to be
    // entered at the end.
    const hostRoom = await goLive(host, "Hana Host");

    await shopper(page, "Bea Buyer", FRAME_PRICE);
    await toFramePage(page, true);
    await shot(page, "store-frames");
    const purchases: string[] = [];
    // Listens from before the dialog opens, so no purchase request can slip by unrecorded.
    page.on("request", (r) => {
      if (isPurchase(r)) purchases.push(new URL(r.url()).search);
    });
    const dialog = await openDialog(page);
    await shot(page, "store-dialog");
    await dialog.getByTestId("store-dialog-pay").click();
    await expect(dialog).toHaveCount(0);
    // Comparing the whole list also fails on a second purchase request. With `directWear=false`
    // the frame is bought but not worn, which leaves the wearing to the backpack step below.
    expect(purchases).toEqual([`?itemType=2&itemId=70f000000000000000000003&directWear=false`]);
    // Bought: the page reloads, the frame now reads as purchased.
    await page.getByTestId("store-item-cell").filter({ hasText: FRAME_NAME }).click();
    await expect(page.getByTestId("store-buy-button")).toHaveText("Purchased");

    // The other kinds' pages.
    await backTo(page, "store-view");
    await page.getByTestId("store-view").getByRole("button", { name: "Party Theme" }).click();
    await expect(page.getByTestId("store-theme-page").getByTestId("store-item-cell")).toHaveCount(5);
    // Comes after the count of five: on a page with no cells yet, nothing would be loading and the
    // check would pass at once.
    await expect(page.getByTestId("store-theme-page").locator('[data-state="loading"]')).toHaveCount(0);
    await shot(page, "store-themes");
    await backTo(page, "store-view");
    await page.getByTestId("store-view").getByRole("button", { name: "Rides" }).click();
    await expect(page.getByTestId("store-ride-page").getByTestId("store-item-cell")).toHaveCount(5);
    await expect(page.getByTestId("store-ride-page").locator('[data-state="loading"]')).toHaveCount(0);
    await shot(page, "store-rides");
    await backTo(page, "store-view");

    // Worn from the backpack: the wear call, then the list again from its first page.
    await page.getByTestId("store-view").getByRole("button", { name: "Backpack" }).click();
    await expect(page.getByTestId("backpack-card-frame")).toContainText("Own 1");
    await shot(page, "backpack");
    const tab = await toOutfitFrames(page);
    await tab.getByTestId("outfit-active-row").filter({ hasText: FRAME_NAME }).click();
    await expect(tab.getByTestId("outfit-date")).toContainText(
      /Activate Before : \d\d-\d\d-\d{4} \d\d:\d\d:\d\d/,
    );
    await shot(page, "outfit-frames");
    // Both waits are set up before the click, because `waitForRequest` sees only requests sent
    // after it is called.
    const wear = page.waitForRequest((r) => r.url().includes("/purchasedItem/wearOrTakeOffItem"));
    // The closing ampersand keeps the match to the first page: `start=10&` does not contain
    // `start=1&`.
    const reload = page.waitForRequest(
      (r) => r.url().includes("/purchasedItem/listUserPurchasedItems") && r.url().includes("start=1&"),
    );
    await tab.getByTestId("outfit-action").click();
    const wearRequest = await wear;
    expect([wearRequest.method(), new URL(wearRequest.url()).search]).toEqual([
      "PATCH",
      "?itemId=70f000000000000000000003&action=wear&itemType=2",
    ]);
    await reload;
    await expect(page.getByTestId("outfit-tab-frame").getByText("In Use")).toBeVisible();
    await expect(page.getByTestId("outfit-action")).toHaveCount(0);

    // The profile shows it (outfit, backpack and store closed).
    await backTo(page, "backpack-view");
    // The pages close in the reverse order of their opening, and each call names the page that
    // must surface before the next step back.
    await backTo(page, "store-view");
    await backTo(page, "profile-view");
    await expectFramePicture(profileFrame(page));
    await shot(page, "profile-with-frame");

    // So does the room's viewer list, to its host.
    await streamTab(page).click();
    // Takes the first card without looking at its name; the next line confirms that the room
    // entered is Hana's.
    await page.getByTestId("stream-grid-card").first().click();
    await expect(visibleRoute(page, "/ScrollLiveView").getByTestId("live-view")).toContainText("Hana Host");
    // The event is sent straight to the button, without Playwright's usual wait for it to be
    // visible, still and uncovered.
    await hostRoom
      .locator(`button:has([data-asset="assets/icons/ic_many_user.webp"])`)
      .dispatchEvent("click");
    const row = host
      .getByTestId("live-viewer-drawer")
      .locator(".live-viewer-row")
      .filter({ hasText: "Bea Buyer" });
    // The list follows the room: the row comes once the viewer's entry reached the host.
    await expect(row).toBeVisible({ timeout: 15_000 });
    await expectFramePicture(row.getByTestId("avatar-frame"));
    await shot(host, "viewer-list-with-frame");
    await host.context().close();
  });

  test("one coin short opens the recharge page and buys nothing", async ({ page }) => {
    // 1500 - 1 = 1499 coins, the largest whole balance that cannot pay for the frame.
    await shopper(page, "Sol Short", FRAME_PRICE - 1);
    await toFramePage(page);
    const purchases: string[] = [];
    page.on("request", (r) => {
      if (isPurchase(r)) purchases.push(r.url());
    });
    const dialog = await openDialog(page);
    await dialog.getByTestId("store-dialog-pay").click();
    await expect(visibleRoute(page, "/recharge_coin_page")).toBeVisible();
    await expect(page.getByText("You don't have sufficient diamonds")).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // Checked only after the recharge page has opened and the dialog has gone; right after the
    // click an empty list would prove nothing.
    expect(purchases).toEqual([]);
    // The recharge page lies on top of the frame page, so one step back returns there and a second
    // one to the store.
    await backTo(page, "store-frame-page");
    await backTo(page, "store-view");
    await page.getByTestId("store-view").getByRole("button", { name: "Backpack" }).click();
    await expect(page.getByTestId("backpack-card-frame")).toContainText("Not yet owned");
    await shot(page, "backpack-empty");
  });

  test("a frame worn at purchase comes off from the backpack", async ({ page }) => {
    // 5000 coins cover the price of 1500 with room to spare, so the balance plays no part in this
    // test.
    await shopper(page, "Tia Taker", 5000);
    await toFramePage(page);
    const dialog = await openDialog(page);
    // Chosen before paying, so that the wish to wear the frame goes along with the purchase. The
    // profile then shows it without a visit to the backpack.
    await dialog.getByText("Wear Directly").click();
    await dialog.getByTestId("store-dialog-pay").click();
    await expect(dialog).toHaveCount(0);
    await backTo(page, "store-view");
    await backTo(page, "profile-view");
    await expectFramePicture(profileFrame(page));

    await page.getByTestId("profile-tile-txtBackpack").click();
    const tab = await toOutfitFrames(page);
    await tab.getByTestId("outfit-active-row").filter({ hasText: FRAME_NAME }).click();
    await expect(tab.getByTestId("outfit-action")).toHaveText("Take Off");
    await shot(page, "outfit-take-off");
    await tab.getByTestId("outfit-action").click();
    // The expectation retries until the mark has gone, so the steps back begin only after the tab
    // shows the frame as taken off.
    await expect(page.getByTestId("outfit-tab-frame").getByText("In Use")).toHaveCount(0);
    await backTo(page, "backpack-view");
    await backTo(page, "profile-view");
    await expect(profileFrame(page)).toHaveCount(0);
  });

  test("a frame whose 30 days are over by the backend's clock is listed as expired and offers renewal", async ({
    page,
  }) => {
    await shopper(page, "Eli Expired", FRAME_PRICE);
    await toFramePage(page);
    const dialog = await openDialog(page);
    await dialog.getByTestId("store-dialog-pay").click();
    await expect(dialog).toHaveCount(0);
    await page.getByTestId("store-item-cell").filter({ hasText: FRAME_NAME }).click();
    await expect(page.getByTestId("store-buy-button")).toHaveText("Purchased");
    // 31 * 24 * 60 * 60,000 = 2,678,400,000 ms, one day more than the 30 days bought. It must
    // follow the purchase, whose term would otherwise start at the later time. The browser's own
    // clock is left alone, so the expiry has to come from the backend.
    await controlRequest("/clock", { body: { advanceMs: 31 * 24 * 60 * 60_000 } });
    await backTo(page, "store-view");
    await page.getByTestId("store-view").getByRole("button", { name: "Backpack" }).click();
    const tab = await toOutfitFrames(page);
    await expect(tab.getByTestId("outfit-active-row")).toHaveCount(0);
    await tab.getByTestId("outfit-expired-row").filter({ hasText: FRAME_NAME }).click();
    await expect(tab.getByTestId("outfit-date")).toContainText(/Expired At : \d\d-\d\d-\d{4} \d\d:\d\d:\d\d/);
    // On an expired row the same action button that wears or takes off a frame opens the purchase
    // dialog instead.
    await tab.getByTestId("outfit-action").click();
    await expect(page.getByTestId("store-item-dialog").getByTestId("store-dialog-pay")).toContainText("1.5K");
    await shot(page, "renew-after-clock");
  });

  test("a ride bought with Wear Directly is in use in the backpack and plays when its buyer enters a room", async ({
    page,
    browser,
    backend,
  }) => {
    test.slow();
    const host = await hostPage(browser, backend);
    // The room must be live before the buyer looks for its card on the stream tab.
    await goLive(host, "Rhea Ridehost");
    await shopper(page, "Rio Rider", 5000);
    await page.getByTestId("profile-tile-txtMyStore").click();
    await page.getByTestId("store-view").getByRole("button", { name: "Rides" }).click();
    const rides = page.getByTestId("store-ride-page");
    // Any ride will do: the first is taken by position and none is named, so the 5000 coins only
    // have to cover its price.
    await rides.getByTestId("store-item-cell").first().click();
    await rides.getByTestId("store-buy-button").click();
    const dialog = page.getByTestId("store-item-dialog");
    await dialog.getByText("Wear Directly").click();
    // Set up before the click that sends the request, and awaited after it.
    const purchase = page.waitForRequest(isPurchase);
    await dialog.getByTestId("store-dialog-pay").click();
    expect(new URL((await purchase).url()).searchParams.get("directWear")).toBe("true");
    await expect(dialog).toHaveCount(0);
    await backTo(page, "store-view");
    await page.getByTestId("store-view").getByRole("button", { name: "Backpack" }).click();
    await page.getByTestId("backpack-card-ride").click();
    const tab = page.getByTestId("outfit-tab-ride");
    await expect(tab.getByTestId("outfit-active-row").first()).toContainText("In Use");
    await shot(page, "outfit-ride-worn");

    await backTo(page, "backpack-view");
    await backTo(page, "store-view");
    await backTo(page, "profile-view");
    await streamTab(page).click();
    // Picked by the host's name, since other rooms may be listed beside this one.
    await page.getByTestId("stream-grid-card").filter({ hasText: "Rhea Ridehost" }).click();
    await expect(visibleRoute(page, "/ScrollLiveView").getByTestId("live-view")).toContainText(
      "Rhea Ridehost",
    );
    // The room announces the ride to everyone in it, its host included.
    await expect(host.getByTestId("entry-ride")).toBeVisible({ timeout: 15_000 });
    await host.context().close();
  });

  test("an expired item offers renewal, in Arabic too", async ({ page }) => {
    // An expired item the list reply gives without an expiry date.
    await page.route("**/purchasedItem/listUserPurchasedItems*", async (route) => {
      // Fetches the real reply and passes it on with one entry added, so the rest of the list
      // remains the backend's.
      const reply = await route.fetch();
      const json = await reply.json();
      // This user has bought nothing, so the added entry is the only expired row, and the click
      // further down needs no filter by name.
      json.data.avatarFrames.expired.push({
        itemId: "70f000000000000000000002",
        name: "Ocean Ring",
        type: 1,
        image: "storage/store/frame_ocean.svg",
        coin: 500,
        isExpired: true,
        isSelected: false,
      });
      await route.fulfill({ response: reply, json });
    });
    await shopper(page, "Rana Renew", 0);
    // Switched only after sign-up, which runs before the change; the reload then starts the app
    // with the new language. From here on elements are found by test id or structure, as English
    // texts would no longer match.
    await page.evaluate(() => localStorage.setItem("language", "ar"));
    await page.reload();
    await page.locator("nav.bottom-bar").getByTestId("bottom-bar-profile").click();
    await page.getByTestId("profile-tile-txtBackpack").click();
    const tab = await toOutfitFrames(page);
    await tab.getByTestId("outfit-expired-row").click();
    // No expiry date: no date at all.
    await expect(tab.getByTestId("outfit-date")).not.toContainText(/\d/);
    await expect(tab.getByTestId("outfit-action")).toBeVisible();
    await shot(page, "outfit-expired-ar");
    await tab.getByTestId("outfit-action").click();
    const renew = page.getByTestId("store-item-dialog");
    // Waits for the picture inside the dialog to load, so that the screenshot shows the frame
    // offered for renewal.
    await expect(renew.getByTestId("avatar-frame").getByTestId("cached-network-image")).toHaveAttribute(
      "data-state",
      "loaded",
    );
    await shot(page, "renew-dialog-ar");
  });
});
