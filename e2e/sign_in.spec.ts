import type { BrowserContext, Page, Request } from "@playwright/test";
import { API_KEY, BACKEND_URL, EMULATOR_URL, PROJECT_ID } from "./e2e_env.ts";
import { clearEmulatorAccounts, expect, resetBackend, signInWithEmulator, test } from "./fixtures.ts";

/*
 * The Firebase SDK and the Auth emulator's helper frame talk through Google's iframe library, which
 * tests cannot fetch (pages reach loopback only). This stand-in gives both sides the few calls they
 * make: open a child frame, register a handler, send to the other side and get its answers.
 */
const SCRIPT = `(() => {
  const ports = [];
  const pending = new Map();
  let seq = 0;
  class Port {
    constructor(target) { this.target = target; this.handlers = {}; }
    register(name, fn) { this.handlers[name] = fn; if (!ports.includes(this)) ports.push(this); }
    send(name, data, cb) {
      const id = String(++seq) + ":" + Math.random();
      pending.set(id, cb);
      this.target().postMessage({ gapiStandIn: "call", name, data, id }, "*");
    }
    ping(cb) { if (cb) cb(); return Promise.resolve(); }
    restyle() { return Promise.resolve(); }
  }
  window.addEventListener("message", (e) => {
    const m = e.data;
    if (!m || !m.gapiStandIn) return;
    if (m.gapiStandIn === "call") {
      const port = ports.find((p) => p.handlers[m.name] && p.target() === e.source);
      const result = port ? port.handlers[m.name](m.data) : undefined;
      e.source.postMessage({ gapiStandIn: "reply", id: m.id, result: [result] }, "*");
    } else if (m.gapiStandIn === "reply") {
      const cb = pending.get(m.id);
      pending.delete(m.id);
      try { if (cb) cb(m.result); } catch (error) { console.warn("gapi stand-in callback", String(error)); }
    }
  });
  const context = {
    open(options, ready) {
      const frame = document.createElement("iframe");
      Object.assign(frame.style, (options.attributes || {}).style || {});
      frame.setAttribute("aria-hidden", "true");
      const loaded = new Promise((resolve) => { frame.onload = resolve; });
      frame.src = options.url;
      (options.where || document.body).appendChild(frame);
      return loaded.then(() => ready(new Port(() => frame.contentWindow)));
    },
    getParentIframe() { return new Port(() => window.parent); },
  };
  window.gapi = {
    load(_name, options) { setTimeout(typeof options === "function" ? options : options.callback, 0); },
    iframes: { getContext: () => context, CROSS_ORIGIN_IFRAMES_FILTER: () => true, Iframe: function Iframe() {} },
  };
  const onload = /[?&]onload=([^&]+)/.exec((document.currentScript && document.currentScript.src) || "");
  if (onload && typeof window[onload[1]] === "function") setTimeout(window[onload[1]], 0);
  if (typeof window.gapi_onload === "function") setTimeout(window.gapi_onload, 0);
})();`;

async function serveGapiStandIn(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => url.hostname === "apis.google.com" && url.pathname === "/js/api.js",
    (route) => route.fulfill({ contentType: "text/javascript", body: SCRIPT }),
  );
}

const visibleRoute = (page: Page, name: string) => page.locator(`.route:not([hidden])[data-route="${name}"]`);
const isApi = (request: Request) => request.url().includes("/api/client/");

/** Nothing secret in what the page printed: no ID token, key, bearer header or password. */
function expectNoSecrets(lines: readonly string[], password?: string) {
  for (const line of lines) {
    expect(line).not.toMatch(/eyJ[\w-]{10,}\.|Bearer [^*\s]/);
    expect(line).not.toContain(API_KEY);
    if (password) expect(line).not.toContain(password);
  }
}

async function emulatorCode(phoneNumber: string): Promise<string> {
  const response = await fetch(`${EMULATOR_URL}/emulator/v1/projects/${PROJECT_ID}/verificationCodes`);
  const { verificationCodes } = (await response.json()) as {
    verificationCodes: { phoneNumber: string; code: string }[];
  };
  const entry = verificationCodes.filter((c) => c.phoneNumber === phoneNumber).at(-1);
  if (!entry) throw new Error(`no code for ${phoneNumber}`);
  return entry.code;
}

/** A toast appeared; waits until it has gone, since toasts cover the screens' bottom buttons. */
async function toastShown(page: Page, text: string) {
  const toast = page.getByText(text, { exact: true });
  await expect(toast.last()).toBeVisible();
  // A toast stays while the pointer rests on it.
  await page.mouse.move(0, 0);
  await expect(toast).toHaveCount(0, { timeout: 10_000 });
}

/** The names of a multipart body's parts, in order. */
function partNames(body: string): string[] {
  return [...body.matchAll(/form-data; name="([^"]+)"/g)].map((m) => m[1] ?? "");
}

const ONE_PIXEL_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

test.beforeEach(async () => {
  await resetBackend();
  await clearEmulatorAccounts();
});

