import { Controller } from "../../../core/controller";

export class AudioRoomController extends Controller {}
