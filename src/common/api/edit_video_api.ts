import { showLog } from "../../core/log";
import { EditVideoModel } from "../model/edit_video_model";
import type { EditFeedFields } from "./edit_post_api";
import { apiAddress, apiConfig } from "./rest_call";

export class EditVideoApi {
  /**
   * A multipart PATCH; `videoImage` is the new cover, or null when the user kept the old one (then
   * no file part is sent at all).
   */
  static async callApi(
    fields: EditFeedFields,
    videoId: string,
    videoImage: File | null,
    token: string,
    uid: string,
  ): Promise<EditVideoModel | null> {
    try {
      showLog("Edit Video Api Calling...");
      const url = `${apiAddress("/api/client/video/modifyVideoDetails")}?${new URLSearchParams({ videoId })}`;
      showLog(`Edit Video Api Request URI => ${url}`);
      const form = new FormData();
      form.append("caption", fields.caption);
      form.append("hashTagId", fields.hashTagId);
      form.append("mentionedUserIds", fields.mentionedUserIds);
      if (videoImage) form.append("videoImage", videoImage, videoImage.name);
      showLog(`Edit Video Api Request Body => ${JSON.stringify(fields)}`);

      // The browser sets the multipart content type with its boundary.
      const response = await fetch(url, {
        method: "PATCH",
        headers: { key: apiConfig.apiKey, authorization: `Bearer ${token}`, "x-user-uid": uid },
        body: form,
        credentials: "omit",
      });
      const text = await response.text();
      showLog(`Edit Video Api Response => ${text}`);
      showLog(`Edit Video Api Status Code => ${response.status}`);
      if (response.status !== 200) {
        showLog(`Edit Video Api Status Code Error: ${response.status}`);
        return null;
      }
      return EditVideoModel.fromJson(JSON.parse(text));
    } catch (error) {
      showLog(`Edit Video Api Error => ${String(error)}`);
      return null;
    }
  }
}
