// @vitest-environment node

import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import type { DevServer } from "../../../devserver/server";
import {
  AVA,
  BRUNO,
  headersOf,
  seedUser,
  startTestServer,
} from "../../../devserver/test_support/area_test_server";
import { clip } from "../../../devserver/test_support/test_clips";
import { FetchAnnouncementModel } from "../../page/announcement_page/model/fetch_announcement_model";
import { FetchAudioRoomJoinUserModel } from "../../page/audio_room_page/model/fetch_audio_room_join_user_model";
import { FetchSubAdminListModel } from "../../page/audio_room_page/model/fetch_sub_admin_list_model";
import { FetchAudioWiseVideoModel } from "../../page/audio_wise_videos_page/model/fetch_audio_wise_video_model";
import { FetchPurchasedFrameThemeRideModel } from "../../page/backpack_page/model/fetch_purchased_frame_theme_ride_model";
import { FetchBlockUserModel } from "../../page/block_user_page/model/fetch_block_user_model";
import { FetchUserChatModel } from "../../page/chat_page/model/fetch_user_chat_model";
import { SendFileToChatModel } from "../../page/chat_page/model/send_file_to_chat_model";
import { FetchCoinHistoryModel } from "../../page/coin_history_page/model/fetch_coin_history_model";
import {
  FetchCoinSellerHistoryModel,
  FetchCoinSellerModel,
  PurchaseCoinFromCoinTraderModel,
} from "../../page/coin_seller_page/model/coin_seller_models";
import {
  FetchConnectionCommonModel,
  FetchVisitorCommonModel,
  SearchConnectionModel,
} from "../../page/connection_page/model/connection_models";
import { ConvertBeansToCoinModel } from "../../page/convert_beans_to_coin/model/convert_beans_to_coin_model";
import { HostTaskResponse } from "../../page/daily_task_page/model/host_task_response_model";
import { FetchFansRankingModel } from "../../page/fans_ranking_page/model/fetch_fans_ranking_model";
import { FetchPopularHashtagModel } from "../../page/feed_page/model/fetch_popular_hashtag_model";
import { EditProfileModel } from "../../page/fill_profile_page/model/edit_profile_model";
import { GetFreeCoinResponse } from "../../page/free_coin_page/api/free_coin_api";
import { HelpModel } from "../../page/help_page/model/help_model";
import {
  ApplyHostRequestModel,
  ValidateAgencyModel,
} from "../../page/host_request_page/model/host_request_models";
import { FetchAvailableLiveUserForPkModel } from "../../page/live_page/model/fetch_available_live_user_for_pk_model";
import { FetchLiveSummaryModel } from "../../page/live_summary_page/model/fetch_live_summary_model";
import { CheckUserNameModel } from "../../page/login_page/model/check_user_name_model";
import { LoginModel } from "../../page/login_page/model/login_model";
import { FetchMessageUserModel } from "../../page/message_page/model/fetch_message_user_model";
import { FetchCoinSellerListModel } from "../../page/offline_recharge_page/model/fetch_coin_seller_list_model";
import {
  FetchRankingGiftUserModel,
  FetchRankingRichUserModel,
} from "../../page/ranking_page/model/fetch_ranking_models";
import { RedeemCodeModel } from "../../page/redeem_code_page/api/redeem_code_api";
import { FetchReferralSystemModel } from "../../page/referral_page/model/fetch_referral_system_model";
import { FetchReferralUserHistoryModel } from "../../page/referral_page/model/fetch_referral_user_history_model";
import { FetchSearchMessageUserModel } from "../../page/search_message_user_page/model/fetch_search_message_user_model";
import { SearchAllContentModel } from "../../page/search_page/model/search_all_content_model";
import { FetchAllFrameThemeRideCommonModel } from "../../page/store_page/model/fetch_all_frame_theme_ride_common_model";
import { FetchStoreRecommendationsModel } from "../../page/store_page/model/fetch_store_recommendations_model";
import { PurchaseFrameThemeRideCommonModel } from "../../page/store_page/model/purchase_frame_theme_ride_common_model";
import { FetchAllHashtagModel } from "../../page/upload_feed_page/model/fetch_all_hashtag_model";
import { CreateVerificationRequestModel } from "../../page/verification_request_page/model/create_verification_request_model";
import {
  CreateWithdrawRequestModel,
  FetchRetrieveUserPayoutsModel,
  FetchWithdrawMethodModel,
} from "../../page/withdraw_page/model/withdraw_models";
import { MediaTokenModel } from "../../platform/rtc/media_token_api";
import {
  CheckAudioRoomSessionModel,
  StopAudioRoomModel,
} from "../../room/model/check_audio_room_session_model";
import { CreateLiveUserModel } from "../../room/model/create_live_user_model";
import { FetchAudioRoomBlocUserModel } from "../../room/model/fetch_audio_room_bloc_user_model";
import { ApplyReferralCodeModel } from "../model/apply_referral_code_model";
import { DeleteUserModel } from "../model/delete_user_model";
import { EditPostModel } from "../model/edit_post_model";
import { EditVideoModel } from "../model/edit_video_model";
import { FetchBannerModel } from "../model/fetch_banner_model";
import { FetchBeautyEffectModel } from "../model/fetch_beauty_effect_model";
import { FetchCategoryWiseGiftModel } from "../model/fetch_category_wise_gift_model";
import { FetchCoinPlanModel } from "../model/fetch_coin_plan_model";
import { FetchCommentModel } from "../model/fetch_comment_model";
import { FetchEmojiModel } from "../model/fetch_emoji_model";
import { FetchGiftCategoryModel } from "../model/fetch_gift_category_model";
import { FetchGiftGalleryModel } from "../model/fetch_gift_gallery_model";
import { FetchLevelModel } from "../model/fetch_level_model";
import { FetchLiveCountryModel } from "../model/fetch_live_country_model";
import { FetchLoginUserProfileModel } from "../model/fetch_login_user_profile_model";
import { FetchMentionPostModel } from "../model/fetch_mention_post_model";
import { FetchMentionVideoModel } from "../model/fetch_mention_video_model";
import { FetchMyCountryModel } from "../model/fetch_my_country_model";
import { FetchOtherUserProfileModel } from "../model/fetch_other_user_profile_model";
import { FetchPostModel } from "../model/fetch_post_model";
import { FetchProfileImageModel } from "../model/fetch_profile_image_model";
import { FetchReportReasonModel } from "../model/fetch_report_reason_model";
import { FetchSettingModel } from "../model/fetch_setting_model";
import { FetchUserCoinModel } from "../model/fetch_user_coin_model";
import { FetchUserProfileModel } from "../model/fetch_user_profile_model";
import { FetchVideoModel } from "../model/fetch_video_model";
import { FollowUnfollowUserModel } from "../model/follow_unfollow_user_model";
import { FetchLiveUserModel } from "../model/live_user_list";
import {
  CreateFlutterWaveOrderModel,
  CreateRazorPayOrderModel,
  FlutterWavePaymentValidationModel,
  NowPaymentResponse,
  PaymentOrderStatusModel,
  PaypalCreateOrderResponseModel,
  PayStackTransactionModel,
  StripeCheckoutSessionModel,
  StripeCreatePaymentIntentModel,
} from "../model/payment_models";
import { SendReportModel } from "../model/send_report_model";
import { StatusAndMessageModel } from "../model/status_and_message_model";
import { ValidateUserModel } from "../model/validate_user_model";
import { VisitProfileModel } from "../model/visit_profile_model";
import {
  FetchCategoryWiseSongModel,
  FetchFavoriteSongModel,
  FetchSongCategoryModel,
  SearchSongModel,
} from "../song/song_models";
import { FilterUserModel } from "./fetch_filter_user_list_api";

/*
 * Every endpoint the client calls, asked of the sample backend in-process as the client asks it,
 * and its reply read by the client's own model: the two cannot drift apart unseen. Each row also
 * names one field the model reads, which given the wrong JSON type must make the read fail.
 */

