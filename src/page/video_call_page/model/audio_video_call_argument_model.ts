export type CallType = "audio" | "video";

/** The argument of "/video_call_page": both parties and the Agora channel of an accepted call. */
export class AudioVideoCallArgumentModel {
  declare readonly callId: string;
  declare readonly callerId: string;
  declare readonly callerName: string;
  declare readonly callerImage: string;
  declare readonly receiverId: string;
  declare readonly receiverName: string;
  declare readonly receiverImage: string;
  /** The Agora token of the call's channel. */
  declare readonly token: string;
  declare readonly channel: string;
  declare readonly callType: CallType;

  constructor(fields: AudioVideoCallArgumentModel) {
    Object.assign(this, fields);
  }
}
