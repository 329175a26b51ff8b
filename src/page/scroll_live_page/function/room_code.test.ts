/*
 * Checks when the room code is fetched for a list: after the first room's pictures, at the time
 * limit, or at once on a touch. Each case imports a fresh module, replaces the pager's load with a
 * counted spy and drives the waits with fake timers. The spy's call count stands for the whole
 * preload, since the once-only flag is set just before the loads start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// The mocks return promises because preloadRoomCode calls catch on each load's result.
vi.mock("../../../platform/rtc/rtc_services", () => ({ preloadEngineCode: () => Promise.resolve() }));
vi.mock("../../../common/function/show_received_gift", () => ({
  ShowReceivedGift: { preloadViews: () => Promise.resolve() },
}));
vi.mock("../../../common/function/show_entry_ride", () => ({
  ShowEntryRide: { preloadView: () => Promise.resolve() },
}));

/**
 * A fresh copy of the module (it preloads once per app life) with its pager's fetch counted; the
 * fetch never ends.
 */
async function roomCode() {
  // The once-only flag lives in the module, so without this reset the first case's preload would
  // block the later ones.
  vi.resetModules();
  const code = await import("./room_code");
  const load = vi.spyOn(code.scrollLiveCode, "load").mockReturnValue(new Promise(() => {}));
  return { ...code, load };
}

const never = new Promise<void>(() => {});

beforeEach(() => {
  // Just these two are faked; the idle stub below goes through setTimeout, so the same fake clock
  // runs it.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout"],
  });
  // A page busy drawing its list: no idle period comes, only the time limits run anything.
  vi.stubGlobal("requestIdleCallback", (task: () => void, options?: { timeout?: number }) =>
    setTimeout(task, options?.timeout),
  );
  vi.stubGlobal("cancelIdleCallback", (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("the room code of a list", () => {
  it.each([
    {
      name: "its first room's pictures come",
      pictures: Promise.resolve(),
      leaveAfterMs: null,
      soon: 1,
      atLast: 1,
    },
    { name: "pictures that never come", pictures: never, leaveAfterMs: null, soon: 0, atLast: 1 },
    { name: "left at once", pictures: Promise.resolve(), leaveAfterMs: 0, soon: 0, atLast: 0 },
    { name: "left before the time limit", pictures: never, leaveAfterMs: 900, soon: 0, atLast: 0 },
  ])(
    "$name: fetched $soon times within the idle limit after them, $atLast in all",
    async ({ pictures, leaveAfterMs, soon, atLast }) => {
      const { preloadRoomCodeOnceListed, LIST_SETTLE_TIMEOUT_MS, AFTER_PICTURES_IDLE_MS, load } =
        await roomCode();
      const leave = preloadRoomCodeOnceListed(pictures);
      if (leaveAfterMs !== null) {
        // Even a step of 0 ms lets the pictures' promise callback run, so leaving at once also has
        // to cancel an idle wait already begun.
        await vi.advanceTimersByTimeAsync(leaveAfterMs);
        leave();
      }
      await vi.advanceTimersByTimeAsync(AFTER_PICTURES_IDLE_MS);
      expect(load).toHaveBeenCalledTimes(soon);
      // Ten seconds in all, far past the one-second limit, would show a late or a second fetch.
      await vi.advanceTimersByTimeAsync(LIST_SETTLE_TIMEOUT_MS * 10);
      expect(load).toHaveBeenCalledTimes(atLast);
    },
  );

  it("a touch on a card fetches at once, and neither another touch nor the list's wait fetches again", async () => {
    const { preloadRoomCode, preloadRoomCodeOnceListed, load } = await roomCode();
    // The list's timer still fires after the touch; its call then stops at the module's flag.
    preloadRoomCodeOnceListed(never);
    preloadRoomCode();
    expect(load).toHaveBeenCalledTimes(1);
    preloadRoomCode();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
