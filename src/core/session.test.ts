/*
 * Checks how a session releases what it owns: order, failures, late arrivals, single releases and
 * timers. Steps push their names to an array or call a mock, so both the order and the number of
 * releases can be compared. Timer tests run on a fake clock, advanced by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Session } from "./session";

// Fake timers would otherwise stay installed for the tests that follow.
afterEach(() => vi.useRealTimers());

describe("Session", () => {
  it("disposes newest first, runs every step though one throws, and never twice", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const order: string[] = [];
    const s = new Session();
    s.own(() => order.push("socket listener"));
    s.own(() => {
      order.push("engine");
      throw new Error("engine already gone");
    });
    s.own({ dispose: () => order.push("player") });
    s.dispose();
    s.dispose();
    expect(order).toEqual(["player", "engine", "socket listener"]);
    expect(s.isDisposed).toBe(true);
  });

  it("releases at once what is owned after disposal (a join that lands after leaving)", () => {
    const s = new Session();
    s.dispose();
    const late = vi.fn();
    s.own(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it("a rejected async release is logged, not left unhandled", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const s = new Session("Room");
    s.own(() => Promise.reject(new Error("leave failed")));
    s.dispose();
    // The rejection handler runs as a microtask, so nothing is logged yet when dispose() returns;
    // the test must yield first.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith(expect.stringContaining("Room Dispose Error => Error: leave failed"));
  });

  it("its timers and intervals stop with it", () => {
    vi.useFakeTimers();
    const s = new Session();
    const tick = vi.fn();
    s.timeout(tick, 1000);
    s.interval(tick, 100);
    // By 250 ms the interval has ticked at 100 and 200, while the timeout at 1000 is still
    // pending: two calls.
    vi.advanceTimersByTime(250);
    expect(tick).toHaveBeenCalledTimes(2);
    s.dispose();
    vi.advanceTimersByTime(5000);
    expect(tick).toHaveBeenCalledTimes(2);
  });

  it("a release lets one item go now, once, and disposal skips it", () => {
    const order: string[] = [];
    const s = new Session();
    s.own(() => order.push("first"));
    const release = s.own(() => order.push("second"));
    s.own(() => order.push("third"));
    release();
    release();
    expect(order).toEqual(["second"]);
    expect(s.ownedCount).toBe(2);
    // The second item has already left the set, so disposal reverses first and third into third,
    // first. The release called afterwards finds no record and adds nothing.
    s.dispose();
    release();
    expect(order).toEqual(["second", "third", "first"]);
  });

  it("the same teardown owned twice is released twice", () => {
    const s = new Session();
    const off = vi.fn();
    s.own(off);
    // Each call wraps the function in a new record, so the set keeps two entries for one function.
    s.own(off);
    s.dispose();
    expect(off).toHaveBeenCalledTimes(2);
  });

  it("fired timeouts hold no place, and a timeout's release cancels it", () => {
    vi.useFakeTimers();
    const s = new Session();
    const fired = vi.fn();
    for (let i = 0; i < 1000; i++) s.timeout(fired, 10);
    vi.advanceTimersByTime(10);
    expect(fired).toHaveBeenCalledTimes(1000);
    // Each timeout drops its own record just before its callback runs, so 1000 fired timeouts
    // leave none behind.
    expect(s.ownedCount).toBe(0);
    const cancelled = vi.fn();
    s.timeout(cancelled, 10)();
    const stopped = vi.fn();
    s.interval(stopped, 10)();
    expect(s.ownedCount).toBe(0);
    vi.advanceTimersByTime(100);
    expect(cancelled).not.toHaveBeenCalled();
    expect(stopped).not.toHaveBeenCalled();
  });

  it("a timeout set after disposal never fires", () => {
    vi.useFakeTimers();
    const s = new Session();
    s.dispose();
    const late = vi.fn();
    // The session is done, so its teardown runs inside this call and clears the timer just set.
    s.timeout(late, 10);
    vi.advanceTimersByTime(100);
    expect(late).not.toHaveBeenCalled();
  });
});
