/*
 * Drives the floating-window service with the real registry and router while the room controller's
 * end and enter are replaced by spies. The cases share static state, the two active flags and the
 * tap lock, so the flags are put back before each case. They cover two exchanges between the ZEGO
 * and Agora windows, where one turning on ends the other's room, then the timing of a tap and the
 * close.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../../core/registry";
import { router } from "../../../core/router";
import { openBaseWithRooms } from "../../../test_support/fake_socket";
import { routingTestBed } from "../../../test_support/routing_test_bed";
import { PipLiveServices } from "../../live_page/pip/pip_live_services";
import { ZeLiveController } from "../controller/ze_live_controller";
import { ZePipLiveServices } from "./ze_pip_live_services";

routingTestBed("me");

beforeEach(() => {
  openBaseWithRooms();
  ZePipLiveServices.isActivePipMode.value = false;
  PipLiveServices.isActivePipMode.value = false;
});

describe("the ZEGO live room's floating window", () => {
  it("turning it on ends the Agora room floating in its own window", () => {
    // Setting the flag directly makes the Agora room count as floating without running its own
    // toggle, so the single exit counted below comes from the ZEGO window.
    PipLiveServices.isActivePipMode.value = true;
    const agoraEnd = vi.spyOn(PipLiveServices, "onClickExitLive");
    ZePipLiveServices.onTogglePipMode(true);
    expect([agoraEnd.mock.calls.length, ZePipLiveServices.isActivePipMode.value]).toEqual([1, true]);
  });

  it("another window turning on ends this room", () => {
    const live = registry.find(ZeLiveController);
    const end = vi.spyOn(live, "end").mockResolvedValue();
    ZePipLiveServices.onTogglePipMode(true);
    PipLiveServices.onTogglePipMode(true);
    expect([ZePipLiveServices.isActivePipMode.value, end.mock.calls.length]).toEqual([false, 1]);
  });

  it("a tap resumes the room on its page once; taps within the next second do nothing", async () => {
    const live = registry.find(ZeLiveController);
    const entry = vi.spyOn(live, "enter").mockResolvedValue();
    const open = vi.spyOn(router, "toNamed");
    await ZePipLiveServices.onClickPipLive();
    await ZePipLiveServices.onClickPipLive();
    // The first tap holds the lock for 1000 ms after its resume settles; at 999 ms a tap is still
    // dropped, and the one further millisecond below frees it.
    await vi.advanceTimersByTimeAsync(999);
    await ZePipLiveServices.onClickPipLive();
    expect(entry.mock.calls.length).toBe(1);
    expect(open).toHaveBeenCalledWith("/ze_live_page", { arguments: { index: 0, isScrollLive: true } });
    await vi.advanceTimersByTimeAsync(1);
    await ZePipLiveServices.onClickPipLive();
    expect(entry.mock.calls.length).toBe(2);
  });

  it("the close of the window ends the room", () => {
    const end = vi.spyOn(registry.find(ZeLiveController), "end").mockResolvedValue();
    ZePipLiveServices.onTogglePipMode(true);
    // No await is needed: the flag drops and end is called before the method first suspends.
    ZePipLiveServices.onClickExitLive();
    expect([ZePipLiveServices.isActivePipMode.value, end.mock.calls.length]).toEqual([false, 1]);
  });
});
