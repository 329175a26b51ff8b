import { CallPartiesModel } from "./call_parties_model";

/** The argument of "/video_call_ringing_page": the call the signed-in user is placing. */
export class VideoCallRingingArgumentModel extends CallPartiesModel {}
