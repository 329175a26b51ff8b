import { RoomSocketListen } from "./room_socket_listen";

/** The rooms and calls of the ZEGO back-end. */
export const ZeSocketListen = new RoomSocketListen({
  name: "Zego",
  live: "zeLive",
  audio: "zeAudio",
  call: "zeCall",
  liveWindow: null,
  audioWindow: "zePipAudio",
});
