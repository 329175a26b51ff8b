import { CallRingingController } from "../../video_call_ringing_page/controller/call_ringing_controller";
import type { ZeVideoCallRingingArgumentModel } from "../model/ze_video_call_ringing_argument_model";

/** The caller's ringing screen when calls run on ZEGO. */
export class ZeVideoCallRingingController extends CallRingingController<ZeVideoCallRingingArgumentModel> {}