const IDS = {
  ava: "64f000000000000000000001",
  bruno: "64f000000000000000000002",
  cleo: "64f000000000000000000003",
  dmitri: "64f000000000000000000004",
  farid: "64f000000000000000000006",
  postAva: "710000000000000000000002",
  postCleo: "710000000000000000000001",
  videoCleo: "720000000000000000000001",
  animatedGifts: "69f000000000000000000002",
  roseFrame: "70f000000000000000000001",
};
/**
 * Built once while the module loads, before any test server runs, so these credentials have to
 * hold on each fresh seed. Rows that change Cleo's video or room, or her beans and payouts, ask as
 * her.
 */
const CLEO = seedUser("cleo");
/**
 * Spliced into the queries of the paged lists. A row whose field has an index, such as
 * `data.0.title`, needs at least one entry on this page, or the field is missing and the test
 * fails. `paid` and two `prepare` functions have a local `page`, a checkout or ad reply, that
 * hides this constant.
 */
const page = "start=1&limit=20";

/**
 * Decoded once and shared by the rows that upload a picture. The `File` constructor copies the
 * bytes it is given, so the rows can use the same buffer without affecting one another.
 */
const ONE_PIXEL_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * What a row needs from a model: the class itself is passed, not an instance, so it is the static
 * `fromJson` that has to match. Any class with such a method fits, whatever it returns.
 */
interface Reader {
  /**
   * Has to throw on a reply of the wrong shape. The result is `unknown` because the tests look
   * only at whether the call throws; a reader that fell back to a default for a mistyped field
   * would fail its row.
   */
  fromJson(json: unknown): unknown;
}

/**
 * One row of the tables below: what `ask` sends, who sends it, and how the reply is judged. `ask`
 * takes the request parts, while the test itself uses `model`, `field` and `prepare`.
 */
interface Contract {
  /** The endpoint's path, as the client names it. */
  endpoint: string;
  /**
   * Goes to the server as it stands and, with `endpoint`, into the test's title. The coverage test
   * compares paths alone, so a wrong method shows up when the row's own request fails, not there.
   */
  method: "GET" | "POST" | "PATCH" | "DELETE";
  /** The query the client sends, "" for none. */
  query: string;
  /** Signed in as this seed user; none for the calls made before sign-in. */
  user?: { token: string; uid: string };
  /**
   * Sent as a JSON body, but only when the row has no `form`: `ask` looks at `form` first. An
   * empty object still counts as a body, while leaving the key out sends none.
   */
  json?: object;
  /**
   * Sent as a multipart body, in the order the fields are listed. Strings become text parts; a
   * `File` becomes a file part under its own name, and a plain `Blob` would take the field's name
   * as its file name.
   */
  form?: Record<string, string | Blob>;
  /**
   * Reads the reply twice: once as it came, which has to work, and once with `field` mistyped,
   * which has to throw. The pair shows that the model checks this field rather than passing over
   * it.
   */
  model: Reader;
  /** A field of the reply the model reads, "data.0.coin"; it is given the wrong type. */
  field: string;
  /** Makes what the call needs first (a paid checkout) and gives the query or body that names it. */
  prepare?: (server: DevServer) => Promise<Pick<Contract, "query" | "json" | "form">>;
}

/**
 * The main table, to which the payment, wallet and account rows are appended further down. Rows do
 * not depend on each other's order or effects, since each test starts its own server:
 * `removeUserPost` deletes `postAva`, and the like and share rows still find it. A row that edits
 * or removes content asks as its owner, so `postAva` goes with AVA and `videoCleo` with CLEO. The
 * queries are written as raw text, so a bare key such as `country` reaches the server without an
 * equals sign.
 */
