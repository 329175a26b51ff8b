import { afterEach, describe, expect, it, vi } from "vitest";
import { ShowEntryRide } from "../../../common/function/show_entry_ride";
import { ShowReceivedGift } from "../../../common/function/show_received_gift";
import { LIST_SETTLE_TIMEOUT_MS, preloadRoomCodeOnceListed, scrollLiveCode } from "./room_code";

vi.mock("../../../platform/rtc/rtc_services", () => ({ preloadEngineCode: () => Promise.resolve() }));

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("the room code of a list", () => {
  it.each([
    { name: "left at once", leaveAfterMs: 0, fetched: 0 },
    { name: "left before the page settled", leaveAfterMs: LIST_SETTLE_TIMEOUT_MS - 1, fetched: 0 },
    { name: "kept open on a page that is never idle", leaveAfterMs: null, fetched: 1 },
  ])("$name: fetched $fetched times", async ({ leaveAfterMs, fetched }) => {
    vi.useFakeTimers();
    // A page busy drawing its list: no idle period comes, only the time limits run anything.
    vi.stubGlobal("requestIdleCallback", (task: () => void, options?: { timeout?: number }) =>
      options?.timeout === undefined ? 0 : setTimeout(task, options.timeout),
    );
    vi.stubGlobal("cancelIdleCallback", (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle));
    const load = vi.spyOn(scrollLiveCode, "load").mockReturnValue(new Promise(() => {}));
    vi.spyOn(ShowReceivedGift, "preloadViews").mockReturnValue(Promise.resolve());
    vi.spyOn(ShowEntryRide, "preloadView").mockReturnValue(Promise.resolve());
    const leave = preloadRoomCodeOnceListed();
    if (leaveAfterMs !== null) {
      await vi.advanceTimersByTimeAsync(leaveAfterMs);
      leave();
    }
    await vi.advanceTimersByTimeAsync(10_000);
    expect(load).toHaveBeenCalledTimes(fetched);
  });
});
