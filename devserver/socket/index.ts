import type { SocketArea } from "../server_context.ts";
import { audioRoomArea } from "./audio_rooms.ts";
import { callArea } from "./calls.ts";
import { chatArea } from "./chat.ts";
import { livePkArea } from "./live_pk.ts";
import { liveSeatArea } from "./live_seats.ts";
import { liveStreamArea } from "./live_streams.ts";
import { roomArea } from "./rooms.ts";

/** Socket handlers per area (`socket/<area>.ts`); each is attached to every accepted socket. */
export const socketAreas: readonly SocketArea[] = [
  roomArea,
  audioRoomArea,
  callArea,
  chatArea,
  liveStreamArea,
  livePkArea,
  // After the room area: a join counts the viewer in before the seats read it.
  liveSeatArea,
];
