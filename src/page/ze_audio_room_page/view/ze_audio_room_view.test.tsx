/*
 * Runs the same steps on the Agora and the ZEGO audio room to hold fixed where the two differ: the
 * header of the page and the taps taken by the seat-count sheet. The rows of each table share one
 * test body, so a different result comes from the controller or view under test.
 */
import { render, screen } from "@testing-library/react";
import { beforeEach, expect, it, vi } from "vitest";
import { LiveUserList } from "../../../common/model/live_user_list";
import { registry } from "../../../core/registry";
import { router } from "../../../core/router";
import type { AudioRoom } from "../../../room/audio_room";
import { connectedFake, openBaseWithRooms } from "../../../test_support/fake_socket";
import { routingTestBed } from "../../../test_support/routing_test_bed";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import { AudioRoomWheatBottomSheetWidget } from "../../audio_room_page/bottom_sheet/audio_room_wheat_bottom_sheet_widget";
import { AudioRoomController } from "../../audio_room_page/controller/audio_room_controller";
import AudioRoomView from "../../audio_room_page/view/audio_room_view";
import { ZeAudioRoomController } from "../controller/ze_audio_room_controller";
import ZeAudioRoomView from "./ze_audio_room_view";

routingTestBed("me");

beforeEach(async () => {
  openBaseWithRooms();
  connectedFake();
  vi.spyOn(Utils, "showGameInUser").mockResolvedValue(false);
  // The signed-in id differs from the room's "host-1", which makes this user a listener.
  await Database.onSetLoginUserId("me");
});

it.each([
  { room: "Agora", type: AudioRoomController, View: AudioRoomView, menu: 1, card: "150px" },
  { room: "ZEGO", type: ZeAudioRoomController, View: ZeAudioRoomView, menu: 0, card: "170px" },
])(
  "a listener in the $room room's header sees $menu report menu and a room card $card wide",
  ({ type, View, menu, card }) => {
    const controller = registry.find<AudioRoom>(type);
    controller.liveObject = LiveUserList.fromJson({
      _id: "room-1",
      userId: "host-1",
      roomName: "Night",
      seat: [],
    });
    // No entry runs here, so the room object and this flag are set by hand before the page is
    // rendered.
    controller.drawsRoom = true;
    render(<View index={0} isScrollLive={false} />);
    // The ZEGO row expects no menu, and a getBy query would throw when nothing matches.
    expect(screen.queryAllByTestId("audio-room-menu")).toHaveLength(menu);
    expect(screen.getByTestId("audio-room-card").style.width).toBe(card);
  },
);

// The click lands on the option's card, not on its button: the Agora sheet ignores it, the ZEGO
// sheet takes it as 15 seats.
it.each([
  { room: "Agora", type: AudioRoomController, counts: [] },
  { room: "ZEGO", type: ZeAudioRoomController, counts: [15] },
])(
  "a tap beside the button of a seat-count option in the $room room chooses $counts",
  async ({ type, counts }) => {
    const controller = registry.find<AudioRoom>(type);
    // The replacement sends nothing and records the count it was given.
    const chosen = vi.spyOn(controller, "onSeatCountModifiedSocket").mockImplementation(() => {});
    void AudioRoomWheatBottomSheetWidget.onShow(controller);
    render(router.overlays.at(-1)?.node);
    screen.getByTestId("wheat-card-15").click();
    expect(chosen.mock.calls.map(([count]) => count)).toEqual(counts);
  },
);
