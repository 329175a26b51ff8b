/*
 * Drives sign-in through a real browser by e-mail, phone code and Google, then the starts that
 * follow once an account is stored. The tests compare which routes are mounted, which requests
 * leave the page and, in some, what reaches the console. New accounts land on the fill-profile
 * page, and saveProfile takes them home from there; registered and signedIn chain those steps so
 * that later tests begin with a stored session. Listeners and request waits are set before the
 * click or load that triggers them, because they see only what comes afterwards. Route handlers
 * empty, delay or replace an answer where a test needs a state the backend would not give by
 * itself.
 */
import type { Page } from "@playwright/test";
import { API_KEY, BACKEND_URL, EMULATOR_URL } from "./e2e_env.ts";
import { expect, signInWithEmulator, test } from "./fixtures.ts";
import { toHome } from "./home_helpers.ts";
import {
  emulatorCode,
  expectNoSecrets,
  inIndia,
  isApi,
  openPhoneScreen,
  partNames,
  pauseClock,
  routeStack,
  sendCode,
  serveGapiStandIn,
  toastShown,
  typeCode,
  uniqueEmail,
  uniqueIndianMobile,
  visibleRoute,
} from "./sign_in_helpers.ts";

/**
 * Handed to the file chooser from memory, so the upload needs no file on disk.
 */
const ONE_PIXEL_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

/** Saves the fill-profile form and checks the way home. */
async function saveProfile(page: Page, options: { picture?: boolean } = {}) {
  // Nothing here navigates to the form: the caller must already have brought the page to it.
  await expect(visibleRoute(page, "/fill_profile_page")).toBeVisible();
  // The picture is drawn at its full size above the fields, not squeezed by the column.
  const picture = await page.getByRole("button", { name: "Profile picture" }).boundingBox();
  // boundingBox gives null for an element that is not drawn; the optional chaining turns that into
  // undefined, which fails here just as a wrong height does.
  expect(picture?.height).toBe(124);
  if (options.picture) {
    await page.getByRole("button", { name: "Profile picture" }).click();
    // Held as a promise and awaited only after the Gallery click. Awaiting it at once would block
    // the very click that opens the chooser.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Gallery" }).click();
    await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: ONE_PIXEL_PNG });
  }
  const saved = page.waitForRequest((r) => r.url().includes("/updateUserProfile"));
  await page.getByRole("button", { name: "Save Changes" }).click();
  const request = await saved;
  const expected = ["name", "userName", "age", "gender", "country", "countryFlagImage", "bio"];
  // The body can contain raw picture bytes, and latin1 maps each byte to one character, so
  // decoding cannot fail on them. The comparison covers order too: image comes last, and only when
  // a picture was chosen.
  expect(partNames(request.postDataBuffer()?.toString("latin1") ?? "")).toEqual(
    options.picture ? [...expected, "image"] : expected,
  );
  await expect(visibleRoute(page, "/bottom_bar_page")).toBeVisible();
  // Home must have replaced the whole stack; a sign-in or fill-profile route left under it would
  // make the count 2.
  await expect(page.locator(".route")).toHaveCount(1);
}

