/*
 * How the lists that grow with a user's data hold up, small against large, in one run: for each
 * kind the time from the tap that opens the list to its first row, the frames a second while
 * wheel and touch gestures fling it (the same dozen gestures down and back at every length), the JS heap after a
 * collection, and the DOM nodes once every page is in. The backend's lists are answered a page at
 * a time by the "start" and "limit" asked, with as many entries as the length says.
 *
 *   npm run bench:growth  [GROWTH_SLOWDOWN=4] [GROWTH_ORDER=alternate] [GROWTH_TRACE=timeline] [-- -g chat]
 *
 * GROWTH_ORDER=alternate runs each kind small, large, large, small, so that a machine growing
 * busier or quieter over the run touches both lengths alike (the table gives every run). GROWTH_TRACE=timeline writes a timeline of each first row and each deep fling to the
 * temporary folder (which slows the page it records).
 */
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { CDPSession, Page } from "@playwright/test";
import { expect, test } from "../e2e/fixtures.ts";
import { toHome } from "../e2e/home_helpers.ts";
import { serveLong } from "../e2e/served_lists.ts";
import { touchSwipe } from "./touch_swipe.ts";

const SLOWDOWN = Number(process.env.GROWTH_SLOWDOWN ?? "4");
const ALTERNATE = process.env.GROWTH_ORDER === "alternate";
const TRACE = process.env.GROWTH_TRACE === "timeline";
const TIMELINE = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-devtools.timeline.frame",
  "v8",
  "blink",
  "loading",
  "disabled-by-default-v8.cpu_profiler",
];

/** Runs `work` with a timeline of `page` kept as `<name>.trace.json`, when GROWTH_TRACE asks. */
async function traced<T>(page: Page, name: string, work: () => Promise<T>): Promise<T> {
  const browser = page.context().browser();
  if (!TRACE || !browser) return work();
  const path = join(tmpdir(), `growth-${name.replace(/\s+/g, "-")}.trace.json`);
  await browser.startTracing(page, { path, categories: TIMELINE });
  try {
    return await work();
  } finally {
    await browser.stopTracing();
    console.log(`  timeline: ${path}`);
  }
}
/** Gestures of a fling each way: the same path at every length. */
const FLING_STEPS = 12;

interface Kind {
  name: string;
  lengths: [number, number];
  path: string;
  reply: (entries: Record<string, unknown>[]) => Record<string, unknown>;
  entry: (i: number) => Record<string, unknown>;
  /** From the home to the tap that opens the list. */
  open: (page: Page) => Promise<void>;
  tap: (page: Page) => Promise<void>;
  list: string;
  row: string;
  /** Where the entries further in are: the end of the list (most) or its top (a chat's history). */
  furtherAt?: "end" | "top";
}

const person = (prefix: string) => (i: number) => ({
  _id: `${prefix.toLowerCase()}-${i}`,
  name: `${prefix} ${i}`,
  uniqueId: String(100000 + i),
});
const profileTab = (page: Page) => page.locator("nav.bottom-bar").getByTestId("bottom-bar-profile").click();

