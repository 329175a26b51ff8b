/*
 * Asks the server for the users blocked under one live history id, and hands the parsed reply both
 * to the caller and to a static field.
 */
import { restCall } from "../../common/api/rest_call";
import { FetchAudioRoomBlocUserModel } from "../model/fetch_audio_room_bloc_user_model";

/** The users blocked from a room; the last answer is kept for the rooms that read it. */
export class FetchAudioRoomBlocUserApi {
  static fetchAudioRoomBlocUserModel: FetchAudioRoomBlocUserModel | null = null;

  static async callApi(
    liveHistoryId: string,
    token: string,
    uid: string,
  ): Promise<FetchAudioRoomBlocUserModel | null> {
    // Emptied before the request, so a reader during the wait finds null, not the list from an
    // earlier call.
    FetchAudioRoomBlocUserApi.fetchAudioRoomBlocUserModel = null;
    const model = await restCall({
      title: "Fetch Blocked Users List",
      method: "GET",
      path: "/api/client/liveStreamer/fetchBlockedUsersList",
      auth: { token, uid },
      query: { liveHistoryId },
      read: (json) => FetchAudioRoomBlocUserModel.fromJson(json),
    });
    FetchAudioRoomBlocUserApi.fetchAudioRoomBlocUserModel = model;
    return model;
  }
}