const CONTRACTS: Contract[] = [
  {
    endpoint: "/api/client/setting/getProfilePhotoList",
    method: "GET",
    query: "",
    model: FetchProfileImageModel,
    field: "data.profilePhotoList",
  },
  {
    endpoint: "/api/client/user/userExistsForReset",
    method: "POST",
    query: "email=ava%40example.test&loginType=4",
    model: ValidateUserModel,
    field: "isLogin",
  },
  {
    endpoint: "/api/client/user/validateUserPresence",
    method: "POST",
    query: "identity=d1&email=ava%40example.test&loginType=4",
    json: { password: "ava-demo-pass" },
    model: ValidateUserModel,
    field: "isLogin",
  },
  {
    endpoint: "/api/client/user/loginOrRegisterUser",
    method: "POST",
    query: "",
    user: AVA,
    json: {
      email: "ava@example.test",
      loginType: 4,
      identity: "d1",
      fcmToken: "",
      name: "Ava",
      userName: "ava",
      image: "",
      password: null,
    },
    model: LoginModel,
    field: "user.name",
  },
  {
    endpoint: "/api/client/user/fetchUserProfile",
    method: "GET",
    query: "",
    user: BRUNO,
    model: FetchLoginUserProfileModel,
    field: "user.coin",
  },
  {
    endpoint: "/api/client/user/getUserInfo",
    method: "GET",
    query: "",
    user: BRUNO,
    model: FetchUserProfileModel,
    field: "user.wealthLevel.permissions.game",
  },
  {
    endpoint: "/api/client/user/checkUserNameAvailability",
    method: "GET",
    query: "userName=free_name",
    user: BRUNO,
    model: CheckUserNameModel,
    field: "status",
  },
  {
    endpoint: "/api/client/user/updateUserProfile",
    method: "PATCH",
    query: "",
    user: BRUNO,
    form: {
      name: "Bruno",
      userName: "bruno",
      age: "31",
      gender: "male",
      country: "Ghana",
      countryFlagImage: "🇬🇭",
      bio: "Hi",
      image: new File([ONE_PIXEL_PNG], "profile.png", { type: "image/png" }),
    },
    model: EditProfileModel,
    field: "user.age",
  },
  {
    endpoint: "/api/client/user/getTargetUserInfo",
    method: "GET",
    query: `toUserId=${IDS.cleo}`,
    user: AVA,
    model: FetchOtherUserProfileModel,
    field: "user.totalFollowers",
  },
  {
    endpoint: "/api/client/user/fetchUserCoinBalance",
    method: "GET",
    query: "",
    user: AVA,
    model: FetchUserCoinModel,
    field: "coinBalance",
  },
  {
    endpoint: "/api/client/user/getFilteredUserList",
    method: "GET",
    query: "search=a",
    user: AVA,
    model: FilterUserModel,
    field: "data.0.userName",
  },
  {
    endpoint: "/api/client/user/toggleNotificationPermission",
    method: "PATCH",
    query: "",
    user: AVA,
    model: StatusAndMessageModel,
    field: "message",
  },
  {
    endpoint: "/api/client/user/deactivateMyAccount",
    method: "DELETE",
    query: "",
    user: AVA,
    model: DeleteUserModel,
    field: "status",
  },
  {
    endpoint: "/api/client/setting/loadAppSettings",
    method: "GET",
    query: "",
    user: AVA,
    model: FetchSettingModel,
    field: "data.chatMessageCost",
  },
  {
    endpoint: "/api/client/referral/submitReferralCode",
    method: "POST",
    query: "referralCode=BRUNO26",
    user: AVA,
    model: ApplyReferralCodeModel,
    field: "status",
  },
  {
    endpoint: "/api/client/profileVisitor/recordProfileVisit",
    method: "POST",
    query: `profileOwnerId=${IDS.bruno}`,
    user: AVA,
    model: VisitProfileModel,
    field: "message",
  },
  {
    endpoint: "/api/client/followerFollowing/followUnfollow",
    method: "POST",
    query: `toUserId=${IDS.bruno}`,
    user: AVA,
    model: FollowUnfollowUserModel,
    field: "isFollow",
  },
  {
    endpoint: "/api/client/liveStreamer/fetchLiveCountries",
    method: "GET",
    query: "",
    user: AVA,
    model: FetchLiveCountryModel,
    field: "data.0.flag",
  },
  {
    endpoint: "/api/client/announcement/fetchAnnouncements",
    method: "GET",
    query: page,
    user: AVA,
    model: FetchAnnouncementModel,
    field: "data.0.title",
  },
  {
    endpoint: "/api/client/history/fetchTopCoinConsumers",
    method: "GET",
    query: page,
    user: AVA,
    model: FetchRankingRichUserModel,
    field: "data",
  },
  {
    endpoint: "/api/client/history/fetchTopGiftStats",
    method: "GET",
    query: `${page}&date=today`,
    user: AVA,
    model: FetchRankingGiftUserModel,
    field: "data",
  },
  {
    endpoint: "/api/client/history/getFansRanking",
    method: "GET",
    query: page,
    user: AVA,
    model: FetchFansRankingModel,
    field: "data",
  },
  {
    endpoint: "/api/client/rtc/mediaToken",
    method: "GET",
    query: "channel=contractchannel",
    user: AVA,
    model: MediaTokenModel,
    field: "token",
  },
  {
    endpoint: "/api/client/liveStreamer/fetchLiveStreamers",
    method: "GET",
    query: `liveType=explore&country&${page}`,
    user: AVA,
    model: FetchLiveUserModel,
    field: "liveUserList.0.userId",
  },
  {
    endpoint: "/api/client/liveStreamer/exitAudioSession",
    method: "GET",
    query: "",
    user: AVA,
    model: CheckAudioRoomSessionModel,
    field: "message",
  },
  {
    // The host of the seeded audio room is asked whom its seats may go to.
    endpoint: "/api/client/liveStreamer/getAvailableUsersForInvite",
    method: "GET",
    query: "liveHistoryId=67f100000000000000000001",
    user: CLEO,
    model: FetchAudioRoomJoinUserModel,
    field: "viewerList",
  },
  {
    // Cleo is a host: her room starts with its picture.
    endpoint: "/api/client/liveStreamer/initializeLiveStream",
    method: "POST",
    query: "",
    user: CLEO,
    form: {
      liveType: "2",
      channel: "contractaudioroom",
      agoraUID: "1",
      audioLiveType: "2",
      roomName: "Contract room",
      roomWelcome: "",
      privateCode: "",
      bgTheme: "",
      roomImage: new File([ONE_PIXEL_PNG], "room.png", { type: "image/png" }),
    },
    model: CreateLiveUserModel,
    field: "data.liveHistoryId",
  },
  {
    // Cleo hosts the seeded private room: she renames it, keeping a code of digits.
    endpoint: "/api/client/liveStreamer/updateAudioRoomInfo",
    method: "PATCH",
    query: "",
    user: CLEO,
    form: {
      roomName: "Renamed room",
      roomWelcome: "Welcome",
      liveHistoryId: "67f100000000000000000001",
      privateCode: "2468",
    },
    model: CreateLiveUserModel,
    field: "data.roomName",
  },
  {
    endpoint: "/api/client/liveStreamer/fetchAdminUsersList",
    method: "GET",
    query: "liveHistoryId=67f100000000000000000001",
    user: CLEO,
    model: FetchSubAdminListModel,
    field: "admins",
  },
  {
    endpoint: "/api/client/liveStreamer/stopAudioSession",
    method: "DELETE",
    query: "",
    user: AVA,
    model: StopAudioRoomModel,
    field: "message",
  },
  {
    endpoint: "/api/client/liveStreamer/startLiveStream",
    method: "POST",
    query: `userId=${IDS.bruno}&liveType=1&channel=contractchannel&agoraUID=123456`,
    user: BRUNO,
    model: CreateLiveUserModel,
    field: "data.agoraUid",
  },
  {
    // Farid's seeded live has been on air since the server started.
    endpoint: "/api/client/liveStreamer/getLiveSummaryDetails",
    method: "GET",
    query: "liveHistoryId=67f100000000000000000003",
    user: seedUser("farid"),
    model: FetchLiveSummaryModel,
    field: "data.joinedUsers",
  },
  {
    // The hosts free for a PK battle; the asker is never among them.
    endpoint: "/api/client/liveStreamer/getAvailableLiveUsers",
    method: "GET",
    query: "",
    user: AVA,
    model: FetchAvailableLiveUserForPkModel,
    field: "liveUserList",
  },
  {
    // Bruno is on the PK room's blocked list; a viewer is shown only whether they are.
    endpoint: "/api/client/liveStreamer/fetchBlockedUsersList",
    method: "GET",
    query: "liveHistoryId=67f100000000000000000002",
    user: BRUNO,
    model: FetchAudioRoomBlocUserModel,
    field: "blockedUsers.0.blockedUserId.name",
  },
  {
    endpoint: "/api/client/block/manageUserBlockStatus",
    method: "POST",
    query: `toUserId=${IDS.bruno}`,
    user: AVA,
    model: StatusAndMessageModel,
    field: "message",
  },
  {
    endpoint: "/api/client/block/listBlockedUsers",
    method: "GET",
    query: "",
    user: AVA,
    model: FetchBlockUserModel,
    field: "blockedUsers.0.toUserId.name",
    // `blockedUsers.0` exists only if the list has an entry, so a block is put in place first. The
    // row for `manageUserBlockStatus` cannot supply it: that one runs against another server,
    // closed before this one starts.
    prepare: async (s) => {
      // Written straight to the database of the server this test is about to ask. The order of the
      // two values matters: the blocker comes first, so Bruno lands on Ava's list, and Ava is the
      // one who asks. Swapped, the entry would belong to Bruno's list instead.
      s.ctx.db.sqlite
        .prepare("INSERT INTO user_blocks (blockerId, blockedId) VALUES (?, ?)")
        .run(IDS.ava, IDS.bruno);
      // `query` is a required part of the result, so it is given even though nothing changes. The
      // result is spread over the row and replaces its `query`; a row with a query of its own
      // would have to repeat it here.
      return { query: "" };
    },
  },
  {
    endpoint: "/api/client/followerFollowing/getSocialLists",
    method: "GET",
    query: page,
    user: AVA,
    model: FetchConnectionCommonModel,
    field: "friends.0.uniqueId",
  },
  {
    endpoint: "/api/client/followerFollowing/fetchUserSocialConnections",
    method: "GET",
    query: `${page}&toUserId=${IDS.cleo}`,
    user: AVA,
    model: FetchConnectionCommonModel,
    field: "followers.0.isFollow",
  },
  {
    endpoint: "/api/client/profileVisitor/fetchVisitedProfilesAndVisitors",
    method: "GET",
    query: page,
    user: CLEO,
    model: FetchVisitorCommonModel,
    field: "profileVisitors.0.date",
  },
  {
    endpoint: "/api/client/user/retrieveSearchedContent",
    method: "GET",
    query: `search=%23travel+dance&${page}`,
    user: AVA,
    model: SearchAllContentModel,
    field: "hashtags.0.totalPost",
  },
  {
    endpoint: "/api/client/user/searchUsersByType",
    method: "GET",
    query: `type=followings&userSearchString=cleo&${page}`,
    user: AVA,
    model: SearchConnectionModel,
    field: "searchData.0.name",
  },
  {
    endpoint: "/api/client/giftCategory/retrieveGiftCategories",
    method: "GET",
    query: "",
    user: AVA,
    model: FetchGiftCategoryModel,
    field: "data.0.name",
  },
  {
    endpoint: "/api/client/gift/fetchGiftCollection",
    method: "GET",
    query: `giftCategoryId=${IDS.animatedGifts}`,
    user: AVA,
    model: FetchCategoryWiseGiftModel,
    field: "data.0.coin",
  },
  {
    endpoint: "/api/client/history/retrieveUserGiftHistory",
    method: "GET",
    query: `userId=${IDS.cleo}&${page}`,
    user: AVA,
    model: FetchGiftGalleryModel,
    field: "data.0.totalGiftCount",
  },
  {
    endpoint: "/api/client/reaction/getReactionEmojis",
    method: "GET",
    query: "",
    user: AVA,
    model: FetchEmojiModel,
    field: "data.0.image",
  },
  {
    endpoint: "/api/client/purchasedItem/getUserPurchasedThemes",
    method: "GET",
    query: page,
    user: AVA,
    model: FetchEmojiModel,
    field: "data.0.title",
  },
  {
    endpoint: "/api/client/banner/retrieveBannerList",
    method: "GET",
    query: "bannerType=2",
    user: AVA,
    model: FetchBannerModel,
    field: "data.0.bannerType",
  },
  {
    endpoint: "/api/client/post/getUserPosts",
    method: "GET",
    query: `toUserId=${IDS.cleo}&${page}`,
    user: AVA,
    model: FetchPostModel,
    field: "post.0.mentionedUsers.0.age",
  },
  {
    endpoint: "/api/client/post/getMentionedPosts",
    method: "GET",
    query: `toUserId=${IDS.ava}&${page}`,
    user: AVA,
    model: FetchMentionPostModel,
    field: "post.0.totalComments",
  },
  {
    endpoint: "/api/client/post/editUserPost",
    method: "PATCH",
    query: `postId=${IDS.postAva}`,
    user: AVA,
    json: { caption: "New #day", hashTagId: "", mentionedUserIds: IDS.bruno },
    model: EditPostModel,
    field: "status",
  },
  {
    endpoint: "/api/client/post/removeUserPost",
    method: "DELETE",
    query: `postId=${IDS.postAva}`,
    user: AVA,
    model: StatusAndMessageModel,
    field: "status",
  },
  {
    endpoint: "/api/client/video/userVideoLibrary",
    method: "GET",
    query: `toUserId=${IDS.cleo}&${page}`,
    user: AVA,
    model: FetchVideoModel,
    field: "data.0.videoTime",
  },
  {
    endpoint: "/api/client/video/listMentionedVideos",
    method: "GET",
    query: `toUserId=${IDS.dmitri}&${page}`,
    user: AVA,
    model: FetchMentionVideoModel,
    field: "data.0.isBanned",
  },
  {
    endpoint: "/api/client/video/modifyVideoDetails",
    method: "PATCH",
    query: `videoId=${IDS.videoCleo}`,
    user: CLEO,
    form: { caption: "Neu", hashTagId: "", mentionedUserIds: "" },
    model: EditVideoModel,
    field: "message",
  },
  {
    endpoint: "/api/client/post/publishPost",
    method: "POST",
    query: "",
    user: AVA,
    form: {
      caption: "New",
      hashTagId: "",
      mentionedUserIds: "",
      postImage: new File([ONE_PIXEL_PNG], "post_image_0.jpg", { type: "image/png" }),
    },
    model: StatusAndMessageModel,
    field: "status",
  },
  {
    endpoint: "/api/client/video/broadcastVideo",
    method: "POST",
    query: "",
    user: AVA,
    // The route measures the video it is sent, so it gets a real clip.
    prepare: async () => ({
      query: "",
      form: {
        videoTime: "3",
        caption: "New",
        hashTagId: "",
        mentionedUserIds: "",
        songId: "",
        videoImage: new File([ONE_PIXEL_PNG], "video_image.jpg", { type: "image/png" }),
        videoUrl: new File([clip(3, "mp4") as Uint8Array<ArrayBuffer>], "video.mp4", { type: "video/mp4" }),
      },
    }),
    model: StatusAndMessageModel,
    field: "status",
  },
  {
    endpoint: "/api/client/video/fetchSongVideos",
    method: "GET",
    query: `songId=760000000000000000000002&${page}`,
    user: AVA,
    model: FetchAudioWiseVideoModel,
    field: "videos.0.totalLikes",
  },
  {
    endpoint: "/api/client/hashTag/getHashtags",
    method: "GET",
    query: "",
    user: AVA,
    model: FetchAllHashtagModel,
    field: "data.0.hashTag",
  },
  {
    endpoint: "/api/client/video/deleteUserVideo",
    method: "DELETE",
    query: `videoId=${IDS.videoCleo}`,
    user: CLEO,
    model: StatusAndMessageModel,
    field: "status",
  },
  {
    endpoint: "/api/client/comment/fetchMediaComments",
    method: "GET",
    query: `${page}&type=post&postId=${IDS.postCleo}&videoId=${IDS.postCleo}`,
    user: AVA,
    model: FetchCommentModel,
    field: "comments.0.commentText",
  },
  {
    endpoint: "/api/client/comment/addCommentToMedia",
    method: "POST",
    query: `commentText=Hi&type=post&postId=${IDS.postCleo}&videoId=${IDS.postCleo}`,
    user: AVA,
    model: StatusAndMessageModel,
    field: "message",
  },
  {
    endpoint: "/api/client/reportReason/fetchViolationReason",
    method: "GET",
    query: "",
    user: AVA,
    model: FetchReportReasonModel,
    field: "data.0.title",
  },
  {
    endpoint: "/api/client/report/userSubmittedReport",
    method: "POST",
    query: `type=user&reportReason=Nudity&toUserId=${IDS.bruno}`,
    user: AVA,
    model: SendReportModel,
    field: "status",
  },
  {
    endpoint: "/api/client/beautyEffect/fetchBeautyEffects",
    method: "GET",
    query: page,
    user: AVA,
    model: FetchBeautyEffectModel,
    field: "data.0.isActive",
  },
  {
    endpoint: "/api/client/post/getPostsList",
    method: "GET",
    query: `${page}&postId=`,
    user: AVA,
    model: FetchPostModel,
    field: "post.0.totalLikes",
  },
  {
    endpoint: "/api/client/post/retrieveFollowerPosts",
    method: "GET",
    query: page,
    user: AVA,
    model: FetchPostModel,
    field: "post.0.isLike",
  },
  {
    endpoint: "/api/client/video/retrieveVideoCollection",
    method: "GET",
    query: `${page}&videoId=${IDS.videoCleo}`,
    user: AVA,
    model: FetchVideoModel,
    field: "data.0.songTitle",
  },
  {
    endpoint: "/api/client/hashTag/getTopTrendingHashtags",
    method: "GET",
    query: "",
    user: AVA,
    model: FetchPopularHashtagModel,
    field: "hashtags.0.usageCount",
  },
  {
    endpoint: "/api/client/hashTag/retrieveHashtagPosts",
    method: "GET",
    query: "hashTagId=730000000000000000000001",
    user: AVA,
    model: FetchPostModel,
    field: "post.0.hashTag",
  },
  ...[
    ["/api/client/likeHistory/togglePostLikeStatus", "POST", `postId=${IDS.postAva}`],
    ["/api/client/likeHistory/toggleVideoLikeStatus", "POST", `videoId=${IDS.videoCleo}`],
    ["/api/client/post/incrementPostShareCount", "PATCH", `postId=${IDS.postAva}`],
    ["/api/client/video/boostVideoShares", "PATCH", `videoId=${IDS.videoCleo}`],
  ].map(([endpoint = "", method, query = ""]) => ({
    endpoint,
    method: method as Contract["method"],
    query,
    user: AVA,
    model: StatusAndMessageModel,
    field: "status",
  })),
  {
    endpoint: "/api/client/songCategory/listSongCategories",
    method: "GET",
    query: page,
    model: FetchSongCategoryModel,
    field: "categories.0.name",
  },
  {
    endpoint: "/api/client/song/fetchSongsByCategory",
    method: "GET",
    query: `${page}&categoryId=750000000000000000000001`,
    user: AVA,
    model: FetchCategoryWiseSongModel,
    field: "data.0.songTime",
  },
  {
    endpoint: "/api/client/song/retrieveFavoriteSongs",
    method: "GET",
    query: page,
    user: AVA,
    model: FetchFavoriteSongModel,
    field: "songs.0.songId",
  },
  {
    endpoint: "/api/client/song/findSongs",
    method: "GET",
    query: "searchString=Loop",
    user: AVA,
    model: SearchSongModel,
    field: "searchData.0.isFavorite",
  },
  {
    endpoint: "/api/client/song/handleUserFavoriteSong",
    method: "POST",
    query: "songId=760000000000000000000001",
    user: AVA,
    model: StatusAndMessageModel,
    field: "status",
  },
  {
    endpoint: "/api/client/chat/fetchChatHistory",
    method: "GET",
    query: `receiverId=${IDS.farid}&start=1&limit=20`,
    user: AVA,
    model: FetchUserChatModel,
    field: "chat.0.messageType",
  },
  {
    endpoint: "/api/client/chat/sendChatMessage",
    method: "POST",
    query: `receiverId=${IDS.farid}&messageType=2`,
    user: AVA,
    form: { image: new File([ONE_PIXEL_PNG], "p.png", { type: "image/png" }) },
    model: SendFileToChatModel,
    field: "chat.image",
  },
  {
    endpoint: "/api/client/chatTopic/fetchChatList",
    method: "GET",
    query: `type=all&${page}`,
    user: AVA,
    model: FetchMessageUserModel,
    field: "data.0.unreadCount",
  },
  {
    endpoint: "/api/client/chatTopic/findChatUserBySearch",
    method: "GET",
    query: "searchString=All",
    user: AVA,
    model: FetchSearchMessageUserModel,
    field: "data.0.isOnline",
  },
  {
    endpoint: "/api/client/purchasedItem/listStoreItems",
    method: "GET",
    query: page,
    user: CLEO,
    model: FetchAllFrameThemeRideCommonModel,
    field: "data.avatarFrames.0.createdAt",
  },
  {
    endpoint: "/api/client/purchasedItem/getRecommendations",
    method: "GET",
    query: "start=0&limit=20",
    user: AVA,
    model: FetchStoreRecommendationsModel,
    field: "topFrames.0.coin",
  },
  {
    endpoint: "/api/client/purchasedItem/executePurchaseItem",
    method: "POST",
    query: `itemType=2&itemId=${IDS.roseFrame}&directWear=false`,
    user: AVA,
    model: PurchaseFrameThemeRideCommonModel,
    field: "message",
  },
  {
    endpoint: "/api/client/purchasedItem/listUserPurchasedItems",
    method: "GET",
    query: page,
    user: CLEO,
    model: FetchPurchasedFrameThemeRideModel,
    field: "data.avatarFrames.active.0.expiryDate",
  },
  {
    endpoint: "/api/client/purchasedItem/wearOrTakeOffItem",
    method: "PATCH",
    query: `itemId=${IDS.roseFrame}&action=wear&itemType=2`,
    user: CLEO,
    model: FetchPurchasedFrameThemeRideModel,
    field: "message",
  },
  // The IP-geolocation service; locally the sample backend stands in for it.
  { endpoint: "/geo/json", method: "GET", query: "", model: FetchMyCountryModel, field: "countryCode" },
];

