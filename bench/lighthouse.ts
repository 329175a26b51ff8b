/**
 * Lighthouse over five pages of the app, on the sample backend and the Auth emulator, in the
 * browser tests' Chromium. Prints the performance, accessibility and best-practices scores of each
 * page and the ids of its failing audits; asserts nothing.
 *
 * - Sign-in: a first start, from the splash to the sign-in page (a navigation).
 * - Home: a later start of the signed-in user, who passes the splash banner (the start shows it
 *   while the backend offers splash banners) by its skip label and reaches the home (a navigation
 *   from the address to the home, the banner's seconds included).
 * - Profile, the feed and a chat: reached by taps from the home, as a user reaches them (the chat
 *   from a message's notification); each is a timespan from the tap until the page is drawn and the
 *   network is quiet (its performance score weighs blocking time and layout shifts only), then a
 *   snapshot of the page for the other two.
 *
 * Lighthouse's own mobile settings on a 390x844 screen: navigations are scored under its simulated
 * slow 4G and 4x CPU; timespans are observed as they run, unthrottled.
 *
 *   npm run bench:lighthouse [-- --json <file>]
 *
 * --json writes the whole flow result there, for Lighthouse's viewer. With E2E_PORT_BASE set it
 * uses that range's emulator, and a backend port above the range's browser-test backends.
 */
import { execFileSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { type Flags, type Result, startFlow, type UserFlow } from "lighthouse";
import { chromium, type Page } from "playwright-core";
import puppeteer from "puppeteer-core";
import { CONTROL_TOKEN_ENV, EMULATOR_URL } from "../e2e/e2e_env.ts";
import { answers, startAuthEmulator, startBackend, stopProcessGroup } from "../e2e/server_processes.ts";
import { visibleRoute } from "../scripts/live_host.ts";

const root = fileURLToPath(new URL("..", import.meta.url));
// Above the browser tests' backends of the range, and the room and load benchmarks'.
const BACKEND_PORT = process.env.E2E_PORT_BASE ? Number(process.env.E2E_PORT_BASE) + 12 : 5078;
const BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}`;
// Lighthouse reaches the browser over this port; Playwright drives it over its pipe.
const DEBUG_PORT = process.env.E2E_PORT_BASE ? Number(process.env.E2E_PORT_BASE) + 13 : 9329;
const jsonAt = process.argv.indexOf("--json");
const JSON_FILE = jsonAt >= 0 ? process.argv[jsonAt + 1] : undefined;

const controlToken = randomBytes(24).toString("base64url");
const PASSWORD = "bench-secret-12";
// The seed's e-mail user, who writes to the signed-in user in the chat.
const PARTNER = { userId: "64f000000000000000000001", name: "Ava Lindqvist" };
const CATEGORIES = ["performance", "accessibility", "best-practices"] as const;
const STEP_MS = 60_000;

const FLAGS: Flags = {
  // The signed-in pages need the stored sign-in; the sign-in page starts in a new context anyway.
  disableStorageReset: true,
  onlyCategories: [...CATEGORIES],
  formFactor: "mobile",
  screenEmulation: { mobile: true, width: 390, height: 844, deviceScaleFactor: 3, disabled: false },
  logLevel: "error",
};

async function control(path: string, body: unknown, method = "POST"): Promise<void> {
  const response = await fetch(`${BACKEND_URL}/__control${path}`, {
    method,
    headers: { "content-type": "application/json", "x-control-token": controlToken },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
}

/** A wait until `page` has no request open (the socket's aside) for a frame. */
function quietNetwork(page: Page): () => Promise<void> {
  const open = new Set<unknown>();
  const counts = (url: string) => !url.includes("/socket.io/");
  page.on("request", (r) => counts(r.url()) && open.add(r));
  page.on("requestfinished", (r) => open.delete(r));
  page.on("requestfailed", (r) => open.delete(r));
  return async () => {
    const deadline = Date.now() + STEP_MS;
    // Two looks a frame apart, so a request a finished one starts is seen.
    while (Date.now() < deadline) {
      if (open.size === 0) {
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
        if (open.size === 0) return;
      }
      await page.waitForEvent("requestfinished", { timeout: 1000 }).catch(() => {});
    }
  };
}

/** A new account through the register form and the profile form, on the home at the end. */
async function signUp(page: Page, email: string): Promise<void> {
  await page.getByRole("button", { name: /Get Register/ }).click();
  const register = page.getByTestId("register-screen");
  await register.getByPlaceholder("Enter your name").fill("Lena Bench");
  await register.getByPlaceholder("Enter email").fill(email);
  await register.getByPlaceholder("Enter password").fill(PASSWORD);
  await register.getByPlaceholder("Confirm password").fill(PASSWORD);
  await register.getByRole("button", { name: "Submit" }).click();
  await page.locator(visibleRoute("/fill_profile_page")).waitFor({ timeout: STEP_MS });
  await page.getByRole("button", { name: "Save Changes" }).click();
  await page.locator(visibleRoute("/bottom_bar_page")).waitFor({ timeout: STEP_MS });
}

/** A timespan of what `act` does until `drawn` resolves and the network is quiet, then a snapshot. */
async function tapped(
  flow: UserFlow,
  quiet: () => Promise<void>,
  name: string,
  act: () => Promise<void>,
  drawn: () => Promise<void>,
): Promise<void> {
  await flow.startTimespan({ name });
  await act();
  await drawn();
  await quiet();
  await flow.endTimespan();
  await flow.snapshot({ name });
}

interface Step {
  name: string;
  lhr: Result;
}

async function measure(): Promise<Step[]> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      `--remote-debugging-port=${DEBUG_PORT}`,
    ],
  });
  const lighthouse = await puppeteer.connect({
    browserURL: `http://127.0.0.1:${DEBUG_PORT}`,
    defaultViewport: null,
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // Nothing leaves this machine.
    await context.route(
      (url) => url.hostname !== "127.0.0.1",
      (route) => route.abort(),
    );
    const page = await context.newPage();
    // The same tab, as Lighthouse's driver sees it.
    const mark = `about:blank#lighthouse-${randomBytes(6).toString("hex")}`;
    await page.goto(mark);
    const target = await lighthouse.waitForTarget((t) => t.url() === mark);
    const tab = await target.page();
    if (!tab) throw new Error("Lighthouse does not see the page");
    const quiet = quietNetwork(page);
    const flow = await startFlow(tab, { name: "Vandrelo", flags: FLAGS });

    await flow.startNavigation({ name: "Sign-in" });
    await page.goto(`${BACKEND_URL}/`);
    await page.locator(visibleRoute("/login_page")).waitFor({ timeout: STEP_MS });
    await flow.endNavigation();

    const email = `lena.${randomBytes(4).toString("hex")}@example.test`;
    await signUp(page, email);

    // A later start shows the splash banner first (the seed offers some); its skip label passes it.
    await flow.startNavigation({ name: "Home" });
    await page.goto(`${BACKEND_URL}/`);
    const home = page.locator(visibleRoute("/bottom_bar_page"));
    const skip = page.getByTestId("splash-banner-skip");
    await skip.or(home).waitFor({ timeout: STEP_MS });
    if (await skip.isVisible()) {
      console.log("The later start showed the splash banner; its skip label passed it.");
      await skip.click();
    }
    await home.waitFor({ timeout: STEP_MS });
    await flow.endNavigation();

    const bar = page.locator("nav.bottom-bar");
    await tapped(
      flow,
      quiet,
      "Profile",
      () => bar.getByTestId("bottom-bar-profile").click(),
      () => page.getByTestId("profile-view").waitFor({ timeout: STEP_MS }),
    );
    await tapped(
      flow,
      quiet,
      "Feed",
      () => bar.getByTestId("bottom-bar-feed").click(),
      () => page.getByTestId("feed-view").getByTestId("feed-item").first().waitFor({ timeout: STEP_MS }),
    );

    // A message from the seed's user comes as a notification; its tap opens the chat.
    const userId = (await page.evaluate(() => localStorage.getItem("loginUserId"))) ?? "";
    const title = `Message from ${PARTNER.name}`;
    await control("/push", {
      userId,
      notification: { title, body: title },
      data: {
        type: "CHAT",
        senderId: PARTNER.userId,
        receiverId: userId,
        chatTopicId: `${PARTNER.userId}-${userId}`,
        name: PARTNER.name,
      },
    });
    const banner = page.getByTestId("in-app-notification").filter({ hasText: title });
    await banner.waitFor({ timeout: STEP_MS });
    await tapped(
      flow,
      quiet,
      "Chat",
      () => banner.click(),
      () => page.locator(visibleRoute("/chat_page")).getByTestId("chat-page").waitFor({ timeout: STEP_MS }),
    );

    const result = await flow.createFlowResult();
    if (JSON_FILE) writeFileSync(JSON_FILE, JSON.stringify(result));
    return result.steps.map(({ name, lhr }) => ({ name, lhr }));
  } finally {
    await lighthouse.disconnect().catch(() => {});
    await browser.close();
  }
}