const KINDS: Kind[] = [
  {
    name: "followers",
    lengths: [20, 5000],
    path: "/api/client/followerFollowing/getSocialLists",
    reply: (followers) => ({ followers, following: [], friends: [] }),
    entry: person("Follower"),
    open: profileTab,
    tap: (page) => page.getByTestId("profile-txtFollowers").click(),
    list: '.route:not([hidden]) [data-testid^="connection-list-"]',
    row: '[data-testid="connection-row"]',
  },
  {
    name: "conversations",
    lengths: [20, 1000],
    path: "/api/client/chatTopic/fetchChatList",
    reply: (data) => ({ data }),
    entry: (i) => ({ ...person("Pal")(i), userId: `u-${i}`, message: "hello", isFake: false }),
    open: async () => {},
    tap: (page) => page.locator("nav.bottom-bar").getByTestId("bottom-bar-message").click(),
    list: '[data-testid="message-users"]',
    row: '[data-testid="message-user"]',
  },
  {
    name: "chat",
    lengths: [50, 5000],
    path: "/api/client/chat/fetchChatHistory",
    reply: (chat) => ({ chatTopic: "topic-bench", chat }),
    // Newest first: the last entry is the oldest line, at the top.
    entry: (i) => ({
      _id: `line-${i}`,
      name: `Line ${i}`,
      message: `Line ${i}`,
      senderId: i % 2 === 0 ? "pal-bench" : "",
      messageType: 1,
      date: "2026-12-01",
      createdAt: "2026-12-01T10:00:00.000Z",
    }),
    open: async (page) => {
      await page.route(
        (url) => url.pathname === "/api/client/chatTopic/fetchChatList",
        (route) =>
          route.fulfill({
            json: {
              status: true,
              message: "ok",
              data: [{ ...person("Pal")(0), userId: "pal-bench", message: "hello", isFake: false }],
            },
          }),
      );
      await page.locator("nav.bottom-bar").getByTestId("bottom-bar-message").click();
      await expect(page.getByTestId("message-users").getByText("Pal 0", { exact: true })).toBeVisible();
    },
    tap: (page) => page.getByTestId("message-users").getByText("Pal 0", { exact: true }).click(),
    list: '[data-testid="chat-messages"]',
    row: ".chat-list-row",
    furtherAt: "top",
  },
  {
    name: "feed",
    lengths: [14, 1000],
    path: "/api/client/post/retrieveFollowerPosts",
    reply: (post) => ({ post }),
    entry: (i) => ({
      _id: `post-${i}`,
      name: `Moment ${i}`,
      caption: `Moment ${i}`,
      postImage: [{ url: "", isBanned: false }],
    }),
    open: (page) => expect(page.getByTestId("feed-tab-2")).toBeVisible(),
    tap: (page) => page.getByTestId("feed-tab-2").click(),
    list: '[data-testid="follow-list"]',
    row: '[data-testid="feed-item"]',
  },
  {
    name: "store frames",
    lengths: [6, 500],
    path: "/api/client/purchasedItem/listStoreItems",
    reply: (avatarFrames) => ({ data: { avatarFrames, themes: [], rides: [] } }),
    entry: (i) => ({
      _id: `frame-${i}`,
      name: `Frame ${i}`,
      coin: 100,
      validity: 30,
      validityType: 1,
      type: 1,
    }),
    open: async (page) => {
      await profileTab(page);
      await page.getByTestId("profile-tile-txtMyStore").click();
      await expect(
        page.getByTestId("store-view").getByRole("button", { name: "Avatar Frame" }),
      ).toBeVisible();
    },
    tap: (page) => page.getByTestId("store-view").getByRole("button", { name: "Avatar Frame" }).click(),
    list: '[data-testid="store-frame-page"] [data-testid="store-item-grid"]',
    row: '[data-testid="store-item-cell"]',
  },
];

interface FirstRow {
  row: number;
  tapped: number;
  asked: number;
  reply: number;
}

interface Figures {
  firstRow: number;
  /** When the tap was dispatched, in the same ms as `firstRow`. */
  firstTapped: number;
  /** When the first page was asked for and when its reply had come, in the same ms as `firstRow`. */
  firstAsked: number;
  firstReply: number;
  wheelFps: number;
  touchFps: number;
  /** Wheeling to row `DEEP_ROW` and back, on lists that long. */
  deep: { fps: number; gestures: number } | null;
  heapMb: number;
  nodes: number;
  rowsInPage: number;
}

