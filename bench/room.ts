/**
 * Live-room benchmark, on the sample backend and the loopback engine, with the viewer's page in
 * Chromium at 4x CPU slowdown (the host's page is not slowed). Prints medians and ratios against
 * references measured in the same run; asserts nothing.
 *
 * - Entry: from the tap on a room card to the first presented frame of the host's video, against
 *   the same loopback connection made by a bare page (bench/room_floor); and to the room's cover.
 * - Flood: after a short unrecorded one, the backend pushes room events to the viewer at a fixed
 *   mix for a while at each rate;
 *   frames per second, 95th-percentile frame time, long tasks, and lines, counters and gifts
 *   dropped or shown twice. The same flood against a build without frame batching is the reference.
 * - Memory: enter and leave one room again and again; heap after a forced collection, peer
 *   connections, tracks, sockets, DOM nodes and event listeners left after cycles 1, 20 and the
 *   last, and whether the total levels off. The heap is also given without the engine's compiled
 *   code (bytecode, optimised code, feedback), which grows as the engine optimises what runs again
 *   and again and which the page cannot let go.
 * - Lists: the Stream and Party lists with 1, 50, 500 and 5000 rooms (copies of real ones, each
 *   with pictures of its own, served a page at a time): from the tab's tap to the first card with
 *   its picture, and frames and long tasks while the list scrolls up and down at a flick's pace,
 *   in rounds over the same span of cards at every length; then flung deep, to row 2000 (or the
 *   end) and back, once by mouse wheel and once by touch, with their frames a second; and the main thread's CPU time at rest
 *   with only the frame counter, the floor of the lists' (a slowed thread counts the slowdown's share).
 * - Chat (only when asked, --only chat): a chat of 50 and of 5000 text messages paged in whole, then
 *   flung deep and back by wheel and by touch, as the lists are.
 * - Call: a caller (not slowed) offers a one-to-one video call to the viewer; from the tap that
 *   answers it to the first frame of the caller's video, against a bare page answering the same
 *   caller's call over the same loopback connection as the viewer.
 * - Audio: an audio room with a speaker on a seat; from the tap on its Party card to the first
 *   sound the viewer's page receives, against the bare page joining its voice channel; the tap
 *   comes as the Party list's network is idle, or --tap-after ms later, time for the room code
 *   the list fetches after its first pictures to be ready (audionew, only when asked: the app and the
 *   bare page each in a new browser context, nothing cached); and
 *   (audioflood) seat lists alone, then seat lists with reactions and gifts, at each rate.
 *
 * With E2E_PORT_BASE set (and VITE_AUTH_EMULATOR to match) it uses that range's emulator, and a
 * backend port above the range's browser-test backends.
 *
 *   npm run bench:room [-- --rounds 7 --rates 50,100,200,400 --seconds 20 --cycles 100
 *                          --only entry,flood,memory,lists,audio,audioflood,call[,chat,audionew] --lengths 1,50,500,5000 --lists Stream,Party --scroll-seconds 15
 *                          --chat-lengths 50,5000,50
 *                          --scroll-rounds 5 --scroll-span 4000 --tap-after 0
 *                          --reference no --slowdown 4]
 *
 * It uses the browser tests' Auth emulator: run it under their lock. ROOM_BENCH_TRACE=1 prints the
 * viewer's log lines of an entry (and of an audio room's and a call's answer) with their times and writes CPU profiles
 * of the entry, of each flood (live and audio) and of each list's scrolling and deep wheel fling to the temporary folder, from builds that keep their names; ROOM_BENCH_TRACE=timeline also
 * records a timeline of each flood, of the entries, of each list's first card, scrolling and deep wheel fling (which slows the page it records);
 * ROOM_BENCH_TRACE=lines only prints the lines, from the plain build, unprofiled.
 */
import { execFileSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  chromium,
  type Locator,
  type Page,
  type Route,
} from "playwright-core";
import { io as connectSocket } from "socket.io-client";
import type { FloodReport } from "../devserver/control/room_flood.ts";
import { API_KEY, CONTROL_TOKEN_ENV, EMULATOR_URL } from "../e2e/e2e_env.ts";
import { answers, startAuthEmulator, startBackend, stopProcessGroup } from "../e2e/server_processes.ts";
import { hostAccount, hostRole, signInAndGoLive, visibleRoute } from "../scripts/live_host.ts";
import {
  type EntryTimes,
  type FirstSound,
  type FloodRecord,
  installRoomProbe,
  type MediaCount,
  readCommentLines,
  SOUND_WORKLET,
  SOUND_WORKLET_FILE,
  startFloodRecord,
  startScroller,
  timeFirstCard,
  timeFirstFrame,
  timeFirstSound,
} from "./room_probe.ts";
import { touchSwipe } from "./touch_swipe.ts";

