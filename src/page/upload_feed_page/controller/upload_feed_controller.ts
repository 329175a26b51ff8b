/*
 * Gathers a new post and hands it to an upload that does not need the page. The controller adds
 * pictures to the caption and hashtags it inherits, and onUploadPost packs them into one
 * UploadFeedMessage for startUpload. onUploadFeedIsolate then works from that message alone, so it
 * can go on after the page has closed.
 */
import { router } from "../../../core/router";
import { CustomImagePicker } from "../../../custom/function/custom_image_picker";
import { CustomMentionUser } from "../../../custom/function/custom_mention_user";
import { CustomMultiImagePicker } from "../../../custom/function/custom_multi_image_picker";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { tr } from "../../../localization/translation";
import { InternetConnection } from "../../../utils/internet_connection";
import { Utils } from "../../../utils/utils";
import { UploadFeedApi } from "../api/upload_feed_api";
import { FeedDetailsController } from "./feed_details_controller";

/**
 * Shared with the view, which hides its add button at this number.
 */
export const MAX_POST_IMAGES = 5;

/** Who hears the worker's one answer: whether the post was accepted. */
export type UploadReplyPort = (accepted: boolean) => void;

/** The worker's start message, by position. */
export type UploadFeedMessage = [
  replyPort: UploadReplyPort,
  uid: string,
  token: string,
  images: string[],
  caption: string,
  hashTagIds: string,
  mentionIds: string,
  successToast: string,
  failedToast: string,
];

/** The background upload of a post: it outlives the page that started it. */
export async function onUploadFeedIsolate(message: UploadFeedMessage): Promise<void> {
  const [reply, uid, token, images, caption, hashTagIds, mentionIds, successToast, failedToast] = message;
  const model = await UploadFeedApi.callApi(caption, hashTagIds, mentionIds, images, token, uid);
  // A null model or a missing status counts as a failure too.
  if (model?.status === true) {
    Utils.showToast(successToast);
    reply(true);
  } else {
    reply(false);
    Utils.showToast(failedToast);
  }
}

/** "/upload_feed_page": up to five pictures with a caption, hashtags and mentions. */
export class UploadFeedController extends FeedDetailsController {
  images: string[] = [];
  /** Where uploads run; tests wait on it. */
  static startUpload: (message: UploadFeedMessage) => Promise<void> = async (message) => {
    // Not awaited, so onUploadPost can finish while the upload is still running.
    void onUploadFeedIsolate(message);
  };

  override onInit(): void {
    void this.init();
  }

  async init(): Promise<void> {
    this.resetDetails();
    this.images = [];
    // The mentions live outside this controller, so those of an earlier post have to be cleared
    // here.
    void CustomMentionUser.onReset();
    await this.loadHashtags();
  }

  async onSelectNewImage(source: "camera" | "gallery"): Promise<void> {
    if (source === "camera") {
      const path = await CustomImagePicker.pickImage("camera");
      // The page can close while the picker is open, so this is checked after the wait.
      if (path === null || this.isClosed) return;
      this.images = [...this.images, path];
    } else {
      const paths = await CustomMultiImagePicker.pickImage();
      if (paths.length === 0 || this.isClosed) return;
      // Earlier pictures keep their places: with four present and three picked, only the first new
      // one fits.
      this.images = [...this.images, ...paths].slice(0, MAX_POST_IMAGES);
    }
    // The picture strip and the app bar both rebuild on this id.
    this.update(["onChangeImages"]);
  }

  onCancelImage(index: number): void {
    this.images = this.images.filter((_, i) => i !== index);
    this.update(["onChangeImages"]);
  }

  async onUploadPost(): Promise<void> {
    if (this.images.length === 0) {
      Utils.showToast(tr("txtPleaseSelectPost"));
      return;
    }
    Utils.showToast(tr("txtPostUploading"));
    // Checked before the page closes, so the user keeps what was entered. A value other than true
    // counts as offline.
    if (InternetConnection.isConnect.value !== true) {
      Utils.showToast(tr("txtNoInternetConnection"));
      return;
    }
    router.back();
    try {
      // The token read when the page opened may have run out while the user wrote.
      const { token, uid } = await firebaseCredentials();
      // The order must match UploadFeedMessage. The pictures are copied so that the message has
      // its own array, and ids such as h3 and h1 are joined as "h3,h1".
      await UploadFeedController.startUpload([
        (accepted) => Utils.showLog(`Received message from isolate ${accepted}`),
        uid,
        token,
        [...this.images],
        this.captionController.text.trim(),
        this.selectedHashTagIds.join(","),
        CustomMentionUser.mentionedUserIds(),
        tr("txtPostUploadSuccess"),
        tr("txtPostUploadFailed"),
      ]);
    } catch (error) {
      Utils.showLog(`isolate failed => ${String(error)}`);
    }
  }
}
