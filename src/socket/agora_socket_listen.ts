import { RoomSocketListen } from "./room_socket_listen";

/** The rooms and calls of the Agora back-end. */
export const AgoraSocketListen = new RoomSocketListen("Agora", "agora");