/** Saves the fill-profile form and checks the way home. */
async function saveProfile(page: Page, options: { picture?: boolean } = {}) {
  await expect(visibleRoute(page, "/fill_profile_page")).toBeVisible();
  // The picture is drawn at its full size above the fields, not squeezed by the column.
  const picture = await page.getByRole("button", { name: "Profile picture" }).boundingBox();
  expect(picture?.height).toBe(124);
  if (options.picture) {
    await page.getByRole("button", { name: "Profile picture" }).click();
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Gallery" }).click();
    await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: ONE_PIXEL_PNG });
  }
  const saved = page.waitForRequest((r) => r.url().includes("/updateUserProfile"));
  await page.getByRole("button", { name: "Save Changes" }).click();
  const request = await saved;
  const expected = ["name", "userName", "age", "gender", "country", "countryFlagImage", "bio"];
  expect(partNames(request.postDataBuffer()?.toString("latin1") ?? "")).toEqual(
    options.picture ? [...expected, "image"] : expected,
  );
  await expect(visibleRoute(page, "/bottom_bar_page")).toBeVisible();
  await expect(page.locator(".route")).toHaveCount(1);
}

test.describe("sign-in", () => {
  test("an empty store asks only for the photo list and lands on sign-in, with no way back", async ({
    page,
  }) => {
    const requests: string[] = [];
    page.on("request", (r) => {
      if (isApi(r)) requests.push(new URL(r.url()).pathname);
    });
    await page.goto("/");
    await expect(visibleRoute(page, "/login_page")).toBeVisible();
    expect(requests).toEqual(["/api/client/setting/getProfilePhotoList"]);
    await expect(page.locator(".route")).toHaveCount(1);
    await page.goBack();
    await expect(visibleRoute(page, "/login_page")).toBeVisible();
    await expect(page.locator('.route[data-route="/"]')).toHaveCount(0);
  });

  test("e-mail: checks without requests, then registration, profile and home", async ({
    page,
    consoleLines,
  }) => {
    await page.goto("/");
    await expect(visibleRoute(page, "/login_page")).toBeVisible();
    const requests: string[] = [];
    page.on("request", (r) => {
      if (isApi(r)) requests.push(r.url());
    });
    await page.getByRole("checkbox").check();
    const email = page.getByPlaceholder("Enter your email id");
    const password = page.getByPlaceholder("Enter your password");
    const cont = page.getByRole("button", { name: "Continue" });
    for (const { e, p, toast } of [
      { e: "", p: "secret12", toast: "please enter email" },
      { e: "a@b", p: "secret12", toast: "please enter valid email" },
      { e: "red.fox@example.test", p: "", toast: "Please enter password" },
      { e: "red.fox@example.test", p: "12345", toast: "password must be more than 6 characters" },
    ]) {
      await email.fill(e);
      await password.fill(p);
      await cont.click();
      await expect(page.getByText(toast, { exact: true }).last()).toBeVisible();
    }
    expect(requests).toEqual([]);

    await password.fill("secret12");
    await cont.click();
    await expect(page.getByText("No account found for this email.").last()).toBeVisible();
    const register = page.getByTestId("register-screen");
    await expect(register).toBeVisible();
    await register.getByPlaceholder("Enter your name").fill("Red Fox");
    await register.getByPlaceholder("Enter email").fill("red.fox@example.test");
    await register.getByPlaceholder("Enter password").fill("secret12");
    await register.getByPlaceholder("Confirm password").fill("secret12");
    const login = page.waitForRequest((r) => r.url().includes("/loginOrRegisterUser"));
    await register.getByRole("button", { name: "Submit" }).click();
    const body = (await login).postDataJSON() as Record<string, unknown>;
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
    expect(new URL((await login).url()).search).toBe("");
    await saveProfile(page);
    expect(await page.evaluate(() => localStorage.getItem("loginUserProfile"))).not.toContain("password");
    expectNoSecrets(consoleLines, "secret12");
  });

  test("phone: preset dial code, countdown, a wrong code, then the right one", async ({
    page,
    consoleLines,
  }) => {
    await page.route("**/geo/json", (route) =>
      route.fulfill({ json: { country: "India", countryCode: "IN" } }),
    );
    await page.goto("/");
    await expect(visibleRoute(page, "/login_page")).toBeVisible();
    await page.getByRole("button", { name: "Mobile Login" }).click();
    const phone = page.getByTestId("phone-screen");
    await expect(phone.locator('[data-dial-code="+91"]')).toBeVisible();
    await phone.getByLabel("Phone Number").fill("9876543210");
    await phone.getByRole("button", { name: "Submit" }).click();
    await toastShown(page, "verification code sent");
    const otp = page.getByTestId("otp-screen");
    await expect(otp.getByTestId("resend-label")).toHaveText(/^01:2\d$/);
    await expect(otp.getByTestId("resend-label")).toHaveText(/^01:2[0-7]$/, { timeout: 5000 });

    const typeCode = async (code: string) => {
      for (const [i, digit] of [...code].entries()) await otp.getByLabel(`Digit ${i + 1}`).fill(digit);
    };
    await typeCode("000000");
    await otp.getByRole("button", { name: "Verify" }).click();
    await toastShown(page, "The verification code is invalid");
    await expect(otp).toBeVisible();

    await typeCode(await emulatorCode("+919876543210"));
    const login = page.waitForRequest((r) => r.url().includes("/loginOrRegisterUser"));
    await otp.getByRole("button", { name: "Verify" }).click();
    const body = (await login).postDataJSON() as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      "mobileNumber",
      "loginType",
      "identity",
      "fcmToken",
      "name",
      "userName",
      "image",
    ]);
    expect(body).toMatchObject({ mobileNumber: "+919876543210", loginType: 1 });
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
    const requests: string[] = [];
    page.on("request", (r) => {
      if (isApi(r) || r.url().startsWith(EMULATOR_URL)) requests.push(r.url());
    });
    await page.getByRole("button", { name: "Google Login" }).click();
    await expect(page.getByText("please accept terms and conditions").last()).toBeVisible();
    expect(requests).toEqual([]);

    await page.getByRole("checkbox").check();
    const popupShown = page.waitForEvent("popup");
    await page.getByRole("button", { name: "Google Login" }).click();
    const popup = await popupShown;
    await popup.locator("#add-account-button button").click();
    await popup.locator("#email-input").fill("red.fox@example.test");
    await popup.locator("#display-name-input").fill("Red Fox");
    await popup.locator("#profile-photo-input").fill(`${BACKEND_URL}/storage/placeholder.svg`);
    const login = page.waitForRequest((r) => r.url().includes("/loginOrRegisterUser"));
    await popup.locator("#sign-in").click();
    const body = (await login).postDataJSON() as Record<string, unknown>;
    expect(body).toEqual({
      name: "Red Fox",
      userName: "@redfox",
      email: "red.fox@example.test",
      loginType: 2,
      identity: expect.any(String),
      fcmToken: expect.any(String),
      image: `${BACKEND_URL}/storage/placeholder.svg`,
      password: null,
    });
    await expect(visibleRoute(page, "/fill_profile_page")).toBeVisible();
    await expect(page.locator(".route")).toHaveCount(2);
    expectNoSecrets(consoleLines);
  });
});

