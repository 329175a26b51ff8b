import type { ZeVideoCallRingingArgumentModel } from "../../../common/model/ze_video_call_ringing_argument_model";
import { CallRingingController } from "../../video_call_ringing_page/controller/call_ringing_controller";

/** The caller's ringing screen when calls run on ZEGO. */
export class ZeVideoCallRingingController extends CallRingingController<ZeVideoCallRingingArgumentModel> {}
