import { EditVideoModel } from "../model/edit_video_model";
import type { EditFeedFields } from "./edit_post_api";
import { restCall } from "./rest_call";

export class EditVideoApi {
  /**
   * A multipart PATCH; `videoImage` is the new cover, or null when the user kept the old one (then
   * no file part is sent at all).
   */
  static callApi(
    fields: EditFeedFields,
    videoId: string,
    videoImage: File | null,
    token: string,
    uid: string,
  ): Promise<EditVideoModel | null> {
    const form = new FormData();
    form.append("caption", fields.caption);
    form.append("hashTagId", fields.hashTagId);
    form.append("mentionedUserIds", fields.mentionedUserIds);
    if (videoImage) form.append("videoImage", videoImage, videoImage.name);
    return restCall({
      title: "Edit Video",
      method: "PATCH",
      path: "/api/client/video/modifyVideoDetails",
      auth: { token, uid },
      query: { videoId },
      form,
      read: (json) => EditVideoModel.fromJson(json),
      logBodyFirst: true,
      lines: {
        address: ({ url }) => [
          `Edit Video Api Request URI => ${url}`,
          `Edit Video Api Request Body => ${JSON.stringify(fields)}`,
        ],
        status: "Edit Video Api Status Code => ",
        stateCode: (status) => `Edit Video Api Status Code Error: ${status}`,
      },
    });
  }
}
