import { restCall } from "../../../common/api/rest_call";
import { J, type JsonRecord, jsonModel } from "../../../common/model/json_reader";
import { Utils } from "../../../utils/utils";

const SessionLiveUser = jsonModel({ userId: J.string });

/** Whether the user still has an audio room of an earlier run. */
export const CheckAudioRoomSessionModel = jsonModel({
  status: J.bool,
  message: J.string,
  liveUser: J.object(SessionLiveUser),
});
export type CheckAudioRoomSessionModel = JsonRecord<typeof CheckAudioRoomSessionModel>;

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
      // The reply carries the room's media token and code.
      lines: { response: null },
    });
    if (!model) return;
    CheckAudioRoomSessionApi.checkAudioRoomSessionModel = model;
    Utils.isShowAudioRoomIcon.value = (model.liveUser?.userId ?? "").trim() !== "";
  }
}
