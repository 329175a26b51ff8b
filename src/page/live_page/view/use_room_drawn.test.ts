import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ROOM_DRAW_LIMIT_MS, useRoomDrawn } from "./use_room_drawn";

describe("useRoomDrawn", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("draws a room once loaded, and shows the stand-in again at once when it loads anew", async () => {
    const view = renderHook(({ loaded }) => useRoomDrawn(loaded), { initialProps: { loaded: false } });
    expect(view.result.current).toBe(false);
    await act(async () => view.rerender({ loaded: true }));
    await act(async () => vi.advanceTimersByTime(ROOM_DRAW_LIMIT_MS));
    expect(view.result.current).toBe(true);
    view.rerender({ loaded: false });
    expect(view.result.current).toBe(false);
  });

  it("draws a room that was loaded when the page came at once", () => {
    const view = renderHook(() => useRoomDrawn(true));
    expect(view.result.current).toBe(true);
  });
});
