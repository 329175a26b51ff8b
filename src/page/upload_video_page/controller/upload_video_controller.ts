/*
 * Holds the details of a short video while the user edits them, then hands them to an upload that
 * runs on its own. Opening the page clears the inherited form and reads the clip, cover, length
 * and song from the route arguments. Sending packs everything into a plain map, which
 * `onUploadVideoIsolate` reads back into a model and posts. The map carries the toast texts too,
 * so the upload can report its result after this controller's pages have closed.
 */
import { router } from "../../../core/router";
import type { ImageSource } from "../../../custom/function/custom_image_picker";
import { CustomMentionUser } from "../../../custom/function/custom_mention_user";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { tr } from "../../../localization/translation";
import { InternetConnection } from "../../../utils/internet_connection";
import { Utils } from "../../../utils/utils";
import { FeedDetailsController } from "../../upload_feed_page/controller/feed_details_controller";
import { UploadVideoApi } from "../api/upload_video_api";
import { readVideoRouteArguments, UploadVideoParameterModel } from "../model/upload_video_parameter_model";

/** The background upload of a short video: it outlives the pages that started it. */
export async function onUploadVideoIsolate(map: Record<string, unknown>): Promise<void> {
  const model = UploadVideoParameterModel.fromMap(map);
  const reply = await UploadVideoApi.callApi(model);
  // A null reply and a reply without a true status both count as failure. The controller below
  // sends a null `sendPort`, so for its uploads the toast is the only report.
  if (reply?.status === true) {
    Utils.showToast(model.successToast);
    model.sendPort?.(true);
  } else {
    Utils.showToast(model.failedToast);
    model.sendPort?.(false);
  }
}

/** "/upload_video_page": the cover, caption, hashtags and mentions of a short video. */
export class UploadVideoController extends FeedDetailsController {
  time = 0;
  video = "";
  image = "";
  songId = "";
  /** Where uploads run; tests wait on it. */
  static startUpload: (map: Record<string, unknown>) => Promise<void> = async (map) => {
    // Not awaited, so the caller gets control back while the upload is still running and can close
    // its pages.
    void onUploadVideoIsolate(map);
  };

  /**
   * The default is read when the controller is built; passing an argument replaces the route's,
   * which lets a caller work without a router state.
   */
  constructor(private readonly argument: unknown = router.arguments) {
    super();
  }

  override onInit(): void {
    void this.init();
  }

  init(): void {
    this.resetDetails();
    // Throws when "time" is missing or not an integer, for example 29.5; a missing video, image or
    // song becomes an empty text.
    const args = readVideoRouteArguments(this.argument);
    // The spread copies the arguments and then covers both media paths, so the log shows only the
    // time and the song.
    Utils.showLog(`Video Argument => ${JSON.stringify({ ...args, video: "…", image: "…" })}`);
    this.video = args.video;
    this.image = args.image;
    this.time = args.time;
    this.songId = args.songId;
    void this.loadHashtags();
    // Mentions are kept by a static class, not by this controller, so a new visit has to reset
    // them separately.
    void CustomMentionUser.onReset();
  }

  async onChangeThumbnail(source: ImageSource): Promise<void> {
    const path = await this.pickThumbnail(source);
    // A null path leaves the present cover in place and redraws nothing.
    if (path === null) return;
    this.image = path;
    this.update(["onChangeThumbnail"]);
  }

  async onUploadVideo(): Promise<void> {
    Utils.showToast(tr("txtVideoUploading"));
    // Taken before the first await, so the mentions are those present at the tap.
    const mentionedUserIds = CustomMentionUser.mentionedUserIds();
    if (InternetConnection.isConnect.value !== true) {
      Utils.showToast(tr("txtNoInternetConnection"));
      return;
    }
    try {
      // The token read when the page opened may have run out while the user wrote.
      const { token, uid } = await firebaseCredentials();
      // `fromMap` throws on any text key that isn't a string, hence the conversions: 29 seconds
      // become "29", the hashtag ids ["a", "b"] become "a,b", and no hashtags become an empty
      // text.
      await UploadVideoController.startUpload(
        UploadVideoParameterModel.toMap({
          sendPort: null,
          uid,
          token,
          videoUrl: this.video,
          videoImage: this.image,
          videoTime: String(this.time),
          caption: this.captionController.text.trim(),
          hashTagId: this.selectedHashTagIds.join(","),
          mentionedUserIds,
          songId: this.songId,
          successToast: tr("txtVideoUploadSuccess"),
          failedToast: tr("txtVideoUploadingFailed"),
        }),
      );
      // The upload page and the preview under it.
      router.back();
      // The second of two pops; a route added or removed between the preview and this page changes
      // how many are needed.
      router.back();
    } catch (error) {
      // A failure to get credentials ends here before either pop, so both pages stay open with
      // what the user wrote.
      Utils.showLog(`ISOLATE FAILED => ${String(error)}`);
    }
  }
}
