import { Controller } from "../../../core/controller";

export class ZeAudioRoomController extends Controller {}
