import { StatusAndMessageModel } from "../model/status_and_message_model";
import { restCall } from "./rest_call";

export class DeleteVideoApi {
  /** The last reply; cleared when a call starts, so a failure never shows an earlier success. */
  static deleteVideoModel: StatusAndMessageModel | null = null;

  static async callApi(videoId: string, token: string, uid: string): Promise<void> {
    DeleteVideoApi.deleteVideoModel = null;
    DeleteVideoApi.deleteVideoModel = await restCall({
      title: "Delete Video",
      method: "DELETE",
      path: "/api/client/video/deleteUserVideo",
      auth: { token, uid },
      query: { videoId },
      read: (json) => StatusAndMessageModel.fromJson(json),
      lines: { calling: "Delete Video Api Calling... ", address: () => [] },
      logBodyFirst: true,
      logBodyAgain: true,
    });
  }
}
