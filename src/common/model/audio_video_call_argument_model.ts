import { CallPartiesModel } from "./call_parties_model";

/** The argument of "/video_call_page": both parties and the Agora channel of an accepted call. */
export class AudioVideoCallArgumentModel extends CallPartiesModel {
  declare readonly callerName: string;
  declare readonly callerImage: string;
  /** The Agora token of the call's channel. */
  declare readonly token: string;
  declare readonly channel: string;

  constructor(fields: AudioVideoCallArgumentModel) {
    super(fields);
  }
}