const root = fileURLToPath(new URL("..", import.meta.url));
// Above the browser tests' backends of the same range (E2E_PORT_BASE), so both can run at once.
const BACKEND_PORT = process.env.E2E_PORT_BASE ? Number(process.env.E2E_PORT_BASE) + 10 : 5079;
const BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}`;
// Lines the comment list keeps (MAX_COMMENTS of the live page).
const COMMENT_WINDOW = 300;

const arg = (name: string, fallback: string) => {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? (process.argv[at + 1] ?? fallback) : fallback;
};
// Odd, so each median is one round's figure.
const ROUNDS = Number(arg("rounds", "7"));
const RATES = arg("rates", "50,100,200,400").split(",").map(Number);
const SECONDS = Number(arg("seconds", "20"));
const CYCLES = Number(arg("cycles", "100"));
const ONLY = new Set(arg("only", "entry,flood,memory,lists,audio,audioflood,call").split(","));
const LIST_LENGTHS = arg("lengths", "1,50,500,5000").split(",").map(Number);
const LIST_NAMES = new Set(arg("lists", "Stream,Party").split(","));
const CHAT_LENGTHS = arg("chat-lengths", "50,5000,50").split(",").map(Number);
const SCROLL_SECONDS = Number(arg("scroll-seconds", "15"));
// A quick flick's pace, by the clock: at 4x a card row comes into view every few frames.
const SCROLL_PX_PER_SECOND = 1500;
// The lists scroll up and down between their top and this far (or their end, if nearer), so every
// length scrolls over the same cards: 50 rooms reach further than this in both lists. 0 scrolls
// each list end to end, as before, where the 50-room list turns at its end every few seconds and
// the 5000-room one never does.
const SCROLL_SPAN_PX = Number(arg("scroll-span", "4000"));
// Scroll rounds of each list, each from its top; 1 as before.
const SCROLL_ROUNDS = Number(arg("scroll-rounds", String(Math.max(1, Math.min(ROUNDS, 5)))));
// "no" skips the unbatched reference's flood, for quicker looks at the app's own.
const REFERENCE = arg("reference", "yes") !== "no";
// 1 measures the main thread's own work: a slowed thread is kept busy for the time it loses, which
// its CPU time counts, so only an unslowed one tells two builds' work apart on a noisy machine.
const CPU_SLOWDOWN = Number(arg("slowdown", "4"));
// How long the audio entry's tap waits once the network is idle (see the header).
const TAP_AFTER_MS = Number(arg("tap-after", "0"));

// The unrecorded flood before the recorded ones.
const WARM_UP = { rate: 100, seconds: 5 };

const controlToken = randomBytes(24).toString("base64url");
const PASSWORD = "bench-secret-12";

async function control<T>(path: string, body: unknown, method = "POST"): Promise<T> {
  const response = await fetch(`${BACKEND_URL}/__control${path}`, {
    method,
    headers: { "content-type": "application/json", "x-control-token": controlToken },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

const median = (values: readonly number[]) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
};
const percentile = (values: readonly number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? Number.NaN;
};
const f1 = (n: number) => (Number.isFinite(n) ? n.toFixed(1) : "—");
const pct = (n: number) => `${Math.round(n * 100)} %`;

// --- builds -------------------------------------------------------------------------------------

const TRACE = process.env.ROOM_BENCH_TRACE ?? "";
// "lines" only prints an entry's log lines: the figures stay those of the plain build, unprofiled.
const PROFILE = TRACE !== "" && TRACE !== "lines";
// What a timeline records: the page's main thread, its compositor and the display's.
const TIMELINE = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-devtools.timeline.frame",
  "v8",
  "blink",
  "cc",
  "viz",
  "gpu",
];

// What a timeline of an entry records: the main thread's tasks, scripts and loads.
const ENTRY_TIMELINE = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "v8",
  "blink",
  "loading",
];

/**
 * Starts what ROOM_BENCH_TRACE asks for on `page`: a CPU profile through `cdp` and a timeline, kept
 * in the temporary folder as `<name>.cpuprofile` and `<name>.trace.json` by `stopRecording`.
 */
async function startRecording(page: Page, cdp: CDPSession | null, name: string, categories = TIMELINE) {
  if (PROFILE && cdp) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
    await cdp.send("Profiler.start");
  }
  if (TRACE === "timeline")
    await page
      .context()
      .browser()
      ?.startTracing(page, { path: join(tmpdir(), `${name}.trace.json`), categories });
}

async function stopRecording(page: Page, cdp: CDPSession | null, name: string) {
  if (TRACE === "timeline") await page.context().browser()?.stopTracing();
  if (PROFILE && cdp) {
    const { profile } = await cdp.send("Profiler.stop");
    writeFileSync(join(tmpdir(), `${name}.cpuprofile`), JSON.stringify(profile));
  }
}

function build(outDir: string, env: NodeJS.ProcessEnv = {}): void {
  // Profiles read better with the code's own names, at some cost to the figures.
  const names = PROFILE ? ["--minify", "false"] : [];
  execFileSync("npx", ["vite", "build", "--outDir", outDir, "--emptyOutDir", ...names], {
    cwd: root,
    stdio: "ignore",
    env: { ...process.env, ...env },
  });
}

// --- pages --------------------------------------------------------------------------------------

const LAUNCH_ARGS = [
  "--disable-gpu",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--use-fake-ui-for-media-stream",
  "--use-fake-device-for-media-stream",
  "--allow-loopback-in-peer-connection",
  "--autoplay-policy=no-user-gesture-required",
];

async function newContext(
  browser: Browser,
  storageState?: BrowserContextOptions["storageState"],
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, storageState });
  // Nothing leaves this machine.
  await context.route(
    (url) => url.hostname !== "127.0.0.1",
    (route) => route.abort(),
  );
  // Functions handed to the page were compiled with their names kept; the page has no helper for it.
  await context.addInitScript("globalThis.__name ??= (f) => f;");
  return context;
}

/** A new e-mail account made through the app; `beforeSave` runs while its profile form shows. */
async function signUp(page: Page, email: string, name: string, beforeSave = async () => {}): Promise<void> {
  await page.goto(`${BACKEND_URL}/`);
  await page.getByRole("button", { name: /Get Register/ }).click();
  const register = page.getByTestId("register-screen");
  await register.getByPlaceholder("Enter your name").fill(name);
  await register.getByPlaceholder("Enter email").fill(email);
  await register.getByPlaceholder("Enter password").fill(PASSWORD);
  await register.getByPlaceholder("Confirm password").fill(PASSWORD);
  await register.getByRole("button", { name: "Submit" }).click();
  await page.locator(visibleRoute("/fill_profile_page")).waitFor({ timeout: 60_000 });
  await beforeSave();
  await page.getByRole("button", { name: "Save Changes" }).click();
  await toHome(page);
}

/** The viewer's account; resolves on the home page's Stream tab. */
async function signUpViewer(page: Page, email: string): Promise<void> {
  await signUp(page, email, "Bench Viewer");
  await toStreamTab(page);
}

const newEmail = (who: string) => `bench.${who}.${Date.now()}.${randomBytes(3).toString("hex")}@example.test`;

async function toHome(page: Page): Promise<void> {
  const home = page.locator(visibleRoute("/bottom_bar_page"));
  const skip = page.getByTestId("splash-banner-skip");
  await home.or(skip).first().waitFor({ timeout: 60_000 });
  if (await skip.isVisible()) await skip.click();
  await home.waitFor({ timeout: 60_000 });
}

async function toStreamTab(page: Page): Promise<void> {
  await toHome(page);
  await page.locator("nav.bottom-bar").getByTestId("bottom-bar-stream").click();
  await page.getByTestId("stream-grid-card").first().waitFor({ timeout: 60_000 });
}

const probeOf = <T>(page: Page, read: (probe: NonNullable<Window["__roomProbe"]>) => T) =>
  page.evaluate(`(${read.toString()})(window.__roomProbe)`) as Promise<T>;

const ENTRY_TIMEOUT_MS = 60_000;

/**
 * A tap at the middle of `target`, as a finger's: the harness's own work (its scripts in the page,
 * the checks of a locator's click) is done before it, so none of it falls in the time measured.
 */
async function tap(page: Page, target: Locator): Promise<void> {
  await target.waitFor({ timeout: ENTRY_TIMEOUT_MS });
  // The page's evaluation script is made by the first evaluation after a load.
  await page.evaluate(() => 0);
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to tap");
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * What the promise that `pick` finds in the page settles with, waited for in one evaluation: no
 * polling in the page while it is timed. Fails with `missing` when there is none, and after
 * `ENTRY_TIMEOUT_MS` without a first frame.
 */
function settled<T>(page: Page, pick: () => Promise<T> | null | undefined, missing: string): Promise<T> {
  const wait = (found: Promise<T> | null | undefined, ms: number, none: string) =>
    new Promise<T>((resolve, reject) => {
      if (!found) return reject(new Error(none));
      const timer = setTimeout(() => reject(new Error("no first frame")), ms);
      void found.then((value) => {
        clearTimeout(timer);
        resolve(value);
      });
    });
  return page.evaluate(
    `(${wait.toString()})((${pick.toString()})(), ${ENTRY_TIMEOUT_MS}, ${JSON.stringify(missing)})`,
  ) as Promise<T>;
}

/** Taps the room that leads the Stream tab (the host's) and waits for its video. */
async function enterRoom(page: Page): Promise<EntryTimes> {
  const trace = TRACE !== "";
  const profiler = PROFILE ? await page.context().newCDPSession(page) : null;
  await startRecording(page, profiler, "room-entry", ENTRY_TIMELINE);
  await tap(page, page.getByTestId("stream-grid-card").first());
  try {
    const entry = await settled(page, () => window.__roomProbe?.entryDone, "the tap reached no room card");
    // The one-time swipe hint, if it shows, is tapped away as a viewer does in a first room. It
    // comes with the room's bars, which may follow the video.
    await page
      .locator('.route:not([hidden]) [data-testid="live-app-bar"]')
      .waitFor({ timeout: 5000 })
      .catch(() => {});
    const hint = page.getByTestId("swipe-up-hint");
    if (await hint.isVisible()) await hint.click();
    if (trace) console.log(entry.lines?.join("\n"));
    await stopRecording(page, profiler, "room-entry");
    return entry;
  } catch (error) {
    const shot = join(tmpdir(), "room-bench-entry.png");
    await page.screenshot({ path: shot }).catch(() => {});
    const entry = await probeOf(page, (p) => p.entry);
    throw new Error(`The room did not show (${JSON.stringify(entry)}; screenshot ${shot}): ${String(error)}`);
  }
}

/** Leaves the room through its exit dialog, back to the list, once its media is closed. */
async function leaveRoom(page: Page): Promise<void> {
  await page.goBack();
  await page.getByTestId("overlay-dialog").getByRole("button", { name: "Exit" }).click();
  await page.getByTestId("stream-grid-card").first().waitFor({ timeout: 30_000 });
  await page.waitForFunction(
    () => {
      const media = window.__roomProbe?.media();
      return media !== undefined && media.peerConnections === 0;
    },
    null,
    { timeout: 30_000, polling: 100 },
  );
}

async function slowDown(page: Page, rate = CPU_SLOWDOWN): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return cdp;
}

// --- the room's ids, for the floor page -----------------------------------------------------------

interface Room {
  id: string;
  channel: string;
  agoraUid: number;
}

async function idTokenOf(email: string): Promise<string> {
  const response = await fetch(
    `${EMULATOR_URL}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=bench`,
    {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email, password: PASSWORD, returnSecureToken: true }),
    },
  );
  const reply = (await response.json()) as { idToken?: string; localId?: string };
  if (!reply.idToken) throw new Error("The viewer could not sign in to the emulator");
  return reply.idToken;
}

async function api<T>(idToken: string, path: string): Promise<T> {
  const uid = JSON.parse(Buffer.from(idToken.split(".")[1] ?? "", "base64url").toString()).user_id as string;
  const response = await fetch(`${BACKEND_URL}/api/client/${path}`, {
    headers: { key: API_KEY, authorization: `Bearer ${idToken}`, "x-user-uid": uid },
  });
  return (await response.json()) as T;
}

/** A room's record as its entry gives it to the viewer (the lists carry no media). */
function roomRecord(idToken: string, userId: string, room: { _id: string; liveHistoryId?: string }) {
  return new Promise<{ channel?: string; agoraUid?: number } | false>((resolve, reject) => {
    const socket = connectSocket(BACKEND_URL, {
      transports: ["websocket"],
      reconnection: false,
      auth: { token: idToken },
      query: { globalRoom: `globalRoom:${userId}` },
    });
    const timer = setTimeout(() => {
      socket.close();
      reject(new Error("no room record"));
    }, 10_000);
    socket.once("singleLiveUserResponse", (raw: unknown) => {
      clearTimeout(timer);
      socket.close();
      resolve(typeof raw === "string" ? JSON.parse(raw) : (raw as never));
    });
    socket.once("connect", () =>
      socket.emit(
        "fetchSingleLiveUser",
        JSON.stringify({ userId, liveUserObjId: room._id, liveHistoryId: room.liveHistoryId }),
      ),
    );
  });
}

async function hostRoom(idToken: string, userId: string): Promise<Room> {
  const reply = await api<{ liveUserList?: { _id: string; liveHistoryId?: string; isFake?: boolean }[] }>(
    idToken,
    "liveStreamer/fetchLiveStreamers?liveType=explore&country&start=1&limit=20",
  );
  for (const listed of reply.liveUserList ?? []) {
    if (listed.isFake) continue;
    const record = await roomRecord(idToken, userId, listed).catch(() => false as const);
    if (record && record.channel !== undefined && record.channel !== "" && record.agoraUid)
      return { id: listed._id, channel: record.channel, agoraUid: record.agoraUid };
  }
  throw new Error("The host's room is not in the list");
}

async function floorEntry(context: BrowserContext, idToken: string, room: Room): Promise<number> {
  const media = await api<{ token?: string }>(
    idToken,
    `rtc/mediaToken?channel=${encodeURIComponent(room.channel)}`,
  );
  const hash = encodeURIComponent(
    JSON.stringify({ idToken, token: media.token ?? "", channel: room.channel, hostUid: room.agoraUid }),
  );
  const page = await context.newPage();
  await slowDown(page);
  await page.goto(`${BACKEND_URL}/bench_floor/#${hash}`);
  await tap(page, page.getByRole("button", { name: "Join" }));
  const ms = await settled(page, () => window.__firstFrameShown, "the tap did not join");
  await page.evaluate(() => window.__leave?.());
  await page.close();
  return ms;
}

declare global {
  interface Window {
    __firstFrameShown?: Promise<number>;
    __leave?: () => Promise<void>;
  }
}

// --- one build on its own backend, with a host live ------------------------------------------------

/**
 * What every fake microphone hears, written to `dir` as a WAV file the browser loops: a tone that
 * sounds 20 ms in every 40, so that a first sound comes as soon as the audio flows. The browser's
 * own fake sound beeps twice a second, which put a wait of up to half a second on every entry,
 * whatever its connection took; and broken up, the tone is not taken for noise and suppressed.
 */
function writeMicrophoneSound(dir: string): string {
  const rate = 48_000;
  const samples = rate; // one second
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write("RIFF", 0);
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write("WAVEfmt ", 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write("data", 36);
  wav.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) {
    const on = Math.floor(i / (rate * 0.02)) % 2 === 0;
    const level = on ? 0.5 * Math.sin((2 * Math.PI * 600 * i) / rate) : 0;
    wav.writeInt16LE(Math.round(level * 32_767), 44 + i * 2);
  }
  const path = join(dir, "microphone.wav");
  writeFileSync(path, wav);
  return path;
}

interface Stage {
  browser: Browser;
  viewer: Page;
  viewerContext: BrowserContext;
  email: string;
  userId: string;
  room: Room;
  idToken: string;
  close(): Promise<void>;
}

