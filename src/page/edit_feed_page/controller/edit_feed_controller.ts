/*
 * Loads a post's editable details into the shared details form and sends them back as an edit.
 * `init` resets the form, copies the route argument into it and then loads the hashtag list;
 * `onUploadPost` gathers the current values, calls the API and hands the reply to `settleEdit`.
 * Chosen mentions live in the static list of `CustomMentionUser`, so `init` must overwrite that
 * list for each post.
 */
import { EditPostApi, editFeedFields } from "../../../common/api/edit_post_api";
import type { PostImage } from "../../../common/model/fetch_post_model";
import { router } from "../../../core/router";
import { CustomMentionUser } from "../../../custom/function/custom_mention_user";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { tr } from "../../../localization/translation";
import { InternetConnection } from "../../../utils/internet_connection";
import { Utils } from "../../../utils/utils";
import { FeedDetailsController } from "../../upload_feed_page/controller/feed_details_controller";
import type { EditFeedArgumentModel } from "../model/edit_feed_argument_model";

/** The ids of the chosen mentions, in the order chosen. */
export const mentionIds = () =>
  CustomMentionUser.mentionUserList.value.flatMap((user) => (user.id ? [user.id] : []));

/** Shows the reply's message, closing the page first when the server took the edit. */
export function settleEdit(reply: { status?: boolean; message?: string } | null): void {
  // Only an explicit true closes the page; a null reply or a missing status leaves it open.
  if (reply?.status === true) router.back();
  Utils.showToast(reply?.message ?? "");
}

/** "/edit_feed_page": a post's caption, hashtags and mentions; its pictures stay. */
export class EditFeedController extends FeedDetailsController {
  postId = "";
  /**
   * Held for display; the edit request does not include them.
   */
  postImages: PostImage[] = [];

  /**
   * The default is evaluated at construction, so the controller must be built while the router
   * holds this page's arguments. Tests pass the argument directly.
   */
  constructor(private readonly argument = router.arguments as EditFeedArgumentModel | undefined) {
    super();
  }

  override onInit(): void {
    void this.init();
  }

  async init(): Promise<void> {
    // Comes before the argument is copied in, as a later reset would wipe the values just filled.
    this.resetDetails();
    this.postImages = [];
    Utils.showLog(`Post Argument => ${this.argument ? this.argument.postId : "null"}`);
    if (this.argument) {
      this.postId = this.argument.postId;
      this.postImages = this.argument.postImage;
      this.captionController.text = this.argument.caption;
      // Copied, so toggling hashtags on the page does not alter the list inside the argument.
      this.selectedHashTagIds = [...this.argument.hashTagIds];
      CustomMentionUser.mentionUserList.value = [...this.argument.mentionUsers];
    }
    await this.loadHashtags();
  }

  async onUploadPost(): Promise<void> {
    if (InternetConnection.isConnect.value !== true) {
      Utils.showToast(tr("txtNoInternetConnection"));
      return;
    }
    // Taken before the first await, so a change to the shared list while credentials are fetched
    // does not affect this edit.
    const mentions = mentionIds();
    const { token, uid } = await firebaseCredentials();
    try {
      const reply = await EditPostApi.callApi(
        editFeedFields(this.captionController.text, this.selectedHashTagIds, mentions),
        this.postId,
        token,
        uid,
      );
      settleEdit(reply);
    } catch (error) {
      // A thrown error is only logged: the page stays open and no toast appears.
      Utils.showLog(`Edit Post Failed => ${String(error)}`);
    }
  }
}
