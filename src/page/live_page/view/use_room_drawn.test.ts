/*
 * Checks the two hooks that decide when a live room's widgets may appear: one for the yielding
 * draw after loading, one for the wait on the host's video. Fake timers stand in for the real
 * waits, and the limits come from the hooks' own module, so the cases follow a change of either
 * constant.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HOST_VIDEO_WAIT_MS, ROOM_DRAW_LIMIT_MS, useHostVideoFirst, useRoomDrawn } from "./use_room_drawn";

describe("useRoomDrawn", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("draws a room once loaded, and shows the stand-in again at once when it loads anew", async () => {
    const view = renderHook(({ loaded }) => useRoomDrawn(loaded), { initialProps: { loaded: false } });
    expect(view.result.current).toBe(false);
    await act(async () => view.rerender({ loaded: true }));
    // By now the result is true whether the deferred render finished or the time limit fired.
    await act(async () => vi.advanceTimersByTime(ROOM_DRAW_LIMIT_MS));
    expect(view.result.current).toBe(true);
    view.rerender({ loaded: false });
    // No timer is advanced here: the hook ands its result with isLoaded, so the same render
    // already gives false.
    expect(view.result.current).toBe(false);
  });

  it("draws a room that was loaded when the page came at once", () => {
    // useDeferredValue returns its argument on the first render, so nothing is left to wait for.
    const view = renderHook(() => useRoomDrawn(true));
    expect(view.result.current).toBe(true);
  });
});

describe("useHostVideoFirst", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // One shared object, because the hook compares records by identity; a literal inside the render
  // callback would look like a new room on every render and reset the state endlessly.
  const ROOM = {};
  it.each([
    { case: "a room that waits for no video", waits: false, shown: false, waited: 0, isReady: true },
    {
      case: "a room before its host's video",
      waits: true,
      shown: false,
      waited: HOST_VIDEO_WAIT_MS - 1,
      isReady: false,
    },
    { case: "a room once its host's video shows", waits: true, shown: true, waited: 0, isReady: true },
    {
      case: "a room whose host's video does not come",
      waits: true,
      shown: false,
      waited: HOST_VIDEO_WAIT_MS,
      isReady: true,
    },
  ])("$case: ready $isReady", async ({ waits, shown, waited, isReady }) => {
    const view = renderHook(() => useHostVideoFirst(ROOM, waits));
    if (shown) act(() => view.result.current.onHostVideoShown());
    await act(async () => vi.advanceTimersByTime(waited));
    expect(view.result.current.isReady).toBe(isReady);
  });

  it("waits anew for the next room's video, and never for none, whatever the wait turns into", async () => {
    const view = renderHook(({ record, waits }) => useHostVideoFirst(record, waits), {
      initialProps: { record: ROOM as object | null, waits: true },
    });
    act(() => view.result.current.onHostVideoShown());
    // The same record with another waits keeps its state, as waits is read only when the record
    // changes.
    view.rerender({ record: ROOM, waits: false });
    expect(view.result.current.isReady).toBe(true);
    // This callback is bound to ROOM, so after the switch its record no longer matches the state's
    // and the call changes nothing.
    const late = view.result.current.onHostVideoShown;
    view.rerender({ record: {}, waits: true });
    expect(view.result.current.isReady).toBe(false);
    // A frame of the room left behind does not count for the next.
    act(() => late());
    expect(view.result.current.isReady).toBe(false);
    // With waits false the stored state turns ready, yet a null record still reports not ready.
    view.rerender({ record: null, waits: false });
    expect(view.result.current.isReady).toBe(false);
  });
});