async function stage(distDir: string, name: string, data: string): Promise<Stage> {
  const backend = await startBackend(
    {
      DEVSERVER_CONTROL: "1",
      [CONTROL_TOKEN_ENV]: controlToken,
      DEVSERVER_DB: join(data, `${name}.sqlite`),
      DEVSERVER_RESET: "1",
      DEVSERVER_DIST: distDir,
    },
    { port: BACKEND_PORT, logFile: join(data, `${name}-backend.log`) },
  );
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
    args: [...LAUNCH_ARGS, `--use-file-for-fake-audio-capture=${writeMicrophoneSound(data)}`],
  });
  const close = async () => {
    await browser.close().catch(() => {});
    await stopProcessGroup(backend);
  };
  try {
    await hostAccount(EMULATOR_URL);
    await hostRole(BACKEND_URL, controlToken);
    const hostContext = await newContext(browser);
    await hostContext.grantPermissions(["camera", "microphone"], { origin: BACKEND_URL });
    await signInAndGoLive(await hostContext.newPage(), BACKEND_URL);

    const viewerContext = await newContext(browser);
    // A viewer who allowed the microphone and camera before: the browser asks nothing again.
    await viewerContext.grantPermissions(["camera", "microphone"], { origin: BACKEND_URL });
    await viewerContext.addInitScript(installRoomProbe);
    const viewer = await viewerContext.newPage();
    const email = newEmail("viewer");
    await signUpViewer(viewer, email);
    const userId = (await viewer.evaluate(() => localStorage.getItem("loginUserId"))) ?? "";
    const idToken = await idTokenOf(email);
    const room = await hostRoom(idToken, userId);
    // One entry first, which warms the backend and the browser's cache.
    await enterRoom(viewer);
    await leaveRoom(viewer);
    await slowDown(viewer);
    return { browser, viewer, viewerContext, email, userId, room, idToken, close };
  } catch (error) {
    await close();
    throw error;
  }
}

// --- entry ----------------------------------------------------------------------------------------

/** The app's round and the bare page's, each first in every other round, so drift of the machine touches both alike. */
async function inTurn(round: number, app: () => Promise<unknown>, bare: () => Promise<unknown>) {
  for (const run of round % 2 ? [bare, app] : [app, bare]) await run();
}

async function benchEntry(s: Stage): Promise<void> {
  const app: EntryTimes[] = [];
  const floor: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // Interleaved, so drift of the machine touches both alike. Each app entry starts from a fresh
    // load of the app (its code cached, none of it run), as the first room of a visit does.
    const runApp = async () => {
      await s.viewer.reload();
      await toStreamTab(s.viewer);
      // The tap comes once the list has settled, as a viewer's does: the home's own loading is
      // the first-load benchmark's to measure.
      await s.viewer.waitForLoadState("networkidle");
      await s.viewer.waitForTimeout(500);
      app.push(await enterRoom(s.viewer));
      await leaveRoom(s.viewer);
    };
    const runFloor = async () => floor.push(await floorEntry(s.viewerContext, s.idToken, s.room));
    await inTurn(round, runApp, runFloor);
  }
  const firstFrame = median(app.map((e) => e.firstFrame ?? Number.NaN));
  const cover = median(app.map((e) => e.cover ?? Number.NaN));
  const bare = median(floor);
  console.log(`\nEntry (medians of ${ROUNDS} rounds, ${CPU_SLOWDOWN}x CPU slowdown)`);
  console.log(
    `  tap to first video frame   app ${f1(firstFrame).padStart(7)} ms   bare loopback page ${f1(bare).padStart(7)} ms   ratio ${(firstFrame / bare).toFixed(2)}`,
  );
  console.log(
    `  tap to room cover          app ${f1(cover).padStart(7)} ms   (the room with its bar, before its video)`,
  );
  console.log(
    `  rounds: app ${app.map((e) => Math.round(e.firstFrame ?? -1)).join(" ")}; bare ${floor.map(Math.round).join(" ")}`,
  );
}

// --- flood ----------------------------------------------------------------------------------------

interface FloodResult {
  rate: number;
  /**
   * The viewer's main thread's CPU time, in ms. Steadier than frames on a busy machine, but a slowed
   * thread counts the time it is held as well: compare two builds' work at --slowdown 1.
   */
  cpuPerSecond: number;
  cpuPerFrame: number;
  fps: number;
  p95: number;
  longTasks: number;
  longestTask: number;
  linesDropped: number;
  linesTwice: number;
  countersWrong: number;
  giftsDropped: number;
  giftsTwice: number;
}

/** What the viewer's screen shows against what the backend sent. */
async function check(page: Page, cdp: CDPSession, sent: FloodReport, record: FloodRecord) {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const texts = await page.evaluate(readCommentLines);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  const seen = new Map<number, number>();
  for (const text of texts) {
    const match = /line (\d+)/.exec(text);
    if (match) seen.set(Number(match[1]), (seen.get(Number(match[1])) ?? 0) + 1);
  }
  // The list keeps the newest lines: those the window holds must all be there, once each.
  const lines = sent.lastLine - sent.firstLine + 1;
  const expected = Math.min(COMMENT_WINDOW, lines);
  let linesDropped = 0;
  for (let line = sent.lastLine - expected + 1; line <= sent.lastLine; line++)
    if (!seen.has(line)) linesDropped++;
  const linesTwice = [...seen.values()].filter((n) => n > 1).length;
  const coins = await page
    .locator(`${visibleRoute("/ScrollLiveView")} [data-testid="live-coins"]`)
    .textContent();
  const viewers = await page
    .locator(`${visibleRoute("/ScrollLiveView")} [data-testid="live-view-count"]`)
    .textContent();
  const countersWrong =
    Number(coins !== String(sent.lastCoins)) + Number(viewers !== String(sent.lastViewers));
  const shown: Record<string, number> = {};
  for (const g of record.gifts) shown[g.sender] = (shown[g.sender] ?? 0) + g.count;
  let giftsDropped = 0;
  let giftsTwice = 0;
  for (const sender of new Set([...Object.keys(sent.gifts), ...Object.keys(shown)])) {
    const diff = (shown[sender] ?? 0) - (sent.gifts[sender] ?? 0);
    if (diff < 0) giftsDropped -= diff;
    else giftsTwice += diff;
  }
  return { linesDropped, linesTwice, countersWrong, giftsDropped, giftsTwice };
}

/** The frames a second the page draws for a few seconds with nothing arriving. */
async function fpsAtRest(page: Page): Promise<number> {
  await page.evaluate(startFloodRecord);
  await page.waitForTimeout(3000);
  const frames = await page.evaluate(() => {
    const flood = window.__roomProbe?.flood;
    flood?.stop();
    return flood?.frames ?? [];
  });
  const span = (frames.at(-1) ?? 0) - (frames[0] ?? 0);
  return span > 0 ? ((frames.length - 1) / span) * 1000 : 0;
}

/** The CPU time the page's main thread has used, in ms; the session has the Performance domain on. */
async function mainThreadTime(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return (metrics.find((m) => m.name === "ThreadTime")?.value ?? Number.NaN) * 1000;
}

async function benchFlood(s: Stage, label: string): Promise<FloodResult[]> {
  const cdp = await s.viewer.context().newCDPSession(s.viewer);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await cdp.send("Performance.enable");
  await s.viewer.reload();
  await toStreamTab(s.viewer);
  await enterRoom(s.viewer);
  // The room at rest, for scale.
  await startRecording(s.viewer, cdp, `room-rest-${label}`);
  const rest = await fpsAtRest(s.viewer);
  await stopRecording(s.viewer, cdp, `room-rest-${label}`);
  console.log(`  [${label}] at rest: ${f1(rest)} fps`);
  const results: FloodResult[] = [];
  // A short flood first, not recorded: the first seconds of a room's events run code the engine
  // has not optimised yet, which would weigh on whichever rate came first.
  const warm = await control<FloodReport>("/liveRoom/flood", {
    room: s.room.id,
    userId: s.userId,
    rate: WARM_UP.rate,
    seconds: WARM_UP.seconds,
    firstSeq: 0,
  });
  let firstSeq = warm.lastLine + 1;
  // Its gifts play out before the first recorded rate, which counts every card shown.
  for (let quiet = 0, guard = 0; quiet < 2 && guard < 40; guard++) {
    const showing = await s.viewer.evaluate(
      () => document.querySelector('[data-testid="received-gift-sender"]') !== null,
    );
    quiet = showing ? 0 : quiet + 1;
    await s.viewer.waitForTimeout(1500);
  }
  for (const rate of RATES) {
    const file = `room-flood-${label}-${rate}`;
    await startRecording(s.viewer, cdp, file);
    await s.viewer.evaluate(startFloodRecord);
    const cpuBefore = await mainThreadTime(cdp);
    const sent = await control<FloodReport>("/liveRoom/flood", {
      room: s.room.id,
      userId: s.userId,
      rate,
      seconds: SECONDS,
      firstSeq,
    });
    firstSeq = sent.lastLine + 1;
    const cpuMs = (await mainThreadTime(cdp)) - cpuBefore;
    if (PROFILE)
      await s.viewer.screenshot({ path: join(tmpdir(), `${file}.png`), timeout: 5000 }).catch(() => {});
    await stopRecording(s.viewer, cdp, file);
    const record = (await s.viewer.evaluate(() => {
      const flood = window.__roomProbe?.flood;
      flood?.stop();
      return {
        frames: flood?.frames ?? [],
        longTasks: flood?.longTasks ?? [],
        consoleMs: flood?.consoleMs ?? 0,
        consoleLines: flood?.consoleLines ?? 0,
        consoleHeads: flood?.consoleHeads ?? {},
      };
    })) as Omit<FloodRecord, "gifts">;
    // The gift queue plays out what it holds; a queue that grows without bound would not.
    const giftsSent = Object.values(sent.gifts).reduce((a, b) => a + b, 0);
    await s.viewer
      .waitForFunction(
        (total) => (window.__roomProbe?.gifts ?? []).reduce((a, g) => a + g.count, 0) >= total,
        giftsSent,
        { timeout: 30_000, polling: 250 },
      )
      .catch(() => {});
    await s.viewer.waitForTimeout(3500);
    const gifts = (await probeOf(s.viewer, (p) => p.gifts)) as FloodRecord["gifts"];
    const counts = await check(s.viewer, cdp, sent, { ...record, gifts });
    const deltas = record.frames.slice(1).map((t, i) => t - (record.frames[i] as number));
    const span = (record.frames.at(-1) ?? 0) - (record.frames[0] ?? 0);
    results.push({
      rate,
      cpuPerSecond: cpuMs / (sent.elapsedMs / 1000),
      cpuPerFrame: record.frames.length > 0 ? cpuMs / record.frames.length : Number.NaN,
      fps: span > 0 ? ((record.frames.length - 1) / span) * 1000 : 0,
      p95: percentile(deltas, 95),
      longTasks: record.longTasks.filter((d) => d > 50).length,
      longestTask: Math.max(0, ...record.longTasks),
      ...counts,
    });
    if (TRACE !== "")
      for (const [head, n] of Object.entries(record.consoleHeads)
        .sort((a, b) => b[1] - a[1])
        .slice(0, 12))
        console.log(`    ${String(n).padStart(6)} × ${head}`);
    const r = results.at(-1) as FloodResult;
    console.log(
      `  [${label}] ${rate}/s: ${f1(r.fps)} fps, p95 ${f1(r.p95)} ms, ${r.longTasks} long tasks (longest ${f1(r.longestTask)} ms), main thread ${f1(r.cpuPerSecond)} ms of CPU a second, ${f1(r.cpuPerFrame)} a frame; sent ${sent.elapsedMs} ms; console ${record.consoleLines} lines in ${Math.round(record.consoleMs)} ms`,
    );
  }
  await leaveRoom(s.viewer);
  return results;
}

