import type { CallType } from "../../video_call_page/model/audio_video_call_argument_model";

/** The argument of "/video_call_ringing_page": the call the signed-in user is placing. */
export class VideoCallRingingArgumentModel {
  declare readonly callId: string;
  declare readonly callerId: string;
  declare readonly receiverId: string;
  declare readonly receiverName: string;
  declare readonly receiverImage: string;
  declare readonly callType: CallType;

  constructor(fields: VideoCallRingingArgumentModel) {
    Object.assign(this, fields);
  }
}
