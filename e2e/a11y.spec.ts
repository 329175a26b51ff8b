/*
 * Drives the app through its screens in a browser and hands the page to `audit` once a marker of
 * the wanted screen is visible. The waits between steps are ordinary expectations, so a screen
 * that does not open ends its test, while the findings inside `audit` are soft and add up. Where a
 * screen needs a role or a balance, a control request sets it first. Many walks run once in
 * English and once in Arabic, with button names taken from the language tables. The tests at 200 %
 * zoom or text size measure boxes instead of calling `audit`.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Browser, Locator, Page } from "@playwright/test";
import { arDZ } from "../src/localization/languages/language_ar.ts";
import { enUS } from "../src/localization/languages/language_en.ts";
import { otherContext, person, seat, startRoom } from "./audio_room_helpers.ts";
import { type Backend, controlRequest, expect, test } from "./fixtures.ts";
import { shot, toArabic, toHome } from "./home_helpers.ts";
import { dismissSwipeHint, goLive, openSampleAudioRoom, openSampleRoom, streamTab } from "./live_helpers.ts";
import { inIndia, sendCode, uniqueIndianMobile, visibleRoute } from "./sign_in_helpers.ts";
import { smallTapAreas } from "./tap_areas.ts";
import { callerInChat, openChat } from "./two_users.ts";

/*
 * axe-core over the main screens and states: WCAG 2.2 A/AA and best practice. Each screen's
 * serious and critical findings are printed with their counts, and any of them fails the test
 * (softly, so one run lists every screen); so does a control whose tap area is under 44 by 44.
 */

const TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa", "best-practice"];
/** What a reader finds their way by, checked whatever impact axe gives it. */
const STRUCTURE = [
  "landmark-banner-is-top-level",
  "landmark-one-main",
  "landmark-no-duplicate-main",
  "heading-order",
  "page-has-heading-one",
];

/**
 * One axe run feeds both the impact check and the structure check. Nothing in here waits for the
 * screen to settle, so the caller must first expect something that shows the screen is loaded.
 * `screen` is just the label in the log and in the failure messages, which is why the Arabic runs
 * add a suffix to it.
 */