function reportFlood(batched: FloodResult[], unbatched: FloodResult[]): void {
  console.log(
    `\nFlood (${SECONDS} s per rate, ${CPU_SLOWDOWN}x CPU slowdown; reference: frame batching off)`,
  );
  console.log(
    "  rate/s   fps  (ref)   p95 ms  (ref)   long>50ms (ref)  longest ms (ref)   lines dropped/twice  counters wrong  gifts dropped/twice",
  );
  for (const b of batched) {
    const u = unbatched.find((r) => r.rate === b.rate);
    console.log(
      `  ${String(b.rate).padStart(6)} ${f1(b.fps).padStart(5)} (${f1(u?.fps ?? Number.NaN).padStart(5)}) ${f1(b.p95).padStart(7)} (${f1(u?.p95 ?? Number.NaN).padStart(6)}) ${String(b.longTasks).padStart(8)} (${String(u?.longTasks ?? "—").padStart(4)}) ${f1(b.longestTask).padStart(10)} (${f1(u?.longestTask ?? Number.NaN).padStart(6)})   ${String(b.linesDropped).padStart(6)}/${b.linesTwice}${u ? ` (ref ${u.linesDropped}/${u.linesTwice})` : ""}   ${b.countersWrong}${u ? ` (ref ${u.countersWrong})` : ""}   ${b.giftsDropped}/${b.giftsTwice}${u ? ` (ref ${u.giftsDropped}/${u.giftsTwice})` : ""}`,
    );
  }
  const highest = (rows: FloodResult[]) => Math.max(0, ...rows.filter((r) => r.fps >= 55).map((r) => r.rate));
  const hb = highest(batched);
  const hu = highest(unbatched);
  console.log(
    `  highest rate holding 55 fps: batched ${hb}/s, reference ${hu}/s, ratio ${hu > 0 ? (hb / hu).toFixed(2) : hb > 0 ? "∞ (the reference holds none)" : "—"}`,
  );
}

// --- memory ---------------------------------------------------------------------------------------

interface Snapshot {
  heapMB: number;
  codeMB: number;
  nodes: number;
  listeners: number;
  media: MediaCount;
}

async function snapshot(page: Page, cdp: CDPSession): Promise<Snapshot> {
  await page.waitForTimeout(1000);
  // The attached inspector keeps the page's last console lines and what they hold; a viewer's
  // browser keeps none, so they are let go before the heap is read.
  await cdp.send("Runtime.enable");
  await cdp.send("Runtime.discardConsoleEntries");
  await cdp.send("Runtime.disable");
  for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  const { metrics } = await cdp.send("Performance.getMetrics");
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  const media = (await probeOf(page, (p) => p.media())) as MediaCount;
  return {
    heapMB: usedSize / 2 ** 20,
    codeMB: await compiledCode(cdp),
    nodes: metric("Nodes"),
    listeners: metric("JSEventListeners"),
    media,
  };
}

interface HeapSnapshotFile {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

/** Megabytes of the heap that are compiled code, from a heap snapshot (taken after the reading). */
async function compiledCode(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  const file = JSON.parse(chunks.join("")) as HeapSnapshotFile;
  const fields = file.snapshot.meta.node_fields;
  const type = fields.indexOf("type");
  const size = fields.indexOf("self_size");
  const code = file.snapshot.meta.node_types[0].indexOf("code");
  let bytes = 0;
  for (let i = 0; i < file.nodes.length; i += fields.length)
    if (file.nodes[i + type] === code) bytes += file.nodes[i + size] as number;
  return bytes / 2 ** 20;
}

async function benchMemory(s: Stage): Promise<void> {
  const cdp = await s.viewer.context().newCDPSession(s.viewer);
  await cdp.send("Performance.enable");
  await cdp.send("HeapProfiler.enable");
  await s.viewer.reload();
  await toStreamTab(s.viewer);
  const before = await snapshot(s.viewer, cdp);
  // Read after cycle 1, after 20 and after the last: where the heap levels off, if it does.
  const readAt = [...new Set([1, Math.min(20, CYCLES), CYCLES])];
  const read = new Map<number, Snapshot>();
  for (let cycle = 1; cycle <= CYCLES; cycle++) {
    await enterRoom(s.viewer);
    // A little of the room's life: its clock ticks and its video plays.
    await s.viewer.waitForTimeout(1000);
    await leaveRoom(s.viewer);
    if (readAt.includes(cycle)) read.set(cycle, await snapshot(s.viewer, cdp));
  }
  const first = read.get(1) as Snapshot;
  const last = read.get(CYCLES) as Snapshot;
  console.log(`\nMemory (${CYCLES} enter/leave cycles of one room, after a forced collection)`);
  const row = (name: string, pick: (x: Snapshot) => number, digits = 0) =>
    console.log(
      `  ${name.padEnd(22)} before ${pick(before).toFixed(digits).padStart(8)}${readAt
        .map(
          (cycle) =>
            `   cycle ${cycle} ${pick(read.get(cycle) as Snapshot)
              .toFixed(digits)
              .padStart(8)}`,
        )
        .join("")}   ratio ${CYCLES}/1 ${(pick(last) / pick(first)).toFixed(3)}`,
    );
  row("JS heap (MB)", (x) => x.heapMB, 2);
  row("  less compiled code", (x) => x.heapMB - x.codeMB, 2);
  row("DOM nodes", (x) => x.nodes);
  row("event listeners", (x) => x.listeners);
  row("open peer connections", (x) => x.media.peerConnections);
  row("live tracks", (x) => x.media.liveTracks);
  row("open sockets", (x) => x.media.openSockets);
  if (readAt.length === 3) {
    // Levelled off: what a cycle adds after cycle 20 is a small part of what it added before
    // (the engine's caches fill early), or next to nothing.
    const mid = readAt[1] as number;
    const kbPerCycle = (from: Snapshot, to: Snapshot, cycles: number) =>
      cycles > 0 ? ((to.heapMB - from.heapMB) * 1024) / cycles : 0;
    const early = kbPerCycle(first, read.get(mid) as Snapshot, mid - 1);
    const late = kbPerCycle(read.get(mid) as Snapshot, last, CYCLES - mid);
    console.log(
      `  total heap per cycle: ${early.toFixed(1)} KB over cycles 1–${mid}, ${late.toFixed(1)} KB over ${mid}–${CYCLES}: ${late <= Math.max(early * 0.25, 5) ? "levels off" : "still growing"}`,
    );
  }
}

// --- audio room -----------------------------------------------------------------------------------

const AUDIO_ROOM_NAME = "Bench Voices";
// A 2 by 2 picture for the room.
const ROOM_PICTURE = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP477sMiBggFAA36gfJRLvtnQAAAABJRU5ErkJggg==",
  "base64",
);
/** The seat the speaker takes, and the card and tab the viewer enters by. */
const SPEAKER_SEAT = 2;
const PARTY_CARD = '[data-testid="party-card"]';

interface AudioStage {
  channel: string;
  speakerUid: number;
  /** The room's seat list when the speaker sat down. */
  seats: Record<string, unknown>[];
}

/**
 * An audio room on air: a host starts it from the Party tab, a second user takes a seat and opens
 * the microphone, so a listener entering hears the fake microphone's sound from that seat.
 */
async function audioStage(s: Stage): Promise<AudioStage> {
  const contextFor = async () => {
    const context = await newContext(s.browser);
    await context.grantPermissions(["camera", "microphone"], { origin: BACKEND_URL });
    return context.newPage();
  };
  const host = await contextFor();
  const hostEmail = newEmail("audio.host");
  await signUp(host, hostEmail, "Bench Audio Host", () =>
    control("/userRights", { email: hostEmail, role: [1, 2] }, "PATCH"),
  );
  await host.locator("nav.bottom-bar").getByTestId("bottom-bar-party").click();
  await host.getByTestId("party-create-room").click();
  await host.locator(visibleRoute("/create_audio_room_page")).waitFor();
  const chooser = host.waitForEvent("filechooser");
  await host.getByTestId("create-room-image").click();
  await host.getByRole("button", { name: "Gallery" }).click();
  await (await chooser).setFiles({ name: "room.png", mimeType: "image/png", buffer: ROOM_PICTURE });
  await host.getByPlaceholder("Enter your room name...").fill(AUDIO_ROOM_NAME);
  await host.getByTestId("create-room-start").click();
  await host.locator(visibleRoute("/audio_room_page")).waitFor({ timeout: 60_000 });

  const speaker = await contextFor();
  await signUp(speaker, newEmail("speaker"), "Bench Speaker");
  const speakerId = (await speaker.evaluate(() => localStorage.getItem("loginUserId"))) ?? "";
  await enterAudioRoom(speaker);
  await speaker.getByTestId(`audio-seat-${SPEAKER_SEAT}`).click();
  await speaker
    .locator(`[data-testid="audio-seat-${SPEAKER_SEAT}"][data-user="${speakerId}"]`)
    .waitFor({ timeout: 30_000 });
  await speaker.getByTestId("audio-mic-button").click();
  await speaker.locator('[data-testid="audio-mic-button"][data-mic="2"]').waitFor({ timeout: 30_000 });

  const list = await api<{ liveUserList?: { _id: string; liveHistoryId?: string; roomName?: string }[] }>(
    s.idToken,
    "liveStreamer/fetchLiveStreamers?liveType=audio&country&start=1&limit=20",
  );
  const listed = list.liveUserList?.find((r) => r.roomName === AUDIO_ROOM_NAME);
  if (!listed) throw new Error("The audio room is not in the Party list");
  const record = (await roomRecord(s.idToken, s.userId, listed)) as {
    channel?: string;
    seat?: (Record<string, unknown> & { agoraUid?: number })[];
  };
  const speakerUid = record.seat?.[SPEAKER_SEAT]?.agoraUid ?? 0;
  if (!record.channel || !speakerUid) throw new Error("The audio room's record has no voice channel");
  return { channel: record.channel, speakerUid, seats: record.seat ?? [] };
}

