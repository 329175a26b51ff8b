/**
 * The demo host of `make start`: a headless Chromium with the fake camera, signed in as the seeded
 * e-mail user Ava, made a host for the demo, and live in one room through the go-live page, so a
 * newcomer opening the app finds a real live room with video in the Stream tab. It runs until it
 * is stopped.
 */
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { BACKEND_URL, controlToken, EMULATOR_URL } from "../e2e/e2e_env.ts";
import { hostAccount, hostRole, LIVE_HOST, signInAndGoLive } from "./live_host.ts";

const dataDir = fileURLToPath(new URL("../devserver/.data/", import.meta.url));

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
    await signInAndGoLive(page, BACKEND_URL);
  } catch (error) {
    // What the page showed and said, for the log of a start that went wrong.
    await page.screenshot({ path: join(dataDir, "demo-host.png") }).catch(() => {});
    console.error(lines.slice(-40).join("\n"));
    await browser.close();
    throw error;
  }
  return () => browser.close();
}

await hostAccount(EMULATOR_URL);
await hostRole(BACKEND_URL, controlToken());
const close = await goLive();
console.log(`Demo host is live: ${LIVE_HOST.email}'s room leads the Stream tab.`);
const stop = async () => {
  await close().catch(() => {});
  process.exit(0);
};
process.on("SIGINT", () => void stop());
process.on("SIGTERM", () => void stop());
// Keeps the room on air until stopped.
setInterval(() => {}, 60_000);
