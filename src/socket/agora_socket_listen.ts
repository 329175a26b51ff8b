import { RoomSocketListen } from "./room_socket_listen";

/** The rooms and calls of the Agora back-end. */
export const AgoraSocketListen = new RoomSocketListen({
  name: "Agora",
  live: "live",
  audio: "audio",
  call: "call",
  liveWindow: "pipLive",
  audioWindow: "pipAudio",
});
