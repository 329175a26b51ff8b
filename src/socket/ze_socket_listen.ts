import { ZeAudioRoomController } from "../page/ze_audio_room_page/controller/ze_audio_room_controller";
import { ZeLiveController } from "../page/ze_live_page/controller/ze_live_controller";
import { ZeVideoCallController } from "../page/ze_video_call_page/controller/ze_video_call_controller";
import { RoomSocketListen } from "./room_socket_listen";

/** The rooms and calls of the ZEGO back-end. */
export const ZeSocketListen = new RoomSocketListen({
  name: "Zego",
  live: ZeLiveController,
  audio: ZeAudioRoomController,
  call: ZeVideoCallController,
  liveRoutes: ["/ze_live_page"],
  audioRoutes: ["/ze_audio_room_page"],
});
