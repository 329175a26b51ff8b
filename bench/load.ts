/**
 * First-load benchmark: the app against a bare React page with one sign-in form, both built with
 * the same toolchain and served by the sample backend as it serves the app (the build's brotli and
 * gzip copies, its cache policy), loaded in Chromium in interleaved rounds,
 * throttled (4x CPU, 150 ms round trip, 1.6 Mbit/s down) and unthrottled. Prints the medians and
 * the app/baseline ratios; asserts nothing.
 *
 * Then a later start: the seeded user, signed in once, opens the app again in a new context that
 * holds only that sign-in (no cached files, as the first start): from the navigation to the banner
 * list's request, to the splash banner's picture drawn, to the home drawn (after the banner's own
 * seconds, untouched) and to the home's pictures on screen all drawn (its largest paint: the
 * browser's own entry stops at the banner, larger than any of them), against the same round's
 * bare page's usable form as the reference, interleaved, throttled and unthrottled.
 *
 *   npm run bench:load [-- --rounds 11] [-- --waterfall] [-- --trace [--names]] [-- --later no]
 *
 * --waterfall prints, for the first round of each page, the requests sent before the inputs were
 * usable: start and end in ms from navigation, transferred KB, address; for the first later start,
 * every request until the home's pictures settled, and the count and KB before the banner list's. --trace records a timeline
 * of each page's first throttled round, with its CPU samples, to the temporary folder
 * (load-<page>.trace.json); with --names, from builds that keep their names, whose figures are
 * not the plain build's.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { type BrowserContextOptions, type CDPSession, chromium, type Page } from "playwright-core";
import { API_KEY, EMULATOR_HOST, EMULATOR_URL } from "../e2e/e2e_env.ts";
import { answers, startAuthEmulator, startServer, stopProcessGroup } from "../e2e/server_processes.ts";
import { hostAccount, signInHost, visibleRoute } from "../scripts/live_host.ts";

const root = fileURLToPath(new URL("..", import.meta.url));
// With E2E_PORT_BASE, above that range's browser-test backends and the room benchmark's.
const BACKEND_PORT = process.env.E2E_PORT_BASE ? Number(process.env.E2E_PORT_BASE) + 11 : 5077;
// Odd, so each median is one round's figure; enough that one slow round moves nothing.
const rounds = Number(process.argv[process.argv.indexOf("--rounds") + 1]) || 9;
const waterfall = process.argv.includes("--waterfall");
const trace = process.argv.includes("--trace");
const later = process.argv[process.argv.indexOf("--later") + 1] !== "no";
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

interface LaterSample {
  bannerAsked: number;
  bannerShown: number;
  homeDrawn: number;
  homePainted: number;
}

/**
 * Records, inside the page, when the splash banner's picture is drawn, when the home is, and the
 * last time a picture of the home on screen finished loading, each read on a frame.
 */
const LATER_PROBE = `(() => {
  const home = ${JSON.stringify(visibleRoute("/bottom_bar_page"))};
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  };
  const loaded = new Set();
  const look = () => {
    const now = performance.now();
    if (window.__bannerAt === undefined && document.querySelector('[data-testid="splash-banner-page"] [data-testid="cached-network-image"][data-state="loaded"]'))
      window.__bannerAt = now;
    const page = document.querySelector(home);
    if (page && page.getBoundingClientRect().height > 0) {
      if (window.__homeAt === undefined) window.__homeAt = now;
      for (const el of page.querySelectorAll('[data-testid="cached-network-image"][data-state="loaded"]'))
        if (!loaded.has(el) && onScreen(el)) {
          loaded.add(el);
          window.__homePaintedAt = now;
        }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

/** Time the home is watched for pictures after it is drawn, past what its first screen asks for. */
const HOME_SETTLE_MS = 6000;

async function measureLater(page: Page, url: string, printRequests = false): Promise<LaterSample> {
  await page.goto(url, { waitUntil: "commit" });
  await page.waitForFunction(
    () => (window as unknown as { __homeAt?: number }).__homeAt !== undefined,
    null,
    {
      timeout: 120_000,
      polling: 100,
    },
  );
  await page.waitForTimeout(HOME_SETTLE_MS);
  if (printRequests) await printLaterRequests(page);
  return page.evaluate(() => {
    const probe = window as unknown as Record<string, number | undefined>;
    const banner = performance
      .getEntriesByType("resource")
      .find((e) => e.name.includes("/banner/retrieveBannerList"));
    return {
      bannerAsked: banner?.startTime ?? Number.NaN,
      bannerShown: probe.__bannerAt ?? Number.NaN,
      homeDrawn: probe.__homeAt ?? Number.NaN,
      homePainted: probe.__homePaintedAt ?? Number.NaN,
    };
  });
}

/** The later start's requests up to the home's last picture, with the banner list's row marked. */
async function printLaterRequests(page: Page): Promise<void> {
  const { rows, before } = await page.evaluate(() => {
    const entries = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
    const banner = entries.find((e) => e.name.includes("/banner/retrieveBannerList"));
    const asked = banner?.startTime ?? Number.POSITIVE_INFINITY;
    const earlier = entries.filter((e) => e.startTime < asked);
    return {
      before: {
        requests: earlier.length,
        kb: earlier.reduce((sum, e) => sum + e.transferSize, 0) / 1024,
      },
      rows: entries.map(
        (e) =>
          `${e === banner ? ">" : " "}${e.startTime.toFixed(0).padStart(6)} ${e.responseEnd.toFixed(0).padStart(6)} ${(e.transferSize / 1024).toFixed(1).padStart(6)} KB  ${new URL(e.name).pathname}`,
      ),
    };
  });
  console.log(
    `\n  later start: ${before.requests} requests, ${before.kb.toFixed(1)} KB before the banner list's\n${rows.map((r) => `  ${r}`).join("\n")}`,
  );
}

