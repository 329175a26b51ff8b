import { restCall } from "../../../common/api/rest_call";
import { StopAudioRoomModel } from "../../../room/model/check_audio_room_session_model";

export class StopAudioRoomApi {
  static stopAudioRoomModel: StopAudioRoomModel | null = null;

  /** Destroys the user's audio room. The result is cleared first, so a failure never reads as an earlier success. */
  static async callApi(token: string, uid: string): Promise<void> {
    StopAudioRoomApi.stopAudioRoomModel = null;
    const model = await restCall({
      title: "Stop Audio Room",
      method: "DELETE",
      path: "/api/client/liveStreamer/stopAudioSession",
      auth: { token, uid },
      read: (json) => StopAudioRoomModel.fromJson(json),
      lines: { calling: "Stop Audio Room Api Calling... " },
    });
    StopAudioRoomApi.stopAudioRoomModel = model;
  }
}
