import { FetchMentionPostApi } from "../../../common/api/fetch_mention_post_api";
import { FetchMentionVideoApi } from "../../../common/api/fetch_mention_video_api";
import { FetchOtherUserProfileApi } from "../../../common/api/fetch_other_user_profile_api";
import { FetchUserWisePostApi } from "../../../common/api/fetch_user_wise_post_api";
import { FetchUserWiseVideoApi } from "../../../common/api/fetch_user_wise_video_api";
import { FollowUnfollowUserApi } from "../../../common/api/follow_unfollow_user_api";
import { VisitProfileApi } from "../../../common/api/visit_profile_api";
import {
  openSheetPost,
  openSheetVideo,
  ProfileList,
  type ProfileTab,
  postsOf,
  videosOf,
} from "../../../common/bottom_sheet/profile_list";
import { statusType } from "../../../common/bottom_sheet/status_types";
import { ToggleRequest } from "../../../common/function/toggle_request";
import type { FetchOtherUserProfileModel } from "../../../common/model/fetch_other_user_profile_model";
import type { Post } from "../../../common/model/fetch_post_model";
import type { VideoData } from "../../../common/model/fetch_video_model";
import { FollowUnfollowToast } from "../../../common/widget/follow_unfollow_toast";
import { showLog } from "../../../core/log";
import { router } from "../../../core/router";
import { Rx } from "../../../core/rx";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import { openBackendSampleChat } from "../../fake_chat_page/function/open_fake_chat";

/**
 * Another user's profile over whatever screen is open: one at a time, so its state is static.
 * Loads still in flight when the sheet closes land nowhere: each opening has its own number.
 */
export class OtherUserProfileBottomSheet {
  static readonly userId = new Rx("");
  static readonly isLoading = new Rx(true);
  static readonly isFollow = new Rx(false);
  static readonly isPagination = new Rx(false);
  static readonly selectedTabIndex = new Rx<ProfileTab>(0);
  static readonly profile = new Rx<FetchOtherUserProfileModel | null>(null);
  static readonly posts = new ProfileList<Post>(FetchUserWisePostApi, postsOf);
  static readonly videos = new ProfileList<VideoData>(FetchUserWiseVideoApi, videosOf);
  static readonly tagPosts = new ProfileList<Post>(FetchMentionPostApi, postsOf);
  static readonly tagVideos = new ProfileList<VideoData>(FetchMentionVideoApi, videosOf);
  /** Redraws the grids when a page arrives. */
  static readonly listsChanged = new Rx(0);
  static isShowBottomSheet = false;

  private static opening = 0;
  private static follow: ToggleRequest | null = null;

  private static currentCheck(): () => boolean {
    const opening = OtherUserProfileBottomSheet.opening;
    return () =>
      OtherUserProfileBottomSheet.opening === opening && OtherUserProfileBottomSheet.isShowBottomSheet;
  }

  static get lists(): readonly [
    ProfileList<Post>,
    ProfileList<VideoData>,
    ProfileList<Post>,
    ProfileList<VideoData>,
  ] {
    const s = OtherUserProfileBottomSheet;
    return [s.posts, s.videos, s.tagPosts, s.tagVideos];
  }

  /** Prepares the sheet for `userId` and loads the profile and the first page of each list. */
  static async init(userId: string): Promise<void> {
    const s = OtherUserProfileBottomSheet;
    s.opening += 1;
    s.isShowBottomSheet = true;
    const isCurrent = s.currentCheck();
    try {
      s.userId.value = userId;
      s.isLoading.value = true;
      s.follow = null;
      await Promise.all([
        s.onGetProfile(isCurrent),
        ...s.lists.map((list) => list.refresh(userId, isCurrent).then(() => s.listsChanged.value++)),
      ]);
    } catch (error) {
      showLog(`❌ Other User Bottom Sheet Init Error => ${String(error)}`);
    }
  }

