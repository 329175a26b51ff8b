import { TextEditingController } from "../../../common/function/text_editing_controller";
import { Controller } from "../../../core/controller";
import { CustomImagePicker, type ImageSource } from "../../../custom/function/custom_image_picker";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { Utils } from "../../../utils/utils";
import { FetchAllHashtagApi } from "../api/fetch_all_hashtag_api";
import type { FetchAllHashtagModel, HashtagData } from "../model/fetch_all_hashtag_model";

/**
 * What the upload and edit pages share: the caption, and the hashtags offered as chips with those
 * chosen, in the order chosen.
 */
export abstract class FeedDetailsController extends Controller {
  token = "";
  uid = "";
  readonly captionController = new TextEditingController();
  isLoading = false;
  fetchAllHashtagModel: FetchAllHashtagModel | null = null;
  hashTagList: HashtagData[] = [];
  selectedHashTagIds: string[] = [];

  /** A page opens with an empty caption and no hashtag chosen, while the chips load. */
  protected resetDetails(): void {
    this.isLoading = true;
    this.captionController.clear();
    this.selectedHashTagIds = [];
  }

  async onGetToken(): Promise<void> {
    const { token, uid } = await firebaseCredentials();
    this.token = token;
    this.uid = uid;
  }

  /** The hashtags, asked for with the credentials read now. */
  protected async loadHashtags(): Promise<void> {
    await this.onGetToken();
    await this.onGetHashtag(this.token, this.uid);
  }

  /** One picture for a cover; null when none was chosen or the page has closed. */
  protected async pickThumbnail(source: ImageSource): Promise<string | null> {
    const path = await CustomImagePicker.pickImage(source);
    return path === null || this.isClosed ? null : path;
  }

  async onGetHashtag(token: string, uid: string): Promise<void> {
    this.fetchAllHashtagModel = await FetchAllHashtagApi.callApi(token, uid);
    if (this.isClosed) return;
    this.hashTagList = this.fetchAllHashtagModel?.data ?? [];
    this.isLoading = false;
    this.update(["onToggleHashtag"]);
  }

  onToggleHashtag(index: number): void {
    try {
      const entry = this.hashTagList[index];
      if (!entry) throw new Error(`no hashtag at ${index}`);
      const id = entry.id ?? "";
      this.selectedHashTagIds = this.selectedHashTagIds.includes(id)
        ? this.selectedHashTagIds.filter((selected) => selected !== id)
        : [...this.selectedHashTagIds, id];
      this.update(["onToggleHashtag"]);
    } catch (error) {
      Utils.showLog(`Toggle Hashtag Failed => ${String(error)}`);
    }
  }
}
