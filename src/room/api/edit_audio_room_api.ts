import { restCall } from "../../common/api/rest_call";
import { showLog } from "../../core/log";
import { appendPickedPicture } from "../../custom/function/picked_picture";
import { CreateLiveUserModel } from "../model/create_live_user_model";

/** The host's changes to a running room, as one multipart request; null when it fails. */
export class EditAudioRoomApi {
  static async callApi(
    liveHistoryId: string,
    privateCode: string,
    roomImage: string,
    roomName: string,
    roomWelcome: string,
    token: string,
    uid: string,
  ): Promise<CreateLiveUserModel | null> {
    showLog("Edit Audio Room Api Calling...");
    const form = new FormData();
    form.append("roomName", roomName);
    form.append("roomWelcome", roomWelcome);
    form.append("liveHistoryId", liveHistoryId);
    if (privateCode.trim() !== "") form.append("privateCode", privateCode);
    if (roomImage.trim() !== "") {
      try {
        await appendPickedPicture(form, "roomImage", roomImage, "room");
      } catch (error) {
        showLog(`Edit Audio Room Api Error => ${String(error)}`);
        return null;
      }
    }
    return restCall({
      title: "Edit Audio Room",
      method: "PATCH",
      path: "/api/client/liveStreamer/updateAudioRoomInfo",
      auth: { token, uid },
      form,
      read: (json) => CreateLiveUserModel.fromJson(json),
      // The log masks the room's code and media token that the reply names.
      lines: { calling: null, stateCode: "Edit Audio Room Api Response Error" },
    });
  }
}
