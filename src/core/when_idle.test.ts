/*
 * Checks `whenIdle` on fake timers along both of its paths, with the browser's idle callback
 * stubbed in and with it removed, holding the two to the same expectations.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { whenIdle } from "./when_idle";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("whenIdle", () => {
  it.each([
    { name: "with idle callbacks", idle: true },
    { name: "without them", idle: false },
  ])("$name: runs once by the time limit at the latest, and not at all once cancelled", async ({ idle }) => {
    vi.useFakeTimers();
    if (idle) {
      // An idle period that never comes: only the time limit runs the task.
      vi.stubGlobal("requestIdleCallback", (task: () => void, { timeout }: { timeout: number }) =>
        setTimeout(task, timeout),
      );
      vi.stubGlobal("cancelIdleCallback", (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle));
    } else {
      // An undefined global makes the `typeof` check in `whenIdle` fail, which sends it down the
      // plain `setTimeout` path.
      vi.stubGlobal("requestIdleCallback", undefined);
    }
    const ran: string[] = [];
    whenIdle(() => ran.push("kept"), 1000);
    const cancel = whenIdle(() => ran.push("cancelled"), 1000);
    cancel();
    await vi.advanceTimersByTimeAsync(999);
    expect(ran).toEqual([]);
    // Running far past the limit would expose a second run, or a cancelled task that still fires.
    await vi.advanceTimersByTimeAsync(5000);
    expect(ran).toEqual(["kept"]);
  });
});
