import { type RoomFlag, RoomStandIn } from "../../live_page/controller/room_stand_in";

export class ZeAudioRoomController extends RoomStandIn {
  readonly roomFlag: RoomFlag = "isAudioRoomPage";
}
