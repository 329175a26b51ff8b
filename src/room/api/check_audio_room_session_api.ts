import { restCall } from "../../common/api/rest_call";
import { Utils } from "../../utils/utils";
import { CheckAudioRoomSessionModel } from "../model/check_audio_room_session_model";

export class CheckAudioRoomSessionApi {
  static checkAudioRoomSessionModel: CheckAudioRoomSessionModel | null = null;

  /** Shows the audio-room icon when the server still holds a room of this user. */
  static async callApi(token: string, uid: string): Promise<void> {
    CheckAudioRoomSessionApi.checkAudioRoomSessionModel = null;
    const model = await restCall({
      title: "Check Audio Room Session",
      method: "GET",
      path: "/api/client/liveStreamer/exitAudioSession",
      auth: { token, uid },
      read: (json) => CheckAudioRoomSessionModel.fromJson(json),
      // The reply carries the room's code.
      lines: { response: null },
    });
    if (!model) return;
    CheckAudioRoomSessionApi.checkAudioRoomSessionModel = model;
    Utils.isShowAudioRoomIcon.value = (model.liveUser?.userId ?? "").trim() !== "";
  }
}