/** A multipart body as the browser would send it. */
async function multipart(fields: Record<string, string | Blob>) {
  // Built anew for each request from the row's plain record, so the rows hold no encoded bodies
  // and a boundary belongs to one request only.
  const form = new FormData();
  // Entries come in the order the row wrote them, and the parts go out in that order. In
  // `applyHostApplication`, for instance, the text fields precede the picture `idProofImage`.
  for (const [name, value] of Object.entries(fields)) {
    // The two cases need separate calls because `append` takes a file name only together with a
    // `Blob`. So `caption: "New"` becomes a text part, and `postImage` a file part named
    // `post_image_0.jpg`.
    if (typeof value === "string") form.append(name, value);
    else form.append(name, value, value instanceof File ? value.name : name);
  }
  // This request is never sent; it is there to have the platform encode the form. Building it
  // picks the boundary, writes the parts and sets the matching content type, and the URL is needed
  // only because the constructor asks for one.
  const request = new Request("http://local/", { method: "POST", body: form });
  // Both values come from the same `Request` and have to be used together: the content type names
  // the boundary that separates the parts in the payload. A header from another encoding would
  // leave the server unable to split the body.
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    contentType: request.headers.get("content-type") ?? "",
  };
}

/**
 * The plan used by the payment rows other than the two on `CRYPTO_PLAN`. A confirming row names
 * the same plan as the checkout it opened in `prepare`, so changing the plan in one of the two
 * places would make the order and its confirmation disagree.
 */