/** Per page, each category's score in each mode that weighs audits for it, and its failing audits. */
function report(steps: readonly Step[]): void {
  console.log("\nLighthouse (scores 0–100; failing audits by id, those that weigh in the score apart)");
  const pages = [...new Set(steps.map((s) => s.name))];
  for (const name of pages) {
    console.log(`\n  ${name}`);
    for (const { lhr } of steps.filter((s) => s.name === name)) {
      for (const id of CATEGORIES) {
        const category = lhr.categories[id];
        if (!category || category.score === null) continue;
        const refs = category.auditRefs.filter((ref) => ref.weight > 0);
        if (refs.length === 0) continue;
        const failed = (weighted: boolean) =>
          category.auditRefs
            .filter((ref) => ref.weight > 0 === weighted)
            .map((ref) => lhr.audits[ref.id])
            .filter((audit) => audit?.score !== null && audit?.score !== undefined && audit.score < 0.9)
            .map((audit) => audit?.id);
        const others = failed(false);
        console.log(
          `    ${`${category.title} (${lhr.gatherMode})`.padEnd(28)} ${String(Math.round(category.score * 100)).padStart(3)}   failing: ${failed(true).join(", ") || "none"}${others.length ? `; unweighted: ${others.join(", ")}` : ""}`,
        );
      }
    }
  }
}

async function main(): Promise<void> {
  const data = mkdtempSync(join(tmpdir(), "vandrelo-lighthouse-"));
  const dist = join(data, "dist");
  console.log("Building the app…");
  execFileSync("npx", ["vite", "build", "--outDir", dist, "--emptyOutDir"], {
    cwd: root,
    stdio: "ignore",
    env: { ...process.env, VITE_AUTH_EMULATOR: EMULATOR_URL },
  });
  const emulator = (await answers(`${EMULATOR_URL}/`))
    ? null
    : await startAuthEmulator(join(data, "emulator.log"));
  let backend: number | null = null;
  try {
    backend = await startBackend(
      {
        DEVSERVER_CONTROL: "1",
        [CONTROL_TOKEN_ENV]: controlToken,
        DEVSERVER_DB: join(data, "lighthouse.sqlite"),
        DEVSERVER_RESET: "1",
        DEVSERVER_DIST: dist,
      },
      { port: BACKEND_PORT, logFile: join(data, "backend.log") },
    );
    report(await measure());
  } finally {
    if (backend !== null) await stopProcessGroup(backend);
    if (emulator !== null) await stopProcessGroup(emulator);
    rmSync(data, { recursive: true, force: true });
  }
}

await main();
