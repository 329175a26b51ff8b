/**
 * The demo host of `make start`: a headless Chromium with the fake camera, signed in as the seeded
 * e-mail user Ava, made a host for the demo, and live in one room through the go-live page, so a
 * newcomer opening the app finds a real live room with video in the Stream tab. It runs until it
 * is stopped.
 */
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Page } from "playwright-core";
import { BACKEND_URL, controlToken, EMULATOR_URL, PROJECT_ID } from "../e2e/e2e_env.ts";

/** The seeded e-mail user: the backend knows this Firebase user id; the emulator is told it here. */
const HOST = { localId: "seed-uid-ava", email: "ava@example.test", password: "demo-host-live" };

const visibleRoute = (name: string) => `.route:not([hidden])[data-route="${name}"]`;
const dataDir = fileURLToPath(new URL("../devserver/.data/", import.meta.url));

/** The host's account in the emulator, under the seed's user id (the emulator starts empty). */
async function hostAccount(): Promise<void> {
  const response = await fetch(
    `${EMULATOR_URL}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts`,
    {
      method: "POST",
      headers: { "content-type": "application/json", authorization: "Bearer owner" },
      body: JSON.stringify(HOST),
    },
  );
  // An emulator kept from an earlier start already has it.
  if (!response.ok && !(await response.text()).includes("EXISTS"))
    throw new Error(`The demo host's account could not be made (${response.status})`);
}

/** Hosts go live: the demo's user gets the host role through the start's control routes. */
async function hostRole(): Promise<void> {
  const response = await fetch(`${BACKEND_URL}/__control/userRights`, {
    method: "PATCH",
    headers: { "content-type": "application/json", "x-control-token": controlToken() },
    body: JSON.stringify({ email: HOST.email, role: [1, 2] }),
  });
  if (!response.ok) throw new Error(`The demo host's role could not be set (${response.status})`);
}

async function signInAndGoLive(page: Page): Promise<void> {
  await page.goto(`${BACKEND_URL}/`);
  await page.locator(visibleRoute("/login_page")).waitFor();
  await page.getByRole("checkbox").check();
  await page.getByPlaceholder("Enter your email id").fill(HOST.email);
  await page.getByPlaceholder("Enter your password").fill(HOST.password);
  await page.getByRole("button", { name: "Continue" }).click();
  // A browser that never signed in before first shows the profile form, already filled.
  const home = page.locator(visibleRoute("/bottom_bar_page"));
  const form = page.locator(visibleRoute("/fill_profile_page"));
  await home.or(form).waitFor({ timeout: 60_000 });
  if (await form.isVisible()) await form.getByRole("button", { name: "Save Changes" }).click();
  await home.waitFor({ timeout: 60_000 });
  await page.locator("nav.bottom-bar").getByTestId("bottom-bar-stream").click();
  await page.getByRole("button", { name: "Go Live" }).click();
  const goLivePage = page.locator(visibleRoute("/go_live_page"));
  await goLivePage.getByTestId("go-live-preview").waitFor();
  await goLivePage.getByRole("button", { name: "Go Live" }).click();
  await page.locator(visibleRoute("/live_page")).getByTestId("local-video").waitFor({ timeout: 60_000 });
}

async function goLive(): Promise<() => Promise<void>> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
    headless: true,
    args: [
      "--use-fake-ui-for-media-stream",
      "--use-fake-device-for-media-stream",
      "--allow-loopback-in-peer-connection",
      "--autoplay-policy=no-user-gesture-required",
    ],
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.grantPermissions(["camera", "microphone"], { origin: BACKEND_URL });
  const page = await context.newPage();
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  try {
    await signInAndGoLive(page);
  } catch (error) {
    // What the page showed and said, for the log of a start that went wrong.
    await page.screenshot({ path: join(dataDir, "demo-host.png") }).catch(() => {});
    console.error(lines.slice(-40).join("\n"));
    await browser.close();
    throw error;
  }
  return () => browser.close();
}

await hostAccount();
await hostRole();
const close = await goLive();
console.log(`Demo host is live: ${HOST.email}'s room leads the Stream tab.`);
const stop = async () => {
  await close().catch(() => {});
  process.exit(0);
};
process.on("SIGINT", () => void stop());
process.on("SIGTERM", () => void stop());
// Keeps the room on air until stopped.
setInterval(() => {}, 60_000);