/** Starts a frame counter in the page; `stopFrames` gives the frames a second since. */
const startFrames = () =>
  new Promise<void>((resolve) => {
    const frames: number[] = [];
    const w = window as unknown as { __frames: number[]; __framing: boolean };
    w.__frames = frames;
    w.__framing = true;
    const tick = (t: number) => {
      frames.push(t);
      if (w.__framing) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    resolve();
  });
const stopFrames = () => {
  const w = window as unknown as { __frames: number[]; __framing: boolean };
  w.__framing = false;
  const f = w.__frames;
  const span = (f.at(-1) ?? 0) - (f[0] ?? 0);
  return span > 0 ? ((f.length - 1) / span) * 1000 : 0;
};

/**
 * Resolves once the page's main thread has been idle for five frames in a row: what the step
 * before set going (the profile's first build and its pictures) is over, so the tap that follows
 * meets an idle page at every length rather than one still building the screen it is on.
 */
const idle = () =>
  new Promise<void>((resolve) => {
    let quiet = 0;
    const look = (deadline: IdleDeadline) => {
      quiet = deadline.timeRemaining() >= 10 ? quiet + 1 : 0;
      if (quiet >= 5) resolve();
      else requestIdleCallback(look);
    };
    requestIdleCallback(look);
  });

/**
 * Resolves with the ms from now to the frame that first holds `selector`, to the dispatch of the
 * tap, and to the start and the end of the first reply from `path` since now: what the rest of the
 * wait is the client's.
 */
const armFirstRow = ({ selector, path }: { selector: string; path: string }) => {
  const w = window as unknown as { __firstRow: Promise<FirstRow> };
  // The buffer holds 250 entries: a page past them would record no reply.
  performance.clearResourceTimings();
  const t0 = performance.now();
  let tapped = Number.NaN;
  document.addEventListener("click", (event) => (tapped = event.timeStamp - t0), {
    capture: true,
    once: true,
  });
  const reply = () =>
    performance
      .getEntriesByType("resource")
      .find((e) => e.startTime >= t0 && new URL(e.name).pathname === path) as
      | PerformanceResourceTiming
      | undefined;
  w.__firstRow = new Promise((resolve) => {
    const tick = () =>
      document.querySelector(selector)
        ? resolve({
            row: performance.now() - t0,
            tapped,
            asked: (reply()?.startTime ?? Number.NaN) - t0,
            reply: (reply()?.responseEnd ?? Number.NaN) - t0,
          })
        : requestAnimationFrame(tick);
    tick();
  });
};

/** Jumps the list to its far end again and again until the entry named `last` is in the page. */
function jumpToLast(
  list: Element,
  { row, last, top }: { row: string; last: string; top: boolean },
): Promise<void> {
  return new Promise((resolve) => {
    const jump = () => {
      list.scrollTop = top ? 0 : list.scrollHeight;
      if ([...list.querySelectorAll(row)].some((r) => r.textContent?.includes(last))) resolve();
      else setTimeout(jump, 50);
    };
    jump();
  });
}

async function pageInAll(page: Page, kind: Kind, length: number) {
  const list = page.locator(kind.list);
  const top = kind.furtherAt === "top";
  await list.evaluate(jumpToLast, { row: kind.row, last: kind.entry(length - 1).name as string, top });
  // The flings start from the near end: a history's newest line at the bottom.
  await list.evaluate((element, top) => element.scrollTo({ top: top ? element.scrollHeight : 0 }), top);
}

/** The row a deep fling reaches before it turns back. */
const DEEP_ROW = 2000;

/** Gives one gesture of `step` px further into the list (`direction` 1) or back (-1). */
async function gestureOn(page: Page, cdp: CDPSession, kind: Kind, gesture: "wheel" | "touch") {
  const box = await page.locator(kind.list).boundingBox();
  if (!box) throw new Error(`no list ${kind.name}`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // A history's further entries are above: its gestures go up first.
  const sign = kind.furtherAt === "top" ? -1 : 1;
  return async (direction: 1 | -1, step: number) => {
    if (gesture === "wheel") {
      await page.mouse.move(x, y);
      await page.mouse.wheel(0, sign * direction * step);
    } else {
      await touchSwipe(cdp, box, sign * direction * step);
    }
  };
}

const FLING_STEP = 1200;

/** Flings the list in and back out with `gesture`, counting frames. */
async function fling(page: Page, cdp: CDPSession, kind: Kind, gesture: "wheel" | "touch") {
  const go = await gestureOn(page, cdp, kind, gesture);
  // How far the gestures moved the list, read at the turn and the end (a read on every scroll would
  // lay the page out): one the list did not take shows as an idle page's fps.
  const at = () => page.locator(kind.list).evaluate((element) => element.scrollTop);
  let turn = await at();
  let moved = 0;
  await page.evaluate(startFrames);
  for (const direction of [1, -1] as const) {
    for (let step = 0; step < FLING_STEPS; step++) await go(direction, FLING_STEP);
    const now = await at();
    moved += Math.abs(now - turn);
    turn = now;
  }
  const fps = await page.evaluate(stopFrames);
  console.log(
    `  ${kind.name}: ${gesture} fling moved the list ${Math.round(moved)} px at ${fps.toFixed(1)} fps`,
  );
  return fps;
}

/**
 * Wheels the list in as deep as its row `DEEP_ROW` lies (its whole height over its entries, as the
 * column reckons it) and back, counting frames; gives the frames a second and the gestures each way.
 */
async function deepFling(page: Page, cdp: CDPSession, kind: Kind, length: number) {
  const go = await gestureOn(page, cdp, kind, "wheel");
  const depth = await page
    .locator(kind.list)
    .evaluate((element, rows) => (element.scrollHeight * rows.deep) / rows.length, {
      deep: DEEP_ROW,
      length,
    });
  const gestures = Math.ceil(depth / (FLING_STEP * 2));
  await page.evaluate(startFrames);
  for (const direction of [1, -1] as const)
    for (let step = 0; step < gestures; step++) await go(direction, FLING_STEP * 2);
  return { fps: await page.evaluate(stopFrames), gestures };
}

async function measure(page: Page, kind: Kind, length: number): Promise<Figures> {
  await serveLong(page, kind.path, length, kind.reply, kind.entry);
  await toHome(page, `Gus ${kind.name.split(" ")[0]} ${length}`);
  await kind.open(page);
  await page.evaluate(idle);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: SLOWDOWN });
  const {
    row: firstRow,
    tapped: firstTapped,
    asked: firstAsked,
    reply: firstReply,
  } = await traced(page, `first-${test.info().title}`, async () => {
    await page.evaluate(armFirstRow, { selector: `${kind.list} ${kind.row}`, path: kind.path });
    await kind.tap(page);
    return page.evaluate(() => (window as unknown as { __firstRow: Promise<FirstRow> }).__firstRow);
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  console.log(
    `  ${kind.name} ${length}: first row in ${firstRow.toFixed(0)} ms (tap dispatched at ${firstTapped.toFixed(0)} ms, its page asked at ${firstAsked.toFixed(0)} ms, answered by ${firstReply.toFixed(0)} ms); paging in…`,
  );
  await pageInAll(page, kind, length);
  console.log(`  ${kind.name} ${length}: paged in; flinging…`);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: SLOWDOWN });
  const wheelFps = await fling(page, cdp, kind, "wheel");
  let deep: { fps: number; gestures: number } | null = null;
  if (length > DEEP_ROW) {
    console.log(`  ${kind.name} ${length}: flinging to row ${DEEP_ROW} and back…`);
    deep = await traced(page, `deep-${test.info().title}`, () => deepFling(page, cdp, kind, length));
  }
  // Last: a touch fling may end in a tap on a row, which opens it.
  const touchFps = await fling(page, cdp, kind, "touch");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await cdp.send("HeapProfiler.collectGarbage");
  const metrics = (await cdp.send("Performance.getMetrics")).metrics;
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  const rowsInPage = await page.locator(`${kind.list} ${kind.row}`).count();
  await cdp.detach();
  return {
    firstRow,
    firstTapped,
    firstAsked,
    firstReply,
    wheelFps,
    touchFps,
    deep,
    heapMb: metric("JSHeapUsedSize") / 1024 / 1024,
    nodes: await page.evaluate(() => document.getElementsByTagName("*").length),
    rowsInPage,
  };
}

