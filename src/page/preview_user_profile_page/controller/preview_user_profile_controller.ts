import { FetchMentionPostApi } from "../../../common/api/fetch_mention_post_api";
import { FetchMentionVideoApi } from "../../../common/api/fetch_mention_video_api";
import { FetchOtherUserProfileApi } from "../../../common/api/fetch_other_user_profile_api";
import { FetchUserProfileApi } from "../../../common/api/fetch_user_profile_api";
import { FetchUserWisePostApi } from "../../../common/api/fetch_user_wise_post_api";
import { FetchUserWiseVideoApi } from "../../../common/api/fetch_user_wise_video_api";
import { VisitProfileApi } from "../../../common/api/visit_profile_api";
import {
  type ProfileHeaderUser,
  ProfileList,
  type ProfileTab,
  postsOf,
  videosOf,
} from "../../../common/bottom_sheet/profile_list";
import type { Post } from "../../../common/model/fetch_post_model";
import type { VideoData } from "../../../common/model/fetch_video_model";
import { Controller } from "../../../core/controller";
import { router } from "../../../core/router";
import { Rx } from "../../../core/rx";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { Database } from "../../../utils/database";

/**
 * The full profile page of a user id: the own profile, or another user's (a shared link) with that
 * user's own header and counts. Visits are recorded for other users only.
 */
export class PreviewUserProfileController extends Controller {
  readonly userId: string;
  readonly isLoading = new Rx(false);
  readonly user = new Rx<ProfileHeaderUser | undefined>(undefined);
  readonly selectedTabIndex = new Rx<ProfileTab>(0);
  readonly isPagination = new Rx(false);
  readonly listsChanged = new Rx(0);
  readonly lists = [
    new ProfileList<Post>(FetchUserWisePostApi, postsOf),
    new ProfileList<VideoData>(FetchUserWiseVideoApi, videosOf),
    new ProfileList<Post>(FetchMentionPostApi, postsOf),
    new ProfileList<VideoData>(FetchMentionVideoApi, videosOf),
  ] as const;
  /** Each `init` has its own number: a late answer of an earlier one lands nowhere. */
  private loading = 0;

  constructor(userId: string = typeof router.arguments === "string" ? router.arguments : "") {
    super();
    this.userId = userId;
  }

  get isOwn(): boolean {
    return this.userId === "" || this.userId === Database.loginUserId;
  }

  override onInit(): void {
    void this.init();
  }

  /** The profile, the first page of each list and the visit; the pull-to-refresh runs it again. */
  async init(): Promise<void> {
    const loading = ++this.loading;
    const isCurrent = () => loading === this.loading && !this.isClosed;
    await Promise.all([
      this.onGetProfile(isCurrent),
      ...this.lists.map((list) => list.refresh(this.userId, isCurrent).then(() => this.listsChanged.value++)),
      this.onVisitProfile(),
    ]);
  }

  private async onGetProfile(isCurrent: () => boolean): Promise<void> {
    this.isLoading.value = true;
    const { token, uid } = await firebaseCredentials();
    const reply = this.isOwn
      ? await FetchUserProfileApi.callApi(token, uid)
      : await FetchOtherUserProfileApi.callApi(this.userId, token, uid);
    if (!isCurrent()) return;
    this.user.value = reply?.user;
    this.isLoading.value = false;
  }

  private async onVisitProfile(): Promise<void> {
    if (this.isOwn) return;
    const { token, uid } = await firebaseCredentials();
    await VisitProfileApi.callApi(this.userId, token, uid);
  }

  /** The next page of the selected tab's list; one next page at a time across the tabs. */
  async onScrollEnd(): Promise<void> {
    const tab = this.selectedTabIndex.value;
    if (tab === 0 || this.isPagination.value) return;
    this.isPagination.value = true;
    const loading = this.loading;
    const isCurrent = () => loading === this.loading && !this.isClosed;
    try {
      await this.lists[(tab - 1) as 0 | 1 | 2 | 3].fetchNext(this.userId, isCurrent);
      if (isCurrent()) this.listsChanged.value++;
    } finally {
      this.isPagination.value = false;
    }
  }

  onChangeTab(tab: ProfileTab): void {
    this.selectedTabIndex.value = tab;
  }
}
