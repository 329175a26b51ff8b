/*
 * Runs the autoplay plugin against a fake carousel and a hand-moved clock, so the slide can be
 * checked at chosen milliseconds. The plugin's scroll calls land in a list of positions, its
 * duration calls in another, and pointer events are fired by name through the fake.
 */
import type { EmblaCarouselType } from "embla-carousel";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bannerAutoplay } from "./banner_autoplay";

/** Just enough of embla for the autoplay: events, three pages 300 wide, and the scroll it drives. */
function fakeCarousel() {
  // Holds one handler per event name, so off needs only the name.
  const handlers = new Map<string, () => void>();
  let location = 0;
  const moves: number[] = [];
  const durations: string[] = [];
  const engine = {
    index: { clone: () => ({ add: () => ({ get: () => 1 }) }) },
    scrollTarget: { byIndex: () => ({ distance: -300 }) },
    scrollTo: {
      distance: (step: number) => {
        location += step;
        moves.push(location);
      },
    },
    scrollBody: {
      useDuration: (n: number) => durations.push(`duration ${n}`),
      useBaseDuration: () => durations.push("base"),
    },
  };
  const api = {
    on: (event: string, handler: () => void) => handlers.set(event, handler),
    off: (event: string) => handlers.delete(event),
    slideNodes: () => [1, 2, 3],
    internalEngine: () => engine,
  } as unknown as EmblaCarouselType;
  return { api, moves, durations, emit: (event: string) => handlers.get(event)?.(), handlers };
}

let now = 0;
const frames = () => ({
  // Frames are timeouts of 16 ms, so the fake timers drive them and count them as pending.
  requestFrame: (step: (time: number) => void) => setTimeout(() => step(now), 16) as unknown as number,
  cancelFrame: (id: number) => clearTimeout(id),
  now: () => now,
});

beforeEach(() => {
  vi.useFakeTimers();
  now = 0;
});
afterEach(() => vi.useRealTimers());

/** Moves the fake clock and the timers together. */
function advance(ms: number) {
  for (let i = 0; i < ms; i += 1) {
    // The clock moves before the timers run, one millisecond at a time, so a callback due at 3016
    // also reads 3016.
    now += 1;
    vi.advanceTimersByTime(1);
  }
}

describe("bannerAutoplay", () => {
  it("waits 3000 ms, then slides one page linearly over 800 ms", () => {
    const carousel = fakeCarousel();
    const plugin = bannerAutoplay({ intervalMs: 3000, slideMs: 800, ...frames() });
    plugin.init(carousel.api, {} as never);
    advance(2999);
    expect(carousel.moves).toEqual([]);
    // Now at 3400: the slide began at 3000 and 25 frames of 16 ms have run, so progress is 0.5.
    advance(400 + 1);
    // Halfway through the time, halfway along the way (within a frame).
    expect(carousel.moves.at(-1)).toBeCloseTo(-150, -1);
    advance(400);
    expect(carousel.moves.at(-1)).toBe(-300);
    expect(carousel.durations).toEqual(["duration 0", "base"]);
    // The interval counts from its own start, not from the slide's end, so the second slide begins
    // at 6000.
    advance(3000);
    expect(carousel.moves.at(-1)).toBeLessThan(-300);
    plugin.destroy();
  });

  it("a touch stops the advance and the slide under way; lifting the finger starts the wait again", () => {
    const carousel = fakeCarousel();
    const plugin = bannerAutoplay({ intervalMs: 3000, slideMs: 800, ...frames() });
    plugin.init(carousel.api, {} as never);
    advance(3200);
    carousel.emit("pointerDown");
    // The last frame ran at 3192, so the carousel rests at 192 / 800 of the way, about -72.
    const stoppedAt = carousel.moves.at(-1);
    advance(10_000);
    expect(carousel.moves.at(-1)).toBe(stoppedAt);
    expect(plugin.isPaused()).toBe(true);
    carousel.emit("pointerUp");
    advance(2990);
    expect(carousel.moves.at(-1)).toBe(stoppedAt);
    advance(100);
    expect(carousel.moves.at(-1)).not.toBe(stoppedAt);
    plugin.destroy();
  });

  it("a covered carousel ends its slide on a page and stands still, a lifted finger does not start it, and it goes on once shown", () => {
    const carousel = fakeCarousel();
    const plugin = bannerAutoplay({ intervalMs: 3000, slideMs: 800, ...frames() });
    plugin.init(carousel.api, {} as never);
    advance(3200);
    // Covering clears the interval but not the frame, so the slide still runs to its end at 3800.
    plugin.setCovered(true);
    advance(1000);
    carousel.emit("pointerUp");
    advance(10_000);
    expect(carousel.moves.at(-1)).toBe(-300);
    // Frames are timers here too, so zero means neither an interval nor a frame is left.
    expect(vi.getTimerCount()).toBe(0);
    plugin.setCovered(false);
    advance(3100);
    expect(carousel.moves.at(-1)).toBeLessThan(-300);
    plugin.destroy();
  });

  it("destroy removes its listeners and timers", () => {
    const carousel = fakeCarousel();
    const plugin = bannerAutoplay({ intervalMs: 3000, slideMs: 800, ...frames() });
    plugin.init(carousel.api, {} as never);
    // The interval started by init is still pending here, so destroy has something to clear.
    plugin.destroy();
    expect(carousel.handlers.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
