/*
 * Checks which room a tap on a profile's status pill enters, and with what arguments. The four
 * room controllers are real instances whose enter method is replaced by a spy, so no room is
 * joined and each case can also prove that the other rooms stayed untouched. A profile is written
 * straight into the sheet's shared state, the handler is run, and the spies are read. The cases
 * cover the media engine, private rooms, a room already open and sample persons.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { LiveUserList } from "../../../common/model/live_user_list";
import { registry } from "../../../core/registry";
import { router } from "../../../core/router";
import { tr } from "../../../localization/translation";
import { overridePlatform } from "../../../platform/platform";
import { PrivateAudioRoomBottomSheetWidget } from "../../../room/widget/private_audio_room_bottom_sheet_widget";
import { registerExploreRooms, registerRoomEntry } from "../../../routes/room_entry";
import { FAKE_LIVE_ROUTE } from "../../../routes/route_names";
import { holdRooms } from "../../../test_support/held_rooms";
import { audioPoint, livePoint, samplePoint } from "../../../test_support/room_points";
import { routingTestBed } from "../../../test_support/routing_test_bed";
import { AppPermission } from "../../../utils/app_permission";
import { Utils } from "../../../utils/utils";
import { AudioRoomController } from "../../audio_room_page/controller/audio_room_controller";
import { FakeCommonLiveController } from "../../fake_live_page/controller/fake_common_live_controller";
import { LiveController } from "../../live_page/controller/live_controller";
import { ZeAudioRoomController } from "../../ze_audio_room_page/controller/ze_audio_room_controller";
import { ZeLiveController } from "../../ze_live_page/controller/ze_live_controller";
import { onClickProfileStatus } from "./on_click_status";
import { OtherUserProfileBottomSheet as Sheet } from "./other_user_profile_bottom_sheet";

const bed = routingTestBed("me", { toasts: true });
/**
 * The keys are the names used in the table's entered column, which is how a case finds its spy.
 */
const entries = { live: vi.fn(), zeLive: vi.fn(), audio: vi.fn(), zeAudio: vi.fn() };

beforeEach(() => {
  overridePlatform({ store: bed.store });
  // Permission is granted at once, and the callback is awaited, so the audio entry has finished by
  // the time the handler's promise resolves.
  vi.spyOn(AppPermission, "onGetMicrophonePermission").mockImplementation(async (granted) => {
    await granted();
  });
  // The spies are created once for the whole module, so calls from the case before must be wiped.
  for (const spy of Object.values(entries)) spy.mockReset();
  // Assigning enter to the instance shadows the class's own method while the object keeps its real
  // class.
  registry.put(Object.assign(new LiveController(), { enter: entries.live }));
  registry.put(Object.assign(new ZeLiveController(), { enter: entries.zeLive }));
  registry.put(Object.assign(new AudioRoomController(), { enter: entries.audio }));
  registry.put(Object.assign(new ZeAudioRoomController(), { enter: entries.zeAudio }));
  // Each case starts from the bottom bar page and not from the routes the previous case left.
  void router.offAllNamed("/bottom_bar_page");
});

/**
 * Fills the shared profile without a request. The case's fields are spread last and so win over
 * the defaults; the defaults h1, host1 and o1 are the ids the assertions expect to reach the room.
 */
const show = (user: object) => {
  Sheet.profile.value = {
    status: true,
    user: { id: "host1", role: [], liveHistoryId: "h1", liveUserObjId: "o1", ...user },
  };
};