test.describe("sign-in", () => {
  test("an empty store asks only for the photo list and lands on sign-in, with no way back", async ({
    page,
  }) => {
    const requests: string[] = [];
    // Attached before the first load, so the very first request is recorded as well.
    page.on("request", (r) => {
      if (isApi(r)) requests.push(new URL(r.url()).pathname);
    });
    await page.goto("/");
    await expect(visibleRoute(page, "/login_page")).toBeVisible();
    // The whole list is compared, so a repeated photo-list request fails as surely as an
    // unexpected one. Only the path is kept, which leaves any query string out of the comparison.
    expect(requests).toEqual(["/api/client/setting/getProfilePhotoList"]);
    await expect(page.locator(".route")).toHaveCount(1);
    await page.goBack();
    await expect(visibleRoute(page, "/login_page")).toBeVisible();
    // The splash route must be gone from the document, not merely hidden, or going back could
    // reach it.
    await expect(page.locator('.route[data-route="/"]')).toHaveCount(0);
  });

  test("e-mail: checks without requests, then registration, profile and home", async ({
    page,
    consoleLines,
  }) => {
    const address = uniqueEmail("red.fox");
    await page.goto("/");
    await expect(visibleRoute(page, "/login_page")).toBeVisible();
    // Recording starts only once the sign-in page is up, which keeps the start's own photo-list
    // request out of a list that must stay empty.
    const requests: string[] = [];
    page.on("request", (r) => {
      if (isApi(r)) requests.push(r.url());
    });
    await page.getByRole("checkbox").check();
    const email = page.getByPlaceholder("Enter your email id");
    const password = page.getByPlaceholder("Enter your password");
    const cont = page.getByRole("button", { name: "Continue" });
    // Each row has one fault. The first two carry a good password so that only the e-mail can be
    // refused; the last two carry the good address, and "12345" is too short with its five
    // characters.
    for (const { e, p, toast } of [
      { e: "", p: "secret12", toast: "please enter email" },
      { e: "a@b", p: "secret12", toast: "please enter valid email" },
      { e: address, p: "", toast: "Please enter password" },
      { e: address, p: "12345", toast: "password must be more than 6 characters" },
    ]) {
      await email.fill(e);
      await password.fill(p);
      await cont.click();
      // Toasts from earlier rows may still be on screen, so the newest match is the one checked.
      await expect(page.getByText(toast, { exact: true }).last()).toBeVisible();
    }
    // Has to come before the next Continue: the listener stays attached, and the valid attempt is
    // free to send requests.
    expect(requests).toEqual([]);

    // The e-mail field still holds the good address from the last row, so only the password needs
    // replacing.
    await password.fill("secret12");
    await cont.click();
    await expect(page.getByText("No account found for this email.").last()).toBeVisible();
    const register = page.getByTestId("register-screen");
    await expect(register).toBeVisible();
    await register.getByPlaceholder("Enter your name").fill("Red Fox");
    await register.getByPlaceholder("Enter email").fill(address);
    await register.getByPlaceholder("Enter password").fill("secret12");
    await register.getByPlaceholder("Confirm password").fill("secret12");
    const login = page.waitForRequest((r) => r.url().includes("/loginOrRegisterUser"));
    await register.getByRole("button", { name: "Submit" }).click();
    const body = (await login).postDataJSON() as Record<string, unknown>;
    // Comparing the key list as an array pins the field order as well as the set: a field added,
    // dropped or moved in the app fails here.
    expect(Object.keys(body)).toEqual([
      "name",
      "userName",
      "email",
      "loginType",
      "identity",
      "fcmToken",
      "image",
      "password",
    ]);
    expect(body.userName).toMatch(/^@redfox_[a-z0-9]{4}_\d{4}$/);
    // The sign-in details must travel in the body alone, so the address may carry no query string.
    expect(new URL((await login).url()).search).toBe("");
    await expect(visibleRoute(page, "/fill_profile_page")).toBeVisible();
    // The registration screen is gone: back returns to the sign-in page.
    expect(await routeStack(page)).toEqual(["/login_page", "/fill_profile_page"]);
    await saveProfile(page);
    expect(await page.evaluate(() => localStorage.getItem("loginUserProfile"))).not.toContain("password");
    expectNoSecrets(consoleLines, "secret12");
  });

  test("phone: preset dial code, countdown, a wrong code clears the boxes, then the right one", async ({
    page,
    consoleLines,
  }) => {
    const national = uniqueIndianMobile();
    // Comes before the screen opens, since the +91 below must be there without the test picking
    // it.
    await inIndia(page);
    const phone = await openPhoneScreen(page);
    await expect(phone.locator('[data-dial-code="+91"]')).toBeVisible();
    const otp = await sendCode(page, national);
    await expect(otp.getByTestId("resend-label")).toHaveText(/^01:2\d$/);
    // The two patterns together prove that the label moves. The first accepts 01:20 to 01:29; this
    // one needs 01:27 or less, so a label stuck at 01:29 passes the first and times out here.
    await expect(otp.getByTestId("resend-label")).toHaveText(/^01:2[0-7]$/, { timeout: 5000 });

    await typeCode(page, "000000");
    await otp.getByRole("button", { name: "Verify" }).click();
    await toastShown(page, "The verification code is invalid");
    await expect(otp).toBeVisible();
    // The boxes are labelled from 1 to 6. They must be empty before the right code is typed, or
    // old digits would be left among the new ones.
    for (let i = 1; i <= 6; i++) await expect(otp.getByLabel(`Digit ${i}`)).toHaveValue("");

    // The emulator is asked by the full number with its dial code, although sendCode was given
    // only the national part.
    await typeCode(page, await emulatorCode(`+91${national}`));
    const login = page.waitForRequest((r) => r.url().includes("/loginOrRegisterUser"));
    await otp.getByRole("button", { name: "Verify" }).click();
    const body = (await login).postDataJSON() as Record<string, unknown>;
    // Unlike the registration body, this one has no email and no password key; the number
    // identifies the account.
    expect(Object.keys(body)).toEqual([
      "mobileNumber",
      "loginType",
      "identity",
      "fcmToken",
      "name",
      "userName",
      "image",
    ]);
    expect(body).toMatchObject({ mobileNumber: `+91${national}`, loginType: 1 });
    await expect(visibleRoute(page, "/fill_profile_page")).toBeVisible();
    expect(await routeStack(page)).toEqual(["/login_page", "/fill_profile_page"]);
    // This run covers the upload; the e-mail test saves the same form without a picture.
    await saveProfile(page, { picture: true });
    expectNoSecrets(consoleLines);
  });

  test("Google: the terms first, then a new account through the emulator's page", async ({
    page,
    context,
    consoleLines,
  }) => {
    await serveGapiStandIn(context);
    await page.goto("/");
    await expect(visibleRoute(page, "/login_page")).toBeVisible();
    // Emulator traffic is recorded along with the API's, so the refused click must start neither
    // side of the Google flow.
    const requests: string[] = [];
    page.on("request", (r) => {
      if (isApi(r) || r.url().startsWith(EMULATOR_URL)) requests.push(r.url());
    });
    await page.getByRole("button", { name: "Google Login" }).click();
    await expect(page.getByText("please accept terms and conditions").last()).toBeVisible();
    expect(requests).toEqual([]);

    await page.getByRole("checkbox").check();
    const email = uniqueEmail("red.fox");
    const photo = `${BACKEND_URL}/storage/placeholder.svg`;
    const body = await googleOnEmulatorPage(page, { email, name: "Red Fox", photo });
    expect(body).toEqual({
      name: "Red Fox",
      userName: "@redfox",
      email,
      loginType: 2,
      identity: expect.any(String),
      fcmToken: expect.any(String),
      image: photo,
      password: null,
    });
    await expect(visibleRoute(page, "/fill_profile_page")).toBeVisible();
    expect(await routeStack(page)).toEqual(["/login_page", "/fill_profile_page"]);
    expectNoSecrets(consoleLines);
  });

  test("Google: an account without a photo signs in with the placeholder picture", async ({
    page,
    context,
  }) => {
    await serveGapiStandIn(context);
    await page.goto("/");
    await expect(visibleRoute(page, "/login_page")).toBeVisible();
    await page.getByRole("checkbox").check();
    const body = await googleOnEmulatorPage(page, { email: uniqueEmail("no.photo"), name: "No Photo" });
    const placeholder = await page.evaluate(() => localStorage.getItem("randomProfileImage"));
    // Without this check a missing placeholder could pass the next line, as null would equal a
    // null image.
    expect(placeholder).toBeTruthy();
    expect(body.image).toBe(placeholder);
    await expect(visibleRoute(page, "/fill_profile_page")).toBeVisible();
    // Asked only after the profile page is up, when the sign-in has run its course; any earlier,
    // the absence of the toast would prove little.
    await expect(page.getByText("Google login failed")).toHaveCount(0);
  });
});