/** From the home, the audio room's card in the Party tab, into the room. */
async function enterAudioRoom(page: Page, timed = false): Promise<void> {
  await page.locator("nav.bottom-bar").getByTestId("bottom-bar-party").click();
  const card = page.locator(PARTY_CARD).filter({ hasText: AUDIO_ROOM_NAME }).first();
  await card.waitFor({ timeout: 30_000 });
  if (timed) await page.waitForLoadState("networkidle");
  if (timed && TAP_AFTER_MS > 0) await page.waitForTimeout(TAP_AFTER_MS);
  await tap(page, card);
  await page.locator('[data-testid="audio-room-view"][data-phase="active"]').waitFor({ timeout: 60_000 });
  const hint = page.getByTestId("swipe-up-hint");
  await hint.waitFor({ timeout: 3000 }).catch(() => {});
  if (await hint.isVisible()) await hint.click();
}

/**
 * A browser context of its own, signed in as the viewer when `signedIn`: nothing cached, as a visit
 * from a new browser profile, so the page fetches and compiles all its code again.
 */
async function freshContext(s: Stage, signedIn: boolean): Promise<BrowserContext> {
  const state = signedIn ? await s.viewerContext.storageState({ indexedDB: true }) : undefined;
  const context = await newContext(s.browser, state);
  await context.grantPermissions(["camera", "microphone"], { origin: BACKEND_URL });
  await context.addInitScript(installRoomProbe);
  return context;
}

/** The audio room's entry against the bare page; `fresh`: each in a context of its own, uncached. */
async function benchAudioEntry(s: Stage, a: AudioStage, fresh = false): Promise<void> {
  const app: FirstSound[] = [];
  const floor: FirstSound[] = [];
  const probe = { trigger: "", worklet: `${BACKEND_URL}/${SOUND_WORKLET_FILE}` };
  let round = 0;
  const runApp = async () => {
    const context = fresh ? await freshContext(s, true) : null;
    const viewer = context ? await context.newPage() : s.viewer;
    if (context) {
      await slowDown(viewer);
      await viewer.goto(`${BACKEND_URL}/`);
    } else await viewer.reload();
    await toHome(viewer);
    await viewer.evaluate(timeFirstSound, { ...probe, trigger: PARTY_CARD });
    const cdp = PROFILE ? await viewer.context().newCDPSession(viewer) : null;
    await startRecording(viewer, cdp, `room-audio-entry-${round}`, ENTRY_TIMELINE);
    await enterAudioRoom(viewer, true);
    app.push(await settled(viewer, () => window.__roomProbe?.firstSound, "no sound"));
    await stopRecording(viewer, cdp, `room-audio-entry-${round}`);
    if (TRACE !== "") console.log((await probeOf(viewer, (p) => p.soundLines ?? [])).join("\n"));
    await viewer.goBack();
    await viewer.getByTestId("exit-live-dialog").getByRole("button", { name: "Exit" }).click();
    await viewer.locator(visibleRoute("/bottom_bar_page")).waitFor({ timeout: 30_000 });
    await context?.close();
  };
  const runFloor = async () => {
    const media = await api<{ token?: string }>(
      s.idToken,
      `rtc/mediaToken?channel=${encodeURIComponent(a.channel)}`,
    );
    const hash = encodeURIComponent(
      JSON.stringify({
        idToken: s.idToken,
        token: media.token ?? "",
        channel: a.channel,
        hostUid: a.speakerUid,
        audio: true,
      }),
    );
    const context = fresh ? await freshContext(s, false) : null;
    const page = await (context ?? s.viewerContext).newPage();
    await slowDown(page);
    await page.goto(`${BACKEND_URL}/bench_floor/#${hash}`);
    await page.evaluate(timeFirstSound, { ...probe, trigger: "#join" });
    const cdp = PROFILE ? await page.context().newCDPSession(page) : null;
    await startRecording(page, cdp, `room-audio-floor-${round}`, ENTRY_TIMELINE);
    await tap(page, page.getByRole("button", { name: "Join" }));
    floor.push(await settled(page, () => window.__roomProbe?.firstSound, "the tap did not join"));
    await stopRecording(page, cdp, `room-audio-floor-${round}`);
    await page.evaluate(() => window.__leave?.());
    await page.close();
    await context?.close();
  };
  for (; round < ROUNDS; round++) await inTurn(round, runApp, runFloor);
  const where = fresh ? ", each in a new browser context" : "";
  console.log(`\nAudio room entry (medians of ${ROUNDS} rounds, ${CPU_SLOWDOWN}x CPU slowdown${where})`);
  // The audio thread's time is what plays; the frame-read analyser's is the figure of before.
  for (const [label, key] of [
    ["tap to first sound        ", "heard"],
    ["the same, read on a frame ", "byFrame"],
  ] as const) {
    const heard = median(app.map((t) => t[key]));
    const bare = median(floor.map((t) => t[key]));
    console.log(
      `  ${label} app ${f1(heard).padStart(7)} ms   bare loopback page ${f1(bare).padStart(7)} ms   ratio ${(heard / bare).toFixed(2)}`,
    );
    console.log(
      `    rounds: app ${app.map((t) => Math.round(t[key])).join(" ")}; bare ${floor.map((t) => Math.round(t[key])).join(" ")}`,
    );
  }
}

/** What an audio room flood sends, one event after another. */
const AUDIO_FLOODS = {
  seats: ["seat"],
  mix: ["seat", "emoji", "seat", "gift", "seat", "emoji"],
} as const;

/**
 * The service's side of a busy audio room, pushed to the viewer at `rate` a second for SECONDS:
 * whole seat lists in which one seat's microphone changed each time, reactions on the seats and
 * gifts. Through the backend's control route, each event as the room's own would go.
 */
async function audioFlood(
  s: Stage,
  a: AudioStage,
  kinds: readonly string[],
  rate: number,
  seconds = SECONDS,
): Promise<number> {
  let sent = 0;
  const started = performance.now();
  const pending: Promise<unknown>[] = [];
  const emit = (event: string, payload: unknown) =>
    pending.push(control("/emit", { event, payload, userId: s.userId }).catch(() => {}));
  const one = (n: number) => {
    const kind = kinds[n % kinds.length];
    const position = n % a.seats.length;
    if (kind === "seat") {
      const seat = a.seats.map((seat, i) => (i === position ? { ...seat, mute: 1 + (n % 2) } : seat));
      emit("seatUpdate", { seat });
    } else if (kind === "emoji") {
      emit("broadcastReaction", {
        position: SPEAKER_SEAT,
        image: "storage/kit/gift_still.webp",
        senderUserId: "flood",
        senderName: "Flood",
        senderImage: "",
        senderProfilePicBanned: false,
      });
    } else {
      emit("giftInAudioRoom", {
        giftData: {
          giftType: 0,
          giftUrl: "storage/kit/gift_still.webp",
          giftCount: 1,
          senderName: `Gifter ${n % 4}`,
          senderImage: "",
          senderUniqueId: `gifter-${n % 4}`,
          senderProfilePicBanned: false,
          receiverName: "Host",
        },
      });
    }
  };
  await new Promise<void>((done) => {
    const timer = setInterval(() => {
      const elapsed = performance.now() - started;
      const due = Math.min(rate * seconds, Math.floor((elapsed / 1000) * rate));
      for (; sent < due; sent++) one(sent);
      if (sent >= rate * seconds) {
        clearInterval(timer);
        done();
      }
    }, 5);
  });
  await Promise.all(pending);
  return performance.now() - started;
}

async function benchAudioFlood(s: Stage, a: AudioStage): Promise<void> {
  await s.viewer.reload();
  await toHome(s.viewer);
  await enterAudioRoom(s.viewer);
  await s.viewer.waitForTimeout(2000);
  console.log(`\nAudio room flood (${SECONDS} s per rate, ${CPU_SLOWDOWN}x CPU slowdown)`);
  console.log(`  at rest: ${f1(await fpsAtRest(s.viewer))} fps`);
  // Unrecorded, as before the live flood: the first seconds of seat lists run unoptimised code.
  await audioFlood(s, a, AUDIO_FLOODS.seats, WARM_UP.rate, WARM_UP.seconds);
  await s.viewer.waitForTimeout(2000);
  const cdp = await s.viewer.context().newCDPSession(s.viewer);
  await cdp.send("Performance.enable");
  let turn = 0;
  for (const [name, kinds] of Object.entries(AUDIO_FLOODS))
    for (const rate of RATES) {
      // A rate given twice keeps both runs' files.
      const file = `room-audioflood-${name}-${rate}-${++turn}`;
      await startRecording(s.viewer, cdp, file);
      await s.viewer.evaluate(startFloodRecord);
      const cpuBefore = await mainThreadTime(cdp);
      const ms = await audioFlood(s, a, kinds, rate);
      const cpuMs = (await mainThreadTime(cdp)) - cpuBefore;
      await stopRecording(s.viewer, cdp, file);
      const record = await s.viewer.evaluate(() => {
        const flood = window.__roomProbe?.flood;
        flood?.stop();
        return { frames: flood?.frames ?? [], longTasks: flood?.longTasks ?? [] };
      });
      const span = (record.frames.at(-1) ?? 0) - (record.frames[0] ?? 0);
      const fps = span > 0 ? ((record.frames.length - 1) / span) * 1000 : 0;
      const deltas = record.frames.slice(1).map((t, i) => t - (record.frames[i] as number));
      console.log(
        `  ${name.padEnd(6)} ${String(rate).padStart(4)}/s: ${f1(fps)} fps, p95 ${f1(percentile(deltas, 95))} ms, ${record.longTasks.filter((d) => d > 50).length} long tasks (longest ${f1(Math.max(0, ...record.longTasks))} ms), main thread ${f1(cpuMs / (ms / 1000))} ms of CPU a second; sent in ${Math.round(ms)} ms`,
      );
      await s.viewer.waitForTimeout(3000);
    }
  await cdp.detach();
}