const median = (values: number[]) => {
  // A round whose paint entry could not be read is left out rather than sorted as garbage.
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};

function reportLater(title: string, app: LaterSample[], baseline: Sample[]): void {
  const reference = median(baseline.map((s) => s.usable));
  console.log(
    `\nLater start, ${title.toLowerCase()} (medians of ${app.length} rounds; reference: the bare page's form usable, ${reference.toFixed(1)} ms)`,
  );
  for (const [name, key] of [
    ["banner list asked for", "bannerAsked"],
    ["splash banner drawn", "bannerShown"],
    ["home drawn", "homeDrawn"],
    ["home's pictures drawn", "homePainted"],
  ] as const) {
    const at = median(app.map((s) => s[key]));
    console.log(
      `  ${name.padEnd(22)} ${at.toFixed(1).padStart(8)} ms   ratio to the reference ${(at / reference).toFixed(2)}   rounds: ${app.map((s) => Math.round(s[key])).join(" ")}`,
    );
  }
  const after = median(app.map((s) => s.homePainted - s.homeDrawn));
  console.log(`  home's pictures after the home drawn: ${after.toFixed(1)} ms`);
}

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
    // A later start signs in through the emulator.
    env: { ...process.env, VITE_AUTH_EMULATOR: EMULATOR_URL },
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
  const emulator =
    !later || (await answers(`${EMULATOR_URL}/`))
      ? null
      : await startAuthEmulator(join(data, "emulator.log"));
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
  type Throttle = typeof THROTTLED | undefined;
  const open = async (throttle: Throttle, storageState?: BrowserContextOptions["storageState"]) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, storageState });
    // Nothing leaves this machine.
    await context.route(
      (url) => url.hostname !== "127.0.0.1",
      (route) => route.abort(),
    );
    await context.addInitScript(USABLE_PROBE);
    await context.addInitScript(LATER_PROBE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    if (throttle) {
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle.cpuRate });
      await cdp.send("Network.emulateNetworkConditions", throttle.network);
    }
    return { context, page, cdp };
  };
  try {
    const targets = {
      app: `http://127.0.0.1:${BACKEND_PORT}/`,
      baseline: `http://127.0.0.1:${BACKEND_PORT}/baseline/`,
    } as const;
    let signedIn: BrowserContextOptions["storageState"];
    if (later) {
      // The seeded user, signed in once; each later start begins from this sign-in alone.
      await hostAccount(EMULATOR_URL);
      const { context, page } = await open(undefined);
      const errors: string[] = [];
      page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
      await signInHost(page, `http://127.0.0.1:${BACKEND_PORT}`).catch(async (error: unknown) => {
        const shot = join(tmpdir(), "load-later-sign-in.png");
        await page.screenshot({ path: shot });
        throw new Error(
          `The sign-in failed at ${page.url()} (${shot}; ${errors.join("; ")}): ${String(error)}`,
        );
      });
      signedIn = await context.storageState({ indexedDB: true });
      await context.close();
    }
    for (const [title, throttle] of [
      ["Throttled", THROTTLED],
      ["Unthrottled", undefined],
    ] as const) {
      const samples: Record<keyof typeof targets, Sample[]> = { app: [], baseline: [] };
      for (let round = 0; round < rounds; round++) {
        // Interleaved, so drift of the machine touches both alike.
        for (const target of round % 2 ? (["baseline", "app"] as const) : (["app", "baseline"] as const)) {
          const { context, page, cdp } = await open(throttle);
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
      if (!later) continue;
      const starts: LaterSample[] = [];
      const reference: Sample[] = [];
      for (let round = 0; round < rounds; round++) {
        for (const target of round % 2 ? (["baseline", "app"] as const) : (["app", "baseline"] as const)) {
          const { context, page, cdp } = await open(throttle, target === "app" ? signedIn : undefined);
          if (target === "app") starts.push(await measureLater(page, targets.app, waterfall && round === 0));
          else reference.push(await measure(page, cdp, targets.baseline));
          await context.close();
        }
      }
      reportLater(title, starts, reference);
    }
  } finally {
    await browser.close();
    await stopProcessGroup(backend);
    if (emulator !== null) await stopProcessGroup(emulator);
    rmSync(data, { recursive: true, force: true });
  }
}

await main();