const results: { kind: string; length: number; f: Figures }[] = [];

for (const kind of KINDS)
  for (const [at, length] of (ALTERNATE
    ? [...kind.lengths, ...[...kind.lengths].reverse()]
    : kind.lengths
  ).entries())
    test(`${kind.name} ${length}${at >= kind.lengths.length ? " again" : ""}`, async ({ page }) => {
      results.push({ kind: kind.name, length, f: await measure(page, kind, length) });
    });

/**
 * The Video tab over `SWIPES` page turns: the `<video>` elements, heap and DOM nodes after the
 * first video and after the last, a page of videos at a time as the tab asks.
 */
const SWIPES = 100;
let videoTab: { at: number; videos: number; heapMb: number; nodes: number }[] = [];

test(`video tab over ${SWIPES} swipes`, async ({ page }) => {
  await serveLong(
    page,
    "/api/client/video/retrieveVideoCollection",
    SWIPES + 20,
    (data) => ({ data }),
    (i) => ({
      _id: `clip-${i}`,
      caption: `Clip ${i}`,
      videoUrl: "storage/feed/videos/v01.webm",
      videoImage: "",
      isBanned: false,
    }),
  );
  await toHome(page, "Gus videos");
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  const figures = async (at: number) => {
    await cdp.send("HeapProfiler.collectGarbage");
    const metrics = (await cdp.send("Performance.getMetrics")).metrics;
    return {
      at,
      videos: await page.locator("video").count(),
      heapMb: (metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? 0) / 1024 / 1024,
      nodes: await page.evaluate(() => document.getElementsByTagName("*").length),
    };
  };
  await page.getByTestId("feed-tab-1").click();
  const pager = page.getByTestId("video-pager");
  const shown = (index: number) => pager.locator(`[data-page="${index}"] [data-testid="video-item"]`);
  await expect(shown(0)).toBeVisible();
  videoTab = [await figures(0)];
  for (let index = 1; index <= SWIPES; index++) {
    // A page turn as a swipe ends it: the pager comes to rest on the next video.
    await pager.evaluate((element, to) => element.scrollTo({ top: to * element.clientHeight }), index);
    await expect(shown(index)).toBeVisible();
  }
  videoTab.push(await figures(SWIPES));
  await cdp.detach();
});

