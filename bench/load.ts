/**
 * First-load benchmark: the app against a bare React page with one sign-in form, both built with
 * the same toolchain and served by the sample backend as it serves the app (the build's brotli and
 * gzip copies, its cache policy), loaded in Chromium in interleaved rounds,
 * throttled (4x CPU, 150 ms round trip, 1.6 Mbit/s down) and unthrottled. Prints the medians and
 * the app/baseline ratios; asserts nothing.
 *
 *   npm run bench:load [-- --rounds 11] [-- --waterfall] [-- --trace [--names]]
 *
 * --waterfall prints, for the first round of each page, the requests sent before the inputs were
 * usable: start and end in ms from navigation, transferred KB, address. --trace records a timeline
 * of each page's first throttled round, with its CPU samples, to the temporary folder
 * (load-<page>.trace.json); with --names, from builds that keep their names, whose figures are
 * not the plain build's.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { type CDPSession, chromium, type Page } from "playwright-core";
import { API_KEY, EMULATOR_HOST } from "../e2e/e2e_env.ts";
import { startServer, stopProcessGroup } from "../e2e/server_processes.ts";

const root = fileURLToPath(new URL("..", import.meta.url));
// With E2E_PORT_BASE, above that range's browser-test backends and the room benchmark's.
const BACKEND_PORT = process.env.E2E_PORT_BASE ? Number(process.env.E2E_PORT_BASE) + 11 : 5077;
// Odd, so each median is one round's figure; enough that one slow round moves nothing.
const rounds = Number(process.argv[process.argv.indexOf("--rounds") + 1]) || 9;
const waterfall = process.argv.includes("--waterfall");
const trace = process.argv.includes("--trace");
// The main thread's tasks, scripts, styles, layouts and loads.
const TIMELINE = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-v8.cpu_profiler",
  "v8.execute",
  "blink",
  "loading",
];
// Profiles read better with the code's own names.
const names = process.argv.includes("--names") ? ["--minify", "false"] : [];

const THROTTLED = {
  cpuRate: 4,
  network: {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6e6 / 8) * 0.9,
    uploadThroughput: 750e3 / 8,
  },
};

interface Sample {
  fcp: number;
  usable: number;
  jsBytes: number;
  requests: number;
}

/** Records, inside the page, when the first text field is on screen and can be typed into. */
const USABLE_PROBE = `(() => {
  const look = () => {
    const input = [...document.querySelectorAll("input")].find((el) => !el.disabled && el.getBoundingClientRect().height > 0 && getComputedStyle(el).visibility !== "hidden");
    if (input) window.__usableAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

async function measure(page: Page, cdp: CDPSession, url: string, printRequests = false): Promise<Sample> {
  let jsBytes = 0;
  let requests = 0;
  const scripts = new Set<string>();
  const onResponse = (event: { requestId: string; type: string }) => {
    if (event.type === "Script") scripts.add(event.requestId);
  };
  const onFinished = (event: { requestId: string; encodedDataLength: number }) => {
    requests++;
    if (scripts.has(event.requestId)) jsBytes += event.encodedDataLength;
  };
  cdp.on("Network.responseReceived", onResponse);
  cdp.on("Network.loadingFinished", onFinished);
  await page.goto(url, { waitUntil: "commit" });
  await page.waitForFunction(
    () => (window as unknown as { __usableAt?: number }).__usableAt !== undefined,
    null,
    {
      timeout: 60_000,
      polling: 50,
    },
  );
  // The paint entry is queued after the frame is shown, which can be after the probe saw the inputs.
  await page
    .waitForFunction(() => performance.getEntriesByName("first-contentful-paint").length > 0, null, {
      timeout: 5_000,
      polling: 50,
    })
    .catch(() => {});
  const timings = await page.evaluate(() => ({
    fcp: performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN,
    usable: (window as unknown as { __usableAt: number }).__usableAt,
  }));
  // Let late chunks of the first screen finish so their bytes count.
  await page.waitForTimeout(500);
  if (printRequests) {
    const rows = await page.evaluate(
      (usable) =>
        performance
          .getEntriesByType("resource")
          .filter((e) => e.startTime < usable)
          .map(
            (e) =>
              `${e.startTime.toFixed(0).padStart(6)} ${(e as PerformanceResourceTiming).responseEnd.toFixed(0).padStart(6)} ${((e as PerformanceResourceTiming).transferSize / 1024).toFixed(1).padStart(6)} KB  ${new URL(e.name).pathname}`,
          ),
      timings.usable,
    );
    console.log(
      `\n  ${url} (usable at ${timings.usable.toFixed(0)} ms)\n${rows.map((r) => `  ${r}`).join("\n")}`,
    );
  }
  cdp.off("Network.responseReceived", onResponse);
  cdp.off("Network.loadingFinished", onFinished);
  return { ...timings, jsBytes, requests };
}

const median = (values: number[]) => {
  // A round whose paint entry could not be read is left out rather than sorted as garbage.
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};

function report(title: string, app: Sample[], baseline: Sample[]): void {
  const row = (name: string, key: keyof Sample, unit: string, scale = 1) => {
    const a = median(app.map((s) => s[key])) / scale;
    const b = median(baseline.map((s) => s[key])) / scale;
    console.log(
      `  ${name.padEnd(22)} app ${a.toFixed(1).padStart(8)} ${unit}   baseline ${b.toFixed(1).padStart(8)} ${unit}   ratio ${(a / b).toFixed(2)}`,
    );
  };
  console.log(`\n${title} (medians of ${app.length} rounds)`);
  row("first contentful paint", "fcp", "ms");
  row("sign-in inputs usable", "usable", "ms");
  row("JavaScript transferred", "jsBytes", "KB", 1024);
  row("requests", "requests", "");
}

async function main(): Promise<void> {
  const data = mkdtempSync(join(tmpdir(), "vandrelo-bench-"));
  const dist = join(data, "dist");
  console.log("Building the app and the baseline…");
  execFileSync("npx", ["vite", "build", "--outDir", dist, "--emptyOutDir", ...names], {
    cwd: root,
    stdio: "ignore",
  });
  // Under the app's build, so the backend serves its page and copies beside the app's.
  execFileSync(
    "npx",
    [
      "vite",
      "build",
      "--config",
      "bench/baseline/vite.config.ts",
      "--outDir",
      join(dist, "baseline"),
      ...names,
    ],
    { cwd: root, stdio: "ignore" },
  );
  // A backend of its own, so the bench never meets the browser tests' servers.
  const backend = await startServer({
    name: "Sample backend for the benchmark",
    args: ["--import", "tsx", join(root, "devserver/server.ts")],
    env: {
      ...process.env,
      PORT: String(BACKEND_PORT),
      VANDRELO_API_KEY: API_KEY,
      FIREBASE_AUTH_EMULATOR_HOST: EMULATOR_HOST,
      DEVSERVER_DB: join(data, "bench.sqlite"),
      DEVSERVER_RESET: "1",
      DEVSERVER_DIST: dist,
    },
    readyUrl: `http://127.0.0.1:${BACKEND_PORT}/geo/json`,
    logFile: join(data, "backend.log"),
  });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
  });
  try {
    const targets = {
      app: `http://127.0.0.1:${BACKEND_PORT}/`,
      baseline: `http://127.0.0.1:${BACKEND_PORT}/baseline/`,
    } as const;
    for (const [title, throttle] of [
      ["Throttled", THROTTLED],
      ["Unthrottled", undefined],
    ] as const) {
      const samples: Record<keyof typeof targets, Sample[]> = { app: [], baseline: [] };
      for (let round = 0; round < rounds; round++) {
        // Interleaved, so drift of the machine touches both alike.
        for (const target of round % 2 ? (["baseline", "app"] as const) : (["app", "baseline"] as const)) {
          const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
          // Nothing leaves this machine.
          await context.route(
            (url) => url.hostname !== "127.0.0.1",
            (route) => route.abort(),
          );
          await context.addInitScript(USABLE_PROBE);
          const page = await context.newPage();
          const cdp = await context.newCDPSession(page);
          await cdp.send("Network.enable");
          await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
          if (throttle) {
            await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle.cpuRate });
            await cdp.send("Network.emulateNetworkConditions", throttle.network);
          }
          const traced = trace && throttle && round === 0;
          if (traced)
            await browser.startTracing(page, {
              path: join(tmpdir(), `load-${target}.trace.json`),
              categories: TIMELINE,
            });
          samples[target].push(await measure(page, cdp, targets[target], waterfall && round === 0));
          if (traced) await browser.stopTracing();
          await context.close();
        }
      }
      report(title, samples.app, samples.baseline);
    }
  } finally {
    await browser.close();
    await stopProcessGroup(backend);
    rmSync(data, { recursive: true, force: true });
  }
}

await main();
