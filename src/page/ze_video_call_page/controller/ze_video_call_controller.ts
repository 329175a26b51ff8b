import { CallStandIn } from "../../video_call_page/controller/call_stand_in";
import type { ZeAudioVideoCallArgumentModel } from "../model/ze_audio_video_call_argument_model";

export class ZeVideoCallController extends CallStandIn<ZeAudioVideoCallArgumentModel> {}
