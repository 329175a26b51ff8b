/*
 * Checks on a fake clock when `PacedSends` lets a send through. The table test schedules changes
 * at given times and compares the moments at which they went out; the other two cover separate
 * keys and stopping. Time moves only through `advanceTimersByTime`, so nothing really waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PacedSends } from "./paced_sends.ts";

/**
 * The wrappers look up the global timers at each call. Passing the functions themselves would
 * capture the real ones, as this object is made before the fake ones are installed.
 */
const TIMERS = {
  setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
  clearTimeout: (timer: unknown) => clearTimeout(timer as number),
};

describe("paced sends", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    { name: "one change goes out at once and nothing follows", changesAt: [0], sentAt: [0] },
    {
      name: "a burst goes out twice: at once and at the end of the wait",
      changesAt: [0, 10, 20, 990],
      sentAt: [0, 1000],
    },
    { name: "changes a wait apart each go out at once", changesAt: [0, 1500, 3000], sentAt: [0, 1500, 3000] },
    {
      name: "a steady stream goes out once a wait",
      changesAt: [0, 300, 600, 900, 1200, 1500, 1800, 2100],
      sentAt: [0, 1000, 2000, 3000],
    },
  ])("$name", ({ changesAt, sentAt }) => {
    const pace = new PacedSends<string>(1000, TIMERS);
    const sent: number[] = [];
    for (const at of changesAt)
      setTimeout(() => {
        pace.send("room", () => sent.push(Date.now() - start));
      }, at);
    // Set after the loop yet in time: even the change at 0 runs only once the clock advances.
    const start = Date.now();
    vi.advanceTimersByTime(10_000);
    expect(sent).toEqual(sentAt);
  });

  it("keys wait apart: one room's burst does not hold another's list", () => {
    const pace = new PacedSends<string>(1000, TIMERS);
    const sent: string[] = [];
    pace.send("a", () => sent.push("a1"));
    pace.send("a", () => sent.push("a2"));
    pace.send("b", () => sent.push("b1"));
    expect(sent).toEqual(["a1", "b1"]);
    vi.advanceTimersByTime(1000);
    expect(sent).toEqual(["a1", "b1", "a2"]);
  });

  it("a stop drops the sends that wait, so nothing runs after the server closed", () => {
    const pace = new PacedSends<string>(1000, TIMERS);
    const sent: string[] = [];
    pace.send("room", () => sent.push("first"));
    pace.send("room", () => sent.push("late"));
    // "late" is waiting for the end of the first send's wait; stopping clears that timer.
    pace.stop();
    vi.advanceTimersByTime(10_000);
    expect(sent).toEqual(["first"]);
  });
});
