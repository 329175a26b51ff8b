import { RoomStandIn } from "./room_stand_in";

export class LiveController extends RoomStandIn {}