// --- call -----------------------------------------------------------------------------------------

const ANSWER = '[data-testid="incoming-answer"]';
/** How long a step before or after a timed answer may take on a heavily loaded machine. */
const SETUP_TIMEOUT_MS = 120_000;
const OFFER_ATTEMPTS = 5;

/**
 * A caller with coins to spare (not slowed, as the host's page is not), in its chat with the
 * viewer; `offer` places a video call to the viewer and waits for it to ring.
 */
async function callerStage(
  s: Stage,
): Promise<{ offer: () => Promise<void>; backInChat: () => Promise<void> }> {
  await control("/settings", { isZegoEnabled: false }, "PATCH");
  const context = await newContext(s.browser);
  await context.grantPermissions(["camera", "microphone"], { origin: BACKEND_URL });
  const caller = await context.newPage();
  const email = newEmail("caller");
  await signUp(caller, email, "Bench Caller", () =>
    control("/userRights", { email, role: [1, 2], coin: 1_000_000 }, "PATCH"),
  );
  const callerId = (await caller.evaluate(() => localStorage.getItem("loginUserId"))) ?? "";
  const title = "Message from Bench Viewer";
  await control("/push", {
    userId: callerId,
    notification: { title, body: title },
    data: {
      type: "CHAT",
      senderId: s.userId,
      receiverId: callerId,
      chatTopicId: `${s.userId}-${callerId}`,
      name: "Bench Viewer",
    },
  });
  await caller.getByTestId("in-app-notification").filter({ hasText: title }).click();
  await caller.getByTestId("chat-page").waitFor({ timeout: SETUP_TIMEOUT_MS });
  const callButton = caller.getByTestId("chat-call-button");
  const ringing = caller.locator(visibleRoute("/video_call_ringing_page"));
  const backInChat = () => callButton.waitFor({ timeout: SETUP_TIMEOUT_MS });
  return {
    offer: async () => {
      // On a busy machine the callee's socket may not be back yet, or the server may still hold
      // the last call: the server refuses with a notice and the chat shows again, so it is offered again.
      for (let attempt = 1; ; attempt++) {
        await callButton.click({ timeout: SETUP_TIMEOUT_MS });
        await caller.getByTestId("private-call-video").click({ timeout: SETUP_TIMEOUT_MS });
        await ringing.or(callButton).first().waitFor({ timeout: SETUP_TIMEOUT_MS });
        // The chat may still show for a moment before the ringing page opens over it.
        if (
          await ringing.waitFor({ timeout: 10_000 }).then(
            () => true,
            () => false,
          )
        )
          return;
        if (attempt === OFFER_ATTEMPTS) throw new Error(`the call rang on none of ${attempt} offers`);
      }
    },
    backInChat,
  };
}

async function benchCall(s: Stage): Promise<void> {
  const caller = await callerStage(s);
  const app: number[] = [];
  const floor: number[] = [];
  const runApp = async () => {
    await s.viewer.goto(`${BACKEND_URL}/`);
    await toHome(s.viewer);
    // The home's socket is up and its loading over before the call comes, as for a viewer waiting.
    await s.viewer.waitForLoadState("networkidle");
    await s.viewer.waitForTimeout(500);
    await s.viewer.evaluate(timeFirstFrame, { trigger: ANSWER, video: '[data-testid="call-peer-video"]' });
    await caller.offer();
    // The first answer's timeline, from a build that keeps its names.
    const traced = PROFILE && app.length === 0;
    const cdp = traced ? await s.viewer.context().newCDPSession(s.viewer) : null;
    if (traced) await startRecording(s.viewer, cdp, "call-answer");
    await tap(s.viewer, s.viewer.locator(ANSWER));
    app.push(await settled(s.viewer, () => window.__roomProbe?.firstFrame, "the tap did not answer"));
    if (traced) await stopRecording(s.viewer, cdp, "call-answer");
    await cdp?.detach();
    if (TRACE !== "") console.log((await probeOf(s.viewer, (p) => p.frameLines ?? [])).join("\n"));
    await s.viewer.getByTestId("call-hang-up").first().click({ timeout: SETUP_TIMEOUT_MS });
    await caller.backInChat();
  };
  const runFloor = async () => {
    // The viewer's own page lets go of its socket, so the call comes to the bare page alone.
    await s.viewer.goto("about:blank");
    const hash = encodeURIComponent(
      JSON.stringify({ idToken: s.idToken, token: "", channel: "", hostUid: 0, call: { userId: s.userId } }),
    );
    const page = await s.viewerContext.newPage();
    await slowDown(page);
    await page.goto(`${BACKEND_URL}/bench_floor/#${hash}`);
    await settled(page, () => window.__listening, "no call socket");
    await page.evaluate(timeFirstFrame, { trigger: "#join", video: "#video" });
    await caller.offer();
    await settled(page, () => window.__incoming, "no call offered");
    const traced = PROFILE && floor.length === 0;
    const cdp = traced ? await page.context().newCDPSession(page) : null;
    if (traced) await startRecording(page, cdp, "call-answer-bare");
    await tap(page, page.getByRole("button", { name: "Join" }));
    floor.push(await settled(page, () => window.__roomProbe?.firstFrame, "the tap did not answer"));
    if (traced) await stopRecording(page, cdp, "call-answer-bare");
    await cdp?.detach();
    await page.evaluate(() => window.__leave?.());
    await page.close();
    await caller.backInChat();
  };
  for (let round = 0; round < ROUNDS; round++) await inTurn(round, runApp, runFloor);
  const answered = median(app);
  const bare = median(floor);
  console.log(`\nCall answer (medians of ${ROUNDS} rounds, ${CPU_SLOWDOWN}x CPU slowdown on the callee)`);
  console.log(
    `  tap to first video frame   app ${f1(answered).padStart(7)} ms   bare loopback page ${f1(bare).padStart(7)} ms   ratio ${(answered / bare).toFixed(2)}`,
  );
  console.log(`  rounds: app ${app.map(Math.round).join(" ")}; bare ${floor.map(Math.round).join(" ")}`);
}

// --- long lists -----------------------------------------------------------------------------------

interface ListKind {
  name: string;
  tab: string;
  card: string;
  list: string;
  liveType: string;
  /** The picture fields of a room record, each made an address of its own per room. */
  pictures: (room: Record<string, unknown>, card: string) => Record<string, unknown>;
}

const another = (address: unknown, card: string) =>
  typeof address === "string" && address !== ""
    ? `${address}${address.includes("?") ? "&" : "?"}card=${card}`
    : address;

const LIST_KINDS: ListKind[] = [
  {
    name: "Stream",
    tab: "bottom-bar-stream",
    card: "stream-grid-card",
    list: "stream-tab-explore",
    liveType: "explore",
    pictures: (room, card) => ({ image: another(room.image, card) }),
  },
  {
    name: "Party",
    tab: "bottom-bar-party",
    card: "party-card",
    list: "stream-tab-audio",
    liveType: "audio",
    pictures: (room, card) => ({
      image: another(room.image, card),
      roomImage: another(room.roomImage, card),
      viewers: Array.isArray(room.viewers)
        ? room.viewers.map((v: Record<string, unknown>) => ({ ...v, image: another(v.image, card) }))
        : room.viewers,
    }),
  },
];

/**
 * The home's list of `kind` holds `n` rooms, served a page at a time as the app asks for them, each
 * room a copy of a real one with names and picture addresses of its own, so every card loads its
 * own pictures as a long list of real rooms would; the addresses differ between lengths too, so no
 * length finds the pictures of another in the browser's or the app's cache. Returns the undo.
 */
async function serveRooms(context: BrowserContext, kind: ListKind, n: number): Promise<() => Promise<void>> {
  const matches = (url: URL) =>
    url.pathname.endsWith("/liveStreamer/fetchLiveStreamers") &&
    url.searchParams.get("liveType") === kind.liveType;
  const handler = async (route: Route) => {
    const url = new URL(route.request().url());
    // The backend's own first page holds the rooms copied into every page: its later pages run
    // out after its few real rooms, which would end every length's list there.
    const first = new URL(url);
    first.searchParams.set("start", "1");
    const response = await route.fetch({ url: first.toString() });
    const reply = (await response.json()) as { liveUserList?: Record<string, unknown>[] };
    const real = reply.liveUserList ?? [];
    const limit = Number(url.searchParams.get("limit") ?? "20");
    const from = (Number(url.searchParams.get("start") ?? "1") - 1) * limit;
    const liveUserList =
      real.length === 0
        ? []
        : Array.from({ length: Math.max(0, Math.min(limit, n - from)) }, (_, k) => {
            const i = from + k;
            const room = real[i % real.length] as Record<string, unknown>;
            return {
              ...room,
              _id: `${String(room._id)}-${i}`,
              name: `${String(room.name)} ${i}`,
              ...kind.pictures(room, `${n}-${i}`),
            };
          });
    await route.fulfill({ response, json: { ...reply, liveUserList } });
  };
  await context.route(matches, handler);
  return () => context.unroute(matches, handler);
}

/**
 * Pages the list on screen in to its end, as a viewer scrolling to its bottom again and again
 * would (with `top`, to its top, as a chat pages in its older messages): resolves once a jump to
 * the end has brought no further page for a while.
 */
