import type { BrowserContext, Page, Request } from "@playwright/test";
import { API_KEY, EMULATOR_URL, PROJECT_ID } from "./e2e_env.ts";
import { expect } from "./fixtures.ts";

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

export async function serveGapiStandIn(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => url.hostname === "apis.google.com" && url.pathname === "/js/api.js",
    (route) => route.fulfill({ contentType: "text/javascript", body: SCRIPT }),
  );
}

export const visibleRoute = (page: Page, name: string) =>
  page.locator(`.route:not([hidden])[data-route="${name}"]`);

/** The names of the mounted routes, bottom first. */
export const routeStack = (page: Page) =>
  page.locator(".route").evaluateAll((els) => els.map((el) => el.getAttribute("data-route")));

/** Stops the page's installed clock about now: from then on it moves only as the test runs it. */
export async function pauseClock(page: Page): Promise<void> {
  // The page's time runs on while the pause is on its way: aim a little ahead, further if it passed.
  for (let lead = 100; ; lead *= 2) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + lead);
      return;
    } catch (error) {
      if (lead >= 10_000 || !String(error).includes("to the past")) throw error;
    }
  }
}

export const isApi = (request: Request) => request.url().includes("/api/client/");

/** Nothing secret in what the page printed: no ID token, key, bearer header or password. */
export function expectNoSecrets(lines: readonly string[], password?: string) {
  for (const line of lines) {
    expect(line).not.toMatch(/eyJ[\w-]{10,}\.|Bearer [^*\s]/);
    expect(line).not.toContain(API_KEY);
    if (password) expect(line).not.toContain(password);
  }
}

/** Every code the emulator sent to this number, oldest first. */
export async function emulatorCodes(phoneNumber: string): Promise<string[]> {
  const response = await fetch(`${EMULATOR_URL}/emulator/v1/projects/${PROJECT_ID}/verificationCodes`);
  const { verificationCodes } = (await response.json()) as {
    verificationCodes?: { phoneNumber: string; code: string }[];
  };
  return (verificationCodes ?? []).filter((c) => c.phoneNumber === phoneNumber).map((c) => c.code);
}

export async function emulatorCode(phoneNumber: string): Promise<string> {
  const code = (await emulatorCodes(phoneNumber)).at(-1);
  if (!code) throw new Error(`no code for ${phoneNumber}`);
  return code;
}

/** A toast appeared; waits until it has gone, since toasts cover the screens' bottom buttons. */
export async function toastShown(page: Page, text: string) {
  const toast = page.getByText(text, { exact: true });
  await expect(toast.last()).toBeVisible();
  // A toast stays while the pointer rests on it.
  await page.mouse.move(0, 0);
  await expect(toast).toHaveCount(0, { timeout: 10_000 });
}

export { unique, uniqueEmail, uniqueIndianMobile } from "./fixtures.ts";

/** The national numbers an Indian mobile test types, answered by a geolocation stub for India. */
export async function inIndia(page: Page): Promise<void> {
  await page.route("**/geo/json", (route) =>
    route.fulfill({ json: { country: "India", countryCode: "IN" } }),
  );
}

/** Opens the phone screen from an empty store. */
export async function openPhoneScreen(page: Page) {
  await page.goto("/");
  await expect(visibleRoute(page, "/login_page")).toBeVisible();
  await page.getByRole("button", { name: "Mobile Login" }).click();
  const phone = page.getByTestId("phone-screen");
  await expect(phone).toBeVisible();
  return phone;
}

/** Types a number on the phone screen and sends it; the code screen opens with the toast. */
export async function sendCode(page: Page, nationalNumber: string) {
  const phone = page.getByTestId("phone-screen");
  await phone.getByLabel("Phone Number").fill(nationalNumber);
  await phone.getByRole("button", { name: "Submit" }).click();
  await toastShown(page, "verification code sent");
  const otp = page.getByTestId("otp-screen");
  await expect(otp).toBeVisible();
  return otp;
}

export async function typeCode(page: Page, code: string, digit = "Digit") {
  const otp = page.getByTestId("otp-screen");
  for (const [i, figure] of [...code].entries()) await otp.getByLabel(`${digit} ${i + 1}`).fill(figure);
}

/** The names of a multipart body's parts, in order. */
export function partNames(body: string): string[] {
  return [...body.matchAll(/form-data; name="([^"]+)"/g)].map((m) => m[1] ?? "");
}

/**
 * How many font faces the page loads to draw the characters of `text` that Inter lacks in the
 * app's regular style: a script's web font answers with its faces, a text in Inter's scripts with none.
 */
export const scriptFacesFor = (page: Page, text: string) =>
  page.evaluate(async (t) => {
    const beyondInter = [...t].filter((c) => (c.codePointAt(0) ?? 0) >= 0x530).join("");
    return beyondInter === "" ? 0 : (await document.fonts.load("16px InterRegular", beyondInter)).length;
  }, text);
