/*
 * Sends a short video through the feed pages' shared upload call, which is given the kind of
 * upload, a builder for the parts and the caller's credentials. The builder is async because both
 * file parts must be awaited before the list is complete. The texts come first, the cover and the
 * clip last.
 */
import type { StatusAndMessageModel } from "../../../common/model/status_and_message_model";
import { showLog } from "../../../core/log";
import { filePart, sendFeedUpload, VIDEO_UPLOAD } from "../../upload_feed_page/api/feed_upload";
import type { UploadVideoParameterModel } from "../model/upload_video_parameter_model";

/** A short video with its cover and details, as one multipart request. */
export class UploadVideoApi {
  static callApi(model: UploadVideoParameterModel): Promise<StatusAndMessageModel | null> {
    // The ids arrive here already joined to one text, so they can be logged and sent as they are.
    showLog(`Upload Video API Calling...  ${model.mentionedUserIds}`);
    return sendFeedUpload(
      VIDEO_UPLOAD,
      async () => [
        { name: "videoTime", value: model.videoTime },
        { name: "caption", value: model.caption },
        { name: "hashTagId", value: model.hashTagId },
        { name: "mentionedUserIds", value: model.mentionedUserIds },
        { name: "songId", value: model.songId },
        await filePart("videoImage", model.videoImage, "video_image.jpg"),
        await filePart("videoUrl", model.videoUrl, "video.mp4"),
      ],
      { token: model.token, uid: model.uid },
    );
  }
}
