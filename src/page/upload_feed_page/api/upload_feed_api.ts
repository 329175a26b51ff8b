/*
 * Turns the values of one post into named multipart parts and gives them to sendFeedUpload with
 * the credentials.
 */
import type { StatusAndMessageModel } from "../../../common/model/status_and_message_model";
import { showLog } from "../../../core/log";
import { filePart, POST_UPLOAD, sendFeedUpload } from "./feed_upload";

/** A post's pictures with its caption, hashtags and mentions, as one multipart request. */
export class UploadFeedApi {
  static callApi(
    caption: string,
    hashTagId: string,
    mentionedUserIds: string,
    images: readonly string[],
    token: string,
    uid: string,
  ): Promise<StatusAndMessageModel | null> {
    showLog("Upload Feed API Calling...");
    // The three texts come first, then the pictures in the order of the images array: Promise.all
    // keeps that order even when a later picture is read sooner.
    return sendFeedUpload(
      POST_UPLOAD,
      async () => [
        { name: "caption", value: caption },
        { name: "hashTagId", value: hashTagId },
        { name: "mentionedUserIds", value: mentionedUserIds },
        ...(await Promise.all(images.map((image, i) => filePart("postImage", image, `post_image_${i}.jpg`)))),
      ],
      { token, uid },
    );
  }
}
