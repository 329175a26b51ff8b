import type { VideoCallRingingArgumentModel } from "../../../common/model/video_call_ringing_argument_model";
import { CallRingingController } from "./call_ringing_controller";

/** The caller's ringing screen when calls run on Agora. */
export class VideoCallRingingController extends CallRingingController<VideoCallRingingArgumentModel> {}
