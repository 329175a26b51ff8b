import { AudioRoomController } from "../page/audio_room_page/controller/audio_room_controller";
import { LiveController } from "../page/live_page/controller/live_controller";
import { VideoCallController } from "../page/video_call_page/controller/video_call_controller";
import { RoomSocketListen } from "./room_socket_listen";

/** The rooms and calls of the Agora back-end. */
export const AgoraSocketListen = new RoomSocketListen({
  name: "Agora",
  live: LiveController,
  audio: AudioRoomController,
  call: VideoCallController,
  liveRoutes: ["/live_page"],
  audioRoutes: ["/audio_room_page"],
});
