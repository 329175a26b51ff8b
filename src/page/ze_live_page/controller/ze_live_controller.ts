import { type RoomFlag, RoomStandIn } from "../../live_page/controller/room_stand_in";

export class ZeLiveController extends RoomStandIn {
  readonly roomFlag: RoomFlag = "isLivePage";
}
