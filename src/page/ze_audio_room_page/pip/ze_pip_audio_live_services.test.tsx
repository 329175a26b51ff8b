/*
 * Checks how the ZEGO audio room's bubble behaves next to the Agora one: the question behind its
 * close mark, the rule that turning one bubble on ends the room the other holds, and the tap that
 * brings the room's page back. Each case starts from a new ZEGO controller whose disposal is a
 * mock, so a room's end is read as a call count. The shown flags are static, hence set again
 * before each case. Advancing the timers by 0 ms lets pending promise steps run before a result is
 * read.
 */
import { render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { registry, type Type } from "../../../core/registry";
import { router } from "../../../core/router";
import { overridePlatform } from "../../../platform/platform";
import type { AudioRoom } from "../../../room/audio_room";
import { roomQueue } from "../../../room/room_core";
import { routingTestBed } from "../../../test_support/routing_test_bed";
import { AudioRoomController } from "../../audio_room_page/controller/audio_room_controller";
import { PipAudioLiveServices } from "../../audio_room_page/pip/pip_audio_live_services";
import { ZeAudioRoomController } from "../controller/ze_audio_room_controller";
import { ZePipAudioLiveServices } from "./ze_pip_audio_live_services";

routingTestBed("me");

let disposed: Mock<() => Promise<void>>;

beforeEach(() => {
  // The disposal is replaced on this one instance before it is registered, so the exit that looks
  // the controller up reaches the mock and no real teardown runs.
  const room = new ZeAudioRoomController();
  disposed = vi.fn<() => Promise<void>>(async () => {});
  room.disposeAudioRoom = disposed;
  registry.put(room);
  // The starting point is a ZEGO room kept in its bubble while the Agora bubble is off.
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
      // Kept as a promise, so that the dialog can be answered while the call is still pending.
      const asked = ZePipAudioLiveServices.onAskExit();
      await vi.advanceTimersByTimeAsync(0);
      expect(router.overlays).toHaveLength(1);
      render(router.overlays.at(-1)?.node);
      // "Stop" runs the confirm callback, which closes the dialog itself and then exits the room.
      // The other answer closes the dialog by going back, so the callback does not run and the
      // disposal count stays 0.
      if (answer === "Stop") screen.getByRole("button", { name: "Stop" }).click();
      else router.back();
      await asked;
      // The confirm callback starts the exit without waiting for it, so awaiting the question does
      // not cover the exit.
      await vi.advanceTimersByTimeAsync(0);
      expect([ZePipAudioLiveServices.isShowOverlay.value, disposed.mock.calls.length]).toEqual([
        shown,
        ended,
      ]);
    },
  );

  it("turning the Agora bubble on ends the room the ZEGO bubble holds, and the other way round", () => {
    // Nothing is awaited here: the other bubble's flag and the disposal call must both change
    // within the toggle itself.
    PipAudioLiveServices.onToggleOverlay(true);
    expect([ZePipAudioLiveServices.isShowOverlay.value, disposed.mock.calls.length]).toEqual([false, 1]);
    ZePipAudioLiveServices.onToggleOverlay(true);
    expect([PipAudioLiveServices.isShowOverlay.value, ZePipAudioLiveServices.isShowOverlay.value]).toEqual([
      false,
      true,
    ]);
  });
});

describe("a bubble's tap", () => {
  it.each([
    { vendor: "Agora", bubble: PipAudioLiveServices, type: AudioRoomController, page: "/audio_room_page" },
    {
      vendor: "ZEGO",
      bubble: ZePipAudioLiveServices,
      type: ZeAudioRoomController,
      page: "/ze_audio_room_page",
    },
  ])(
    "on the $vendor bubble enters once an audio room's exit still running has ended, then opens $page",
    async ({ bubble, type, page }) => {
      overridePlatform({ permissions: { request: async () => "granted", openSettings: async () => {} } });
      const room: Type<AudioRoom> = type;
      // The setup registers a ZEGO controller only, so the Agora row has to add its own.
      if (!registry.isRegistered(room)) registry.put(new type());
      // The entry's first step, which the room runs in its turn.
      const entered = vi
        .spyOn(registry.find(room) as unknown as { takePoint(): Promise<boolean> }, "takePoint")
        .mockResolvedValue(false);
      let letExitEnd = () => {};
      // Takes the "audio" queue that both vendors' rooms share and holds it until letExitEnd is
      // called. The resolver is assigned when the queue runs the job.
      const exit = roomQueue("audio").run(() => new Promise<void>((resolve) => (letExitEnd = resolve)));
      const tap = bubble.onClickRoom();
      await vi.advanceTimersByTimeAsync(0);
      // While the queue is held, the tap has neither begun the entry nor opened the page.
      expect([entered.mock.calls.length, router.currentRoute === page]).toEqual([0, false]);
      letExitEnd();
      await Promise.all([exit, tap]);
      await vi.advanceTimersByTimeAsync(0);
      // The page opens although takePoint answered false, so opening it does not depend on that
      // answer.
      expect([entered.mock.calls.length, router.currentRoute]).toEqual([1, page]);
    },
  );
});
