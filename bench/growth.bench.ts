/*
 * How the lists that grow with a user's data hold up, small against large, in one run: for each
 * kind the time from the tap that opens the list to its first row, the frames a second while
 * wheel and touch gestures fling it (the same dozen gestures down and back at every length), the JS heap after a
 * collection, and the DOM nodes once every page is in. The backend's lists are answered a page at
 * a time by the "start" and "limit" asked, with as many entries as the length says.
 *
 *   npm run bench:growth  [GROWTH_SLOWDOWN=4]
 */
import type { CDPSession, Page } from "@playwright/test";
import { expect, test } from "../e2e/fixtures.ts";
import { toHome } from "../e2e/home_helpers.ts";

const SLOWDOWN = Number(process.env.GROWTH_SLOWDOWN ?? "4");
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

interface Figures {
  firstRow: number;
  wheelFps: number;
  touchFps: number;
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

/** Resolves with the ms from now to the frame that first holds `selector`. */
const armFirstRow = (selector: string) => {
  const w = window as unknown as { __firstRow: Promise<number> };
  const t0 = performance.now();
  w.__firstRow = new Promise((resolve) => {
    const tick = () =>
      document.querySelector(selector) ? resolve(performance.now() - t0) : requestAnimationFrame(tick);
    tick();
  });
};

/** Jumps the list to its end again and again until the entry named `last` is in the page. */
function jumpToLast(list: Element, { row, last }: { row: string; last: string }): Promise<void> {
  return new Promise((resolve) => {
    const jump = () => {
      list.scrollTop = list.scrollHeight;
      if ([...list.querySelectorAll(row)].some((r) => r.textContent?.includes(last))) resolve();
      else setTimeout(jump, 50);
    };
    jump();
  });
}

async function pageInAll(page: Page, kind: Kind, length: number) {
  const list = page.locator(kind.list);
  await list.evaluate(jumpToLast, { row: kind.row, last: kind.entry(length - 1).name as string });
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
}

/** Flings the list down and back up with `gesture`, counting frames. */
async function fling(page: Page, cdp: CDPSession, kind: Kind, gesture: "wheel" | "touch") {
  const box = await page.locator(kind.list).boundingBox();
  if (!box) throw new Error(`no list ${kind.name}`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const step = 1200;
  const depth = FLING_STEPS * step;
  await page.evaluate(startFrames);
  for (const direction of [1, -1]) {
    for (let gone = 0; gone < depth; gone += step) {
      if (gesture === "wheel") {
        await page.mouse.move(x, y);
        await page.mouse.wheel(0, direction * step);
      } else {
        await cdp.send("Input.synthesizeScrollGesture", {
          x,
          y,
          yDistance: -direction * step,
          speed: 6000,
          gestureSourceType: "touch",
          repeatCount: 1,
        });
      }
    }
  }
  return page.evaluate(stopFrames);
}

async function measure(page: Page, kind: Kind, length: number): Promise<Figures> {
  await page.route(
    (url) => url.pathname === kind.path,
    (route) => {
      const url = new URL(route.request().url());
      const limit = Number(url.searchParams.get("limit") ?? length);
      const from = (Number(url.searchParams.get("start") ?? "1") - 1) * limit;
      const entries = Array.from({ length: Math.max(0, Math.min(limit, length - from)) }, (_, k) =>
        kind.entry(from + k),
      );
      return route.fulfill({ json: { status: true, message: "ok", ...kind.reply(entries) } });
    },
  );
  await toHome(page, `Gus ${kind.name.split(" ")[0]} ${length}`);
  await kind.open(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: SLOWDOWN });
  await page.evaluate(armFirstRow, `${kind.list} ${kind.row}`);
  await kind.tap(page);
  const firstRow = await page.evaluate(
    () => (window as unknown as { __firstRow: Promise<number> }).__firstRow,
  );
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  console.log(`  ${kind.name} ${length}: first row in ${firstRow.toFixed(0)} ms; paging in…`);
  await pageInAll(page, kind, length);
  console.log(`  ${kind.name} ${length}: paged in; flinging…`);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: SLOWDOWN });
  const wheelFps = await fling(page, cdp, kind, "wheel");
  const touchFps = await fling(page, cdp, kind, "touch");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await cdp.send("HeapProfiler.collectGarbage");
  const metrics = (await cdp.send("Performance.getMetrics")).metrics;
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  const rowsInPage = await page.locator(`${kind.list} ${kind.row}`).count();
  await cdp.detach();
  return {
    firstRow,
    wheelFps,
    touchFps,
    heapMb: metric("JSHeapUsedSize") / 1024 / 1024,
    nodes: await page.evaluate(() => document.getElementsByTagName("*").length),
    rowsInPage,
  };
}

const results: { kind: string; length: number; f: Figures }[] = [];

for (const kind of KINDS)
  for (const length of kind.lengths)
    test(`${kind.name} ${length}`, async ({ page }) => {
      results.push({ kind: kind.name, length, f: await measure(page, kind, length) });
    });

test.afterAll(() => {
  const f1 = (n: number) => n.toFixed(1);
  console.log(
    `\nGrowth (${SLOWDOWN}x CPU slowdown for the first row and the flings; ratios large / small)\n  list            length  first row ms (ratio)  wheel fps (ratio)  touch fps (ratio)  heap MB (ratio)  DOM nodes (ratio)  rows in page`,
  );
  for (const r of results) {
    const small = results.find((x) => x.kind === r.kind && x.length !== r.length && x.length < r.length)?.f;
    const ratio = (a: number, b: number | undefined) => (b ? `(${(a / b).toFixed(2)})` : "");
    console.log(
      `  ${r.kind.padEnd(15)} ${String(r.length).padStart(6)}  ${f1(r.f.firstRow).padStart(8)} ${ratio(r.f.firstRow, small?.firstRow).padEnd(8)}   ${f1(r.f.wheelFps).padStart(6)} ${ratio(r.f.wheelFps, small?.wheelFps).padEnd(8)}   ${f1(r.f.touchFps).padStart(6)} ${ratio(r.f.touchFps, small?.touchFps).padEnd(8)}   ${f1(r.f.heapMb).padStart(6)} ${ratio(r.f.heapMb, small?.heapMb).padEnd(8)}   ${String(r.f.nodes).padStart(6)} ${ratio(r.f.nodes, small?.nodes).padEnd(8)}   ${r.f.rowsInPage}`,
    );
  }
});
