/*
 * Edits the details of a video that is already posted. The route argument seeds the caption,
 * hashtags, mentions and current cover, the inherited form changes them, and the upload sends them
 * under the video's id, with a cover file when a new one was picked. State is spread over this
 * class, its parent and the shared mention list, so init resets the details first and then fills
 * them from the argument.
 */
import { editFeedFields } from "../../../common/api/edit_post_api";
import { EditVideoApi } from "../../../common/api/edit_video_api";
import { router } from "../../../core/router";
import type { ImageSource } from "../../../custom/function/custom_image_picker";
import { CustomMentionUser } from "../../../custom/function/custom_mention_user";
import { pickedPictureFile } from "../../../custom/function/picked_picture";
import { tr } from "../../../localization/translation";
import { InternetConnection } from "../../../utils/internet_connection";
import { Utils } from "../../../utils/utils";
import { mentionIds, settleEdit } from "../../edit_feed_page/controller/edit_feed_controller";
import type { EditVideoArgumentModel } from "../../edit_feed_page/model/edit_feed_argument_model";
import { FeedDetailsController } from "../../upload_feed_page/controller/feed_details_controller";

/** "/edit_video_page": a video's caption, hashtags, mentions and cover; the video stays. */
export class EditVideoController extends FeedDetailsController {
  thumbnailPath = "";
  videoId = "";
  videoImage = "";

  /**
   * The default is read when the controller is constructed, so it has to be created while its own
   * route's arguments are the current ones; a caller may also pass the argument in.
   */
  constructor(private readonly argument = router.arguments as EditVideoArgumentModel | undefined) {
    super();
  }

  override onInit(): void {
    void this.init();
  }

  init(): void {
    this.resetDetails();
    Utils.showLog(`Video Argument => ${this.argument ? this.argument.videoId : "null"}`);
    if (this.argument) {
      this.videoId = this.argument.videoId;
      this.videoImage = this.argument.videoImage;
      this.captionController.text = this.argument.caption;
      // Copied, so that choosing or dropping a tag on this page leaves the argument's own array as
      // it was.
      this.selectedHashTagIds = [...this.argument.hashTagIds];
      CustomMentionUser.mentionUserList.value = [...this.argument.mentionUsers];
    }
    void this.loadHashtags();
  }

  async onChangeThumbnail(source: ImageSource): Promise<void> {
    const path = await this.pickThumbnail(source);
    if (path === null) return;
    this.thumbnailPath = path;
    // The view's Builder listens under this id, so the cover rows redraw; the picture itself stays
    // on the device until the upload.
    this.update(["onChangeThumbnail"]);
  }

  async onUploadVideo(): Promise<void> {
    if (InternetConnection.isConnect.value !== true) {
      Utils.showToast(tr("txtNoInternetConnection"));
      return;
    }
    try {
      // A token read when the page opened may have run out since.
      await this.onGetToken();
      const cover =
        this.thumbnailPath === "" ? null : await pickedPictureFile(this.thumbnailPath, "video_image");
      const reply = await EditVideoApi.callApi(
        editFeedFields(this.captionController.text, this.selectedHashTagIds, mentionIds()),
        this.videoId,
        cover,
        this.token,
        this.uid,
      );
      settleEdit(reply);
    } catch (error) {
      Utils.showLog(`Upload Failed => ${String(error)}`);
    }
  }
}
