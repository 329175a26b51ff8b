import type { CallType } from "../../video_call_page/model/audio_video_call_argument_model";

/** The argument of "/ze_video_call_ringing_page": the call the signed-in user is placing. */
export class ZeVideoCallRingingArgumentModel {
  declare readonly callId: string;
  declare readonly callerId: string;
  declare readonly receiverId: string;
  declare readonly receiverName: string;
  declare readonly receiverImage: string;
  declare readonly callType: CallType;

  constructor(fields: ZeVideoCallRingingArgumentModel) {
    Object.assign(this, fields);
  }
}
