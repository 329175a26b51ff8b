/*
 * Tests the floating window's service without drawing the window: how far a drag may move it, and
 * which room ends when windows compete or the close button is used. Position and active flag are
 * static values shared by all cases, so they are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../../core/registry";
import { FloatingWindows } from "../../../room/floating_windows";
import { openBaseWithRooms } from "../../../test_support/fake_socket";
import { routingTestBed } from "../../../test_support/routing_test_bed";
import { LiveController } from "../controller/live_controller";
import { PIP_HEIGHT, PIP_MARGIN, PIP_WIDTH, PipLiveServices } from "./pip_live_services";

routingTestBed("me");

/**
 * With a window of 150 by 200 and a margin of 15, left may run from 15 to 390 - 150 - 15 = 225,
 * and top from 24 to 844 - 34 - 200 - 15 = 595.
 */
const SCREEN = { width: 390, height: 844, topInset: 24, bottomInset: 34 };

beforeEach(() => {
  openBaseWithRooms();
  PipLiveServices.isActivePipMode.value = false;
  PipLiveServices.leftPosition.value = 100;
  PipLiveServices.topPosition.value = 100;
});

describe("dragging the floating window", () => {
  // Each drag starts at 100, 100. A dx of -500 gives -400, held at 15; a dx of 900 gives 1000,
  // held at 225; a dy of 2000 gives 2100, held at 595.
  it.each([
    { name: "past the start edge", dx: -500, dy: 0, left: PIP_MARGIN, top: 100 },
    { name: "past the end edge", dx: 900, dy: 0, left: 390 - PIP_WIDTH - PIP_MARGIN, top: 100 },
    { name: "above the status bar", dx: 0, dy: -500, left: 100, top: 24 },
    { name: "below the bottom bar", dx: 0, dy: 2000, left: 100, top: 844 - 34 - PIP_HEIGHT - PIP_MARGIN },
    { name: "inside the screen", dx: 20, dy: 30, left: 120, top: 130 },
  ])("$name stops at its limit", ({ dx, dy, left, top }) => {
    PipLiveServices.onDrag(dx, dy, SCREEN);
    expect([PipLiveServices.leftPosition.value, PipLiveServices.topPosition.value]).toEqual([left, top]);
  });
});

describe("one floating window at a time", () => {
  it("turning this window on ends every other; another turning on ends this room", () => {
    const other = vi.fn();
    FloatingWindows.register("testWindow", other);
    PipLiveServices.onTogglePipMode(true);
    expect(other).toHaveBeenCalledOnce();
    const live = registry.find(LiveController);
    const dispose = vi.spyOn(live, "end");
    // Announcing another window must both lower this one's flag and end its room exactly once.
    FloatingWindows.showing("testWindow");
    expect([PipLiveServices.isActivePipMode.value, dispose.mock.calls.length]).toEqual([false, 1]);
  });

  it("the close button ends the room without opening its page", () => {
    const live = registry.find(LiveController);
    const dispose = vi.spyOn(live, "end");
    const enter = vi.spyOn(live, "enter");
    PipLiveServices.onTogglePipMode(true);
    // No await is needed: the flag falls and end is called before the method first pauses.
    PipLiveServices.onClickExitLive();
    expect([
      PipLiveServices.isActivePipMode.value,
      dispose.mock.calls.length,
      enter.mock.calls.length,
    ]).toEqual([false, 1, 0]);
  });
});