async function audit(page: Page, screen: string): Promise<void> {
  // Toasts come and go on their own time; they are not a screen's content.
  const results = await new AxeBuilder({ page }).withTags(TAGS).exclude("[data-sonner-toaster]").analyze();
  // Findings of lower impact do not fail the test, unless their rule is listed in `STRUCTURE`,
  // which is checked separately below.
  const blocking = results.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  // Counts elements, not rules: one serious rule broken by three buttons and another broken by one
  // link print as "serious 4".
  const count = (impact: string) =>
    blocking.filter((v) => v.impact === impact).reduce((n, v) => n + v.nodes.length, 0);
  console.log(`axe ${screen}: serious ${count("serious")}, critical ${count("critical")}`);
  // Its landmarks and headings, and a title of its own in the browser's tabs and history.
  const structure = results.violations.filter((v) => STRUCTURE.includes(v.id));
  // The findings are turned into texts and compared with an empty list, so a failure prints the
  // rule and the selector of each element at once. A bare count would only say that something is
  // wrong.
  expect
    .soft(
      structure.flatMap((v) => v.nodes.map((n) => `${v.id} ${n.target.join(" ")}`)),
      `${screen}: structure`,
    )
    .toEqual([]);
  // The leading dot asks for at least one character before the separator, so a title that is the
  // app's name alone fails. The title is read once here, without the retries of `toHaveTitle`.
  expect.soft(await page.title(), `${screen}: title`).toMatch(/. · Vandrelo$/);
  // The list is printed before it is checked, so the log has a line for the screen even when the
  // list is empty.
  const small = await smallTapAreas(page);
  console.log(`tap areas under 44 on ${screen}: ${small.length}${small.map((s) => `\n  ${s}`).join("")}`);
  expect.soft(small, `${screen}: tap areas`).toEqual([]);
  expect
    .soft(
      blocking.flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}) ${n.target.join(" ")}`)),
      screen,
    )
    .toEqual([]);
}

/**
 * Changes an account found by its email. The fields of `body` go beside the email in one flat
 * object: `rights(email, { coin: 0 })` sends the email and `coin: 0`.
 */
const rights = (email: string, body: object) =>
  controlRequest("/userRights", { method: "PATCH", body: { email, ...body } });

/** A new account on its profile tab. */
/** One step back, once the page below shows: a second back before it would leave the app. */
async function backTo(page: Page, route: string): Promise<void> {
  await page.goBack();
  await expect(visibleRoute(page, route)).toBeVisible();
}

/** The page's own back button, in the page's language, to the page below. */
async function backWithButton(page: Page, from: string, name: string, to: string): Promise<void> {
  // `exact` keeps out longer labels that merely contain the name, since a role's name otherwise
  // matches as a substring. `first()` avoids Playwright's error when several buttons on the page
  // carry the same name.
  await visibleRoute(page, from).getByRole("button", { name, exact: true }).first().click();
  await expect(visibleRoute(page, to)).toBeVisible();
}

/** `toArabic`, then back on the home's `tab`. */
async function toArabicTab(page: Page, tab: string): Promise<void> {
  // Switching the language does not leave the page on the wanted tab by itself, so the tab is
  // clicked afterwards. It is found by its test id, which stays the same in both languages.
  await toArabic(page);
  await page.locator("nav.bottom-bar").getByTestId(`bottom-bar-${tab}`).click();
}

/** A second user watching the first room of the live list, on a screen of `size` when given. */
async function viewerInRoom(
  browser: Browser,
  backend: Backend,
  name: string,
  size?: { width: number; height: number },
): Promise<Page> {
  // The second user gets a page in a context of its own, apart from the host's. The caller closes
  // it with `viewer.context().close()`. A host must already be live, because the first card of the
  // list is the room that gets opened.
  const viewer = await otherContext(browser, backend);
  await toHome(viewer, name);
  // The screen shrinks after the user has reached the home and before the room opens, so the room
  // is laid out at the small size from the start.
  if (size) await viewer.setViewportSize(size);
  await streamTab(viewer).click();
  await viewer.getByTestId("stream-grid-card").first().click();
  await dismissSwipeHint(viewer, "dispatch");
  return viewer;
}

/** The room's gift sheet, opened from its More button's column. */
async function openGiftSheet(viewer: Page): Promise<Locator> {
  // These buttons are found by the picture they hold, so the lookup does not depend on a label or
  // on the language.
  const button = (asset: string) =>
    viewer.getByTestId("live-view").locator(`button:has([data-asset="${asset}"])`);
  // `dispatchEvent` sends the click straight to the element, without Playwright's checks that it
  // is visible, still and not covered. It does wait for the element to exist, so the second call
  // waits until the first has brought up the column.
  await button("live:more_dots").dispatchEvent("click");
  await button("assets/icons/ic_chat_gift.webp").dispatchEvent("click");
  const sheet = viewer.getByTestId("gift-sheet");
  // The sheet counts as open once a gift is in it; returning earlier would let a caller check or
  // click a sheet that is still filling.
  await expect(sheet.getByTestId("gift-tile").first()).toBeVisible();
  return sheet;
}

/**
 * `setup` is handed on to `toHome` and is given the account's email, which is what `rights` needs
 * to change that account. The name is checked at the end, so the caller starts on the right user's
 * profile with its data shown.
 */
async function toProfile(page: Page, name: string, setup?: (email: string) => Promise<unknown>) {
  await toHome(page, name, setup);
  await page.locator("nav.bottom-bar").getByTestId("bottom-bar-profile").click();
  await expect(page.getByTestId("profile-name")).toHaveText(name);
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
    // The Mobile Login button is on the sign-in page, so the walk steps back from the register
    // screen before it can go on to the phone screen.
    await page.goBack();
    await page.getByRole("button", { name: "Mobile Login" }).click();
    await expect(page.getByTestId("phone-screen")).toBeVisible();
    await audit(page, "phone");
    // The code screen comes after a number has been sent, so the walk sends one instead of opening
    // the screen directly.
    await sendCode(page, uniqueIndianMobile());
    await audit(page, "code");
  });

  test("home tabs", async ({ page }) => {
    await toHome(page, "Ally Home");
    for (const tab of ["stream", "party", "feed", "message", "profile"]) {
      await page.locator("nav.bottom-bar").getByTestId(`bottom-bar-${tab}`).click();
      // The check retries until the tab bar marks this tab as the current page. Without it, the
      // audit could run on the tab before and report its findings under the wrong name.
      await expect(page.locator("nav.bottom-bar").getByTestId(`bottom-bar-${tab}`)).toHaveAttribute(
        "aria-current",
        "page",
      );
      await audit(page, `home ${tab}`);
      await shot(page, `a11y-home-${tab}`);
    }
  });

  test("Arabic", async ({ page }) => {
    // An init script runs before the page's own scripts, so the app finds the language and country
    // in storage on its first start. It must be added before `goto`; set afterwards, the values
    // would come too late for that load.
    await page.addInitScript(() => {
      localStorage.setItem("language", "ar");
      localStorage.setItem("countryCode", "DZ");
    });
    await page.goto("/");
    // The right-to-left direction shows that the stored language was taken up; the audit below
    // would otherwise check the sign-in page in another language under an Arabic label.
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(visibleRoute(page, "/login_page")).toBeVisible();
    await audit(page, "sign-in Arabic");
    await shot(page, "a11y-sign-in-arabic");
  });

  test("a live room as host and as viewer, and the gift sheet", async ({ page: host, browser, backend }) => {
    // Two users sign in one after the other and several audits run, so the test gets 150 seconds
    // in place of the default limit.
    test.setTimeout(150_000);
    await goLive(host, "Hana Host");
    await audit(host, "live host");
    // Going back from a live asks first: it raises the exit dialog, which is the state to be
    // audited here.
    await host.goBack();
    await expect(host.getByTestId("exit-live-dialog")).toBeVisible();
    await audit(host, "exit dialog");
    await shot(host, "a11y-exit-dialog");
    // Keep closes the dialog and leaves the live on air. The viewer below needs that, as it enters
    // the first room of the live list.
    await host.getByTestId("overlay-dialog").getByRole("button", { name: "Keep" }).click();
    const viewer = await viewerInRoom(browser, backend, "Vito Viewer");
    await audit(viewer, "live viewer");
    await openGiftSheet(viewer);
    await audit(viewer, "gift sheet");
    await shot(viewer, "a11y-gift-sheet");
    await viewer.context().close();
  });

  test("at 200 % zoom the room's close button is on screen and the exit dialog shows whole", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    // The live starts at the normal size, and the screen is narrowed afterwards, so this test is
    // about the running room and not about the pages that lead to it.
    await goLive(page, "Hana Host");
    // A 390 px phone at 200 %: half the CSS pixels.
    await page.setViewportSize({ width: 195, height: 422 });
    const close = page.getByTestId("live-app-bar").getByRole("button", { name: "Exit" });
    const box = await close.boundingBox();
    // `boundingBox` gives null for an element that is not visible; the expression is then null,
    // not true, and the test fails without throwing. With numbers, a button at x 170 that is 30
    // wide ends at 200, which is past 195 and fails.
    expect(box && box.x >= 0 && box.x + box.width <= 195 && box.y + box.height <= 422).toBe(true);
    await shot(page, "a11y-live-200");
    await close.click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByTestId("exit-live-dialog")).toBeVisible();
    await shot(page, "a11y-exit-dialog-200");
    // Nothing of it is cut sideways; what does not fit in height scrolls.
    expect(await dialog.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    // Without a ratio this passes as soon as a part of the button is inside the viewport, which
    // suits a dialog whose height may scroll.
    for (const name of ["Keep", "Exit"]) await expect(dialog.getByRole("button", { name })).toBeInViewport();
    await dialog.getByRole("button", { name: "Keep" }).click();
    await expect(dialog).toHaveCount(0);
  });

  test("at 200 % zoom the gift sheet's Send shows unscrolled, and the Video tab's buttons do not overlap", async ({
    page: host,
    browser,
    backend,
  }) => {
    test.setTimeout(150_000);
    await goLive(host, "Hana Host");
    // A 390 px phone at 200 %: half the CSS pixels.
    const viewer = await viewerInRoom(browser, backend, "Zoe Zoom", { width: 195, height: 422 });
    const sheet = await openGiftSheet(viewer);
    // A ratio of 1 asks for the whole button inside the viewport, so a Send that is half below the
    // edge fails. Nothing scrolls the sheet before this line.
    await expect(sheet.getByTestId("gift-send")).toBeInViewport({ ratio: 1 });
    await shot(viewer, "a11y-gift-sheet-200");
    // The first Escape closes the gift sheet, and the count of 0 waits until it is gone. The
    // second one then reaches the room and raises its dialog, whose last button leaves for the
    // home. Pressed without the wait, both could go to the sheet.
    await viewer.keyboard.press("Escape");
    await expect(sheet).toHaveCount(0);
    await viewer.keyboard.press("Escape");
    await viewer.getByTestId("overlay-dialog").getByRole("button").last().click();
    await expect(visibleRoute(viewer, "/bottom_bar_page")).toBeVisible();

    await viewer.locator("nav.bottom-bar").getByTestId("bottom-bar-feed").click();
    await viewer.getByTestId("feed-tab-1").click();
    const video = visibleRoute(viewer, "/bottom_bar_page").getByTestId("video-item").first();
    await expect(video).toBeVisible();
    // Boxes are read at once, with no retry on their position, which is why the video is expected
    // to be visible before they are measured.
    const upload = await viewer.getByTestId("feed-plus").boundingBox();
    const like = await video.getByTestId("video-like").boundingBox();
    await shot(viewer, "a11y-video-tab-200");
    // The like button must start at or below the lower edge of the upload button: with the upload
    // at y 20 and 40 high, a like at y 60 passes and one at 59 fails. A missing box fails too.
    expect(upload && like && like.y >= upload.y + upload.height).toBe(true);
    // Follow keeps clear of the spinning disc beside it.
    const follow = await video.getByTestId("video-follow").boundingBox();
    const disc = await video.locator(".video-item-disc").boundingBox();
    // The same kind of check sideways: the right edge of Follow may touch the left edge of the
    // disc but not pass it.
    expect(follow && disc && follow.x + follow.width <= disc.x).toBe(true);
    await viewer.context().close();
  });

  test("at 200 % zoom a viewer's room bar has no button over another and all on screen, in the live and simulated rooms", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await toHome(page, "Bea Bar");
    // A 390 px phone at 200 %: half the CSS pixels.
    await page.setViewportSize({ width: 195, height: 422 });
    /** The bar's buttons that overlap another or leave the screen, as "name ~ name" or "name off". */
    const crowded = (bar: Locator) =>
      bar.locator(":scope > button, :scope > .live-host-card button").evaluateAll((els) => {
        // This callback runs inside the page, so it can use the DOM and `innerWidth` but no
        // variable of the test. The labels are kept beside the boxes so that the result names the
        // buttons at fault.
        const boxes = els.map((el) => ({
          name: el.getAttribute("aria-label"),
          box: el.getBoundingClientRect(),
        }));
        // Just the left and right edges are compared with the screen; the bar is a row, and a
        // narrow screen pushes its buttons out sideways.
        const found = boxes
          .filter(({ box }) => box.left < 0 || box.right > innerWidth)
          .map(({ name }) => `${name} off`);
        // Starting the inner loop after `i` takes each pair once and never a button with itself:
        // three buttons A, B and C give A-B, A-C and B-C. The comparisons are strict, so a button
        // that ends at 60 and one that starts at 60 touch without overlapping.
        for (const [i, p] of boxes.entries())
          for (const q of boxes.slice(i + 1))
            if (
              p.box.left < q.box.right &&
              q.box.left < p.box.right &&
              p.box.top < q.box.bottom &&
              q.box.top < p.box.bottom
            )
              found.push(`${p.name} ~ ${q.name}`);
        return found;
      });
    await streamTab(page).click();
    await visibleRoute(page, "/bottom_bar_page")
      .getByTestId("stream-grid-card")
      .filter({ hasText: "Farid Haddad" })
      .first()
      .click();
    const bar = visibleRoute(page, "/ScrollLiveView").getByTestId("live-app-bar");
    // `evaluateAll` does not wait, and a bar without buttons would give an empty list and pass.
    // Follow being visible shows that the bar has its content before it is measured.
    await expect(bar.getByRole("button", { name: "Follow" })).toBeVisible();
    await dismissSwipeHint(page);
    expect(await crowded(bar)).toEqual([]);
    await shot(page, "a11y-live-bar-200");
    await bar.getByRole("button", { name: "Close" }).click();
    // The last button of the dialog leaves the room; the wait for the home comes next because the
    // second room is opened from there.
    await page.getByTestId("overlay-dialog").getByRole("button").last().click();
    await expect(visibleRoute(page, "/bottom_bar_page")).toBeVisible();

    // The simulated room has a bar of its own under another test id, so the same measurement is
    // repeated on it.
    const room = await openSampleRoom(page, "Sora Lund");
    const fakeBar = room.getByTestId("fake-app-bar");
    await expect(fakeBar.getByRole("button", { name: "Follow" })).toBeVisible();
    expect(await crowded(fakeBar)).toEqual([]);
    await shot(page, "a11y-simulated-bar-200");
  });

  test("an audio room with a seat sheet", async ({ page }) => {
    test.setTimeout(120_000);
    // The role is set through the control route as part of creating the person, so the account has
    // it by the time `startRoom` opens the room.
    await person(page, "Hana Host", (email) =>
      controlRequest("/userRights", { method: "PATCH", body: { email, role: [1, 2] } }),
    );
    await startRoom(page, "Quiet Corner", "/audio_room_page");
    await expect(seat(page, 5)).toBeVisible();
    await audit(page, "audio room");
    // Seat 5 is free in a room that has just started, so a click on it opens the sheet for an
    // empty seat.
    await seat(page, 5).click();
    await expect(page.getByTestId("audio-blank-seat-sheet")).toBeVisible();
    await audit(page, "seat sheet");
    await shot(page, "a11y-seat-sheet");
  });

  for (const language of ["en", "ar"] as const) {
    test(`the call screen (${language})`, async ({ page, consoleLines, browser, backend }) => {
      test.setTimeout(150_000);
      // These are settings of the server, not of one account, so they are changed before either
      // user is brought into the chat and hold for both sides of the call.
      await controlRequest("/settings", {
        method: "PATCH",
        body: { isZegoEnabled: false, privateCallRate: 20 },
      });
      const { ana, ben, close } = await callerInChat(page, consoleLines, browser, backend);
      const suffix = language === "ar" ? " Arabic" : "";
      if (language === "ar") {
        // Both sides change language, because the incoming call is audited on the receiver's page
        // and the rest on the caller's. The switch leaves the chat, so the caller opens it again
        // before the first audit.
        await Promise.all([toArabic(ana.page), toArabic(ben.page)]);
        await openChat(ana, ben, "Ben");
      }
      await audit(ana.page, `chat${suffix}`);
      await ana.page.getByTestId("chat-call-button").click();
      await expect(ana.page.getByTestId("private-call-sheet")).toBeVisible();
      await audit(ana.page, `call offer sheet${suffix}`);
      await ana.page.getByTestId("private-call-video").click();
      // The receiver's page is audited while the call is still unanswered; answering it takes the
      // caller on to the call screen, which is audited next.
      await expect(visibleRoute(ben.page, "/incoming_video_call_page")).toBeVisible();
      await audit(ben.page, `incoming call${suffix}`);
      await shot(ben.page, `a11y-incoming-call-${language}`);
      await ben.page.getByTestId("incoming-answer").click();
      await expect(visibleRoute(ana.page, "/video_call_page")).toBeVisible();
      await audit(ana.page, `call screen${suffix}`);
      await shot(ana.page, `a11y-call-screen-${language}`);
      await ana.page.getByTestId("call-hang-up").click();
      // Hanging up brings the caller back to the chat. Waiting for it lets the call end in the app
      // before `close` shuts the users down.
      await expect(visibleRoute(ana.page, "/chat_page")).toBeVisible();
      await close();
    });
  }

  for (const language of ["en", "ar"] as const) {
    test(`the store, its purchase dialog and the backpack (${language})`, async ({ page }) => {
      // Many pages, each checked: more than the default time on a busy machine.
      test.setTimeout(120_000);
      // Buttons without a test id are found by their visible name, so the name comes from the same
      // table the app's texts are kept in. A label typed here would match in one language alone.
      const tx = language === "ar" ? arDZ : enUS;
      const suffix = language === "ar" ? " Arabic" : "";
      // The balance is set before the store opens. The walk stops at the purchase dialog and
      // closes it with Escape, so nothing is bought and the 1500 coins are not spent here.
      await toProfile(page, "Bea Buyer", (email) => rights(email, { coin: 1500 }));
      if (language === "ar") await toArabicTab(page, "profile");
      await page.getByTestId("profile-tile-txtMyStore").click();
      const store = page.getByTestId("store-view");
      await expect(store.getByTestId("store-hot-card").first()).toBeVisible();
      await audit(page, `store${suffix}`);
      await store.getByRole("button", { name: tx.txtAvtarFrame }).click();
      const frames = page.getByTestId("store-frame-page");
      await frames.getByTestId("store-item-cell").first().click();
      await audit(page, `store frames${suffix}`);
      await frames.getByTestId("store-buy-button").click();
      // The pay button is waited for, not just the dialog, so the audit covers the dialog with its
      // action in place.
      await expect(page.getByTestId("store-item-dialog").getByTestId("store-dialog-pay")).toBeVisible();
      await audit(page, `purchase dialog${suffix}`);
      await page.keyboard.press("Escape");
      await expect(page.getByTestId("store-item-dialog")).toHaveCount(0);
      // The frames are a page above the store; this step returns to the store, where the Backpack
      // button is.
      await page.goBack();
      await store.getByRole("button", { name: tx.txtBackpack }).click();
      await expect(visibleRoute(page, "/backpack_page").getByTestId("backpack-card-frame")).toBeVisible();
      await audit(page, `backpack${suffix}`);
    });
  }

  for (const language of ["en", "ar"] as const) {
    test(`the account pages (${language})`, async ({ page }) => {
      // Many pages, each checked: more than the default time on a busy machine.
      test.setTimeout(120_000);
      const tx = language === "ar" ? arDZ : enUS;
      const suffix = language === "ar" ? " Arabic" : "";
      await toProfile(page, "Pablo Pages");
      if (language === "ar") await toArabicTab(page, "profile");
      // Pairs the text key that ends a tile's test id with the route it opens: "txtLevel" clicks
      // `profile-tile-txtLevel` and expects `/level_page`. A new page needs one more pair, as long
      // as a single step back returns to the profile.
      const pages: [tile: string, route: string][] = [
        ["txtLevel", "/level_page"],
        ["txtReferral", "/referral_page"],
        ["txtHostRequest", "/host_request_page"],
        ["txtHelp", "/help_page"],
        ["txtSettings", "/setting_page"],
      ];
      for (const [tile, route] of pages) {
        await page.getByTestId(`profile-tile-${tile}`).click();
        await expect(visibleRoute(page, route)).toBeVisible();
        // `toHaveTitle` retries until the title fits. This checks that the title is in the chosen
        // language, while the check in `audit` accepts any name before the separator.
        if (route === "/level_page") await expect(page).toHaveTitle(`${tx.txtLevel} · Vandrelo`);
        await audit(page, `${route}${suffix}`);
        // The history is a second page above this one, so it needs its own step back before the
        // shared one at the end of the loop. A new account has referred nobody, so the empty state
        // is what shows.
        if (route === "/referral_page") {
          await visibleRoute(page, route).getByRole("button", { name: tx.txtReferralHistory }).click();
          await expect(
            visibleRoute(page, "/ReferralHistoryWidget").getByTestId("no-data-found"),
          ).toBeVisible();
          await audit(page, `referral history${suffix}`);
          await backTo(page, route);
        }
        // The same pattern as for the referrals: the verification page opens above the settings
        // and is left again, so that the step below goes from the settings to the home.
        if (route === "/setting_page") {
          await visibleRoute(page, route).getByRole("button", { name: tx.txtVerificationRequest }).click();
          const verification = visibleRoute(page, "/verification_request_page");
          await expect(verification.getByRole("button", { name: tx.txtSubmit })).toBeVisible();
          await audit(page, `/verification_request_page${suffix}`);
          await backTo(page, route);
        }
        // Each turn ends on the profile again, because the next tile is clicked there.
        await backTo(page, "/bottom_bar_page");
      }
    });
  }

  test("the wallet pages and a host's tasks", async ({ page }) => {
    // Many pages, each checked: more than the default time on a busy machine.
    test.setTimeout(120_000);
    await toProfile(page, "Walt Wallet", async (email) => {
      // The role comes first and the beans second, through two routes, as the balance belongs to
      // the wallet request. The 6200 beans are what the page later shows shortened, 6200 / 1000,
      // as "6.2K".
      await rights(email, { role: [1, 2, 4] });
      await controlRequest("/wallet", { method: "PATCH", body: { email, beans: 6200 } });
    });
    await page.getByTestId("profile-coin-card").click();
    await expect(page.getByTestId("plan-tile").first()).toBeVisible();
    await audit(page, "recharge coin");
    await shot(page, "a11y-recharge");
    await page.locator(".coin-box-history").click();
    await expect(visibleRoute(page, "/coin_history_page")).toBeVisible();
    await audit(page, "coin history");
    // Two pages lie above the home here, the recharge page and its history, so they are left one
    // at a time, each confirmed before the next step.
    await backTo(page, "/recharge_coin_page");
    await backTo(page, "/bottom_bar_page");
    await page.getByTestId("profile-beans-card").click();
    // The balance text shows that the account's data has arrived, so the audit sees the filled
    // page and not its first empty state.
    await expect(page.getByTestId("beans-balance")).toHaveText("6.2K");
    await audit(page, "beans history");
    await page.getByTestId("beans-box").getByRole("button", { name: "Withdraw" }).click();
    await expect(page.getByTestId("withdrawable-beans")).toBeVisible();
    await audit(page, "withdraw");
    await backTo(page, "/beans_history_page");
    await backTo(page, "/bottom_bar_page");
    const settings = page.getByTestId("profile-settings");
    const grid: [name: string, route: string][] = [
      ["Diamond Trading", "/coin_seller_page"],
      ["Redeem Code", "/redeem_code_page"],
      ["Free Diamonds", "/free_coin_page"],
      ["Tasks", "/daily_task_page"],
    ];
    for (const [name, route] of grid) {
      // A locator is looked up again at each use. `count()` reads the page as it is now, without
      // waiting, so the home must already show; the `backTo` before each turn has seen to that.
      const item = settings.getByRole("button", { name });
      // The ad reward shows only where the server has it on.
      if ((await item.count()) === 0) continue;
      await item.click();
      await expect(visibleRoute(page, route)).toBeVisible();
      await audit(page, route);
      await backTo(page, "/bottom_bar_page");
    }
  });

  test("the feed's upload form and recorder", async ({ page, context }) => {
    test.setTimeout(120_000);
    // Granted before the recorder opens, so the browser does not hold the page at a permission
    // prompt.
    await context.grantPermissions(["camera", "microphone"]);
    await toHome(page, "Rina Reels", (email) => rights(email, { role: [1, 2] }));
    await page.locator("nav.bottom-bar").getByTestId("bottom-bar-feed").click();
    await page.getByTestId("feed-plus").click();
    await expect(visibleRoute(page, "/upload_feed_page").getByTestId("feed-hashtags")).toBeVisible();
    await audit(page, "upload post");
    await page.goBack();
    // The plus button depends on the tab: on the first it opens the upload form, on this one a
    // sheet with a choice, which is why the same button is clicked again after the change of tab.
    await page.getByTestId("feed-tab-1").click();
    await page.getByTestId("feed-plus").click();
    await page.getByTestId("picker-sheet").getByRole("button", { name: "Create Reels" }).click();
    await expect(visibleRoute(page, "/create_reels_page").getByTestId("reels-picture")).toBeVisible();
    await audit(page, "recorder");
  });

  test("the simulated live rooms", async ({ page }) => {
    test.setTimeout(150_000);
    await toHome(page, "Tara Types");
    // The rooms are opened one after another by the host's name on the same page. Each has to be
    // left through its exit dialog, and the home must show again, before the next can be opened.
    for (const host of ["Luca Kaya", "Sora Lund", "Zara Lund", "Rafa Kaya"]) {
      const room = await openSampleRoom(page, host);
      await audit(page, `sample room of ${host}`);
      await room
        .locator('button:has([data-asset="assets/icons/ic_close.webp"])')
        .first()
        .dispatchEvent("click");
      await page.getByTestId("overlay-dialog").getByRole("button", { name: "Exit" }).click();
      await expect(visibleRoute(page, "/bottom_bar_page")).toBeVisible();
    }
    const room = await openSampleAudioRoom(page);
    // The audio room is the last stop, so the test ends inside it; its seats are waited for, as
    // they are the main part of the screen.
    await expect(room.getByTestId("fake-audio-seat-grid")).toBeVisible();
    await audit(page, "sample audio room");
  });

  for (const language of ["en", "ar"] as const) {
    test(`the newer screens: rankings, a profile sheet, room creation and a failed chat message (${language})`, async ({
      page,
      consoleLines,
      browser,
      backend,
    }) => {
      test.setTimeout(180_000);
      const { ana, close } = await callerInChat(page, consoleLines, browser, backend);
      const arabic = language === "ar";
      const suffix = arabic ? " Arabic" : "";
      // The message has to fail, so the network is cut first. The poll waits for the app to log
      // the loss; a message sent sooner might still go out over a connection the app believes to
      // be open.
      await page.context().setOffline(true);
      await expect.poll(() => ana.lines).toContain("Network Not Connect...");
      await page.locator(".chat-input-bar textarea, .chat-input-bar input").first().fill("offline");
      await page.getByTestId("chat-send").click();
      await expect(page.getByTestId("chat-failed")).toBeVisible();
      // The network comes back once the message is marked as failed, since the rankings and the
      // profile sheet below need the server again.
      await page.context().setOffline(false);
      // Both branches end on the home page. In Arabic the failed message is gone after the switch,
      // so its audit is made in the English run alone.
      if (arabic) {
        // The failed message stays only while the app runs.
        await toArabic(page);
      } else {
        await audit(page, "chat with a failed message");
        await page.locator(".chat-app-bar .back-button").click();
      }
      await expect(visibleRoute(page, "/bottom_bar_page")).toBeVisible();

      await streamTab(page).click();
      await page
        .locator('.route[data-route="/bottom_bar_page"]')
        .getByRole("button", { name: arabic ? "الترتيب" : "Ranking" })
        .first()
        .click();
      await expect(visibleRoute(page, "/ranking_page")).toBeVisible();
      await audit(page, `rankings${suffix}`);
      // Index 1 is the second tile of the list; a click on it opens the profile of that user as a
      // sheet over the rankings.
      await page.getByTestId("ranking-tile").nth(1).click();
      const sheet = page.getByTestId("other-user-profile-sheet");
      await expect(sheet.getByTestId("profile-sheet-follow")).toBeVisible();
      await audit(page, `profile sheet${suffix}`);
      await shot(page, `a11y-profile-sheet-${language}`);
      // The sheet is closed, and seen to be gone, before the step back, so that the step leaves
      // the ranking page and not the sheet.
      await page.keyboard.press("Escape");
      await expect(sheet).toHaveCount(0);
      await backTo(page, "/bottom_bar_page");

      await page.locator("nav.bottom-bar").getByTestId("bottom-bar-party").click();
      await page.getByTestId("party-create-room").click();
      await expect(visibleRoute(page, "/create_audio_room_page")).toBeVisible();
      await audit(page, `create room${suffix}`);
      await close();
    });
  }

  for (const language of ["en", "ar"] as const) {
    test(`the Video tab, and a search with each of its tabs (${language})`, async ({ page }) => {
      test.setTimeout(180_000);
      await toHome(page, "Vera Views", (email) => rights(email, { role: [1, 2] }));
      const arabic = language === "ar";
      const suffix = arabic ? " Arabic" : "";
      const home = visibleRoute(page, "/bottom_bar_page");
      if (arabic) {
        await toArabic(page);
        // Their top tabs are narrower in Arabic than in English.
        const names = {
          stream: "txtStream",
          party: "txtParty",
          message: "txtMessage",
          profile: "txtProfile",
        } as const;
        // Maps the name in a tab's test id to the key of its text: "party" is clicked as
        // `bottom-bar-party`, then looked up by the Arabic text under `txtParty`. Finding the
        // button by that text proves the translation, and `aria-current` proves the change of tab.
        for (const tab of ["stream", "party", "message", "profile"] as const) {
          await page.locator("nav.bottom-bar").getByTestId(`bottom-bar-${tab}`).click();
          // The tab's name, and the title of the tabs that take it, are in the chosen language.
          await expect(
            page.locator("nav.bottom-bar").getByRole("button", { name: arDZ[names[tab]] }),
          ).toHaveAttribute("aria-current", "page");
          if (tab === "stream" || tab === "party")
            await expect(page).toHaveTitle(`${arDZ[names[tab]]} · Vandrelo`);
          await audit(page, `home ${tab} Arabic`);
          await shot(page, `a11y-home-${tab}-ar`);
        }
      }
      // The Arabic loop ends on the profile and the English run starts from the home, so the feed
      // tab is chosen here for both.
      await page.locator("nav.bottom-bar").getByTestId("bottom-bar-feed").click();
      if (arabic) await expect(page).toHaveTitle(`${arDZ.txtFeed} · Vandrelo`);
      await page.getByTestId("feed-tab-1").click();
      await expect(home.getByTestId("video-item").first()).toBeVisible();
      await audit(page, `Video tab${suffix}`);
      await shot(page, `a11y-video-tab-${language}`);

      await home
        .getByRole("button", { name: arabic ? "بحث" : "Search" })
        .first()
        .click();
      const search = visibleRoute(page, "/search_profile");
      await search.locator("input").fill("a");
      const tabs = search.getByRole("tab");
      await expect(tabs).toHaveCount(6);
      // Six tabs, indexes 0 to 5, matching the count expected above; a tab added to the search
      // makes that count fail before this loop can pass over it.
      for (let tab = 0; tab < 6; tab++) {
        await tabs.nth(tab).click();
        // The selected tab is confirmed before the placeholders are counted, because a count of 0
        // also holds for a panel that is not there yet. With both checks passed, the audit sees
        // results and not the loading state.
        await expect(tabs.nth(tab)).toHaveAttribute("aria-selected", "true");
        await expect(search.getByTestId(`search-tab-${tab}`).locator(".shimmer")).toHaveCount(0);
        await audit(page, `search tab ${tab}${suffix}`);
        // The audit covers all six tabs, but pictures are kept of the first two only, indexes 0
        // and 1.
        if (tab < 2) await shot(page, `a11y-search-${tab}-${language}`);
      }
      await backTo(page, "/bottom_bar_page");

      // The button's test id is built from the tab, `stream-filter-button` and
      // `party-filter-button`, while the sheet has one id for both. It must therefore be gone
      // before the next turn, or the old sheet would pass for the new one.
      for (const tab of ["stream", "party"]) {
        await page.locator("nav.bottom-bar").getByTestId(`bottom-bar-${tab}`).click();
        await home.getByTestId(`${tab}-filter-button`).click();
        await expect(page.getByTestId("apply-filter-sheet")).toBeVisible();
        await audit(page, `${tab} filter sheet${suffix}`);
        if (tab === "stream") await shot(page, `a11y-filter-sheet-${language}`);
        await page.keyboard.press("Escape");
        await expect(page.getByTestId("apply-filter-sheet")).toHaveCount(0);
      }

      await streamTab(page).click();
      await home.locator(".stream-go-live").click();
      await expect(visibleRoute(page, "/go_live_page").getByTestId("go-live-preview")).toBeVisible();
      await audit(page, `go live${suffix}`);
      await shot(page, `a11y-go-live-${language}`);
      // The walk goes back from the preview without starting a live, so no room of this account is
      // left on air.
      await backTo(page, "/bottom_bar_page");

      await page.locator("nav.bottom-bar").getByTestId("bottom-bar-profile").click();
      await page.getByTestId("profile-txtVisitors").click();
      await expect(visibleRoute(page, "/connection_page").getByTestId("connection-title")).toBeVisible();
      await audit(page, `connections${suffix}`);
      await shot(page, `a11y-connections-${language}`);
    });
  }
  for (const language of ["en", "ar"] as const) {
    test(`the checkout, the QR code, the languages and the profile editor (${language})`, async ({
      page,
    }) => {
      // Many pages, each checked: more than the default time on a busy machine.
      test.setTimeout(150_000);
      const tx = language === "ar" ? arDZ : enUS;
      const suffix = language === "ar" ? " Arabic" : "";
      await toProfile(page, "Quinn Quill");
      if (language === "ar") await toArabicTab(page, "profile");
      await page.getByTestId("profile-coin-card").click();
      await expect(page.getByTestId("plan-tile").first()).toBeVisible();
      await page.getByTestId("gateway-0").click();
      // The button is looked up inside the second plan, as every plan may have one of the same
      // name. It opens the terms first, not the payment.
      await page.getByTestId("plan-tile").nth(1).getByRole("button", { name: tx.txtPayNow }).click();
      await expect(page.getByRole("checkbox")).toBeVisible();
      await audit(page, `terms sheet${suffix}`);
      await shot(page, `a11y-terms-sheet-${language}`);
      // The terms are accepted before Continue is pressed; the sheet has been audited with the box
      // still empty.
      await page.getByRole("checkbox").check();
      await page.getByRole("button", { name: tx.txtContinue }).click();
      const checkout = page.getByTestId("checkout-frame");
      // The payment page lives in an iframe, which ordinary locators do not enter, so
      // `frameLocator` is used. Its price is waited for because axe looks into frames too, and the
      // frame loads later than the element around it.
      await expect(checkout.frameLocator("iframe").getByTestId("checkout-price")).toBeVisible();
      await audit(page, `checkout${suffix}`);
      await shot(page, `a11y-checkout-${language}`);
      // Cancelling inside the frame ends the checkout without a payment. The frame has to
      // disappear before the back button of the page beneath is used.
      await checkout.frameLocator("iframe").getByTestId("checkout-cancel").click();
      await expect(checkout).toHaveCount(0);
      await backWithButton(page, "/recharge_coin_page", tx.txtBack, "/bottom_bar_page");

      await page.getByTestId("profile-tile-txtMyQRCode").click();
      await expect(visibleRoute(page, "/my_qr_code_page").getByTestId("qr-card")).toBeVisible();
      await audit(page, `QR code${suffix}`);
      await shot(page, `a11y-qr-${language}`);
      await backWithButton(page, "/my_qr_code_page", tx.txtBack, "/bottom_bar_page");

      await page.getByTestId("profile-tile-txtSettings").click();
      await visibleRoute(page, "/setting_page").getByRole("button", { name: tx.txtLanguages }).click();
      await expect(visibleRoute(page, "/language_page").getByRole("radio").first()).toBeVisible();
      await audit(page, `languages${suffix}`);
      await shot(page, `a11y-languages-${language}`);
      // The languages lie above the settings and the settings above the home, so two steps are
      // needed. They use the visible back button, found by its translated name, which checks that
      // button along the way.
      await backWithButton(page, "/language_page", tx.txtBack, "/setting_page");
      await backWithButton(page, "/setting_page", tx.txtBack, "/bottom_bar_page");

      await page.getByTestId("profile-details").click();
      await visibleRoute(page, "/preview_user_profile_page").getByTestId("preview-profile-edit").click();
      await expect(visibleRoute(page, "/edit_profile").getByTestId("edit-profile-page")).toBeVisible();
      await audit(page, `profile editor${suffix}`);
      await shot(page, `a11y-edit-profile-${language}`);
    });
  }

  for (const language of ["en", "ar"] as const) {
    test(`the quick top-up, the floating window, the live summary and the audio bubble (${language})`, async ({
      page: host,
      browser,
      backend,
    }) => {
      // The longest walk here: two users, a live from start to summary and an audio room
      // afterwards, so it has the highest limit, 240 seconds.
      test.setTimeout(240_000);
      const arabic = language === "ar";
      const tx = arabic ? arDZ : enUS;
      const suffix = arabic ? " Arabic" : "";
      await toHome(host, "Hana Host", (email) => rights(email, { role: [1, 2] }));
      if (arabic) await toArabic(host);
      await streamTab(host).click();
      await visibleRoute(host, "/bottom_bar_page").locator(".stream-go-live").click();
      const goLivePage = visibleRoute(host, "/go_live_page");
      await expect(goLivePage.getByTestId("go-live-preview")).toBeVisible();
      await goLivePage.getByRole("button", { name: tx.txtGoLive }).click();
      // The running time of the live shows that it is on air. The viewer enters the first card of
      // the list, so the live has to exist before the viewer looks.
      await expect(visibleRoute(host, "/live_page").getByTestId("live-time")).toBeVisible();

      const viewer = await otherContext(browser, backend);
      // The balance of 0 is what the next screen depends on: sending a gift without coins opens
      // the sheet for buying some instead of sending it.
      await toHome(viewer, "Nell Newcomer", (email) => rights(email, { coin: 0 }));
      if (arabic) await toArabic(viewer);
      await streamTab(viewer).click();
      await viewer.getByTestId("stream-grid-card").first().click();
      await dismissSwipeHint(viewer, "dispatch");
      const sheet = await openGiftSheet(viewer);
      await sheet.getByTestId("gift-tile").first().click();
      await sheet.getByTestId("gift-send").click();
      const topUp = viewer.getByTestId("coin-purchase-sheet");
      await expect(topUp.getByTestId("plan-tile").first()).toBeVisible();
      await audit(viewer, `quick top-up${suffix}`);
      await shot(viewer, `a11y-quick-top-up-${language}`);
      // Two sheets lie over the room, the top-up above the gifts. Each Escape closes the upper
      // one, and each is seen to be gone before the next key, so the later step back meets the
      // bare room.
      await viewer.keyboard.press("Escape");
      await expect(topUp).toHaveCount(0);
      await viewer.keyboard.press("Escape");
      await expect(sheet).toHaveCount(0);
      await viewer.goBack();
      // For a viewer, Keep leaves the room page and goes on with the live in a small window over
      // the home, unlike the host's Keep, which stays in the room.
      await viewer.getByTestId("overlay-dialog").getByRole("button", { name: tx.txtKeep }).click();
      await expect(viewer.getByTestId("pip-live-window")).toBeVisible();
      await expect(visibleRoute(viewer, "/bottom_bar_page")).toBeVisible();
      await audit(viewer, `floating window${suffix}`);
      await shot(viewer, `a11y-floating-window-${language}`);
      await viewer.context().close();

      await host.goBack();
      // Exit ends the host's live and leads to its summary, a page that is reached in this way and
      // not through a tab.
      await host.getByTestId("overlay-dialog").getByRole("button", { name: tx.txtExit }).click();
      await expect(visibleRoute(host, "/live_summary_page").getByTestId("live-summary-grid")).toBeVisible();
      await audit(host, `live summary${suffix}`);
      await shot(host, `a11y-live-summary-${language}`);
      await host.getByRole("button", { name: tx.txtBackToHome }).click();
      await expect(visibleRoute(host, "/bottom_bar_page")).toBeVisible();

      // A simulated audio room kept as its bubble.
      const room = await openSampleAudioRoom(host);
      await expect(room.getByTestId("fake-audio-seat-grid")).toBeVisible();
      await room
        .locator('button:has([data-asset="assets/icons/ic_close.webp"])')
        .first()
        .dispatchEvent("click");
      // In a simulated audio room, Keep shrinks the room to a bubble over the home, which is the
      // state to be audited.
      await host.getByTestId("overlay-dialog").getByRole("button", { name: tx.txtKeep }).click();
      await expect(host.getByTestId("fake-pip-bubble")).toBeVisible();
      await audit(host, `audio bubble${suffix}`);
      await shot(host, `a11y-audio-bubble-${language}`);
    });
  }

  test("at 200 % text no name is squeezed away, nothing is cut at the edge and Follow keeps clear of Share", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await toHome(page, "Tex Tall", (email) => rights(email, { role: [1, 2] }));
    const twice = (on: Page) =>
      on.evaluate(() => {
        // Doubles what is sized in `rem`, as a larger text setting does; sizes in pixels stay. The
        // style sits on the loaded document and a reload would drop it, so the test moves on by
        // clicks alone.
        document.documentElement.style.fontSize = "200%";
      });
    await twice(page);
    const home = visibleRoute(page, "/bottom_bar_page");
    // `viewportSize()` is null when the page has no fixed viewport; 390 then stands in. The width
    // is passed to the page as an argument below, since code run there cannot see this variable.
    const width = page.viewportSize()?.width ?? 390;
    /** The texts of `items` drawn past the screen's edge, or (`clipped`) cut inside their own box. */
    const cut = (items: Locator, clipped = false) =>
      items.evaluateAll(
        (els, [right, inside]) =>
          els
            .filter((el) => {
              // Measured in the page for each element, and the texts of those that fail are
              // returned, so a failed check names the labels.
              const box = el.getBoundingClientRect();
              // Content larger than its box is cut or scrolls. The one pixel of slack absorbs
              // rounding: a label 100 wide with 101 of content passes, one with 102 does not.
              const clips = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
              // The right edge has the same slack: on a 390 wide screen a box ending at 391 passes
              // and one at 392 is listed. Being cut inside its own box counts only when the caller
              // asks for it.
              return box.left < 0 || box.right > right + 1 || (inside && clips);
            })
            .map((el) => el.textContent ?? ""),
        [width, clipped] as const,
      );
    const overlap = async (a: Locator, b: Locator) => {
      // Two boxes overlap when they cross on both axes; sharing a row or a column is not enough,
      // and edges that touch do not count. An element without a box overlaps nothing, so the
      // caller first waits for the video.
      const [p, q] = [await a.boundingBox(), await b.boundingBox()];
      return (
        !!p &&
        !!q &&
        p.x < q.x + q.width &&
        q.x < p.x + p.width &&
        p.y < q.y + q.height &&
        q.y < p.y + p.height
      );
    };

    await page.locator("nav.bottom-bar").getByTestId("bottom-bar-feed").click();
    const post = home.getByTestId("feed-item").first();
    await expect(post).toBeVisible();
    // Larger text beside it can squeeze a name to almost nothing while it still counts as visible,
    // so its width is measured. A missing box is taken as 0 and fails.
    expect((await post.locator(".feed-item-name").boundingBox())?.width ?? 0).toBeGreaterThan(40);
    expect(await cut(home.getByTestId("feed-item").locator(".feed-item-action"))).toEqual([]);
    await shot(page, "a11y-feed-text-200");

    await page.getByTestId("feed-tab-1").click();
    const video = home.getByTestId("video-item").first();
    await expect(video).toBeVisible();
    expect((await video.locator(".video-item-name").boundingBox())?.width ?? 0).toBeGreaterThan(40);
    // Both buttons belong to the first video, so the comparison is between neighbours and not
    // between two items of the list.
    expect(await overlap(video.getByTestId("video-follow"), video.getByTestId("video-share"))).toBe(false);
    await shot(page, "a11y-video-text-200");

    await page.locator("nav.bottom-bar").getByTestId("bottom-bar-profile").click();
    await expect(page.getByTestId("profile-name")).toHaveText("Tex Tall");
    // The labels are checked with `clipped`, so one that fits the screen but is cut inside its
    // tile is listed too.
    expect(await cut(home.locator(".profile-tile-label"), true)).toEqual([]);
    await shot(page, "a11y-profile-text-200");
  });
});
