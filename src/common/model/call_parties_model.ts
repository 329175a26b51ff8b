export type CallType = "audio" | "video";

/** Who calls whom, and how: what the argument of every call and ringing page carries. */
export class CallPartiesModel {
  declare readonly callId: string;
  declare readonly callerId: string;
  declare readonly receiverId: string;
  declare readonly receiverName: string;
  declare readonly receiverImage: string;
  declare readonly callType: CallType;

  constructor(fields: CallPartiesModel) {
    Object.assign(this, fields);
  }
}
