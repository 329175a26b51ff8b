/*
 * Renders the real pager widget over a controller holding three bare videos, and feeds it page
 * sightings by hand. The fake observer hands its callback to `report`, so a test renders first,
 * sets the scroll position, and then reports ratios. The outcome is read from the controller's
 * `currentVideoIndex` and from its stubbed pagination call.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../../core/registry";
import { FeedController } from "../controller/feed_controller";
import { FeedVideoTabWidget } from "./feed_tab_widgets";

vi.mock("./video_item_widget", () => ({ VideoItemWidget: () => null }));

type Report = (entries: Partial<IntersectionObserverEntry>[]) => void;
let report: Report = () => {};
class FakeObserver {
  constructor(callback: (entries: IntersectionObserverEntry[]) => void) {
    report = (entries) => callback(entries as IntersectionObserverEntry[]);
  }
  observe() {}
  disconnect() {}
}

/**
 * The cast hides a null, so the page must already be rendered when this is called.
 */
const page = (i: number) => document.querySelector(`[data-page="${i}"]`) as Element;
/**
 * `isIntersecting` stays true even at ratio 0, as a browser reports a page that only touches the
 * edge, so that flag alone cannot pick the page.
 */
const seen = (i: number, ratio: number) => ({
  target: page(i),
  intersectionRatio: ratio,
  isIntersecting: true,
});

let c: FeedController;
beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal("IntersectionObserver", FakeObserver);
  registry.reset();
  c = registry.put(new FeedController());
  c.isLoadingVideo = false;
  c.videos = [{ id: "v0" }, { id: "v1" }, { id: "v2" }] as FeedController["videos"];
  vi.spyOn(c, "onPaginationVideo").mockResolvedValue();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The pager as scrolled to `index`, each page one pager high. */
function scrolledTo(index: number) {
  const pager = screen.getByTestId("video-pager");
  // `configurable` lets a later call in the same test define the property again with another
  // value.
  Object.defineProperty(pager, "clientHeight", { configurable: true, value: 844 });
  Object.defineProperty(pager, "scrollTop", { configurable: true, value: 844 * index });
}

describe("the feed's video pager", () => {
  it("a swipe made before the tab's delayed reset to page 0 keeps the page on screen", async () => {
    render(<FeedVideoTabWidget />);
    scrolledTo(1);
    act(() => report([seen(0, 0), seen(1, 1)]));
    expect(c.currentVideoIndex).toBe(1);
    await act(async () => {
      vi.advanceTimersByTime(100);
    });
    expect(c.currentVideoIndex).toBe(1);
    expect(c.onPaginationVideo).toHaveBeenLastCalledWith(1);
  });

  it("a page only touching the edge or just leaving is not the page on screen", () => {
    render(<FeedVideoTabWidget />);
    scrolledTo(0);
    act(() => report([seen(0, 1), seen(1, 0)]));
    expect(c.currentVideoIndex).toBe(0);
    scrolledTo(1);
    act(() => report([seen(0, 0.4), seen(1, 0.6)]));
    // Page 1 reports only 0.3 while the pager still stands at 844, and the index must stay 1.
    act(() => report([seen(1, 0.3)]));
    expect(c.currentVideoIndex).toBe(1);
    expect(c.onPaginationVideo).toHaveBeenCalledTimes(1);
  });
});
