import { RoomSocketListen } from "./room_socket_listen";

/** The rooms and calls of the ZEGO back-end. */
export const ZeSocketListen = new RoomSocketListen("Zego", "zego");