describe("the status pill of a profile", () => {
  // The PK and call statuses lead into the live room, not into one of their own. "Live Audio" is
  // kind 2 and goes through the microphone permission. "Online" is neither, so its entered is null
  // and no spy may fire.
  it.each([
    { status: "Live Video", zego: false, entered: "live" },
    { status: "PK Live", zego: true, entered: "zeLive" },
    { status: "Call Join", zego: false, entered: "live" },
    { status: "Live Audio", zego: false, entered: "audio" },
    { status: "Live Audio", zego: true, entered: "zeAudio" },
    { status: "Online", zego: false, entered: null },
  ] as const)("$status with ZEGO $zego enters $entered", async ({ status, zego, entered }) => {
    // Mocked as a getter because the handler reads the engine choice as a property.
    vi.spyOn(Utils, "isZegoEnabled", "get").mockReturnValue(zego);
    show({ status });
    await onClickProfileStatus();
    // Every spy is checked in every case: the named one for its arguments, the others for silence.
    // The name also picks the expected shape, so "zeAudio" is compared with an audio point and
    // "zeLive" with a live point.
    for (const [name, spy] of Object.entries(entries))
      if (name === entered)
        expect(spy).toHaveBeenCalledWith(
          (name.toLowerCase().includes("audio") ? audioPoint : livePoint)(0, false, "h1", "host1", "o1"),
        );
      else expect(spy).not.toHaveBeenCalled();
  });

  it("a private audio room asks for the code and sends it with the join", async () => {
    vi.spyOn(Utils, "isZegoEnabled", "get").mockReturnValue(false);
    // The stubbed sheet answers at once with the code 4321, standing for a user who typed it.
    vi.spyOn(PrivateAudioRoomBottomSheetWidget, "show").mockImplementation(async (onSuccess) =>
      onSuccess("4321"),
    );
    // The audioLiveType of 1 is what sends the handler to the code sheet; other values enter
    // directly and pass no code.
    show({ status: "Live Audio", audioLiveType: 1 });
    await onClickProfileStatus();
    expect(entries.audio).toHaveBeenCalledWith(
      audioPoint(0, false, "h1", "host1", "o1", { privateCode: "4321" }),
    );
  });

  it("refuses while a room is open", async () => {
    holdRooms({ isLivePage: true });
    show({ status: "Live Video" });
    await onClickProfileStatus();
    // The hold is released before the expectations, so a failed one does not leave a room marked
    // as open for later cases.
    holdRooms({ isLivePage: false });
    expect(entries.live).not.toHaveBeenCalled();
    expect(bed.toasts).toEqual([tr("txtYouAreAlreadyWatchingOneUsersLiveStream")]);
  });

  // Both rows tap the same sample person; only the room offered differs. A real room must not be
  // entered on this path.
  it.each([
    { name: "a sample room", isFake: true, entered: true },
    { name: "a real room", isFake: false, entered: false },
  ])(
    "a sample person's pill, whatever the status, opens a random trending room when it picks $name",
    async ({ isFake, entered }) => {
      // The registry may still hold the controller from the row before, so it is put there only
      // when missing.
      if (!registry.isRegistered(FakeCommonLiveController)) registry.put(new FakeCommonLiveController());
      registerRoomEntry("fakeLive", FakeCommonLiveController);
      const fakeEntry = vi
        .spyOn(registry.find(FakeCommonLiveController), "enter")
        .mockResolvedValue(undefined);
      const room = { id: "r1", userId: "h2", name: "Sample", isFake };
      // With a single room on offer the random pick has one possible outcome, which makes the case
      // repeatable.
      registerExploreRooms(() => [room]);
      const push = vi.spyOn(router, "to").mockResolvedValue(undefined);
      try {
        // "Live Video" would enter the live room for a real person, so silent spies prove that the
        // status was ignored.
        show({ status: "Live Video", isFake: true });
        await onClickProfileStatus();
        for (const spy of Object.values(entries)) expect(spy).not.toHaveBeenCalled();
        if (entered) {
          expect(fakeEntry).toHaveBeenCalledExactlyOnceWith(samplePoint(0, 0, room as LiveUserList));
          expect(push).toHaveBeenCalledExactlyOnceWith(expect.any(Function), { name: FAKE_LIVE_ROUTE });
        } else {
          expect(fakeEntry).not.toHaveBeenCalled();
          expect(push).not.toHaveBeenCalled();
        }
      } finally {
        // The explore rooms are registered globally, so they are withdrawn even when an
        // expectation fails.
        registerExploreRooms(() => undefined);
        fakeEntry.mockRestore();
      }
    },
  );
});