const PLAN = "660000000000000000000002";
/**
 * Used for `createPaymentOrder` and for the order that the status row opens first. Both have to
 * name a plan that the sample backend accepts at that endpoint.
 */
const CRYPTO_PLAN = "660000000000000000000004";

/** A checkout of the plan, opened as the client opens it and paid on the local checkout page. */
async function paid(
  server: DevServer,
  endpoint: string,
  json: object,
  reference: string,
): Promise<{ ref: string; paymentId: string; signature: string }> {
  // The order is opened as AVA, whatever user the calling row has. The rows that use `paid`
  // therefore ask as AVA too, so that the one who confirms a payment is the one who opened it.
  const opened = await server.app.inject({
    method: "POST",
    url: endpoint,
    headers: headersOf(AVA),
    payload: json,
  });
  // The name of the order's id differs from one endpoint to the next, so the caller gives its
  // path: `paymentIntent`, `orderId`, `txRef` or `reference`. If the reply lacks it, `ref` becomes
  // the text "undefined", and the failure shows up at a later step rather than here.
  const ref = String(valueAt(opened.json(), reference));
  // Presses "pay" on the checkout page without a browser: the form fields `ref` and `outcome` are
  // posted url-encoded, with no user headers. The reply is an HTML page, not JSON, which is why
  // its text is searched next.
  const page = await server.app.inject({
    method: "POST",
    url: "/checkout/pay",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    payload: new URLSearchParams({ ref, outcome: "pay" }).toString(),
  });
  // The page hands its result to the opener in a `postMessage` call, and the first argument of
  // that call is cut out as JSON. From `postMessage({"paymentId":"p1"}, "http...` the group takes
  // `{"paymentId":"p1"}`. Commas inside the object do no harm as long as no space follows them,
  // since the match ends at the last comma, space and quote on the line. A page without the call
  // gives `{}`.
  const message = JSON.parse(/postMessage\((.*), "/.exec(page.body)?.[1] ?? "{}");
  // A value the page did not post becomes an empty string, so the three parts are strings in any
  // case. Callers take what their endpoint asks for: one uses all of them, the others only `ref`
  // or only `paymentId`.
  return { ref, paymentId: message.paymentId ?? "", signature: message.signature ?? "" };
}

/**
 * The coin purchases, mostly in pairs: one row opens an order, and another confirms one. A
 * confirming row cannot build on the opening row before it, whose server is closed by then, so its
 * `prepare` opens and pays an order of its own on the server that the test goes on to ask.
 */
const PAYMENT_CONTRACTS: Contract[] = [
  {
    endpoint: "/api/client/coinPlan/listCoinPackages",
    method: "GET",
    query: "",
    user: AVA,
    model: FetchCoinPlanModel,
    field: "data.0.amount",
  },
  {
    endpoint: "/api/client/coinPlan/initializeStiprCustomer",
    method: "POST",
    query: "",
    user: AVA,
    json: { coinPlanId: PLAN, currency: "USD", billing_details: { email: "", name: "", address: {} } },
    model: StripeCreatePaymentIntentModel,
    field: "paymentIntent",
  },
  {
    endpoint: "/api/client/coinPlan/handlePaymentWithStripe",
    method: "POST",
    query: "",
    user: AVA,
    model: StatusAndMessageModel,
    field: "message",
    // Confirming needs the id of a paid order, which exists only once this test's server has
    // issued it. The row's own `query` is therefore empty and is replaced by the one returned
    // here.
    prepare: async (s) => {
      // The last argument says where the opening reply keeps the id. Only `ref` is taken, since
      // this endpoint is given the payment intent alone, without a payment id or a signature.
      const { ref } = await paid(
        s,
        "/api/client/coinPlan/initializeStiprCustomer",
        { coinPlanId: PLAN },
        "paymentIntent",
      );
      // Both values travel in the query, and the POST has no body. The plan is the one the order
      // was opened for a few lines up.
      return { query: `coinPlanId=${PLAN}&payment_intent_id=${ref}` };
    },
  },
  {
    endpoint: "/api/client/coinPlan/createStripeCheckoutSession",
    method: "POST",
    query: "",
    user: AVA,
    json: { coinPlanId: PLAN },
    model: StripeCheckoutSessionModel,
    field: "sessionId",
  },
  {
    endpoint: "/api/client/coinPlan/createRazorpayOrder",
    method: "POST",
    query: "",
    user: AVA,
    json: { coinPlanId: PLAN },
    model: CreateRazorPayOrderModel,
    field: "amount",
  },
  {
    endpoint: "/api/client/coinPlan/verifyRazorpaySignature",
    method: "POST",
    query: "",
    user: AVA,
    model: StatusAndMessageModel,
    field: "message",
    // Runs after the server has started and before the row's request. A signature cannot be
    // written into the table, because it is made for an order that does not exist until this
    // point.
    prepare: async (s) => {
      // This is the one caller that uses all three parts of the result. The order id is read from
      // `orderId` in the opening reply, while the payment id and signature come from the message
      // on the paid page.
      const p = await paid(s, "/api/client/coinPlan/createRazorpayOrder", { coinPlanId: PLAN }, "orderId");
      // The three `razorpay_` values have to come from one and the same checkout, as the signature
      // is checked against the order and payment it is sent with. The body given here becomes the
      // row's `json`, which the row itself leaves out.
      return {
        query: "",
        json: {
          razorpay_order_id: p.ref,
          razorpay_payment_id: p.paymentId,
          razorpay_signature: p.signature,
          coinPlanId: PLAN,
        },
      };
    },
  },
  {
    endpoint: "/api/client/coinPlan/createFlutterwaveOrder",
    method: "POST",
    query: "",
    user: AVA,
    json: { coinPlanId: PLAN },
    model: CreateFlutterWaveOrderModel,
    field: "txRef",
  },
  {
    endpoint: "/api/client/coinPlan/verifyFlutterwavePayment",
    method: "POST",
    query: "",
    user: AVA,
    model: FlutterWavePaymentValidationModel,
    field: "paymentData.tx_ref",
    // Gives the row a paid transaction to ask about. The field checked afterwards,
    // `paymentData.tx_ref`, is nested, so the model has to read into the payment's record and not
    // just the status and message.
    prepare: async (s) => {
      // The order is found by `txRef` on the checkout page, but that reference is not what the
      // confirmation sends; the call is made for the payment id that the page posts back.
      const p = await paid(s, "/api/client/coinPlan/createFlutterwaveOrder", { coinPlanId: PLAN }, "txRef");
      // `transaction_id` takes `paymentId`, not `ref`: this endpoint identifies the payment, where
      // the neighbouring ones identify the order.
      return { query: `coinPlanId=${PLAN}&transaction_id=${p.paymentId}` };
    },
  },
  {
    endpoint: "/api/client/coinPlan/initializePaystackTransaction",
    method: "POST",
    query: "",
    user: AVA,
    json: { coinPlanId: PLAN },
    model: PayStackTransactionModel,
    field: "accessCode",
  },
  {
    endpoint: "/api/client/coinPlan/validatePaystackPayment",
    method: "POST",
    query: "",
    user: AVA,
    model: FlutterWavePaymentValidationModel,
    field: "message",
    // The counterpart of the row above: that one checks the opening reply's `accessCode`, while
    // this one opens an order again and follows its `reference` through payment to confirmation.
    prepare: async (s) => {
      // Of the opening reply only `reference` matters here. `accessCode`, which comes from the
      // same endpoint, plays no part in the confirmation.
      const p = await paid(
        s,
        "/api/client/coinPlan/initializePaystackTransaction",
        { coinPlanId: PLAN },
        "reference",
      );
      // Sent as a JSON body, with the reference under the same name that the opening reply used
      // for it. The query stays empty but has to be present in the result.
      return { query: "", json: { coinPlanId: PLAN, reference: p.ref } };
    },
  },
  {
    endpoint: "/api/client/coinPlan/initiatePayPalOrder",
    method: "POST",
    query: `coinPlanId=${PLAN}&intent=CAPTURE`,
    user: AVA,
    model: PaypalCreateOrderResponseModel,
    field: "orderData.links",
  },
  {
    endpoint: "/api/client/coinPlan/validatePaypalPayment",
    method: "POST",
    query: "",
    user: AVA,
    model: StatusAndMessageModel,
    field: "message",
    // Goes through the same two steps as `paid`, opening and paying, written out for an endpoint
    // that is given the plan in its query and no JSON body. Nothing is read from the paid page.
    prepare: async (s) => {
      // The same request as the row above makes, with the same query, asked here for its
      // `orderId`. It is sent as AVA because the confirmation is too.
      const opened = await s.app.inject({
        method: "POST",
        url: `/api/client/coinPlan/initiatePayPalOrder?coinPlanId=${PLAN}&intent=CAPTURE`,
        headers: headersOf(AVA),
      });
      // Taken from the top level of the reply, not from `orderData`, the record whose `links` the
      // row above checks. The same id then serves as the checkout's `ref` and as the `orderId` to
      // confirm.
      const orderId = String(opened.json().orderId);
      // Awaited for its effect alone: it marks the order as paid, and the returned page is
      // ignored. It has to finish before the confirmation is sent, or that call would ask about an
      // order still open.
      await s.app.inject({
        method: "POST",
        url: "/checkout/pay",
        headers: { "content-type": "application/x-www-form-urlencoded" },
        payload: new URLSearchParams({ ref: orderId, outcome: "pay" }).toString(),
      });
      // The order id and plan are enough here, since no payment id or signature is part of this
      // call. They go in the body, unlike the plan and intent of the opening call.
      return { query: "", json: { orderId, coinPlanId: PLAN } };
    },
  },
  {
    endpoint: "/api/client/coinPlan/validateGooglePlayPurchase",
    method: "POST",
    query: "",
    user: AVA,
    model: StatusAndMessageModel,
    field: "message",
    // There is no order to open for a store purchase: the store page itself issues the purchase
    // token. So one request replaces the two that `paid` makes.
    prepare: async (s) => {
      // `account` is Ava's id, matching the AVA headers of the row, and `product` matches the
      // `productId` sent afterwards. Changing one side alone would present a token bought for
      // another account or product.
      const page = await s.app.inject({
        method: "POST",
        url: "/checkout/store",
        headers: { "content-type": "application/x-www-form-urlencoded" },
        payload: new URLSearchParams({ outcome: "pay", product: "coins_500", account: IDS.ava }).toString(),
      });
      // The same cut as in `paid`, on the store's page: the JSON between `postMessage(` and the
      // last comma, space and quote of that line. Here the part of interest is `purchaseToken`.
      const message = JSON.parse(/postMessage\((.*), "/.exec(page.body)?.[1] ?? "{}");
      // The token ties this call to the purchase just made. If the page posted none, it is
      // `undefined` and drops out of the JSON body, so the backend is asked without a token.
      return {
        query: "",
        json: { packageName: "app", token: message.purchaseToken, productId: "coins_500", coinPlanId: PLAN },
      };
    },
  },
  {
    endpoint: "/api/client/coinPlan/createPaymentOrder",
    method: "POST",
    query: "",
    user: AVA,
    json: { coinPlanId: CRYPTO_PLAN },
    model: NowPaymentResponse,
    field: "data.payAmount",
  },
  {
    endpoint: "/api/client/coinPlan/fetchPaymentOrderStatus",
    method: "GET",
    query: "",
    user: AVA,
    model: PaymentOrderStatusModel,
    field: "orderStatus",
    // Opens an order but does not pay it, as the endpoint under test reports on an order in
    // whatever state it is. The status read back is that of an order just created.
    prepare: async (s) => {
      // `inject` serialises the object payload and marks it as JSON, so no content type is given
      // here, in contrast to the url-encoded checkout forms. The order belongs to AVA, who also
      // asks for its status.
      const opened = await s.app.inject({
        method: "POST",
        url: "/api/client/coinPlan/createPaymentOrder",
        headers: headersOf(AVA),
        payload: { coinPlanId: CRYPTO_PLAN },
      });
      // The id sits under `data`, where the other opening replies in this table have theirs at the
      // top level. If the order was refused and `data` is missing, this line throws and the test
      // stops before the status is asked for.
      return { query: `orderId=${opened.json().data.orderId}` };
    },
  },
];
// Has to run while the module loads, before `it.each` takes the table: a row added afterwards
// would get no test, though the coverage test, which reads the table when it runs, would still
// count it.
CONTRACTS.push(...PAYMENT_CONTRACTS);

/**
 * The rows for balances, payouts, traders, redeem codes and ad rewards. Several spend or grant
 * coins or beans, and each does so on the amounts of a fresh seed: the 100 beans converted in one
 * row are not missing in the payout row. The beans history is asked for a fixed date range and
 * checks `data.0`, so the seed has to keep an entry within that range.
 */
const WALLET_CONTRACTS: Contract[] = [
  {
    endpoint: "/api/client/history/getUserCoinsTransactionHistory",
    method: "GET",
    query: "startDate=All&endDate=All&start=1&limit=20",
    user: AVA,
    model: FetchCoinHistoryModel,
    field: "data.0.type",
  },
  {
    endpoint: "/api/client/history/getUserBeansTransactionHistory",
    method: "GET",
    query: "startDate=2026-12-01&endDate=2026-12-31&start=1&limit=20",
    user: CLEO,
    model: FetchCoinHistoryModel,
    field: "data.0.payoutStatus",
  },
  {
    endpoint: "/api/client/user/convertBeansToCoin",
    method: "POST",
    query: "",
    user: CLEO,
    json: { beans: 100 },
    model: ConvertBeansToCoinModel,
    field: "status",
  },
  {
    endpoint: "/api/client/payoutMethod/fetchPayoutMethods",
    method: "GET",
    query: "",
    model: FetchWithdrawMethodModel,
    field: "data.0.details",
  },
  {
    endpoint: "/api/client/payoutRequest/submitPayoutRequest",
    method: "POST",
    query: "",
    user: CLEO,
    json: { userId: "", coin: "5000", paymentGateway: "PayPal", paymentDetails: ["paypal email:c@x.test"] },
    model: CreateWithdrawRequestModel,
    field: "withDrawRequest.coin",
  },
  {
    endpoint: "/api/client/payoutRequest/retrieveUserPayouts",
    method: "GET",
    query: "startDate&endDate&start=1&limit=20",
    user: CLEO,
    model: FetchRetrieveUserPayoutsModel,
    field: "status",
  },
  {
    endpoint: "/api/client/coinTrader/fetchCoinTraderProfile",
    method: "GET",
    query: "",
    user: seedUser("esme"),
    model: FetchCoinSellerModel,
    field: "data.coin",
  },
  {
    endpoint: "/api/client/coinTrader/purchaseCoinFromCoinTrader",
    method: "POST",
    query: "uniqueId=100001&coinTraderId&coin=5",
    user: seedUser("esme"),
    model: PurchaseCoinFromCoinTraderModel,
    field: "status",
  },
  {
    endpoint: "/api/client/coinTraderHistory/historyOfCoinTraderToUser",
    method: "GET",
    query: "start=1&limit=20&coinTraderId",
    user: seedUser("esme"),
    model: FetchCoinSellerHistoryModel,
    field: "history.0.coin",
  },
  {
    endpoint: "/api/client/coinTrader/fetchActiveCoinTraderList",
    method: "GET",
    query: "start=1&limit=20&search&country=japan",
    user: AVA,
    model: FetchCoinSellerListModel,
    field: "data.0.userId.name",
  },
  {
    endpoint: "/api/client/user/redeemGiftCode",
    method: "POST",
    query: "",
    user: BRUNO,
    json: { redeemCode: "WELCOME100" },
    model: RedeemCodeModel,
    field: "status",
  },
  {
    endpoint: "/api/client/user/claimAdReward",
    method: "PATCH",
    query: "",
    user: BRUNO,
    json: {},
    model: GetFreeCoinResponse,
    field: "coins",
    // A reward is claimed with a token that the ad page gives out, so the ad has to be finished
    // first on this test's server. The empty `json` of the row is replaced as a whole by the one
    // returned here.
    prepare: async (server) => {
      // The same kind of form post as the checkouts, with its one pair already written in
      // url-encoded form. It carries no user headers; the user comes in with the claim that
      // follows.
      const page = await server.app.inject({
        method: "POST",
        url: "/ads/rewarded",
        headers: { "content-type": "application/x-www-form-urlencoded" },
        payload: "outcome=finish",
      });
      const posted = /parent\.postMessage\((.*), "http[^"]*"\);/.exec(page.body)?.[1] ?? "{}";
      // The cast only tells the compiler what to expect; it checks nothing at run time. With no
      // token posted, `rewardToken` is `undefined` and is left out when the body is serialised.
      return {
        query: "",
        json: { rewardToken: (JSON.parse(posted) as { rewardToken?: string }).rewardToken },
      };
    },
  },
];
// Spreads the rows into the shared table, so they go through the same test and the same coverage
// check as the others. A table declared but not added here would leave its endpoints reported as
// uncovered.
CONTRACTS.push(...WALLET_CONTRACTS);

// The account pages.
const ACCOUNT_CONTRACTS: Contract[] = [
  {
    endpoint: "/api/client/wealthLevel/retrieveWealthHierarchy",
    method: "GET",
    query: "",
    user: AVA,
    model: FetchLevelModel,
    field: "data.0.coinThreshold",
  },
  {
    endpoint: "/api/client/hostReward/getHostRewardProgress",
    method: "GET",
    query: `taskType=daily&${page}`,
    user: BRUNO,
    model: HostTaskResponse,
    field: "data.0.required.liveMinutes",
  },
  {
    endpoint: "/api/client/user/updateCallPermission",
    method: "PATCH",
    query: "",
    user: AVA,
    json: { isAudioCallEnabled: false, isVideoCallEnabled: true },
    model: DeleteUserModel,
    field: "message",
  },
  {
    endpoint: "/api/client/referralSystem/fetchReferralSystems",
    method: "GET",
    query: "",
    user: AVA,
    model: FetchReferralSystemModel,
    field: "data.0.rewardCoins",
  },
  {
    endpoint: "/api/client/referral/fetchReferralHistory",
    method: "GET",
    query: "",
    user: AVA,
    model: FetchReferralUserHistoryModel,
    field: "data.referees.0.userId.isVerified",
  },
  {
    endpoint: "/api/client/hostApplication/validateAgencyOrUser",
    method: "GET",
    query: "uniqueId=100001&agencyCode=DMTR01",
    user: AVA,
    model: ValidateAgencyModel,
    field: "isValid",
  },
  {
    endpoint: "/api/client/hostApplication/applyHostApplication",
    method: "POST",
    query: "",
    user: AVA,
    form: {
      uniqueId: "100001",
      agencyCode: "DMTR01",
      fullName: "Ava L",
      mobileNumber: "46701234567",
      documentType: "2",
      idProofImage: new File([ONE_PIXEL_PNG], "id_proof.png", { type: "image/png" }),
    },
    model: ApplyHostRequestModel,
    field: "message",
  },
  {
    endpoint: "/api/client/verification/submitUserVerificationRequest",
    method: "POST",
    query: "",
    user: AVA,
    form: {
      userId: IDS.ava,
      idProofId: "X-12",
      idProof: "Ava L",
      address: "Main street 1",
      selfieUrl: new File([ONE_PIXEL_PNG], "selfie.png", { type: "image/png" }),
      idProofUrl: new File([ONE_PIXEL_PNG], "id_proof.png", { type: "image/png" }),
    },
    model: CreateVerificationRequestModel,
    field: "verificationRequest.isAccepted",
  },
  {
    endpoint: "/api/client/help/submitUserHelp",
    method: "POST",
    query: "",
    user: AVA,
    form: {
      help: "It froze",
      contact: "+4670123",
      image: new File([ONE_PIXEL_PNG], "help.png", { type: "image/png" }),
    },
    model: HelpModel,
    field: "data.status",
  },
];
// The last addition to the table. Further groups of rows belong above the `describe` block too,
// since the test titles and cases are fixed when `it.each` is called.
CONTRACTS.push(...ACCOUNT_CONTRACTS);

/**
 * Sends one row through the in-process server and returns the status with the parsed body. It
 * expects the row with the result of `prepare` already merged in and does not call `prepare`
 * itself.
 */
async function ask(server: DevServer, contract: Contract) {
  // A row without a user passes `undefined` here, as for the song categories or the payout
  // methods. The helper then decides which headers a signed-out call carries.
  const headers = headersOf(contract.user);
  // Encoded before the request is put together, because the content type with its boundary is
  // needed for the headers below. For rows without a form this stays `undefined`, which is also
  // how the later steps tell the cases apart.
  const body = contract.form ? await multipart(contract.form) : undefined;
  // Three cases for the body: a form is sent with its multipart content type added to the user's
  // headers, otherwise `json` goes as an object for `inject` to serialise, otherwise no payload
  // key is set at all. The query is appended as written, and an empty one leaves no trailing
  // question mark.
  const reply = await server.app.inject({
    method: contract.method,
    url: contract.query ? `${contract.endpoint}?${contract.query}` : contract.endpoint,
    headers: body ? { ...headers, "content-type": body.contentType } : headers,
    ...(body ? { payload: body.payload } : contract.json ? { payload: contract.json } : {}),
  });
  // Parsing happens before the test looks at the status code, so a reply that is not JSON, such as
  // an HTML error page, fails here with a parse error instead of at the status check.
  return { status: reply.statusCode, json: reply.json() as unknown };
}

/**
 * Reads a value by a dotted path and gives `undefined` when a step is missing. The tests use it to
 * see whether a field is there, and `paid` to find an order's id.
 */
function valueAt(json: unknown, path: string): unknown {
  // Walks one key at a time, beginning at the whole reply: for `data.0.coin` it takes `data`, then
  // the entry under the key "0", which on an array is its first element, then `coin`. On an empty
  // list the second step gives `undefined`, and the optional chaining carries that to the end
  // instead of throwing.
  return path
    .split(".")
    .reduce<unknown>((value, key) => (value as Record<string, unknown> | undefined)?.[key], json);
}

/** The reply with one field of another JSON type than the one it has. */
function withWrongType(json: unknown, path: string): unknown {
  // A deep copy, as the field to change may lie several levels down. With a shallow one the nested
  // records would still be shared, and the change would also show in the reply passed in.
  const copy = structuredClone(json);
  // Splits the path just as `valueAt` does, so one `field` text points to the same place for the
  // check that it exists and for the change.
  const keys = path.split(".");
  // Takes the final key off, leaving the way to its parent in `keys`. For `data.0.coin` that
  // leaves `data` and `0`; for a path of one key, such as `status`, nothing is left. The fallback
  // is there for the type, as `split` yields at least one part.
  const last = keys.pop() ?? "";
  // Finds the record to write into, not the value itself, since a value can only be replaced
  // through its parent. With no keys left the result is the copy's top level. Unlike `valueAt`,
  // this walk has no optional chaining and throws where a step is missing, so the field's presence
  // has to be checked beforehand.
  const parent = keys.reduce<unknown>(
    (value, key) => (value as Record<string, unknown>)[key],
    copy,
  ) as Record<string, unknown>;
  // Read from the copy before it is overwritten, because the replacement depends on the type found
  // there and not on a type named in the row.
  const value = parent[last];
  // The new value keeps as close to the old as the type change allows: a string becomes the number
  // 7, a count of 5 becomes "5" and `true` becomes "true". Text that looks like the right value
  // catches a model that converts instead of checking. Arrays, records and `null` have the type
  // "object" alike and become a plain string.
  parent[last] = typeof value === "string" ? 7 : typeof value === "object" ? "not a record" : String(value);
  // Differs from the reply in that single field, so a model that reads the reply and refuses this
  // copy can only have refused it for that field.
  return copy;
}

/**
 * Kept outside the tests so that the hook below can close the server even when an assertion fails
 * halfway. One variable is enough as the tests of this file run one after another; running them
 * concurrently would overwrite it and leave servers open.
 */
let server: DevServer | undefined;
// Awaited, so a server is fully closed before the next test starts its own.
afterEach(async () => {
  // The optional call covers the coverage test, which starts no server and leaves the variable
  // unset.
  await server?.app.close();
  // Cleared so that a test without a server does not close the previous one a second time.
  server = undefined;
});

// Two tests guard the tables from both sides: the first checks that each row holds against the
// running backend, the second that the rows match the endpoints found in the client's sources.
describe("the client's models read the sample backend's replies", () => {
  // Makes one test per row, titled from the row's own properties, for example "POST
  // /api/client/post/publishPost". A failure therefore names the endpoint, and one broken endpoint
  // does not hide the others.
  it.each(CONTRACTS)("$method $endpoint", async (contract) => {
    // Each call on a fresh seed: some of them change it.
    server = await startTestServer();
    // `prepare` gets the very server that is asked next, because orders and tokens it makes exist
    // only there. Its result is spread last and so wins over the row's `query`, `json` and `form`;
    // without a `prepare`, spreading `undefined` adds nothing. The merge makes a new object and
    // leaves the table's row unchanged.
    const reply = await ask(server, { ...contract, ...(await contract.prepare?.(server)) });
    // Checked first, so that a refused or missing route is reported by its status code rather than
    // as a puzzling failure of the model.
    expect(reply.status).toBe(200);
    // A refusal can also come with code 200 and `status: false`, which a model may read without
    // complaint. The check is for `false` rather than for `true` because some replies, such as
    // that of `/geo/json`, need not have the field.
    expect(valueAt(reply.json, "status")).not.toBe(false);
    // The untouched reply has to be readable. This also gives the last check its meaning: if the
    // model already failed here, its failure on the altered copy would prove nothing about the
    // field.
    expect(() => contract.model.fromJson(reply.json)).not.toThrow();
    // Guards the next line. `withWrongType` is called inside the function expected to throw, so a
    // misspelt path or an empty list could make the helper itself throw and the row would pass
    // without the model being tried. `null` counts as defined and goes on to the next check.
    expect(valueAt(reply.json, contract.field)).toBeDefined();
    // The model has to notice the changed field. If it does not read the field, or converts or
    // skips a wrong type, nothing is thrown and the row fails.
    expect(() => contract.model.fromJson(withWrongType(reply.json, contract.field))).toThrow();
  });

  // Compares source text with the table and needs no server. It works both ways: a path in the
  // client without a row fails it, and so does a row whose path is gone from the client.
  it("covers every endpoint the client calls", () => {
    // Resolves to the `src` folder, two levels above this one, independent of the directory the
    // tests are started from. Moving this test to another depth means adjusting the relative part.
    const src = fileURLToPath(new URL("../..", import.meta.url));
    // A set, since the same path may be written in more than one source file and should count
    // once.
    const called = new Set<string>();
    // The recursive listing gives paths relative to `src`, folders included, which is why they are
    // joined with it again before reading and filtered by extension first.
    for (const file of readdirSync(src, { recursive: true, encoding: "utf8" })) {
      // Tests are left out because they name endpoints without being the client. This file above
      // all: its own rows would count as calls, and a row for an endpoint no longer in use would
      // go unnoticed.
      if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
      // Finds a path only as a complete quoted literal, as in `path:
      // "/api/client/referral/submitReferralCode"`. A path with a query attached, or one put
      // together from pieces, does not match and would escape the check, so endpoints have to be
      // written out whole in the sources.
      for (const match of readFileSync(join(src, file), "utf8").matchAll(
        /["'`](\/api\/client\/[\w/]+)["'`]/g,
      )) {
        // The group holds the path without its quotes, in the same form as a row's `endpoint`. The
        // fallback serves the type alone, as the group takes part in each match.
        called.add(match[1] ?? "");
      }
    }
    // `/geo/json` is dropped here because the pattern above looks for `/api/client/` paths only.
    // Repeated rows are not merged, in contrast to the set of calls: two rows for one endpoint
    // make the sorted lists differ in length, so each endpoint has exactly one row.
    const covered = CONTRACTS.map((contract) => contract.endpoint).filter((e) => e.startsWith("/api/"));
    // A new endpoint of the client needs its row above (and its route in the sample backend); a row
    // of an endpoint the client no longer calls goes.
    expect([...called].sort()).toEqual(covered.sort());
  });
});
