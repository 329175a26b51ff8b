import { AudioVideoCallArgumentModel } from "../common/model/audio_video_call_argument_model";
import { VideoCallRingingArgumentModel } from "../common/model/video_call_ringing_argument_model";
import { ZeAudioVideoCallArgumentModel } from "../common/model/ze_audio_video_call_argument_model";
import { ZeVideoCallRingingArgumentModel } from "../common/model/ze_video_call_ringing_argument_model";
import { registry } from "../core/registry";
import { router } from "../core/router";
import { IncomingVideoCallArgumentModel } from "../page/incoming_video_call_page/model/incoming_video_call_argument_model";
import { StreamController } from "../page/stream_page/controller/stream_controller";
import type { RoomKindName } from "../room/room_kinds";
import { Utils } from "../utils/utils";
import { registerCallScreens } from "./call_screens";
import { type RoomCode, registerExploreRooms, registerRoomLoader } from "./room_entry";

/**
 * Each room kind's controller and the exit of its floating window's services, which its
 * controller's code loads with it. A described kind missing here fails to type.
 */
const ROOM_CODE: { readonly [K in RoomKindName]: () => Promise<RoomCode<K>> } = {
  live: () =>
    Promise.all([
      import("../page/live_page/controller/live_controller"),
      import("../page/live_page/pip/pip_live_services"),
    ]).then(([c, pip]) => ({
      type: c.LiveController,
      exit: () => pip.PipLiveServices.onClickExitLive(),
    })),
  zeLive: () =>
    Promise.all([
      import("../page/ze_live_page/controller/ze_live_controller"),
      import("../page/ze_live_page/pip/ze_pip_live_services"),
    ]).then(([c, pip]) => ({
      type: c.ZeLiveController,
      exit: () => pip.ZePipLiveServices.onClickExitLive(),
    })),
  audio: () =>
    Promise.all([
      import("../page/audio_room_page/controller/audio_room_controller"),
      import("../page/audio_room_page/pip/pip_audio_live_services"),
    ]).then(([c, pip]) => ({
      type: c.AudioRoomController,
      exit: () => pip.PipAudioLiveServices.onLeaveForAnother(),
    })),
  zeAudio: () =>
    Promise.all([
      import("../page/ze_audio_room_page/controller/ze_audio_room_controller"),
      import("../page/ze_audio_room_page/pip/ze_pip_audio_live_services"),
    ]).then(([c, pip]) => ({
      type: c.ZeAudioRoomController,
      exit: () => pip.ZePipAudioLiveServices.onLeaveForAnother(),
    })),
  fakeLive: () =>
    Promise.all([
      import("../page/fake_live_page/controller/fake_common_live_controller"),
      import("../page/fake_live_page/pip/fake_pip_live_services"),
    ]).then(([c, pip]) => ({
      type: c.FakeCommonLiveController,
      exit: () => pip.FakePipLiveServices.onClickExitLive(),
    })),
};

/** The pages' side of the room entries and the call screens: where each room kind's class comes from, and how each call page is opened. The home runs it. */
export function registerRoomEntries(): void {
  // Each room's code comes after the home's first screen (or at the first entry, which waits for it).
  for (const kind of Object.keys(ROOM_CODE) as RoomKindName[]) registerRoomLoader(kind, ROOM_CODE[kind]);
  registerExploreRooms(() =>
    registry.isRegistered(StreamController) ? registry.find(StreamController).exploreLiveUsers : undefined,
  );
  registerCallScreens({
    incoming: (call) =>
      void router.toNamed("/incoming_video_call_page", {
        arguments: new IncomingVideoCallArgumentModel(call),
      }),
    ringing: (parties) =>
      Utils.onToVideoCallRinging(
        Utils.isZegoEnabled
          ? new ZeVideoCallRingingArgumentModel(parties)
          : new VideoCallRingingArgumentModel(parties),
      ),
    // A call page whose code could not load, or that closed first, never takes the engine made
    // for it: its close lets it go.
    call: (call, readied) =>
      void Utils.onToVideoCall(
        Utils.isZegoEnabled ? new ZeAudioVideoCallArgumentModel(call) : new AudioVideoCallArgumentModel(call),
      ).finally(() => void readied?.release()),
  });
}
