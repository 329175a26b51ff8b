import { afterEach, describe, expect, it, vi } from "vitest";
import { Session } from "./session";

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
    vi.advanceTimersByTime(250);
    expect(tick).toHaveBeenCalledTimes(2);
    s.dispose();
    vi.advanceTimersByTime(5000);
    expect(tick).toHaveBeenCalledTimes(2);
  });
});
