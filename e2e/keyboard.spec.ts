/*
 * Moves through pages by key presses and reads the document's active element to tell where focus
 * went. tabTo carries most of the movement: it presses until a locator has focus, and the test
 * then acts on that element with Enter, Space or typed text. The first test needs a second
 * signed-in page as host, while the others run on one page and may click their way to the screen
 * they examine. Focus that moves after a screen appears is polled, not read once.
 */
import type { Locator, Page } from "@playwright/test";
import { arDZ } from "../src/localization/languages/language_ar.ts";
import { otherContext } from "./audio_room_helpers.ts";
import { controlRequest, expect, test } from "./fixtures.ts";
import { shot, toArabic, toHome } from "./home_helpers.ts";
import { goLive } from "./live_helpers.ts";
import { uniqueEmail, visibleRoute } from "./sign_in_helpers.ts";

/*
 * One road through the app with the keyboard alone: Tab, Enter, Space and Escape. A viewer
 * registers, enters a live room, comments, opens and closes the gift sheet and leaves the room;
 * the sign-in form is read in an order that makes sense, and a purchase goes on from Buy.
 */

const isFocused = (target: Locator) => target.evaluate((el) => el === document.activeElement);

/** Presses Tab (or Shift+Tab, from the end) until `target` has focus; fails when it never comes. */
async function tabTo(page: Page, target: Locator, key: "Tab" | "Shift+Tab" = "Tab"): Promise<void> {
  // Tabs pressed before the target is drawn would be spent on the screen being left.
  await expect(target).toBeVisible();
  for (let presses = 0; presses < 80; presses++) {
    // Checked before each press, so a target that already has focus costs no key. The limit on
    // presses turns a focus trap into an error instead of an endless loop.
    if (await isFocused(target)) return;
    await page.keyboard.press(key);
  }
  throw new Error(`Tab never reached ${target}`);
}

/**
 * closest starts at the focused element itself, so focus on the dialog's own root counts as well
 * as focus on a control inside it.
 */
const focusInDialog = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest("[role=dialog]") !== null);

