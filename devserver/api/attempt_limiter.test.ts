// @vitest-environment node
import { describe, expect, it } from "vitest";
import { AttemptLimiter } from "./attempt_limiter.ts";

describe("AttemptLimiter", () => {
  it("allows a few per window, pauses the key, then lets it try again", () => {
    // The limiter reads this variable through the function it is given, so the test moves time by
    // assigning to it.
    let now = 0;
    const limiter = new AttemptLimiter({ max: 2, windowMs: 60_000, pauseMs: 300_000 }, () => now);
    const tries = (n: number) => Array.from({ length: n }, () => limiter.take("a"));
    // The third try brings the count to 3, over the max of 2, and pauses "a" until 0 + 300000.
    expect(tries(3)).toEqual([true, true, false]);
    expect(limiter.take("b")).toBe(true);
    now = 299_999;
    // One millisecond is left, and 1 / 1000 rounded up gives 1 second, so a paused key is never
    // told 0.
    expect([limiter.take("a"), limiter.retryAfterSeconds("a")]).toEqual([false, 1]);
    now = 300_000;
    expect(tries(3)).toEqual([true, true, false]);
  });

  it("counts afresh in a new window", () => {
    let now = 0;
    const limiter = new AttemptLimiter({ max: 2, windowMs: 60_000, pauseMs: 300_000 }, () => now);
    limiter.take("a");
    limiter.take("a");
    // Exactly windowMs after the first try already counts as a new window, so the count starts
    // again at 0.
    now = 60_000;
    expect([limiter.take("a"), limiter.take("a"), limiter.take("a")]).toEqual([true, true, false]);
  });
});
