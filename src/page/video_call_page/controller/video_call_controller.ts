import type { AudioVideoCallArgumentModel } from "../model/audio_video_call_argument_model";
import { CallStandIn } from "./call_stand_in";

export class VideoCallController extends CallStandIn<AudioVideoCallArgumentModel> {}