test("the keyboard alone registers, enters a live room, comments, sends nothing from the gift sheet and leaves", async ({
  page: host,
  browser,
  backend,
}) => {
  test.setTimeout(150_000);
  await goLive(host, "Hana Host");
  // This helper hands back a page, not a context, which is why the end of the test closes
  // page.context().
  const page = await otherContext(browser, backend);
  const { keyboard } = page;
  const email = uniqueEmail("kim.keys");

  await page.goto("/");
  const login = visibleRoute(page, "/login_page");
  await tabTo(page, login.getByRole("checkbox"));
  // Space is the key that toggles a checkbox.
  await keyboard.press("Space");
  await expect(login.getByRole("checkbox")).toBeChecked();
  await tabTo(page, login.getByPlaceholder("Enter your email id"));
  await keyboard.type(email);
  await tabTo(page, login.getByPlaceholder("Enter your password"));
  await keyboard.type("secret12");
  // Enter in the password field submits the form; the address is new, so the register screen
  // follows.
  await keyboard.press("Enter");

  const register = page.getByTestId("register-screen");
  await expect(register).toBeVisible();
  for (const [field, text] of [
    ["Enter your name", "Kim Keys"],
    ["Enter email", email],
    ["Enter password", "secret12"],
    ["Confirm password", "secret12"],
  ] as const) {
    await tabTo(page, register.getByPlaceholder(field));
    // Selecting all first makes the typing replace whatever the field already holds; without it an
    // address already filled in would end up there twice.
    await keyboard.press("ControlOrMeta+A");
    await keyboard.type(text);
  }
  await keyboard.press("Enter");

  const profile = visibleRoute(page, "/fill_profile_page");
  await tabTo(page, profile.getByRole("button", { name: "Save Changes" }));
  await keyboard.press("Enter");
  const home = visibleRoute(page, "/bottom_bar_page");
  await expect(home).toBeVisible();
  // Each new screen takes the focus, which would otherwise fall to the page's body.
  const focusInside = (screen: typeof home) =>
    screen.evaluate((el) => el.contains(document.activeElement) && document.activeElement !== document.body);
  // Polled because focus may move a moment after the route becomes visible.
  await expect.poll(() => focusInside(home)).toBe(true);

  // The tab bar ends the page.
  await tabTo(page, home.getByRole("button", { name: "Stream" }), "Shift+Tab");
  await keyboard.press("Enter");
  await tabTo(page, home.getByTestId("stream-grid-card").first());
  await keyboard.press("Enter");
  const room = visibleRoute(page, "/ScrollLiveView");
  await expect(room.getByTestId("live-bottom-bar")).toBeVisible();
  await expect.poll(() => focusInside(room)).toBe(true);
  const hint = page.getByTestId("swipe-up-hint");
  // isVisible answers at once without waiting, so the hint is optional here; the bar and the focus
  // have settled before it is asked.
  if (await hint.isVisible()) {
    await tabTo(page, hint);
    await keyboard.press("Enter");
    await expect(hint).toHaveCount(0);
  }

  const comment = room.getByPlaceholder("Type Comment...");
  await tabTo(page, comment);
  await keyboard.type("typed, not tapped");
  await keyboard.press("Enter");
  await expect(room.getByTestId("live-comments").getByText("typed, not tapped")).toBeVisible();

  const more = room.getByTestId("live-bottom-bar").getByRole("button", { name: "More Option" });
  await tabTo(page, more);
  await shot(page, "keyboard-more-focused");
  await keyboard.press("Enter");
  // Role names match by substring unless exact, so "Gift" alone could also match a longer label.
  const gift = room.getByRole("button", { name: "Gift", exact: true });
  await tabTo(page, gift);
  await keyboard.press("Enter");
  const sheet = page.getByTestId("gift-sheet");
  await expect(sheet.getByTestId("gift-tile").first()).toBeVisible();
  await expect(page.getByRole("dialog", { name: "Send Gift" })).toBeVisible();
  // Read once, with no poll: focus has to be inside by the time the dialog and its tiles are
  // visible.
  expect(await focusInDialog(page)).toBe(true);
  await keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);
  // The gift button's column closed as it opened the sheet: focus is back on the toggle that reopens it.
  await expect.poll(() => isFocused(more)).toBe(true);
  // No tabTo before this key: it works only because focus came back to the toggle, and the column
  // showing again proves it.
  await keyboard.press("Enter");
  await expect(gift).toBeVisible();

  // With the sheet gone, Escape now reaches the room, which asks before it is left.
  await keyboard.press("Escape");
  const question = page.getByTestId("overlay-dialog");
  await expect(question).toBeVisible();
  expect(await focusInDialog(page)).toBe(true);
  // The last button is the one that leaves, as the return to the home below shows.
  await tabTo(page, question.getByRole("button").last());
  await keyboard.press("Enter");
  await expect(home).toBeVisible();
  // The room's route must be gone from the document, not merely hidden behind the home.
  await expect(page.locator('.route[data-route="/ScrollLiveView"]')).toHaveCount(0);
  await page.context().close();
});

