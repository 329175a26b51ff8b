import { type RoomFlag, RoomStandIn } from "../../live_page/controller/room_stand_in";

export class AudioRoomController extends RoomStandIn {
  readonly roomFlag: RoomFlag = "isAudioRoomPage";
}
