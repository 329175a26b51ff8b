import { AudioVideoCallArgumentModel } from "../common/model/audio_video_call_argument_model";
import { VideoCallRingingArgumentModel } from "../common/model/video_call_ringing_argument_model";
import { ZeAudioVideoCallArgumentModel } from "../common/model/ze_audio_video_call_argument_model";
import { ZeVideoCallRingingArgumentModel } from "../common/model/ze_video_call_ringing_argument_model";
import { registry } from "../core/registry";
import { router } from "../core/router";
import { IncomingVideoCallArgumentModel } from "../page/incoming_video_call_page/model/incoming_video_call_argument_model";
import { StreamController } from "../page/stream_page/controller/stream_controller";
import { Utils } from "../utils/utils";
import { registerCallScreens } from "./call_screens";
import { registerExploreRooms, registerRoomLoader } from "./room_entry";

/** The pages' side of the room entries and the call screens: where each room kind's class comes from, and how each call page is opened. The home runs it. */
export function registerRoomEntries(): void {
  // Each room's code comes after the home's first screen (or at the first entry, which waits for it).
  registerRoomLoader("live", () =>
    import("../page/live_page/controller/live_controller").then((m) => m.LiveController),
  );
  registerRoomLoader("zeLive", () =>
    import("../page/ze_live_page/controller/ze_live_controller").then((m) => m.ZeLiveController),
  );
  registerRoomLoader("audio", () =>
    import("../page/audio_room_page/controller/audio_room_controller").then((m) => m.AudioRoomController),
  );
  registerRoomLoader("zeAudio", () =>
    import("../page/ze_audio_room_page/controller/ze_audio_room_controller").then(
      (m) => m.ZeAudioRoomController,
    ),
  );
  registerRoomLoader("fakeLive", () =>
    import("../page/fake_live_page/controller/fake_common_live_controller").then(
      (m) => m.FakeCommonLiveController,
    ),
  );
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