test("on the sign-in page the terms come before the buttons they unlock", async ({ page }) => {
  await page.goto("/");
  const login = visibleRoute(page, "/login_page");
  const stops: string[] = [];
  const terms = login.getByRole("checkbox");
  await expect(terms).toBeVisible();
  for (let presses = 0; presses < 20 && !(await isFocused(terms)); presses++) {
    await page.keyboard.press("Tab");
    // Records the text of each stop up to and including the checkbox; an element without text adds
    // an empty string.
    stops.push(await page.evaluate(() => document.activeElement?.textContent?.trim() ?? ""));
  }
  // The loop also ends after 20 presses, and the list of stops would then prove nothing about the
  // order.
  expect(await isFocused(terms)).toBe(true);
  // On an array toContain compares whole entries, so only a stop whose trimmed text is exactly the
  // button's name fails this.
  for (const button of ["Continue", "Google Login"]) expect(stops).not.toContain(button);
  // It is still drawn at the foot of the page.
  const box = await terms.boundingBox();
  const google = await login.getByRole("button", { name: "Google Login" }).boundingBox();
  // A larger y is lower on the page: the box at 700 and the button at 600 pass. A missing box
  // gives null, which is not true, so that fails too.
  expect(box && google && box.y > google.y).toBe(true);
  // Two presses, because one other stop lies between the terms and Continue.
  await page.keyboard.press("Tab");
  await page.keyboard.press("Tab");
  await expect(login.getByRole("button", { name: "Continue" })).toBeFocused();
  await shot(page, "keyboard-sign-in-continue");
});

test("after a purchase by keyboard the focus is back on Buy", async ({ page }) => {
  // The coins are granted before the home starts, so the account has its balance by the time the
  // store opens.
  await toHome(page, "Kai Keys", (email) =>
    controlRequest("/userRights", { method: "PATCH", body: { email, coin: 5000 } }),
  );
  await page.locator("nav.bottom-bar").getByTestId("bottom-bar-profile").click();
  await page.getByTestId("profile-tile-txtMyStore").click();
  const store = page.getByTestId("store-view");
  await tabTo(page, store.getByRole("button", { name: "Avatar Frame" }));
  await page.keyboard.press("Enter");
  // A locator is looked up anew at each use, so this one finds the button both before the purchase
  // and after the page reloads.
  const buy = page.getByTestId("store-frame-page").getByTestId("store-buy-button");
  await tabTo(page, buy);
  // A string given to toHaveText must match the whole text, so "Purchase" does not pass on a
  // button that already reads "Purchased".
  await expect(buy).toHaveText("Purchase");
  await page.keyboard.press("Enter");
  const dialog = page.getByTestId("store-item-dialog");
  await tabTo(page, dialog.getByTestId("store-dialog-pay"));
  await page.keyboard.press("Enter");
  await expect(dialog).toHaveCount(0);
  // The page reloads with the bought item first: its Buy now reads as bought, and has the focus.
  await expect(buy).toHaveText("Purchased");
  // Focus has to land on the button as it stands after the reload, or the next Tab would start
  // from somewhere else on the page.
  await expect(buy).toBeFocused();
  await shot(page, "keyboard-bought");
});

test("on the language page the keyboard's ring is drawn on the row whose radio has focus", async ({
  page,
}) => {
  await toHome(page, "Rina Rows");
  await toArabic(page);
  await page.locator("nav.bottom-bar").getByTestId("bottom-bar-profile").click();
  await visibleRoute(page, "/bottom_bar_page").getByTestId("profile-tile-txtSettings").click();
  // From toArabic on, the labels are Arabic, so the name is taken from the app's own language
  // table.
  await visibleRoute(page, "/setting_page").getByRole("button", { name: arDZ.txtLanguages }).click();
  const arabic = visibleRoute(page, "/language_page").getByRole("radio", { name: "Arabic (العربية)" });
  await tabTo(page, arabic);
  const ring = (radio: Locator) =>
    radio.evaluate((el) => {
      // The style is read from the radio's parent, the row, since that is where the ring is drawn.
      const row = getComputedStyle(el.parentElement as Element);
      // Computed widths come as text such as "3px"; parseFloat makes that 3.
      return { style: row.outlineStyle, width: Number.parseFloat(row.outlineWidth) };
    });
  expect(await ring(arabic)).toEqual({ style: "solid", width: 3 });
  // Only the focused row: the others stay plain.
  const bengali = visibleRoute(page, "/language_page").getByRole("radio", { name: "Bengali (বাংলা)" });
  // The style alone is enough here: with none, no outline is drawn whatever its width.
  expect((await ring(bengali)).style).toBe("none");
  await shot(page, "keyboard-language-row-ar");
});