/** An e-mail account made through the app, signed in, with its profile saved. */
async function signedIn(page: Page): Promise<{ email: string; password: string }> {
  const account = { email: "ava.new@example.test", password: "secret12" };
  await page.goto("/");
  await page.getByRole("button", { name: /Get Register/ }).click();
  const register = page.getByTestId("register-screen");
  await register.getByPlaceholder("Enter your name").fill("Ava New");
  await register.getByPlaceholder("Enter email").fill(account.email);
  await register.getByPlaceholder("Enter password").fill(account.password);
  await register.getByPlaceholder("Confirm password").fill(account.password);
  await register.getByRole("button", { name: "Submit" }).click();
  await saveProfile(page);
  return account;
}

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
    await page.reload();
    const skip = page.getByTestId("splash-banner-skip");
    const seen: string[] = [];
    for (const label of ["5 Skip", "4 Skip", "3 Skip", "2 Skip", "1 Skip"]) {
      await expect(skip).toHaveText(label, { timeout: 2500 });
      seen.push(label);
    }
    await expect(visibleRoute(page, "/bottom_bar_page")).toBeVisible({ timeout: 2500 });
    await expect(page.locator(".route")).toHaveCount(1);
  });

  test("Skip goes home at once and no later tick navigates again", async ({ page, consoleLines }) => {
    await signedIn(page);
    await page.reload();
    await expect(page.getByTestId("splash-banner-skip")).toHaveText("5 Skip");
    await page.getByTestId("splash-banner-skip").click();
    await expect(visibleRoute(page, "/bottom_bar_page")).toBeVisible();
    const key = await page.locator(".route").getAttribute("data-route");
    await page.waitForTimeout(5500);
    await expect(page.locator(".route")).toHaveCount(1);
    expect(key).toBe("/bottom_bar_page");
    expectNoSecrets(consoleLines, "secret12");
  });

  test("an account the backend lost signs out to sign-in with a toast", async ({ page, request }) => {
    const account = await signedIn(page);
    const { idToken, uid } = await signInWithEmulator(account.email, account.password);
    const gone = await request.delete("/api/client/user/deactivateMyAccount", {
      headers: { key: API_KEY, authorization: `Bearer ${idToken}`, "x-user-uid": uid },
    });
    expect(gone.status()).toBe(200);
    await page.reload();
    await expect(page.getByText("User not exist !!").last()).toBeVisible();
    await expect(visibleRoute(page, "/login_page")).toBeVisible();
  });

  test("a blocked profile toasts and stays on the splash", async ({ page }) => {
    await signedIn(page);
    await noSplashBanners(page);
    await page.route("**/api/client/user/fetchUserProfile", (route) =>
      route.fulfill({ json: { status: true, message: "ok", user: { _id: "x", isBlock: true } } }),
    );
    await page.reload();
    await expect(page.getByText("You are blocked by admin").last()).toBeVisible();
    await expect(visibleRoute(page, "/")).toBeVisible();
  });
});