/** Signs in through the emulator's Google page with a new account; gives the backend sign-in body. */
async function googleOnEmulatorPage(
  page: Page,
  account: { email: string; name: string; photo?: string },
): Promise<Record<string, unknown>> {
  // Both the popup and the backend request are waited for from before their clicks, since either
  // could come and go before a later wait began.
  const popupShown = page.waitForEvent("popup");
  await page.getByRole("button", { name: "Google Login" }).click();
  const popup = await popupShown;
  await popup.locator("#add-account-button button").click();
  await popup.locator("#email-input").fill(account.email);
  await popup.locator("#display-name-input").fill(account.name);
  if (account.photo) await popup.locator("#profile-photo-input").fill(account.photo);
  // The wait is on the opening page, not the popup: the popup only finishes the Google step, and
  // the app's own page then calls the backend.
  const login = page.waitForRequest((r) => r.url().includes("/loginOrRegisterUser"));
  await popup.locator("#sign-in").click();
  return (await login).postDataJSON() as Record<string, unknown>;
}

/** An e-mail account made through the registration screen, on the fill-profile page. */
async function registered(page: Page): Promise<{ email: string; password: string }> {
  // A fresh address on each call keeps accounts from colliding, even though the password is always
  // the same.
  const account = { email: uniqueEmail("ava.new"), password: "secret12" };
  await page.goto("/");
  await page.getByRole("button", { name: /Get Register/ }).click();
  const register = page.getByTestId("register-screen");
  await register.getByPlaceholder("Enter your name").fill("Ava New");
  await register.getByPlaceholder("Enter email").fill(account.email);
  await register.getByPlaceholder("Enter password").fill(account.password);
  await register.getByPlaceholder("Confirm password").fill(account.password);
  await register.getByRole("button", { name: "Submit" }).click();
  await expect(visibleRoute(page, "/fill_profile_page")).toBeVisible();
  return account;
}

