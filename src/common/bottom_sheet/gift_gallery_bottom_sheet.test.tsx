/*
 * Tests the gift gallery's paging and its guard against late answers. The faked backend leaves
 * each request pending until the test releases it, so a test decides when answers arrive and in
 * which order. The usual path is to open the sheet, answer what was asked, scroll, and compare the
 * tiles with the page numbers requested.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { router } from "../../core/router";
import { OverlayView } from "../../core/router_view";
import { GiftGalleryBottomSheet } from "./gift_gallery_bottom_sheet";
// Loaded before the first opening, as a page of a running app would have it.
import "./gift_gallery_bottom_sheet_view";

vi.mock("../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "token-1", uid: "uid-1" }),
}));

/**
 * Not a multiple of the page size of 20: the pages hold 20, 20 and 5 gifts, and a fourth is empty.
 */
const KINDS = 45;

interface Asked {
  userId: string;
  start: number;
  answer: () => void;
}

/** A gallery backend whose answers the test releases; user "u45" received 45 kinds of gifts. */
function backend() {
  const asked: Asked[] = [];
  vi.spyOn(globalThis, "fetch").mockImplementation((input) => {
    const url = new URL(String(input));
    const userId = url.searchParams.get("userId") ?? "";
    const start = Number(url.searchParams.get("start"));
    const limit = Number(url.searchParams.get("limit"));
    const kinds = userId === "u45" ? KINDS : 2;
    // `start` is a page number counted from one, not an offset: start 3 with limit 20 cuts from 40
    // to 60 and yields the last five gifts.
    const data = Array.from({ length: kinds }, (_, i) => ({
      _id: `${userId}-${i}`,
      giftTitle: `${userId} ${i}`,
    })).slice((start - 1) * limit, start * limit);
    // Stays pending until `answer` is called, which keeps a request on its way for as long as a
    // test needs.
    return new Promise((resolve) => {
      asked.push({
        userId,
        start,
        answer: () => resolve(new Response(JSON.stringify({ status: true, data }), { status: 200 })),
      });
    });
  });
  return asked;
}

const tiles = () => screen.queryAllByTestId("gift-gallery-tile").map((t) => t.textContent ?? "");
const flush = () => act(() => vi.advanceTimersByTimeAsync(10));

async function open(userId: string) {
  // Not awaited; the wait below is for the sheet itself, which must appear while its first page is
  // still unanswered.
  void GiftGalleryBottomSheet.show(userId);
  await vi.waitFor(() => screen.getByTestId("gift-gallery-sheet"));
}

async function answerAll(asked: Asked[]) {
  for (const a of asked) a.answer();
  await flush();
}

async function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId("gift-gallery-grid"));
  await flush();
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
  render(<OverlayView />);
});
afterEach(() => {
  router.resetForTest();
  vi.useRealTimers();
});

describe("the gift gallery", () => {
  it("loads 45 kinds in pages of 20: starts 1, 2 and 3, then start 4 again at every arrival at the end", async () => {
    const asked = backend();
    await open("u45");
    // `splice(0)` hands over the pending requests and empties the list, so the next look at
    // `asked` finds only newer ones.
    await answerAll(asked.splice(0));
    expect(tiles()).toHaveLength(20);
    const starts: number[] = [];
    for (let i = 0; i < 5; i++) {
      await scrollToEnd();
      // A second arrival while the page is on its way asks for nothing more.
      await scrollToEnd();
      // Collected before answering. Two scrolls came before this, so a duplicate request would
      // show up as a repeated number.
      starts.push(...asked.map((a) => a.start));
      await answerAll(asked.splice(0));
    }
    expect(starts).toEqual([2, 3, 4, 4, 4]);
    expect(tiles()).toHaveLength(KINDS);
    expect(screen.getByTestId("gift-gallery-progress").hidden).toBe(true);
  });

  it("starts again from start 1 with an empty grid at the next opening", async () => {
    const asked = backend();
    await open("u45");
    await answerAll(asked.splice(0));
    await scrollToEnd();
    await answerAll(asked.splice(0));
    act(() => router.back());
    await open("u45");
    // Checked before the new answer is released, so the 40 tiles of the last opening must already
    // be gone.
    expect(tiles()).toEqual([]);
    expect(asked.map((a) => a.start)).toEqual([1]);
  });

  it("drops an answer of an earlier opening: another user's gifts never appear", async () => {
    const asked = backend();
    await open("u45");
    act(() => router.back());
    await open("u2");
    // In the order asked: the first belongs to u45's closed gallery, the second to u2's open one.
    const [first, second] = asked;
    second?.answer();
    await flush();
    // The outdated answer comes last on purpose, when it could still replace or extend the tiles
    // already shown.
    first?.answer();
    await flush();
    expect(tiles().map((t) => t.split(" ")[0])).toEqual(["u2", "u2"]);
  });
});
