import { render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { registry } from "../../../core/registry";
import { router } from "../../../core/router";
import { routingTestBed } from "../../../test_support/routing_test_bed";
import { PipAudioLiveServices } from "../../audio_room_page/pip/pip_audio_live_services";
import { ZeAudioRoomController } from "../controller/ze_audio_room_controller";
import { ZePipAudioLiveServices } from "./ze_pip_audio_live_services";

routingTestBed("me");

let disposed: Mock<() => Promise<void>>;

beforeEach(() => {
  const room = new ZeAudioRoomController();
  disposed = vi.fn<() => Promise<void>>(async () => {});
  room.disposeAudioRoom = disposed;
  registry.put(room);
  PipAudioLiveServices.isShowOverlay.value = false;
  ZePipAudioLiveServices.isShowOverlay.value = true;
});

describe("the ZEGO audio room's bubble", () => {
  it.each([
    { answer: "Stop", shown: false, ended: 1 },
    { answer: "Cancel", shown: true, ended: 0 },
  ])(
    "its close mark asks first; $answer leaves the bubble shown: $shown",
    async ({ answer, shown, ended }) => {
      const asked = ZePipAudioLiveServices.onAskExit();
      await vi.advanceTimersByTimeAsync(0);
      expect(router.overlays).toHaveLength(1);
      render(router.overlays.at(-1)?.node);
      if (answer === "Stop") screen.getByRole("button", { name: "Stop" }).click();
      else router.back();
      await asked;
      await vi.advanceTimersByTimeAsync(0);
      expect([ZePipAudioLiveServices.isShowOverlay.value, disposed.mock.calls.length]).toEqual([
        shown,
        ended,
      ]);
    },
  );

  it("turning the Agora bubble on ends the room the ZEGO bubble holds, and the other way round", () => {
    PipAudioLiveServices.onToggleOverlay(true);
    expect([ZePipAudioLiveServices.isShowOverlay.value, disposed.mock.calls.length]).toEqual([false, 1]);
    ZePipAudioLiveServices.onToggleOverlay(true);
    expect([PipAudioLiveServices.isShowOverlay.value, ZePipAudioLiveServices.isShowOverlay.value]).toEqual([
      false,
      true,
    ]);
  });
});