function pageToEnd({ list, top = false }: { list: string; top?: boolean }): Promise<number> {
  const element = document.querySelector<HTMLElement>(`.route:not([hidden]) [data-testid="${list}"]`);
  if (!element) return Promise.reject(new Error(`no list ${list}`));
  return new Promise((resolve) => {
    let height = 0;
    let still = 0;
    const jump = () => {
      element.scrollTop = top ? 0 : element.scrollHeight;
      if (element.scrollHeight > height) [height, still] = [element.scrollHeight, 0];
      else still++;
      if (still > 30) resolve(height);
      else setTimeout(jump, 100);
    };
    jump();
  });
}

interface ListResult {
  kind: string;
  rooms: number;
  firstCard: number;
  fps: number;
  /** Each scroll round's fps, in order. */
  fpsRounds: number[];
  /** The main thread's CPU time per second of scrolling, the median of the rounds. */
  cpuMsPerSecond: number;
  p95: number;
  longTasks: number;
  longestTask: number;
  /** Frames a second of deep flings (to row 2000, or the end, and back) by mouse wheel and by touch. */
  wheelFps: number;
  touchFps: number;
  /** Long tasks over 50 ms during the flings. */
  flingLongTasks: number;
}

/** The row a deep fling reaches before it comes back. */
const DEEP_ROW = 2000;
/** The distance of one wheel turn or one touch swipe of a fling. */
const FLING_STEP_PX = 1200;
/** A bound on each way of a touch fling, for a list that stops taking swipes. */
const MAX_SWIPES = 2000;

/**
 * Flings the list on screen down to row `DEEP_ROW` (or its end) and back to the top with `gesture`,
 * as a viewer's wheel or thumb would; gives its frames a second and its long tasks.
 */
async function deepFling(
  s: Stage,
  cdp: CDPSession,
  kind: ListKind,
  rooms: number,
  gesture: "wheel" | "touch",
): Promise<{ fps: number; longTasks: number[]; reached: number }> {
  const list = s.viewer.locator(`.route:not([hidden]) [data-testid="${kind.list}"]`);
  const box = await list.boundingBox();
  if (!box) throw new Error(`no list ${kind.list}`);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // The depth of row `DEEP_ROW` as the column reckons it: its whole height over its rooms.
  const depth = await list.evaluate(
    (element, rows) => (element.scrollHeight * rows.deep) / Math.max(1, rows.rooms),
    { deep: Math.min(DEEP_ROW, rooms), rooms },
  );
  const position = () =>
    list.evaluate((element) => ({
      top: element.scrollTop,
      end: element.scrollHeight - element.clientHeight - 1,
    }));
  // How deep the fling took the list, read at its turn (a read on every scroll would lay the page
  // out): a gesture the list did not take shows as an idle page's fps.
  let deepest = 0;
  await s.viewer.evaluate(startFloodRecord);
  for (const direction of [1, -1]) {
    if (gesture === "wheel")
      for (let gone = 0; gone < depth; gone += FLING_STEP_PX) {
        await s.viewer.mouse.move(x, y);
        await s.viewer.mouse.wheel(0, direction * FLING_STEP_PX);
      }
    else {
      // A swipe covers less than a wheel turn: swipes go on until the list is as deep (or at its
      // end), then at its top; a list that stops moving ends that way.
      let last = -1;
      let still = 0;
      for (let swipes = 0; swipes < MAX_SWIPES && still < 5; swipes++) {
        const { top, end } = await position();
        if (direction === 1 ? top >= Math.min(depth, end) : top <= 0) break;
        still = top === last ? still + 1 : 0;
        last = top;
        await touchSwipe(cdp, box, direction * FLING_STEP_PX);
      }
    }
    if (direction === 1) deepest = (await position()).top;
  }
  const record = await s.viewer.evaluate(() => {
    const probe = window.__roomProbe;
    probe?.flood?.stop();
    return { frames: probe?.flood?.frames ?? [], longTasks: probe?.flood?.longTasks ?? [] };
  });
  const span = (record.frames.at(-1) ?? 0) - (record.frames[0] ?? 0);
  return {
    fps: span > 0 ? ((record.frames.length - 1) / span) * 1000 : 0,
    longTasks: record.longTasks,
    reached: depth > 0 ? deepest / depth : 0,
  };
}

async function benchList(s: Stage, kind: ListKind, rooms: number): Promise<ListResult> {
  const undo = await serveRooms(s.viewerContext, kind, rooms);
  const cdp = await s.viewer.context().newCDPSession(s.viewer);
  try {
    const rounds = Math.max(1, Math.min(ROUNDS, 5));
    const firsts: number[] = [];
    for (let round = 0; round < rounds; round++) {
      // The home opens on the feed after a load; the tab's code and pictures come from the cache.
      await s.viewer.reload();
      await toHome(s.viewer);
      await s.viewer.waitForLoadState("networkidle");
      await s.viewer.evaluate(timeFirstCard, { tab: kind.tab, card: kind.card });
      const traced = TRACE === "timeline" && round === 0;
      if (traced)
        await s.browser.startTracing(s.viewer, {
          path: join(tmpdir(), `room-list-first-${kind.name}-${rooms}.trace.json`),
          categories: TIMELINE,
        });
      await tap(s.viewer, s.viewer.locator("nav.bottom-bar").getByTestId(kind.tab));
      firsts.push(await settled(s.viewer, () => window.__roomProbe?.firstCard, "no first card"));
      if (traced) await s.browser.stopTracing();
    }
    // Paged in unslowed, the list then scrolls from its top.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    // Said with the figures: a list that stopped short of its rooms measures a shorter one.
    const pagedHeight = await s.viewer.evaluate(pageToEnd, { list: kind.list });
    const toTop = () =>
      s.viewer.evaluate((list) => {
        const element = document.querySelector(`.route:not([hidden]) [data-testid="${list}"]`);
        element?.scrollTo({ top: 0 });
      }, kind.list);
    await toTop();
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await s.viewer.waitForLoadState("networkidle");
    await s.viewer.waitForTimeout(1000);
    // Rounds alike: each from the top over the same path; only the first meets the pictures new.
    await startRecording(s.viewer, cdp, `room-list-${kind.name}-${rooms}`);
    await cdp.send("Performance.enable");
    const fpsRounds: number[] = [];
    const cpuRounds: number[] = [];
    const deltas: number[] = [];
    const longTasks: number[] = [];
    for (let round = 0; round < SCROLL_ROUNDS; round++) {
      if (round > 0) {
        await toTop();
        await s.viewer.waitForTimeout(1000);
      }
      await s.viewer.evaluate(startFloodRecord);
      const cpuBefore = await mainThreadTime(cdp);
      await s.viewer.evaluate(startScroller, {
        list: kind.list,
        pxPerSecond: SCROLL_PX_PER_SECOND,
        span: SCROLL_SPAN_PX,
      });
      await s.viewer.waitForTimeout(SCROLL_SECONDS * 1000);
      cpuRounds.push(((await mainThreadTime(cdp)) - cpuBefore) / SCROLL_SECONDS);
      const record = await s.viewer.evaluate(() => {
        const probe = window.__roomProbe;
        probe?.stopScroll?.();
        probe?.flood?.stop();
        return { frames: probe?.flood?.frames ?? [], longTasks: probe?.flood?.longTasks ?? [] };
      });
      deltas.push(...record.frames.slice(1).map((t, i) => t - (record.frames[i] as number)));
      longTasks.push(...record.longTasks);
      const span = (record.frames.at(-1) ?? 0) - (record.frames[0] ?? 0);
      fpsRounds.push(span > 0 ? ((record.frames.length - 1) / span) * 1000 : 0);
    }
    await stopRecording(s.viewer, cdp, `room-list-${kind.name}-${rooms}`);
    await toTop();
    await s.viewer.waitForTimeout(1000);
    await startRecording(s.viewer, cdp, `room-list-deep-wheel-${kind.name}-${rooms}`);
    const wheel = await deepFling(s, cdp, kind, rooms, "wheel");
    await stopRecording(s.viewer, cdp, `room-list-deep-wheel-${kind.name}-${rooms}`);
    await toTop();
    const touch = await deepFling(s, cdp, kind, rooms, "touch");
    const result = {
      kind: kind.name,
      rooms,
      firstCard: median(firsts),
      fps: median(fpsRounds),
      fpsRounds,
      cpuMsPerSecond: median(cpuRounds),
      p95: percentile(deltas, 95),
      longTasks: longTasks.filter((d) => d > 50).length,
      longestTask: Math.max(0, ...longTasks),
      wheelFps: wheel.fps,
      touchFps: touch.fps,
      flingLongTasks: [...wheel.longTasks, ...touch.longTasks].filter((d) => d > 50).length,
    };
    console.log(
      `  [${kind.name} ${rooms}] paged in to ${Math.round(pagedHeight)} px; first card ${f1(result.firstCard)} ms (${firsts.map(Math.round).join(" ")}); scroll ${f1(result.fps)} fps (${fpsRounds.map(f1).join(" ")}), main thread ${Math.round(result.cpuMsPerSecond)} ms/s (${cpuRounds.map(Math.round).join(" ")}), p95 ${f1(result.p95)} ms, ${result.longTasks} long tasks (longest ${f1(result.longestTask)} ms); deep flings: wheel ${f1(result.wheelFps)} fps (reached ${pct(wheel.reached)} of the depth), touch ${f1(result.touchFps)} fps (reached ${pct(touch.reached)}), ${result.flingLongTasks} long tasks`,
    );
    return result;
  } finally {
    await undo();
  }
}

/**
 * The viewer's main thread's CPU time a second with the page at rest and only the frame counter
 * running: the slowdown holds the thread for its share of every interval, busy or not, and the
 * thread's CPU time counts that, so a slowed list's figure is read against this one.
 */
async function restingThreadTime(s: Stage): Promise<number> {
  const cdp = await s.viewer.context().newCDPSession(s.viewer);
  try {
    await cdp.send("Performance.enable");
    await s.viewer.evaluate(startFloodRecord);
    const before = await mainThreadTime(cdp);
    const startedAt = performance.now();
    await s.viewer.waitForTimeout(3000);
    const ms = (await mainThreadTime(cdp)) - before;
    await s.viewer.evaluate(() => window.__roomProbe?.flood?.stop());
    return ms / ((performance.now() - startedAt) / 1000);
  } finally {
    await cdp.detach();
  }
}