  /** The profile, then one visit (none for one's own profile). */
  static async onGetProfile(
    isCurrent: () => boolean = OtherUserProfileBottomSheet.currentCheck(),
  ): Promise<void> {
    const s = OtherUserProfileBottomSheet;
    s.isLoading.value = true;
    const userId = s.userId.value;
    const { token, uid } = await firebaseCredentials();
    const reply = await FetchOtherUserProfileApi.callApi(userId, token, uid);
    if (!isCurrent()) return;
    s.profile.value = reply;
    const followed = reply?.user?.isFollowed ?? false;
    if (s.follow) s.follow.reset(followed);
    else s.isFollow.value = followed;
    s.isLoading.value = false;
    if (userId !== "" && userId !== Database.loginUserId) await VisitProfileApi.callApi(userId, token, uid);
  }

  /** The next page of the selected tab's list, one at a time. */
  static async onScrollEnd(): Promise<void> {
    const s = OtherUserProfileBottomSheet;
    const tab = s.selectedTabIndex.value;
    const list = tab === 0 ? undefined : s.lists[tab - 1];
    if (!list || s.isPagination.value || !s.isShowBottomSheet) return;
    s.isPagination.value = true;
    const isCurrent = s.currentCheck();
    try {
      await list.fetchNext(s.userId.value, isCurrent);
      if (isCurrent()) s.listsChanged.value++;
    } finally {
      s.isPagination.value = false;
    }
  }

  static onChangeTabBar(index: ProfileTab): void {
    OtherUserProfileBottomSheet.selectedTabIndex.value = index;
  }

  /** Resets the state once the sheet has closed. */
  static onComplete(): void {
    const s = OtherUserProfileBottomSheet;
    s.profile.value = null;
    try {
      for (const list of s.lists) list.items = [];
      s.isPagination.value = false;
      s.onChangeTabBar(0);
      s.follow = null;
      s.isShowBottomSheet = false;
    } catch (error) {
      showLog(`❌ Other User Bottom Sheet Complete Error => ${String(error)}`);
    }
  }

  /** Follows or unfollows: shown at once, settled by the server's answer, rolled back on failure. */
  static async onClickFollow(): Promise<void> {
    const s = OtherUserProfileBottomSheet;
    const user = s.profile.value?.user;
    const userId = user?.id ?? "";
    if (userId === "" || userId === Database.loginUserId) return;
    s.follow ??= new ToggleRequest(s.isFollow.value, {
      onChange: (value) => {
        if (s.profile.value?.user?.id === userId) s.isFollow.value = value;
      },
      send: async () => {
        const { token, uid } = await firebaseCredentials();
        const reply = await FollowUnfollowUserApi.callApi(userId, token, uid);
        return reply && { status: reply.status, message: reply.message, value: reply.isFollow };
      },
    });
    const toggle = s.follow;
    const before = toggle.value;
    if (!(await toggle.toggle()) || toggle.value === before) return;
    FollowUnfollowToast.onShow(toggle.value, user?.name ?? "");
  }

  /**
   * "txtSayHello": closes the sheet and opens the chat with the shown user; a user the backend
   * marks as a sample gets the sample chat, where nothing is sent.
   */
  static onClickChat(): void {
    const user = OtherUserProfileBottomSheet.profile.value?.user;
    router.back();
    if (user?.isFake === true) {
      void openBackendSampleChat({ ...user, userId: user.id }, OtherUserProfileBottomSheet.isFollow.value);
      return;
    }
    void router.toNamed("/chat_page", {
      arguments: {
        roomId: "",
        receiverUserId: user?.id ?? "",
        name: user?.name ?? "",
        image: user?.image ?? "",
        isBanned: user?.isProfilePicBanned ?? false,
        isVerify: user?.isVerified ?? false,
        isOnline: user?.isOnline ?? false,
      },
    });
  }

  /** Opens the shown posts from the tapped one; the preview gets a copy, the sheet's list stays. */
  static onClickPost(postId: string, list: readonly Post[]): Promise<void> {
    return openSheetPost(postId, list);
  }

  static onClickVideo(index: number, list: readonly VideoData[]): Promise<void> {
    return openSheetVideo(index, list);
  }

  static onGetStatusType(status: string): number {
    return statusType(status);
  }

  /** A header counter: closes the sheet and opens that user's lists (0 friends, 1 following, 2 followers). */
  static onClickConnections(tab: number): void {
    const userId = OtherUserProfileBottomSheet.profile.value?.user?.id ?? "";
    router.back();
    void router
      .toNamed("/other_user_connection_page", { arguments: { TabIndex: tab, userId } })
      .then(() => Utils.onChangeStatusBar("dark"));
  }
}
