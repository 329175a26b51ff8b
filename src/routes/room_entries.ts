import { AudioRoomController } from "../page/audio_room_page/controller/audio_room_controller";
import { FakeCommonLiveController } from "../page/fake_live_page/controller/fake_common_live_controller";
import { LiveController } from "../page/live_page/controller/live_controller";
import { ZeAudioRoomController } from "../page/ze_audio_room_page/controller/ze_audio_room_controller";
import { ZeLiveController } from "../page/ze_live_page/controller/ze_live_controller";
import { registerRoomEntry } from "./room_entry";

/** The pages' side of the room entries: which class holds each room kind. The home runs it. */
export function registerRoomEntries(): void {
  registerRoomEntry("live", LiveController);
  registerRoomEntry("zeLive", ZeLiveController);
  registerRoomEntry("audio", AudioRoomController);
  registerRoomEntry("zeAudio", ZeAudioRoomController);
  registerRoomEntry("fakeLive", FakeCommonLiveController);
}
