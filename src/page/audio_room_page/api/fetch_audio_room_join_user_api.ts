/*
 * Asks the server which users can be invited to the room named by liveHistoryId and returns the
 * parsed reply.
 */
import { restCall } from "../../../common/api/rest_call";
import { FetchAudioRoomJoinUserModel } from "../model/fetch_audio_room_join_user_model";

/** The users the host may invite to a seat of the room. */
export class FetchAudioRoomJoinUserApi {
  /**
   * Keeps no copy of the reply between calls; the caller gets the model and must handle null.
   */
  static callApi(
    liveHistoryId: string,
    token: string,
    uid: string,
  ): Promise<FetchAudioRoomJoinUserModel | null> {
    return restCall({
      title: "Fetch Audio Room Join User",
      method: "GET",
      path: "/api/client/liveStreamer/getAvailableUsersForInvite",
      auth: { token, uid },
      query: { liveHistoryId },
      read: (json) => FetchAudioRoomJoinUserModel.fromJson(json),
      lines: { address: "Fetch Audio Room Join User Api Url => " },
    });
  }
}
