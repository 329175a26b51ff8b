import { type RoomFlag, RoomStandIn } from "./room_stand_in";

export class LiveController extends RoomStandIn {
  readonly roomFlag: RoomFlag = "isLivePage";
}
