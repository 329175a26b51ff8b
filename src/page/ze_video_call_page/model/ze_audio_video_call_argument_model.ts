import type { CallType } from "../../video_call_page/model/audio_video_call_argument_model";

/** The argument of "/ze_video_call_page": both parties and the room of an accepted call. */
export class ZeAudioVideoCallArgumentModel {
  declare readonly callId: string;
  declare readonly callerId: string;
  declare readonly callerName: string;
  declare readonly callerImage: string;
  declare readonly receiverId: string;
  declare readonly receiverName: string;
  declare readonly receiverImage: string;
  declare readonly channel: string;
  declare readonly callType: CallType;

  constructor(fields: ZeAudioVideoCallArgumentModel) {
    Object.assign(this, fields);
  }
}
