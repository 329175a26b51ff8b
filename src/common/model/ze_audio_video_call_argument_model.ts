import { CallPartiesModel } from "./call_parties_model";

/**
 * The argument of "/ze_video_call_page": both parties and the room of an accepted call. The
 * room is entered with the media token the server issued for the call, since the client never
 * holds an app sign.
 */
export class ZeAudioVideoCallArgumentModel extends CallPartiesModel {
  declare readonly callerName: string;
  declare readonly callerImage: string;
  declare readonly channel: string;
  declare readonly token: string;

  constructor(fields: ZeAudioVideoCallArgumentModel) {
    super(fields);
  }
}