test.afterAll(() => {
  const f1 = (n: number) => n.toFixed(1);
  console.log(
    `\nGrowth (${SLOWDOWN}x CPU slowdown for the first row and the flings; ratios large / small)\n  list            length  first row ms (ratio)  from the tap (ratio)  tap, page asked, answered ms  wheel fps (ratio)  touch fps (ratio)  heap MB (ratio)  DOM nodes (ratio)  rows in page  to row ${DEEP_ROW} and back: wheel fps (ratio to small's wheel), gestures`,
  );
  for (const r of results) {
    const small = results.find((x) => x.kind === r.kind && x.length !== r.length && x.length < r.length)?.f;
    // The driver's click reaches the page late on a busy machine: from its dispatch is the app's.
    const fromTap = (f: Figures) => f.firstRow - f.firstTapped;
    const ratio = (a: number, b: number | undefined) => (b ? `(${(a / b).toFixed(2)})` : "");
    console.log(
      `  ${r.kind.padEnd(15)} ${String(r.length).padStart(6)}  ${f1(r.f.firstRow).padStart(8)} ${ratio(r.f.firstRow, small?.firstRow).padEnd(8)}   ${f1(fromTap(r.f)).padStart(8)} ${ratio(fromTap(r.f), small && fromTap(small)).padEnd(8)}   ${f1(r.f.firstTapped)}, ${f1(r.f.firstAsked).padStart(7)}, ${f1(r.f.firstReply).padEnd(7)}        ${f1(r.f.wheelFps).padStart(6)} ${ratio(r.f.wheelFps, small?.wheelFps).padEnd(8)}   ${f1(r.f.touchFps).padStart(6)} ${ratio(r.f.touchFps, small?.touchFps).padEnd(8)}   ${f1(r.f.heapMb).padStart(6)} ${ratio(r.f.heapMb, small?.heapMb).padEnd(8)}   ${String(r.f.nodes).padStart(6)} ${ratio(r.f.nodes, small?.nodes).padEnd(8)}   ${String(r.f.rowsInPage).padStart(4)}   ${r.f.deep ? `${f1(r.f.deep.fps)} ${ratio(r.f.deep.fps, small?.wheelFps)}, ${r.f.deep.gestures}` : ""}`,
    );
  }
  const [first, last] = [videoTab[0], videoTab.at(-1)];
  if (first && last && videoTab.length > 1)
    console.log(
      `\nVideo tab, after video 1 against after ${SWIPES} swipes: <video> ${first.videos} / ${last.videos}, heap MB ${f1(first.heapMb)} / ${f1(last.heapMb)} (${(last.heapMb / first.heapMb).toFixed(2)}), DOM nodes ${first.nodes} / ${last.nodes} (${(last.nodes / first.nodes).toFixed(2)})`,
    );
});
