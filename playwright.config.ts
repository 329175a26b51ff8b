/*
 * Browser tests against the built client (dist/), the sample backend and the Auth emulator, all on
 * loopback. e2e/global_setup.ts starts the one Auth emulator all workers share; each worker starts
 * a sample backend and database of its own on port 5056 + its parallel index (e2e/fixtures.ts),
 * which serves the built client, so a worker's pages talk to its own backend.
 * Env:
 *   CHROMIUM_PATH      the Chromium to drive (default /usr/bin/chromium; no browser is downloaded,
 *                      install @playwright/test with PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1)
 *   E2E_WORKERS        how many workers (default 4)
 *   E2E_REUSE=1        test against an emulator (127.0.0.1:9099) and backend (127.0.0.1:5055)
 *                      already running, in one worker; DEVSERVER_CONTROL_TOKEN must hold the token
 *                      that backend printed
 *   VANDRELO_API_KEY   the client key, when the build's VITE_API_KEY is not the local default
 */
import { defineConfig } from "@playwright/test";
import { BACKEND_URL, REUSE } from "./e2e/e2e_env.ts";

// Four keep a run of rooms with two and three browser contexts each well inside CI's time on 8 cores.
const WORKERS = REUSE ? 1 : Number(process.env.E2E_WORKERS || 4);

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  workers: WORKERS,
  fullyParallel: true,
  // One more try in CI only: a three-window media test can miss a beat on a loaded machine; a local
  // run still shows every first failure.
  retries: process.env.CI ? 1 : 0,
  reporter: "list",
  globalSetup: "./e2e/global_setup.ts",
  globalTeardown: "./e2e/global_teardown.ts",
  use: {
    baseURL: BACKEND_URL,
    browserName: "chromium",
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--use-fake-ui-for-media-stream",
        "--use-fake-device-for-media-stream",
        "--allow-loopback-in-peer-connection",
      ],
    },
  },
});