async function benchLists(s: Stage): Promise<void> {
  const resting = await restingThreadTime(s);
  const results: ListResult[] = [];
  for (const kind of LIST_KINDS.filter((k) => LIST_NAMES.has(k.name)))
    for (const rooms of LIST_LENGTHS) results.push(await benchList(s, kind, rooms));
  console.log(
    `\nLists (${SCROLL_SECONDS} s of scrolling at ${SCROLL_PX_PER_SECOND} px/s each round, ${SCROLL_SPAN_PX > 0 ? `up and down the first ${SCROLL_SPAN_PX} px of each length` : "end to end"}, ${CPU_SLOWDOWN}x CPU slowdown; fps the median of the rounds; ratios against the 1-room list's first card and the 50-room list's fps, the mean of its runs)`,
  );
  console.log(
    `  main thread at rest, with the frame counter only: ${Math.round(resting)} ms/s (the floor of the lists' main-thread figures at ${CPU_SLOWDOWN}x)`,
  );
  console.log(
    `  list     rooms  first card ms (ratio)   fps (ratio)   p95 ms   long>50ms  longest ms   deep to row ${DEEP_ROW} and back: wheel fps (ratio)  touch fps (ratio)`,
  );
  for (const r of results) {
    const one = results.find((x) => x.kind === r.kind && x.rooms === 1);
    // Lengths may come again (50,5000,50), so that the machine's drift touches both alike.
    const fiftyOf = (pick: (x: ListResult) => number) => {
      const runs = results.filter((x) => x.kind === r.kind && x.rooms === 50).map(pick);
      return runs.length > 0 ? runs.reduce((a, b) => a + b, 0) / runs.length : undefined;
    };
    const [fifty, wheel50, touch50] = [
      fiftyOf((x) => x.fps),
      fiftyOf((x) => x.wheelFps),
      fiftyOf((x) => x.touchFps),
    ];
    console.log(
      `  ${r.kind.padEnd(7)} ${String(r.rooms).padStart(6)}  ${f1(r.firstCard).padStart(8)} (${one ? (r.firstCard / one.firstCard).toFixed(2) : "—"})   ${f1(r.fps).padStart(5)} (${fifty ? (r.fps / fifty).toFixed(2) : "—"})   ${f1(r.p95).padStart(6)}   ${String(r.longTasks).padStart(8)}  ${f1(r.longestTask).padStart(9)}   ${f1(r.wheelFps).padStart(5)} (${wheel50 ? (r.wheelFps / wheel50).toFixed(2) : "—"})   ${f1(r.touchFps).padStart(5)} (${touch50 ? (r.touchFps / touch50).toFixed(2) : "—"})`,
    );
  }
}

// --- a long chat ----------------------------------------------------------------------------------

/** The chat's message list, flung as the room lists are (`deepFling` reads only `list`). */
const CHAT_LIST: ListKind = {
  name: "Chat",
  tab: "bottom-bar-message",
  card: "message-user",
  list: "chat-messages",
  liveType: "",
  pictures: () => ({}),
};
const CHAT_PARTNER = "Bench Pal";

/**
 * The viewer's one conversation, with `n` text messages from both sides, served a page at a time
 * as the chat asks for them, newest first. Returns the undo.
 */
async function serveChat(context: BrowserContext, n: number): Promise<() => Promise<void>> {
  const conversations = (url: URL) => url.pathname.endsWith("/chatTopic/fetchChatList");
  const history = (url: URL) => url.pathname.endsWith("/chat/fetchChatHistory");
  const listed = (route: Route) =>
    route.fulfill({
      json: {
        status: true,
        message: "ok",
        data: [{ _id: "bench-pal", userId: "bench-pal", name: CHAT_PARTNER, message: "hi", isFake: false }],
      },
    });
  const paged = (route: Route) => {
    const url = new URL(route.request().url());
    const limit = Number(url.searchParams.get("limit") ?? "20");
    const from = (Number(url.searchParams.get("start") ?? "1") - 1) * limit;
    const chat = Array.from({ length: Math.max(0, Math.min(limit, n - from)) }, (_, k) => {
      const i = from + k;
      return {
        _id: `bench-message-${n}-${i}`,
        senderId: i % 3 === 0 ? "bench-pal" : "bench-other",
        messageType: 1,
        message: `Message ${i} of a long chat, a line or two long as chats are`,
        date: "2026-12-01 10:00:00.000",
        createdAt: "2026-12-01T10:00:00.000Z",
      };
    });
    return route.fulfill({ json: { status: true, message: "ok", chatTopic: "bench-topic", chat } });
  };
  await context.route(conversations, listed);
  await context.route(history, paged);
  return async () => {
    await context.unroute(conversations, listed);
    await context.unroute(history, paged);
  };
}

/** A chat of `messages` paged in whole, then flung deep and back by wheel and by touch, slowed. */
async function benchChat(
  s: Stage,
  messages: number,
): Promise<{ wheel: number; touch: number; longTasks: number }> {
  const undo = await serveChat(s.viewerContext, messages);
  const cdp = await s.viewer.context().newCDPSession(s.viewer);
  try {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await s.viewer.reload();
    await toHome(s.viewer);
    await tap(s.viewer, s.viewer.locator("nav.bottom-bar").getByTestId(CHAT_LIST.tab));
    // The list may still be placing its rows (the announcements come above): the tap waits for it.
    await s.viewer.getByTestId(CHAT_LIST.card).filter({ hasText: CHAT_PARTNER }).click();
    await s.viewer.locator(`.route:not([hidden]) [data-testid="${CHAT_LIST.list}"]`).waitFor();
    await s.viewer.evaluate(pageToEnd, { list: CHAT_LIST.list, top: true });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await s.viewer.waitForLoadState("networkidle");
    await s.viewer.waitForTimeout(1000);
    await startRecording(s.viewer, cdp, `room-chat-wheel-${messages}`);
    const wheel = await deepFling(s, cdp, CHAT_LIST, messages, "wheel");
    await stopRecording(s.viewer, cdp, `room-chat-wheel-${messages}`);
    await s.viewer.evaluate((list) => {
      document.querySelector(`.route:not([hidden]) [data-testid="${list}"]`)?.scrollTo({ top: 0 });
    }, CHAT_LIST.list);
    await s.viewer.waitForTimeout(1000);
    const touch = await deepFling(s, cdp, CHAT_LIST, messages, "touch");
    const longTasks = [...wheel.longTasks, ...touch.longTasks].filter((d) => d > 50).length;
    console.log(
      `  [Chat ${messages}] deep flings: wheel ${f1(wheel.fps)} fps (reached ${pct(wheel.reached)} of the depth), touch ${f1(touch.fps)} fps (reached ${pct(touch.reached)}), ${longTasks} long tasks`,
    );
    return { wheel: wheel.fps, touch: touch.fps, longTasks };
  } finally {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await cdp.detach();
    await undo();
  }
}

async function benchChats(s: Stage): Promise<void> {
  const results: { messages: number; wheel: number; touch: number; longTasks: number }[] = [];
  for (const messages of CHAT_LENGTHS) results.push({ messages, ...(await benchChat(s, messages)) });
  const fifty = results.filter((r) => r.messages === 50);
  const mean = (pick: (r: (typeof results)[number]) => number) =>
    fifty.length > 0 ? fifty.map(pick).reduce((a, b) => a + b, 0) / fifty.length : undefined;
  const [wheel50, touch50] = [mean((r) => r.wheel), mean((r) => r.touch)];
  console.log(
    `\nChat (paged in whole, then flung to row ${DEEP_ROW} or the end and back, ${CPU_SLOWDOWN}x CPU slowdown; ratios against the 50-message chat, the mean of its runs)`,
  );
  console.log("  messages   wheel fps (ratio)   touch fps (ratio)   long>50ms");
  for (const r of results)
    console.log(
      `  ${String(r.messages).padStart(8)}   ${f1(r.wheel).padStart(5)} (${wheel50 ? (r.wheel / wheel50).toFixed(2) : "—"})        ${f1(r.touch).padStart(5)} (${touch50 ? (r.touch / touch50).toFixed(2) : "—"})        ${String(r.longTasks).padStart(5)}`,
    );
}

// --- main -----------------------------------------------------------------------------------------

async function main(): Promise<void> {
  const data = mkdtempSync(join(tmpdir(), "vandrelo-room-bench-"));
  const batchedDist = join(data, "batched");
  const unbatchedDist = join(data, "unbatched");
  console.log("Building the app, the bare loopback page and the unbatched reference…");
  build(batchedDist);
  execFileSync(
    "npx",
    [
      "vite",
      "build",
      "--config",
      "bench/room_floor/vite.config.ts",
      "--outDir",
      join(batchedDist, "bench_floor"),
    ],
    { cwd: root, stdio: "ignore" },
  );
  writeFileSync(join(batchedDist, SOUND_WORKLET_FILE), SOUND_WORKLET);
  if (ONLY.has("flood") && REFERENCE) build(unbatchedDist, { VITE_FRAME_BATCHING: "off" });
  const emulator = (await answers(`${EMULATOR_URL}/`))
    ? null
    : await startAuthEmulator(join(data, "emulator.log"));
  try {
    let batched: FloodResult[] = [];
    const s = await stage(batchedDist, "batched", data);
    try {
      if (ONLY.has("entry")) await benchEntry(s);
      if (ONLY.has("flood")) batched = await benchFlood(s, "batched");
      if (ONLY.has("memory")) await benchMemory(s);
      if (ONLY.has("lists")) await benchLists(s);
      if (ONLY.has("chat")) await benchChats(s);
      if (ONLY.has("audio") || ONLY.has("audionew") || ONLY.has("audioflood")) {
        const a = await audioStage(s);
        if (ONLY.has("audio")) await benchAudioEntry(s, a);
        if (ONLY.has("audionew")) await benchAudioEntry(s, a, true);
        if (ONLY.has("audioflood")) await benchAudioFlood(s, a);
      }
      if (ONLY.has("call")) await benchCall(s);
    } finally {
      await s.close();
    }
    if (ONLY.has("flood") && REFERENCE) {
      const u = await stage(unbatchedDist, "unbatched", data);
      let unbatched: FloodResult[] = [];
      try {
        unbatched = await benchFlood(u, "reference");
      } finally {
        await u.close();
      }
      reportFlood(batched, unbatched);
    }
  } finally {
    if (emulator !== null) await stopProcessGroup(emulator);
    rmSync(data, { recursive: true, force: true });
  }
}

await main();