/** An e-mail account made through the app, signed in, with its profile saved. */
/** Holds the requests to `url` until the returned release is called. */
async function holdRequests(page: Page, url: string): Promise<() => void> {
  // The placeholder is replaced at once, because a promise runs its executor synchronously; by the
  // time the function returns, release settles the promise.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // All matching requests wait on the same promise. Once it is released it stays settled, so later
  // ones pass straight through, and continue sends them to the real backend: the answer is
  // delayed, not changed.
  await page.route(url, async (route) => {
    await held;
    await route.continue();
  });
  return () => release();
}

/**
 * Chains registered and saveProfile, leaving the page on home as its only route, so a reload
 * afterwards is a start with a stored session. The account is returned for a test that must sign
 * in with it outside the page.
 */
async function signedIn(page: Page): Promise<{ email: string; password: string }> {
  const account = await registered(page);
  await saveProfile(page);
  return account;
}

test.describe("sign-in screens", () => {
  test("the logo draws from its own gradient on a screen stacked over the sign-in page", async ({ page }) => {
    await page.goto("/");
    await page.getByRole("button", { name: /Get Register/ }).click();
    await expect(page.getByTestId("register-screen")).toBeVisible();
    const logos = page.locator('svg[aria-label="Vandrelo"]');
    // Two logos show that the sign-in page is still mounted beneath, which is the case where
    // gradient ids could clash.
    await expect(logos).toHaveCount(2);
    const ownGradient = await logos.evaluateAll((svgs) =>
      svgs.map((svg) => {
        const fills = [...svg.querySelectorAll("[fill^='url(']")].map((el) => el.getAttribute("fill") ?? "");
        return fills.every((fill) => {
          const id = /url\(#(.+)\)/.exec(fill)?.[1] ?? "";
          // A url(#id) fill is looked up in the whole document, not in its own svg. If both logos
          // used the same id, the first query would find 2 elements and give false; the second
          // condition makes sure that the single match lies inside this logo. CSS.escape keeps ids
          // with characters such as a colon valid in the selector.
          return (
            document.querySelectorAll(`[id="${CSS.escape(id)}"]`).length === 1 &&
            svg.querySelector(`#${CSS.escape(id)}`) !== null
          );
        });
      }),
    );
    expect(ownGradient).toEqual([true, true]);
  });

  test("saving the profile blocks with the loading dialog until the answer", async ({ page }) => {
    await registered(page);
    const answer = await holdRequests(page, "**/api/client/user/updateUserProfile");
    const saved = page.waitForRequest((r) => r.url().includes("/updateUserProfile"));
    await page.getByRole("button", { name: "Save Changes" }).click();
    // By now the request has been sent and is being held, so the dialog is examined while the
    // answer is truly outstanding.
    await saved;
    const dialog = page.getByTestId("overlay-dialog");
    await expect(dialog).toBeVisible();
    // Escape and a click near the corner are the usual ways to dismiss a dialog; neither may close
    // this one.
    await page.keyboard.press("Escape");
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    answer();
    await expect(visibleRoute(page, "/bottom_bar_page")).toBeVisible();
    await expect(dialog).toHaveCount(0);
  });
});

/**
 * Gives a successful but empty list to the request with exactly this query, so a start has no
 * banner to show. It affects only later requests and must therefore be set before the reload.
 */
const noSplashBanners = (page: Page) =>
  page.route("**/api/client/banner/retrieveBannerList?bannerType=2", (route) =>
    route.fulfill({ json: { status: true, message: "ok", data: [] } }),
  );

test.describe("a later start", () => {
  test("without splash banners goes home as the only entry", async ({ page }) => {
    await signedIn(page);
    await noSplashBanners(page);
    await page.reload();
    await expect(visibleRoute(page, "/bottom_bar_page")).toBeVisible();
    await expect(page.locator(".route")).toHaveCount(1);
  });

  test("with a splash banner counts 5 Skip down to 1 Skip, then goes home", async ({ page }) => {
    await signedIn(page);
    // Installed before the reload so that the reloaded page's timers run on the controlled clock.
    await page.clock.install();
    // The countdown starts when the banner opens, after the profile: the clock stops before that,
    // so each second passes only when the test runs it.
    const release = await holdRequests(page, "**/api/client/user/fetchUserProfile*");
    const asked = page.waitForRequest("**/api/client/user/fetchUserProfile*");
    await page.reload();
    // Once the profile request is out, the page is loaded and stuck waiting for its answer. That
    // is the moment to stop the clock; releasing first could let the countdown begin in real time.
    await asked;
    await pauseClock(page);
    release();
    const skip = page.getByTestId("splash-banner-skip");
    await expect(skip).toHaveText("5 Skip");
    for (const label of ["4 Skip", "3 Skip", "2 Skip", "1 Skip"]) {
      await page.clock.runFor(1000);
      await expect(skip).toHaveText(label);
    }
    // The fifth second goes home directly: four ticks lead from 5 to 1, and no "0 Skip" is ever
    // expected.
    await page.clock.runFor(1000);
    await expect(visibleRoute(page, "/bottom_bar_page")).toBeVisible();
    await expect(page.locator(".route")).toHaveCount(1);
  });

  test("Skip goes home at once and no later tick navigates again", async ({ page, consoleLines }) => {
    await signedIn(page);
    // Unlike in the countdown test, the clock is left running here; it is needed only to jump
    // ahead after the Skip.
    await page.clock.install();
    await page.reload();
    await expect(page.getByTestId("splash-banner-skip")).toHaveText("5 Skip");
    await page.getByTestId("splash-banner-skip").click();
    const home = visibleRoute(page, "/bottom_bar_page");
    await expect(home).toBeVisible();
    // A second navigation home would mount a new page without this mark.
    await home.evaluate((el) => el.setAttribute("data-first-visit", ""));
    // Past every tick the banner's five seconds could still hold.
    await page.clock.runFor(6_000);
    expect(await routeStack(page)).toEqual(["/bottom_bar_page"]);
    await expect(page.locator(".route[data-first-visit]")).toHaveCount(1);
    expectNoSecrets(consoleLines, "secret12");
  });

  test("an account the backend lost signs out to sign-in with a toast", async ({ page, request }) => {
    const account = await signedIn(page);
    // A separate sign-in outside the page supplies the token for the deletion, so the page keeps
    // its own stored session and learns of the loss only at its next start.
    const { idToken, uid } = await signInWithEmulator(account.email, account.password);
    const gone = await request.delete("/api/client/user/deactivateMyAccount", {
      headers: { key: API_KEY, authorization: `Bearer ${idToken}`, "x-user-uid": uid },
    });
    // Makes a refused deletion fail here, rather than later as a toast that never shows.
    expect(gone.status()).toBe(200);
    await page.reload();
    await expect(page.getByText("User not exist !!").last()).toBeVisible();
    await expect(visibleRoute(page, "/login_page")).toBeVisible();
  });

  test("a blocked profile toasts and stays on the splash", async ({ page }) => {
    await signedIn(page);
    // With no banner to wait on, a start that ignored the block would go straight home, so staying
    // on the splash is down to the block.
    await noSplashBanners(page);
    // Set after signedIn, which needs the real backend. The answer itself is a success, so it is
    // the isBlock flag and not a failed request that must stop the start.
    await page.route("**/api/client/user/fetchUserProfile", (route) =>
      route.fulfill({ json: { status: true, message: "ok", user: { _id: "x", isBlock: true } } }),
    );
    await page.reload();
    await expect(page.getByText("You are blocked by admin").last()).toBeVisible();
    await expect(visibleRoute(page, "/")).toBeVisible();
  });
});

test.describe("on a phone's browser", () => {
  test.use({
    userAgent:
      "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36",
  });

  test("a Google helper host that never answers holds neither a signed-out start nor a signed-in one", async ({
    page,
    context,
  }) => {
    const asked: string[] = [];
    // The handler neither fulfils, continues nor aborts the route, which leaves the request
    // pending. It must be in place before toHome, the first load of the page.
    await context.route(
      (url) => url.hostname === "apis.google.com",
      (route) => {
        // Never answered, as a host that swallows the connection.
        asked.push(route.request().url());
      },
    );
    await toHome(page, "Moby Phone");
    await noSplashBanners(page);
    await page.reload();
    await expect(visibleRoute(page, "/bottom_bar_page")).toBeVisible();
    // The helper is for Google's sign-in only: a start does not ask for it.
    expect(asked).toEqual([]);
  });
});
