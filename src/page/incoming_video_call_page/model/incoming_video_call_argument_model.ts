import { AudioVideoCallArgumentModel } from "../../../common/model/audio_video_call_argument_model";

/** The argument of "/incoming_video_call_page": a call ringing for the signed-in user. */
export class IncomingVideoCallArgumentModel extends AudioVideoCallArgumentModel {}
