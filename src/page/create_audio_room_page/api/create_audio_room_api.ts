import { restCall } from "../../../common/api/rest_call";
import { showLog } from "../../../core/log";
import { appendPickedPicture } from "../../../custom/function/picked_picture";
import { CreateLiveUserModel } from "../../../room/model/create_live_user_model";

export interface CreateAudioRoomFields {
  agoraUid: number;
  /** 1 private, 2 public. */
  audioLiveType: number;
  bgTheme: string;
  channel: string;
  /** The code of a private room; empty for a public one. */
  privateCode: string;
  /** The picked picture's address (a local object address); empty to keep the room's picture. */
  roomImage: string;
  roomName: string;
  roomWelcome: string;
}

/** Starts the user's audio room as one multipart request; null when it fails. */
export class CreateAudioRoomApi {
  static async callApi(
    fields: CreateAudioRoomFields,
    token: string,
    uid: string,
  ): Promise<CreateLiveUserModel | null> {
    const form = new FormData();
    form.append("liveType", "2");
    form.append("channel", fields.channel);
    form.append("agoraUID", String(fields.agoraUid));
    form.append("audioLiveType", String(fields.audioLiveType));
    form.append("roomName", fields.roomName);
    form.append("roomWelcome", fields.roomWelcome);
    form.append("privateCode", fields.privateCode);
    form.append("bgTheme", fields.bgTheme);
    if (fields.roomImage.trim() !== "") {
      try {
        await appendPickedPicture(form, "roomImage", fields.roomImage, "room");
      } catch (error) {
        showLog(`Create Audio Room Api Error => ${String(error)}`);
        return null;
      }
    }
    return restCall({
      title: "Create Audio Room",
      method: "POST",
      path: "/api/client/liveStreamer/initializeLiveStream",
      auth: { token, uid },
      form,
      read: (json) => CreateLiveUserModel.fromJson(json),
      // The reply names the room's code.
      lines: { response: null },
    });
  }
}
