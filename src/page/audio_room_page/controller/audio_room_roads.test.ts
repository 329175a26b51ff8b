/*
 * Holds one rule over four ways into an audio room: an entry asked while the previous room is
 * still being left must wait for that exit. The test enters a first room, blocks its voice
 * teardown, takes one of the roads, and compares the count of fetchSingleLiveUser requests and the
 * open flag before and after the teardown is let go.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { LiveUserList } from "../../../common/model/live_user_list";
import { registry } from "../../../core/registry";
import { runEntryPoint } from "../../../notification/routing_steps";
import type { AgoraRtcEngine } from "../../../platform/rtc/agora_rtc_engine";
import { audioRoomTestBed } from "../../../test_support/audio_room_test_bed";
import { routingTestBed } from "../../../test_support/routing_test_bed";
import { CreateAudioRoomController } from "../../create_audio_room_page/controller/create_audio_room_controller";
import { FakeCommonLiveController } from "../../fake_live_page/controller/fake_common_live_controller";
import { ScrollLiveController } from "../../scroll_live_page/controller/scroll_live_controller";
import { PipAudioLiveServices } from "../pip/pip_audio_live_services";
import { AudioRoomController } from "./audio_room_controller";

vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

routingTestBed("me");

/**
 * Looked up in the registry at each call, so no controller is held here from one case to the next.
 */
const room = () => registry.find(AudioRoomController);
const bed = audioRoomTestBed(room);

// The bubble's flag and the engine source are static and outlive a case, so both are set again
// before each one.
beforeEach(() => {
  PipAudioLiveServices.isShowOverlay.value = false;
  const idle = async () => {};
  AudioRoomController.engineSource = async () =>
    new Proxy(
      {},
      { get: (_, name) => (name === "registerEventHandler" ? () => idle : idle) },
    ) as AgoraRtcEngine;
  room().onInit();
});

/**
 * The push arguments and the create-room reply below repeat room-2 and history-2; change these ids
 * together.
 */
const second: LiveUserList = {
  id: "room-2",
  liveHistoryId: "history-2",
  userId: "host-2",
  liveType: 2,
  audioLiveType: 2,
  isFake: false,
};

/** The ways into an audio room, each as its caller takes it. */
const roads: { road: string; take: () => unknown }[] = [
  {
    road: "the pager",
    take: () => {
      // The pager leaves a simulated room too, were one before this one.
      if (!registry.isRegistered(FakeCommonLiveController)) registry.put(new FakeCommonLiveController());
      new ScrollLiveController({
        index: 0,
        liveType: "explore",
        page: 1,
        country: "all",
        liveUsers: [second],
      }).onInit();
    },
  },
  { road: "the bubble's tap", take: () => PipAudioLiveServices.onClickRoom() },
  {
    road: "a push or a link",
    // A push or link carries just three ids, not a whole record as the pager does.
    take: () =>
      runEntryPoint(
        { kind: "audio", controller: room(), route: "/audio_room_page" },
        {
          liveHistoryId: "history-2",
          userId: "host-2",
          liveObjId: "room-2",
        },
      ),
  },
  {
    road: "the create-room page",
    take: () => {
      const page = new CreateAudioRoomController();
      page.onInit();
      page.oldRoomImage = "storage/uploads/r.png";
      page.nameController.text = "Talk";
      page.passwordController.text = "";
      // A new Response is built per call because a body can be read only once.
      vi.mocked(fetch).mockImplementation(
        async () =>
          new Response(
            JSON.stringify({
              status: true,
              data: { _id: "room-2", userId: "me", liveHistoryId: "history-2", audioLiveType: 2 },
            }),
          ),
      );
      return page.onAudioLive();
    },
  },
];

describe("an audio room's entry", () => {
  it.each(roads)("through $road waits for the exit asked before it to end", async ({ take }) => {
    await bed.enter();
    let letExitEnd = () => {};
    // Only the first teardown is held; later calls reach the real method. letExitEnd does nothing
    // until that teardown has begun and put its resolver there.
    vi.spyOn(room() as unknown as { onLeaveVoice(): Promise<void> }, "onLeaveVoice").mockImplementationOnce(
      () => new Promise<void>((resolve) => (letExitEnd = resolve)),
    );
    const asked = () => bed.emitted("fetchSingleLiveUser").length;
    // Not awaited here: the exit cannot end before letExitEnd runs, so awaiting it now would hang
    // the test. The road below is left unawaited for the same reason.
    const exit = room().exit();
    void take();
    await bed.settle(1000);
    // The one request is from bed.enter; a second at this point would mean the new entry overtook
    // the exit.
    expect([asked(), room().isLivePageOpen]).toEqual([1, false]);
    letExitEnd();
    await exit;
    await bed.settle(1000);
    expect([asked(), room().isLivePageOpen]).toEqual([2, true]);
  });
});
