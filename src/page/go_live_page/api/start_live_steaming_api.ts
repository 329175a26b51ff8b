import { restCall } from "../../../common/api/rest_call";
import { CreateLiveUserModel } from "../../../room/model/create_live_user_model";

/** Registers a video live with the backend: its channel, kind and the host's media uid. */
export class StartLiveSteamingApi {
  static callApi(
    agoraUid: string,
    channel: string,
    liveType: number,
    token: string,
    uid: string,
    loginUserId: string,
  ): Promise<CreateLiveUserModel | null> {
    return restCall({
      title: "Start Live Streaming",
      method: "POST",
      path: "/api/client/liveStreamer/startLiveStream",
      auth: { token, uid },
      query: { userId: loginUserId, liveType: String(liveType), channel, agoraUID: agoraUid },
      read: (json) => CreateLiveUserModel.fromJson(json),
      // The reply carries the room's media token.
      lines: { response: null },
    });
  }
}
