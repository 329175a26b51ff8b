/*
 * Tests when the tab controllers request the pictures of a list's first cards, and when the
 * promise for those pictures settles. Backend replies are queued through stubFetch, and an
 * in-memory image cache records each request. The stream and party helpers give both controllers
 * the same shape, so one table of cases can drive them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../../core/registry";
import { overrideImageCache } from "../../../platform/image_caches";
import { MemoryImageCache } from "../../../platform/memory_image_cache";
import { stubFetch } from "../../../test_support/test_backend";
import { PartyController } from "../../party_page/controller/party_controller";
import type { LiveTab } from "./live_tabs_controller";
import { StreamController } from "./stream_controller";

// Fixed credentials let the fetches run without a Firebase sign-in.
vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

const at = (name: string) => `https://c.test/${name}.png`;
/** Rooms whose pictures are named after the room: its host, its room and its seated viewers. */
const rooms = (n: number, from = 0) =>
  Array.from({ length: n }, (_, k) => {
    // `from` shifts the numbering, so rooms(20, 20) yields r20 to r39 and no picture address
    // repeats between pages.
    const i = from + k;
    return {
      _id: `r${i}`,
      image: at(`host${i}`),
      roomImage: at(`room${i}`),
      viewers: [1, 2, 3, 4, 5].map((v) => ({ image: at(`viewer${i}-${v}`) })),
    };
  });
const page = (n: number, from = 0) => ({ json: { status: true, liveUserList: rooms(n, from) } });

let images: MemoryImageCache;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  registry.reset();
  // A new cache per test, because requests accumulate and are compared as a whole list.
  images = new MemoryImageCache();
  overrideImageCache(images);
});
afterEach(() => {
  overrideImageCache(undefined);
  vi.restoreAllMocks();
});

/** A controller with `tab` on screen, and its reload of that tab from its first page. */
function stream(tab: number) {
  const c = new StreamController();
  c.selectedTabIndex = tab;
  return { c, t: c.tabs[tab] as LiveTab, reload: () => c.onRefresh(false) };
}
function party() {
  const c = new PartyController();
  return { c, t: c.tabs[0] as LiveTab, reload: () => c.onRefresh(0, false) };
}

describe("a list's first cards", () => {
  it.each([
    { list: "Trending", open: () => stream(0), asked: (i: number) => [at(`host${i}`), at(`host${i + 1}`)] },
    { list: "PK", open: () => stream(2), asked: () => [] },
    {
      list: "Party",
      open: party,
      // Each room has five viewers, but only the first four are expected.
      asked: (i: number) => [`room${i}`, ...[1, 2, 3, 4].map((v) => `viewer${i}-${v}`)].map(at),
    },
  ])(
    "$list: their pictures are asked for as a first page arrives, before it is drawn",
    async ({ open, asked }) => {
      // The replies are used in order by the reload, the further page and the second reload.
      // Starting the last one at 100 tells its pictures apart from the first page's.
      stubFetch(page(20), page(20, 20), page(20, 100));
      const { c, t, reload } = open();
      const atDraw: string[][] = [];
      // Copies the requests made so far at each redraw, which proves that they came before the
      // drawing.
      c.addListener(() => atDraw.push(images.requests.map((r) => r.address)), t.rebuildId);
      await reload();
      await c.onGetNextPage(t);
      await reload();
      // Drawn: emptied, first page, further page, emptied, the next first page.
      expect(atDraw).toHaveLength(5);
      // Index 2 equals index 1 because a further page asks for no pictures.
      expect([atDraw[1], atDraw[2], atDraw[4]]).toEqual([asked(0), asked(0), [...asked(0), ...asked(100)]]);
    },
  );
});

describe("a tab's first pictures", () => {
  it("settle once every picture of the first row has come, not sooner", async () => {
    stubFetch(page(20));
    const { t, reload } = party();
    const arrivals: (() => void)[] = [];
    vi.spyOn(images, "load").mockImplementation(
      () => new Promise((resolve) => arrivals.push(() => resolve({ kind: "element", src: "" }))),
    );
    await reload();
    let settled = false;
    // Taken after the reload, since the arrival of a first page replaces this promise.
    void t.firstPictures.then(() => {
      settled = true;
    });
    // The room's picture and its four seated viewers'.
    expect(arrivals).toHaveLength(5);
    // Completes four of the five loads and holds back the first.
    for (const arrive of arrivals.slice(1)) arrive();
    // A timer turn lets pending promise callbacks run, so `settled` would be true by now if four
    // pictures were enough.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    arrivals[0]?.();
    await vi.waitFor(() => expect(settled).toBe(true));
  });
});
