/*
 * Runs the endpoints in a table against a 200 reply, a 500 reply and a network failure, and
 * compares what each run logs with the lines written out for it. A table row passes through
 * describe.each and it.each; the test then stubs fetch, starts the call, runs the faked timers and
 * reads the captured lines. Page counters live in static fields and outlast a test, so the setup
 * puts them back to 0 and opens a new capture before every run. Return values are awaited but not
 * inspected: the log is what is checked here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EditProfileApi } from "../../page/fill_profile_page/api/edit_profile_api";
import { CheckUserNameApi } from "../../page/login_page/api/check_user_name_api";
import { LoginApi } from "../../page/login_page/api/login_api";
import { FetchLiveUserApi } from "../../page/stream_page/api/fetch_live_user_api";
import { CheckAudioRoomSessionApi } from "../../room/api/check_audio_room_session_api";
import { captureLog, stubFetch } from "../../test_support/test_backend";
import { Utils } from "../../utils/utils";
import { ApplyReferralCodeApi } from "./apply_referral_code_api";
import { DeletePostApi } from "./delete_post_api";
import { DeleteUserApi } from "./delete_user_api";
import { DeleteVideoApi } from "./delete_video_api";
import { EditPostApi, editFeedFields } from "./edit_post_api";
import { EditVideoApi } from "./edit_video_api";
import { FetchBannerApi } from "./fetch_banner_api";
import { FetchBeautyEffectApi } from "./fetch_beauty_effect_api";
import { FetchCategoryWiseGiftApi } from "./fetch_category_wise_gift_api";
import { FetchCommentApi } from "./fetch_comment_api";
import { FetchEmojiApi } from "./fetch_emoji_api";
import { FetchFilterUserListApi } from "./fetch_filter_user_list_api";
import { FetchGiftCategoryApi } from "./fetch_gift_category_api";
import { FetchGiftGalleryApi } from "./fetch_gift_gallery_api";
import { FetchLiveCountryApi } from "./fetch_live_country_api";
import { FetchLoginUserProfileApi } from "./fetch_login_user_profile_api";
import { FetchMentionPostApi } from "./fetch_mention_post_api";
import { FetchMentionVideoApi } from "./fetch_mention_video_api";
import { FetchMyCountryApi } from "./fetch_my_country_api";
import { FetchOtherUserProfileApi } from "./fetch_other_user_profile_api";
import { FetchPurchaseThemeApi } from "./fetch_purchase_theme_api";
import { FetchReportReasonApi } from "./fetch_report_reason_api";
import { FetchSettingApi } from "./fetch_setting_api";
import { FetchUserCoinApi } from "./fetch_user_coin_api";
import { FetchUserProfileApi } from "./fetch_user_profile_api";
import { FetchUserProfileImagesApi } from "./fetch_user_profile_images_api";
import { FetchUserWisePostApi } from "./fetch_user_wise_post_api";
import { FetchUserWiseVideoApi } from "./fetch_user_wise_video_api";
import { FollowUnfollowUserApi } from "./follow_unfollow_user_api";
import { SendCommentApi } from "./send_comment_api";
import { SendReportApi } from "./send_report_api";
import { ToggleNotificationApi } from "./toggle_notification_api";
import { UserExistsForResetApi } from "./user_exists_for_reset_api";
import { VerifyMailApi } from "./verify_mail_api";
import { VisitProfileApi } from "./visit_profile_api";

/**
 * Start of every backend address in the expected lines. It already holds /api/client, so the path
 * "/api/client/post/editUserPost" in EditPostApi shows up below as this prefix plus
 * "/post/editUserPost".
 */
const API = "http://127.0.0.1:5055/api/client";
/**
 * Sent as raw text and also pasted into the expected lines, so its spacing counts: a space after a
 * colon would have to appear in the log as well.
 */
const OK = '{"status":true,"message":"ok"}';
/**
 * Body of the 500 reply in every row. Rows whose refused lines contain it belong to endpoints that
 * log a refusal's body; the others log a fixed text or nothing more.
 */
const NO = '{"status":false,"message":"no"}';
/**
 * What a TypeError with the message "Failed to fetch" becomes when turned into a string. The
 * network failure case below has to be built with the same type and message.
 */
const FAILED = "TypeError: Failed to fetch";
/**
 * Passed as the token, with the uid below. Neither value occurs in an expected line, so an
 * endpoint that began to log its credentials would fail the exact comparison.
 */
const T = "tok";
const U = "uid";
/**
 * Shared by the two edit rows. The spaces around the caption show the trimming: " Hi " comes out
 * as "Hi", and the lists of one id come out as "h1" and "u2".
 */
const FIELDS = editFeedFields(" Hi ", ["h1"], ["u2"]);

/**
 * Every endpoint's log lines as the Parts give them, for a reply of 200 ("ok"), of 500 ("refused")
 * and a network failure ("failed"). Addresses are written out; e-mail values show masked.
 */
const ENDPOINTS: {
  /**
   * Fills in $name in the describe title, so a failing run can be traced to its endpoint.
   */
  name: string;
  /**
   * A function rather than a started promise, because the request may begin only after the test
   * has stubbed fetch. The result type is unknown since the rows return different things and none
   * of them is looked at.
   */
  call: () => Promise<unknown>;
  /** The body of the 200 reply when the endpoint's record is not a status and message. */
  body?: string;
  /**
   * The complete log of a run, in order. A missing, extra or swapped line fails the comparison,
   * and so does a changed dot or trailing space in a label.
   */
  ok: string[];
  /**
   * The log after a 500 carrying the NO body. The lines written before the request are the same as
   * in the 200 run, so the difference starts where the reply is handled.
   */
  refused: string[];
  /**
   * The log when fetch fails and there is no reply. An address line that appears here must have
   * been written without waiting for an answer.
   */
  failed: string[];
}[] = [
  {
    name: "ApplyReferralCodeApi",
    // The code "R1" is expected as *** in the address, so this row also guards the masking of
    // referralCode. On a 500 the body stays out of the log and a fixed line ends the run.
    call: () => ApplyReferralCodeApi.callApi("R1", T, U),
    ok: [
      "Apply Referral Code Api Calling...",
      `Apply Referral Code Api Uri => ${API}/referral/submitReferralCode?referralCode=***`,
      `Apply Referral Code Api Response => ${OK}`,
    ],
    refused: [
      "Apply Referral Code Api Calling...",
      `Apply Referral Code Api Uri => ${API}/referral/submitReferralCode?referralCode=***`,
      "Apply Referral Code Api StateCode Error",
    ],
    failed: [
      "Apply Referral Code Api Calling...",
      `Apply Referral Code Api Uri => ${API}/referral/submitReferralCode?referralCode=***`,
      `Apply Referral Code Api Error => ${FAILED}`,
    ],
  },
  {
    name: "DeletePostApi",
    // No address line is expected in any outcome, because DeletePostApi passes an address function
    // that returns an empty list. The call resolves to nothing; its reply goes into the static
    // deletePostModel, which this test does not read.
    call: () => DeletePostApi.callApi("p1", T, U),
    ok: ["Delete Post Api Calling... ", `Delete Post Api Response => ${OK}`],
    refused: ["Delete Post Api Calling... ", "Delete Post Api StateCode Error"],
    failed: ["Delete Post Api Calling... ", `Delete Post Api Error => ${FAILED}`],
  },
  {
    name: "DeleteVideoApi",
    // DeleteVideoApi sets logBodyFirst and logBodyAgain, and the effect shows here: a 200 logs the
    // body twice, while a 500 logs it once, ahead of the StateCode line. DeletePostApi sets
    // neither and logs the body once, on a 200 only.
    call: () => DeleteVideoApi.callApi("v1", T, U),
    ok: [
      "Delete Video Api Calling... ",
      `Delete Video Api Response => ${OK}`,
      `Delete Video Api Response => ${OK}`,
    ],
    refused: [
      "Delete Video Api Calling... ",
      `Delete Video Api Response => ${NO}`,
      "Delete Video Api StateCode Error",
    ],
    failed: ["Delete Video Api Calling... ", `Delete Video Api Error => ${FAILED}`],
  },
  {
    name: "EditPostApi",
    // EditPostApi passes stateCode as null, so a 500 adds nothing after the address and body
    // lines: the refused list is the ok list without its response. A network failure still gets
    // its error line.
    call: () => EditPostApi.callApi(FIELDS, "p1", T, U),
    ok: [
      "Edit Post Api Calling...",
      `Edit Post Api Uri => ${API}/post/editUserPost?postId=p1`,
      'Edit Post Api Body => {"caption":"Hi","hashTagId":"h1","mentionedUserIds":"u2"}',
      `Edit Post Api Response => ${OK}`,
    ],
    refused: [
      "Edit Post Api Calling...",
      `Edit Post Api Uri => ${API}/post/editUserPost?postId=p1`,
      'Edit Post Api Body => {"caption":"Hi","hashTagId":"h1","mentionedUserIds":"u2"}',
    ],
    failed: [
      "Edit Post Api Calling...",
      `Edit Post Api Uri => ${API}/post/editUserPost?postId=p1`,
      'Edit Post Api Body => {"caption":"Hi","hashTagId":"h1","mentionedUserIds":"u2"}',
      `Edit Post Api Error => ${FAILED}`,
    ],
  },
  {
    name: "EditVideoApi",
    // The null means that no new cover is sent. The body line is the JSON of the fields object,
    // not of the form, since a FormData turned into JSON shows none of its entries. Both replies
    // log the body and then the status, and a 500 adds the line built by the stateCode function
    // with the number 500.
    call: () => EditVideoApi.callApi(FIELDS, "v1", null, T, U),
    ok: [
      "Edit Video Api Calling...",
      `Edit Video Api Request URI => ${API}/video/modifyVideoDetails?videoId=v1`,
      'Edit Video Api Request Body => {"caption":"Hi","hashTagId":"h1","mentionedUserIds":"u2"}',
      `Edit Video Api Response => ${OK}`,
      "Edit Video Api Status Code => 200",
    ],
    refused: [
      "Edit Video Api Calling...",
      `Edit Video Api Request URI => ${API}/video/modifyVideoDetails?videoId=v1`,
      'Edit Video Api Request Body => {"caption":"Hi","hashTagId":"h1","mentionedUserIds":"u2"}',
      `Edit Video Api Response => ${NO}`,
      "Edit Video Api Status Code => 500",
      "Edit Video Api Status Code Error: 500",
    ],
    failed: [
      "Edit Video Api Calling...",
      `Edit Video Api Request URI => ${API}/video/modifyVideoDetails?videoId=v1`,
      'Edit Video Api Request Body => {"caption":"Hi","hashTagId":"h1","mentionedUserIds":"u2"}',
      `Edit Video Api Error => ${FAILED}`,
    ],
  },
  {
    name: "FetchBannerApi",
    // The first argument goes into the address as bannerType. A refusal puts its body on the
    // StateCode line itself, so one line gives both the fact and the server's answer.
    call: () => FetchBannerApi.callApi(3, T, U),
    ok: [
      "Fetch Banner Api Calling... ",
      `Fetch Banner Api Uri => ${API}/banner/retrieveBannerList?bannerType=3`,
      `Fetch Banner Api Response => ${OK}`,
    ],
    refused: [
      "Fetch Banner Api Calling... ",
      `Fetch Banner Api Uri => ${API}/banner/retrieveBannerList?bannerType=3`,
      `Fetch Banner Api StateCode Error => ${NO}`,
    ],
    failed: [
      "Fetch Banner Api Calling... ",
      `Fetch Banner Api Uri => ${API}/banner/retrieveBannerList?bannerType=3`,
      `Fetch Banner Api Error => ${FAILED}`,
    ],
  },
  {
    name: "FetchBeautyEffectApi",
    // The call is given no page, yet start=1 is expected: the page comes from the static counter
    // that the setup puts back to 0. The calling line ends in four dots, which the comparison
    // counts.
    call: () => FetchBeautyEffectApi.callApi(T, U),
    ok: [
      "Fetch Beauty Effect Api Calling....",
      `Fetch Beauty Effect Api Calling Uri => ${API}/beautyEffect/fetchBeautyEffects?start=1&limit=20`,
      `Fetch Beauty Effect Api Response => ${OK}`,
    ],
    refused: [
      "Fetch Beauty Effect Api Calling....",
      `Fetch Beauty Effect Api Calling Uri => ${API}/beautyEffect/fetchBeautyEffects?start=1&limit=20`,
      `Fetch Beauty Effect Api StateCode Error => ${NO}`,
    ],
    failed: [
      "Fetch Beauty Effect Api Calling....",
      `Fetch Beauty Effect Api Calling Uri => ${API}/beautyEffect/fetchBeautyEffects?start=1&limit=20`,
      `Fetch Beauty Effect Api Error => ${FAILED}`,
    ],
  },
  {
    name: "FetchCategoryWiseGiftApi",
    // The labels say "Fetch Gift Api" and not the class name, so search the log for that text. The
    // body is logged on a 500 too, before the StateCode line.
    call: () => FetchCategoryWiseGiftApi.callApi("c1", T, U),
    ok: [
      "Fetch Gift Api Calling...",
      `Fetch Gift Api Url => ${API}/gift/fetchGiftCollection?giftCategoryId=c1`,
      `Fetch Gift Api Response => ${OK}`,
    ],
    refused: [
      "Fetch Gift Api Calling...",
      `Fetch Gift Api Url => ${API}/gift/fetchGiftCollection?giftCategoryId=c1`,
      `Fetch Gift Api Response => ${NO}`,
      "Fetch Gift Api StateCode Error",
    ],
    failed: [
      "Fetch Gift Api Calling...",
      `Fetch Gift Api Url => ${API}/gift/fetchGiftCollection?giftCategoryId=c1`,
      `Fetch Gift Api Error => ${FAILED}`,
    ],
  },
  {
    name: "FetchCommentApi",
    // The one id "p1" is sent as both postId and videoId, with type=post beside them. There is no
    // separate calling line, as the first line already carries the address, and a 200 writes
    // nothing after it.
    call: () => FetchCommentApi.callApi("p1", "post", T, U),
    ok: [
      `🟢 Get Comment Api Calling => ${API}/comment/fetchMediaComments?start=1&limit=20&type=post&postId=p1&videoId=p1`,
    ],
    refused: [
      `🟢 Get Comment Api Calling => ${API}/comment/fetchMediaComments?start=1&limit=20&type=post&postId=p1&videoId=p1`,
      `❌ Get Comment Api StateCode Error => ${NO}`,
    ],
    failed: [
      `🟢 Get Comment Api Calling => ${API}/comment/fetchMediaComments?start=1&limit=20&type=post&postId=p1&videoId=p1`,
      `❌ Get Comment Api Error => ${FAILED}`,
    ],
  },
  {
    name: "FetchEmojiApi",
    // The address is not logged in any outcome, so each run has just the calling line and one line
    // for how it ended. The refusal's body is left out.
    call: () => FetchEmojiApi.callApi(T, U),
    ok: ["Fetch Emoji Api Calling...", `Fetch Emoji Api Response => ${OK}`],
    refused: ["Fetch Emoji Api Calling...", "Fetch Emoji Api StateCode Error"],
    failed: ["Fetch Emoji Api Calling...", `Fetch Emoji Api Error => ${FAILED}`],
  },
  {
    name: "FetchFilterUserListApi",
    // The text "ann" is expected unmasked as the search value, in contrast to e-mail addresses and
    // the referral code, which are shown as ***.
    call: () => FetchFilterUserListApi.callApi("ann", T, U),
    ok: [
      "Fetch Filter User List Api Calling...",
      `Fetch Filter User List Api Uri => ${API}/user/getFilteredUserList?search=ann`,
      `Fetch Filter User List Api Response => ${OK}`,
    ],
    refused: [
      "Fetch Filter User List Api Calling...",
      `Fetch Filter User List Api Uri => ${API}/user/getFilteredUserList?search=ann`,
      "Fetch Filter User List Api StateCode Error",
    ],
    failed: [
      "Fetch Filter User List Api Calling...",
      `Fetch Filter User List Api Uri => ${API}/user/getFilteredUserList?search=ann`,
      `Fetch Filter User List Api Error => ${FAILED}`,
    ],
  },
  {
    name: "FetchGiftCategoryApi",
    // The address has no query part. A 500 gives four lines against three for a 200, because the
    // body is logged first and the StateCode line follows it.
    call: () => FetchGiftCategoryApi.callApi(T, U),
    ok: [
      "Fetch Gift Category Api Calling...",
      `Fetch Gift Category Api Url => ${API}/giftCategory/retrieveGiftCategories`,
      `Fetch Gift Category Api Response => ${OK}`,
    ],
    refused: [
      "Fetch Gift Category Api Calling...",
      `Fetch Gift Category Api Url => ${API}/giftCategory/retrieveGiftCategories`,
      `Fetch Gift Category Api Response => ${NO}`,
      "Fetch Gift Category Api StateCode Error",
    ],
    failed: [
      "Fetch Gift Category Api Calling...",
      `Fetch Gift Category Api Url => ${API}/giftCategory/retrieveGiftCategories`,
      `Fetch Gift Category Api Error => ${FAILED}`,
    ],
  },
  {
    name: "FetchGiftGalleryApi",
    // Here the user id travels as userId, while the mention, post and video lists send it as
    // toUserId. The page again comes from a static counter, so the address reads start=1 only
    // after the reset.
    call: () => FetchGiftGalleryApi.callApi("u2", T, U),
    ok: [
      "Fetch Gift Gallery Api Calling... ",
      `Fetch Gift Gallery Api Uri => ${API}/history/retrieveUserGiftHistory?userId=u2&start=1&limit=20`,
      `Fetch Gift Gallery Api Response => ${OK}`,
    ],
    refused: [
      "Fetch Gift Gallery Api Calling... ",
      `Fetch Gift Gallery Api Uri => ${API}/history/retrieveUserGiftHistory?userId=u2&start=1&limit=20`,
      "Fetch Gift Gallery Api StateCode Error",
    ],
    failed: [
      "Fetch Gift Gallery Api Calling... ",
      `Fetch Gift Gallery Api Uri => ${API}/history/retrieveUserGiftHistory?userId=u2&start=1&limit=20`,
      `Fetch Gift Gallery Api Error => ${FAILED}`,
    ],
  },
  {
    name: "FetchLiveCountryApi",
    // Takes no filter and no page, so the address is the bare path. It belongs to the rows that
    // drop the refusal's body and write a fixed StateCode line.
    call: () => FetchLiveCountryApi.callApi(T, U),
    ok: [
      "Fetch Live Country Api Calling... ",
      `Fetch Live Country Api Uri => ${API}/liveStreamer/fetchLiveCountries`,
      `Fetch Live Country Api Response => ${OK}`,
    ],
    refused: [
      "Fetch Live Country Api Calling... ",
      `Fetch Live Country Api Uri => ${API}/liveStreamer/fetchLiveCountries`,
      "Fetch Live Country Api StateCode Error",
    ],
    failed: [
      "Fetch Live Country Api Calling... ",
      `Fetch Live Country Api Uri => ${API}/liveStreamer/fetchLiveCountries`,
      `Fetch Live Country Api Error => ${FAILED}`,
    ],
  },
  {
    name: "FetchMentionPostApi",
    // Asks for the posts that mention "u2", under /post/getMentionedPosts; the user's own posts
    // have a row further down with a different path but the same query.
    call: () => FetchMentionPostApi.callApi("u2", T, U),
    ok: [
      "Fetch Mention Post Api Calling... ",
      `Fetch Mention Post Api Uri => ${API}/post/getMentionedPosts?toUserId=u2&start=1&limit=20`,
      `Fetch Mention Post Api Response => ${OK}`,
    ],
    refused: [
      "Fetch Mention Post Api Calling... ",
      `Fetch Mention Post Api Uri => ${API}/post/getMentionedPosts?toUserId=u2&start=1&limit=20`,
      "Fetch Mention Post Api StateCode Error",
    ],
    failed: [
      "Fetch Mention Post Api Calling... ",
      `Fetch Mention Post Api Uri => ${API}/post/getMentionedPosts?toUserId=u2&start=1&limit=20`,
      `Fetch Mention Post Api Error => ${FAILED}`,
    ],
  },
  {
    name: "FetchMentionVideoApi",
    // The counterpart for videos, with the same query under /video/listMentionedVideos. Its page
    // counter is separate from the one for posts, which is why both classes stand in the reset
    // list.
    call: () => FetchMentionVideoApi.callApi("u2", T, U),
    ok: [
      "Fetch Mention Video Api Calling... ",
      `Fetch Mention Video Api Uri => ${API}/video/listMentionedVideos?toUserId=u2&start=1&limit=20`,
      `Fetch Mention Video Api Response => ${OK}`,
    ],
    refused: [
      "Fetch Mention Video Api Calling... ",
      `Fetch Mention Video Api Uri => ${API}/video/listMentionedVideos?toUserId=u2&start=1&limit=20`,
      "Fetch Mention Video Api StateCode Error",
    ],
    failed: [
      "Fetch Mention Video Api Calling... ",
      `Fetch Mention Video Api Uri => ${API}/video/listMentionedVideos?toUserId=u2&start=1&limit=20`,
      `Fetch Mention Video Api Error => ${FAILED}`,
    ],
  },
  {
    name: "FetchMyCountryApi",
    // Called without token or uid. Its 200 body has a text in status where the shared body has a
    // boolean, hence the override. The override does not touch the 500 run, which still sends NO.
    call: () => FetchMyCountryApi.callApi(),
    body: '{"status":"success"}',
    ok: ["Fetch My Country Api Calling...", 'Fetch My Country Api Response => {"status":"success"}'],
    refused: ["Fetch My Country Api Calling...", "Fetch My Country Api StateCode Error"],
    failed: ["Fetch My Country Api Calling...", `Fetch My Country Api Error => ${FAILED}`],
  },
  {
    name: "FetchOtherUserProfileApi",
    // A 500 is logged under the same "Response" label as a 200 and no StateCode line follows, so
    // in the log only the body tells the two apart.
    call: () => FetchOtherUserProfileApi.callApi("u2", T, U),
    ok: [
      "Fetch Other User Profile Api Calling...",
      `Fetch Other User Profile Api Uri => ${API}/user/getTargetUserInfo?toUserId=u2`,
      `Fetch Other User Profile Api Response => ${OK}`,
    ],
    refused: [
      "Fetch Other User Profile Api Calling...",
      `Fetch Other User Profile Api Uri => ${API}/user/getTargetUserInfo?toUserId=u2`,
      `Fetch Other User Profile Api Response => ${NO}`,
    ],
    failed: [
      "Fetch Other User Profile Api Calling...",
      `Fetch Other User Profile Api Uri => ${API}/user/getTargetUserInfo?toUserId=u2`,
      `Fetch Other User Profile Api Error => ${FAILED}`,
    ],
  },
  {
    name: "FetchPurchaseThemeApi",
    // This endpoint is in the reset list below, but it logs no address, so its page number cannot
    // be seen in these lines. A wrong page would not fail this row.
    call: () => FetchPurchaseThemeApi.callApi(T, U),
    ok: ["Fetch Purchase Theme Api Calling...", `Fetch Purchase Theme Api Response => ${OK}`],
    refused: ["Fetch Purchase Theme Api Calling...", "Fetch Purchase Theme Api StateCode Error"],
    failed: ["Fetch Purchase Theme Api Calling...", `Fetch Purchase Theme Api Error => ${FAILED}`],
  },
  {
    name: "FetchReportReasonApi",
    // The address is logged under the "Response" label, as is the body after it. A 200 therefore
    // has two lines with one label, and their order tells which is which.
    call: () => FetchReportReasonApi.callApi(T, U),
    ok: [
      "Fetch Report Reason Api Calling...",
      `Fetch Report Reason Api Response => ${API}/reportReason/fetchViolationReason`,
      `Fetch Report Reason Api Response => ${OK}`,
    ],
    refused: [
      "Fetch Report Reason Api Calling...",
      `Fetch Report Reason Api Response => ${API}/reportReason/fetchViolationReason`,
      `Fetch Report Reason Api Response => ${NO}`,
      "Fetch Report Reason Api StateCode Error",
    ],
    failed: [
      "Fetch Report Reason Api Calling...",
      `Fetch Report Reason Api Response => ${API}/reportReason/fetchViolationReason`,
      `Fetch Report Reason Api Error => ${FAILED}`,
    ],
  },
  {
    name: "FetchSettingApi",
    // The body is not logged for a 200 or a 500, so the two lists are equal. The error line ends
    // in a space and a line break: the stack trace that follows them is cut off by withoutStack
    // before the comparison.
    call: () => FetchSettingApi.callApi(T, U),
    ok: ["Fetch Setting Api Calling...", `Fetch Setting Api Response => ${API}/setting/loadAppSettings`],
    // any reply is decoded: a refusal's message reaches the splash screen
    refused: ["Fetch Setting Api Calling...", `Fetch Setting Api Response => ${API}/setting/loadAppSettings`],
    failed: [
      "Fetch Setting Api Calling...",
      `Fetch Setting Api Response => ${API}/setting/loadAppSettings`,
      `Fetch Setting Api Error => ${FAILED} \n`,
    ],
  },
  {
    name: "FetchUserCoinApi",
    // The address carries no user id or other query. The refusal's body is not logged; the
    // StateCode line is all that a 500 leaves after the address.
    call: () => FetchUserCoinApi.callApi(T, U),
    ok: [
      "Fetch User Coin Api Calling...",
      `Fetch User Coin Api Url => ${API}/user/fetchUserCoinBalance`,
      `Fetch User Coin Api Response => ${OK}`,
    ],
    refused: [
      "Fetch User Coin Api Calling...",
      `Fetch User Coin Api Url => ${API}/user/fetchUserCoinBalance`,
      "Fetch User Coin Api StateCode Error",
    ],
    failed: [
      "Fetch User Coin Api Calling...",
      `Fetch User Coin Api Url => ${API}/user/fetchUserCoinBalance`,
      `Fetch User Coin Api Error => ${FAILED}`,
    ],
  },
  {
    name: "FetchUserProfileImagesApi",
    // The work goes on after the reply: the shared body holds no photos, so a length of 0 is
    // logged and then the failed random pick. That failure must not escape from the call, or
    // awaiting it would fail the test. With a 500 or a network failure neither of these two lines
    // is written.
    call: () => FetchUserProfileImagesApi.callApi(),
    ok: [
      "Fetch User Profile Images Api Calling...",
      `Fetch User Profile Images Api Response => ${API}/setting/getProfilePhotoList`,
      `Fetch User Profile Images Api Response => ${OK}`,
      "Fetch User Profile Images Length => 0",
      "Get Random Image Failed => Error: The profile photo list is empty",
    ],
    refused: [
      "Fetch User Profile Images Api Calling...",
      `Fetch User Profile Images Api Response => ${API}/setting/getProfilePhotoList`,
      `Fetch User Profile Images Api Response => ${NO}`,
      "Fetch User Profile Images Api StateCode Error",
    ],
    failed: [
      "Fetch User Profile Images Api Calling...",
      `Fetch User Profile Images Api Response => ${API}/setting/getProfilePhotoList`,
      `Fetch User Profile Images Api Error => ${FAILED}`,
    ],
  },
  {
    name: "FetchUserWisePostApi",
    // Lists what "u2" has posted, first page, 20 entries. The query equals that of the mention
    // rows, so the path getUserPosts is what keeps this request apart from them.
    call: () => FetchUserWisePostApi.callApi("u2", T, U),
    ok: [
      "Fetch User Wise Post Api Calling... ",
      `Fetch User Wise Post Api Uri => ${API}/post/getUserPosts?toUserId=u2&start=1&limit=20`,
      `Fetch User Wise Post Api Response => ${OK}`,
    ],
    refused: [
      "Fetch User Wise Post Api Calling... ",
      `Fetch User Wise Post Api Uri => ${API}/post/getUserPosts?toUserId=u2&start=1&limit=20`,
      "Fetch User Wise Post Api StateCode Error",
    ],
    failed: [
      "Fetch User Wise Post Api Calling... ",
      `Fetch User Wise Post Api Uri => ${API}/post/getUserPosts?toUserId=u2&start=1&limit=20`,
      `Fetch User Wise Post Api Error => ${FAILED}`,
    ],
  },
  {
    name: "FetchUserWiseVideoApi",
    // Same query as for the posts, but the path is userVideoLibrary under /video, and the page
    // comes from this class's own counter.
    call: () => FetchUserWiseVideoApi.callApi("u2", T, U),
    ok: [
      "Fetch User Wise Video Api Calling... ",
      `Fetch User Wise Video Api Uri => ${API}/video/userVideoLibrary?toUserId=u2&start=1&limit=20`,
      `Fetch User Wise Video Api Response => ${OK}`,
    ],
    refused: [
      "Fetch User Wise Video Api Calling... ",
      `Fetch User Wise Video Api Uri => ${API}/video/userVideoLibrary?toUserId=u2&start=1&limit=20`,
      "Fetch User Wise Video Api StateCode Error",
    ],
    failed: [
      "Fetch User Wise Video Api Calling... ",
      `Fetch User Wise Video Api Uri => ${API}/video/userVideoLibrary?toUserId=u2&start=1&limit=20`,
      `Fetch User Wise Video Api Error => ${FAILED}`,
    ],
  },
  {
    name: "FollowUnfollowUserApi",
    // The address names the other user and nothing else: whether the request follows or unfollows
    // is not part of it. The labels spell the word as "UnFollow", with a capital F.
    call: () => FollowUnfollowUserApi.callApi("u2", T, U),
    ok: [
      "Follow UnFollow User Api Calling...",
      `Follow UnFollow User Api Uri => ${API}/followerFollowing/followUnfollow?toUserId=u2`,
      `Follow UnFollow User Api Response => ${OK}`,
    ],
    refused: [
      "Follow UnFollow User Api Calling...",
      `Follow UnFollow User Api Uri => ${API}/followerFollowing/followUnfollow?toUserId=u2`,
      "Follow UnFollow User Api StateCode Error",
    ],
    failed: [
      "Follow UnFollow User Api Calling...",
      `Follow UnFollow User Api Uri => ${API}/followerFollowing/followUnfollow?toUserId=u2`,
      `Follow UnFollow User Api Error => ${FAILED}`,
    ],
  },
  {
    name: "SendCommentApi",
    // The comment's text goes into the query as commentText, and so into the log as it is. As in
    // the fetch row, "p1" fills both postId and videoId; unlike there, a 200 does log its body.
    call: () => SendCommentApi.callApi("hi", "p1", "post", T, U),
    ok: [
      "Send Comment Api Calling...",
      `Send Comment Api Uri => ${API}/comment/addCommentToMedia?commentText=hi&type=post&postId=p1&videoId=p1`,
      `Send Comment Api Response => ${OK}`,
    ],
    refused: [
      "Send Comment Api Calling...",
      `Send Comment Api Uri => ${API}/comment/addCommentToMedia?commentText=hi&type=post&postId=p1&videoId=p1`,
      "Send Comment Api StateCode Error",
    ],
    failed: [
      "Send Comment Api Calling...",
      `Send Comment Api Uri => ${API}/comment/addCommentToMedia?commentText=hi&type=post&postId=p1&videoId=p1`,
      `Send Comment Api Error => ${FAILED}`,
    ],
  },
  {
    name: "SendReportApi",
    // The arguments come as user, reason and type, while the query lists type, reportReason and
    // toUserId. Keep that in mind when changing either: "u2" must end up in toUserId and "Spam" in
    // reportReason.
    call: () => SendReportApi.callApi("u2", "Spam", "user", T, U),
    ok: [
      "Send Report Api Calling...",
      `Send Report Api Uri => ${API}/report/userSubmittedReport?type=user&reportReason=Spam&toUserId=u2`,
      `Send Report Api Response => ${OK}`,
    ],
    refused: [
      "Send Report Api Calling...",
      `Send Report Api Uri => ${API}/report/userSubmittedReport?type=user&reportReason=Spam&toUserId=u2`,
      "Send Report Api StateCode Error",
    ],
    failed: [
      "Send Report Api Calling...",
      `Send Report Api Uri => ${API}/report/userSubmittedReport?type=user&reportReason=Spam&toUserId=u2`,
      `Send Report Api Error => ${FAILED}`,
    ],
  },
  {
    name: "ToggleNotificationApi",
    // The address holds no wanted state, on or off. The three outcomes share the first two lines
    // and differ only in the last.
    call: () => ToggleNotificationApi.callApi(T, U),
    ok: [
      "Toggle Notification Api Calling...",
      `Toggle Notification Api Uri => ${API}/user/toggleNotificationPermission`,
      `Toggle Notification Api Api Response => ${OK}`,
    ],
    refused: [
      "Toggle Notification Api Calling...",
      `Toggle Notification Api Uri => ${API}/user/toggleNotificationPermission`,
      "Toggle Notification Api StateCode Error",
    ],
    failed: [
      "Toggle Notification Api Calling...",
      `Toggle Notification Api Uri => ${API}/user/toggleNotificationPermission`,
      `Toggle Notification Api Error => ${FAILED}`,
    ],
  },
  {
    name: "UserExistsForResetApi",
    // The query is logged twice, first alone and then as part of the full address, and the e-mail
    // must be masked in both places. Two spaces stand before URI and also before "Response" in
    // these labels.
    call: () => UserExistsForResetApi.callApi("a@b.co"),
    ok: [
      "Validate User Exist Api Calling... ",
      "Get Select Query  URI email=***&loginType=4",
      `Get Select Query  URI ${API}/user/userExistsForReset?email=***&loginType=4`,
      `Validate User Exist Api  Response => ${OK}`,
    ],
    refused: [
      "Validate User Exist Api Calling... ",
      "Get Select Query  URI email=***&loginType=4",
      `Get Select Query  URI ${API}/user/userExistsForReset?email=***&loginType=4`,
      `Validate User Exist Api  Response => ${NO}`,
      "Validate User Exist Api StateCode Error",
    ],
    failed: [
      "Validate User Exist Api Calling... ",
      "Get Select Query  URI email=***&loginType=4",
      `Get Select Query  URI ${API}/user/userExistsForReset?email=***&loginType=4`,
      `Validate User Exist Api Error => ${FAILED}`,
    ],
  },
  {
    name: "VerifyMailApi",
    // The query is logged on its own line, while the address line after it has no query at all.
    // The e-mail shows as ***, and the second argument is expected in no line, so logging it would
    // break all three runs.
    call: () => VerifyMailApi.callApi("a@b.co", "hunter22"),
    ok: [
      "Validate User Api Calling... ",
      "Get Select Query  URI identity=&email=***&loginType=4",
      `Get Select Query  URI ${API}/user/validateUserPresence`,
      `Validate User Api Response => ${OK}`,
    ],
    refused: [
      "Validate User Api Calling... ",
      "Get Select Query  URI identity=&email=***&loginType=4",
      `Get Select Query  URI ${API}/user/validateUserPresence`,
      `Validate User Api Response => ${NO}`,
      "Validate User Api StateCode Error",
    ],
    failed: [
      "Validate User Api Calling... ",
      "Get Select Query  URI identity=&email=***&loginType=4",
      `Get Select Query  URI ${API}/user/validateUserPresence`,
      `Validate User Api Error => ${FAILED}`,
    ],
  },
  {
    name: "VisitProfileApi",
    // Here "u2" is sent as profileOwnerId. A 500 logs its body and then the StateCode line, so it
    // has one line more than a 200.
    call: () => VisitProfileApi.callApi("u2", T, U),
    ok: [
      "Visit Profile Api Calling...",
      `Visit Profile Api Uri => ${API}/profileVisitor/recordProfileVisit?profileOwnerId=u2`,
      `Visit Profile Api Response => ${OK}`,
    ],
    refused: [
      "Visit Profile Api Calling...",
      `Visit Profile Api Uri => ${API}/profileVisitor/recordProfileVisit?profileOwnerId=u2`,
      `Visit Profile Api Response => ${NO}`,
      "Visit Profile Api StateCode Error",
    ],
    failed: [
      "Visit Profile Api Calling...",
      `Visit Profile Api Uri => ${API}/profileVisitor/recordProfileVisit?profileOwnerId=u2`,
      `Visit Profile Api Error => ${FAILED}`,
    ],
  },
  // the sign-in, profile, settings, audio-room and live-list pages' endpoints
  {
    name: "LoginApi",
    // None of the arguments turns up in the expected lines; the address is logged without any
    // query. A 500 ends with the fixed text OUT after the "Response" label, where other endpoints
    // give the body or a StateCode line.
    call: () => LoginApi.callApi("a@b.co", "push", "device", 4, T, U),
    ok: [
      "Login Api Calling...",
      `Login Api Url => ${API}/user/loginOrRegisterUser`,
      `Login Api Response => ${OK}`,
    ],
    refused: [
      "Login Api Calling...",
      `Login Api Url => ${API}/user/loginOrRegisterUser`,
      "Login Api Response => OUT",
    ],
    failed: [
      "Login Api Calling...",
      `Login Api Url => ${API}/user/loginOrRegisterUser`,
      `Login Api Error => ${FAILED}`,
    ],
  },
  {
    name: "CheckUserNameApi",
    // Token and uid come first here and the name last, the reverse of the rows where they close
    // the argument list. All three are strings, so the compiler would not notice a swap; the
    // address with userName=ann does.
    call: () => CheckUserNameApi.callApi(T, U, "ann"),
    ok: [
      "Check User Name Api Calling...",
      `Check User Name Api Uri => ${API}/user/checkUserNameAvailability?userName=ann`,
      `Check User Name Api Response => ${OK}`,
    ],
    refused: [
      "Check User Name Api Calling...",
      `Check User Name Api Uri => ${API}/user/checkUserNameAvailability?userName=ann`,
      "Check User Name Api StateCode Error",
    ],
    failed: [
      "Check User Name Api Calling...",
      `Check User Name Api Uri => ${API}/user/checkUserNameAvailability?userName=ann`,
      `Check User Name Api Error => ${FAILED}`,
    ],
  },
  {
    name: "FetchLoginUserProfileApi",
    // This class asks for /user/fetchUserProfile, while FetchUserProfileApi in the next row asks
    // for /user/getUserInfo. The names invite mixing them up, and the address line is what catches
    // it.
    call: () => FetchLoginUserProfileApi.callApi(T, U),
    ok: [
      "Get Login User Profile Api Calling...",
      `Get Login User Profile Api Url => ${API}/user/fetchUserProfile`,
      `Get Login User Profile Api Response => ${OK}`,
    ],
    refused: [
      "Get Login User Profile Api Calling...",
      `Get Login User Profile Api Url => ${API}/user/fetchUserProfile`,
      "Get Login User Profile Api StateCode Error",
    ],
    failed: [
      "Get Login User Profile Api Calling...",
      `Get Login User Profile Api Url => ${API}/user/fetchUserProfile`,
      `Get Login User Profile Api Error => ${FAILED}`,
    ],
  },
  {
    name: "FetchUserProfileApi",
    // A refusal is logged like a success, with its body under "Response" and no StateCode line, as
    // for the other user's profile above.
    call: () => FetchUserProfileApi.callApi(T, U),
    ok: [
      "Fetch Profile Api Api Calling...",
      `Fetch Profile Api Url => ${API}/user/getUserInfo`,
      `Fetch Profile Api Response => ${OK}`,
    ],
    refused: [
      "Fetch Profile Api Api Calling...",
      `Fetch Profile Api Url => ${API}/user/getUserInfo`,
      `Fetch Profile Api Response => ${NO}`,
    ],
    failed: [
      "Fetch Profile Api Api Calling...",
      `Fetch Profile Api Url => ${API}/user/getUserInfo`,
      `Fetch Profile Api Error => ${FAILED}`,
    ],
  },
  {
    name: "DeleteUserApi",
    // DeleteUserApi gives restCall only its calling line, so the Uri, Response, StateCode and
    // Error lines here are what restCall writes by itself from the title "Delete User". That makes
    // this row a good guide to the defaults that other endpoints override.
    call: () => DeleteUserApi.callApi(T, U),
    ok: [
      "Delete User Api Calling... ",
      `Delete User Api Uri => ${API}/user/deactivateMyAccount`,
      `Delete User Api Response => ${OK}`,
    ],
    refused: [
      "Delete User Api Calling... ",
      `Delete User Api Uri => ${API}/user/deactivateMyAccount`,
      "Delete User Api StateCode Error",
    ],
    failed: [
      "Delete User Api Calling... ",
      `Delete User Api Uri => ${API}/user/deactivateMyAccount`,
      `Delete User Api Error => ${FAILED}`,
    ],
  },
  {
    name: "EditProfileApi",
    // Neither the address nor the text fields of the profile are expected in the log. A refusal
    // has a label of its own, "Response Error", followed by the body.
    call: () =>
      EditProfileApi.callApi(
        {
          age: "20",
          bio: "",
          country: "India",
          flag: "",
          gender: "female",
          image: null,
          name: "Ann",
          userName: "ann",
        },
        T,
        U,
      ),
    ok: ["Edit Profile Api Calling... null", `Edit Profile Api Response => ${OK}`],
    refused: ["Edit Profile Api Calling... null", `Edit Profile Api Response Error => ${NO}`],
    failed: ["Edit Profile Api Calling... null", `Edit Profile Api Error => ${FAILED}`],
  },
  {
    name: "CheckAudioRoomSessionApi",
    // A 200 writes nothing after the address, so a log that simply stops there means success. The
    // other two outcomes each add one line.
    call: () => CheckAudioRoomSessionApi.callApi(T, U),
    ok: [
      "Check Audio Room Session Api Calling...",
      `Check Audio Room Session Api Uri => ${API}/liveStreamer/exitAudioSession`,
    ],
    refused: [
      "Check Audio Room Session Api Calling...",
      `Check Audio Room Session Api Uri => ${API}/liveStreamer/exitAudioSession`,
      "Check Audio Room Session Api StateCode Error",
    ],
    failed: [
      "Check Audio Room Session Api Calling...",
      `Check Audio Room Session Api Uri => ${API}/liveStreamer/exitAudioSession`,
      `Check Audio Room Session Api Error => ${FAILED}`,
    ],
  },
  {
    name: "FetchLiveUserApi",
    // The page is an argument here and not a static counter, which is why this class is missing
    // from the reset list. It shows up twice, as Page => 1 and as start=1. With "all" as first
    // argument, country stands in the address as a bare key without a value.
    call: () => FetchLiveUserApi.callApi("all", "explore", 1, T, U),
    ok: [
      "Get Live User Api Calling => LiveType => explore : Page => 1",
      `Get Live User Api Calling Uri => ${API}/liveStreamer/fetchLiveStreamers?liveType=explore&country&start=1&limit=20`,
    ],
    refused: [
      "Get Live User Api Calling => LiveType => explore : Page => 1",
      `Get Live User Api Calling Uri => ${API}/liveStreamer/fetchLiveStreamers?liveType=explore&country&start=1&limit=20`,
      `Get Live User Api StateCode Error => ${NO}`,
    ],
    failed: [
      "Get Live User Api Calling => LiveType => explore : Page => 1",
      `Get Live User Api Calling Uri => ${API}/liveStreamer/fetchLiveStreamers?liveType=explore&country&start=1&limit=20`,
      `Get Live User Api Error => ${FAILED}`,
    ],
  },
];

/**
 * Classes with a static startPagination that the setup resets. An endpoint that gains such a
 * counter belongs here too; otherwise the page asked for in one run can depend on the runs before
 * it.
 */
const PAGED = [
  FetchBeautyEffectApi,
  FetchCommentApi,
  FetchGiftGalleryApi,
  FetchMentionPostApi,
  FetchMentionVideoApi,
  FetchPurchaseThemeApi,
  FetchUserWisePostApi,
  FetchUserWiseVideoApi,
];

/**
 * Replaced before each test, so the test body must read it at run time and not keep an earlier
 * capture.
 */
let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  // Only setTimeout is faked, so a delay inside a call can be run off without waiting. Promises
  // and the remaining timer functions keep working as usual.
  vi.useFakeTimers({ toFake: ["setTimeout"] });
  // Keeps the test output quiet. The lines to compare are taken from the capture object, not from
  // this spy.
  vi.spyOn(console, "log").mockImplementation(() => {});
  // An empty function takes the place of the toast, so a call that wants to tell the user
  // something carries on without running the real one.
  vi.spyOn(Utils, "showToast").mockImplementation(() => {});
  // With the counter at 0 the next request is expected to ask for start=1. Each endpoint runs
  // three times, and without this the second run would start from whatever the first one left.
  for (const api of PAGED) api.startPagination = 0;
  // Opened last, when the setup above is finished, so that the capture holds what the call itself
  // writes.
  log = captureLog();
});
afterEach(() => {
  // Ends this test's capture before the next setup opens another one.
  log.stop();
  // Puts the real setTimeout back, so the fake one does not outlive the test.
  vi.useRealTimers();
});

/** The error line with a stack trace ends at the stack's start: the stack itself is the runtime's. */
const withoutStack = (line: string) => line.replace(/ \n[\s\S]*$/, " \n");

describe("every endpoint writes the Parts' log lines", () => {
  // One group per table row. The body is undefined in rows that do not set it, and the 200 case
  // then falls back to the shared reply.
  describe.each(ENDPOINTS)("$name", ({ call, body, ok, refused, failed }) => {
    // Pairs each outcome with its list from the row. The first two replies are given as text, with
    // a status only for the 500; the third is an error object, for a request that gets no answer.
    it.each([
      { outcome: "a reply of 200", reply: { text: body ?? OK }, lines: ok },
      { outcome: "a reply of 500", reply: { status: 500, text: NO }, lines: refused },
      { outcome: "a network failure", reply: new TypeError("Failed to fetch"), lines: failed },
    ])("for $outcome", async ({ reply, lines }) => {
      // Has to come before the call, which may reach fetch as soon as it starts.
      stubFetch(reply);
      // The promise is kept and not awaited yet: a call waiting on the faked setTimeout would
      // never finish, because nothing would fire the timer. Running the timers first lets it go
      // on, and awaiting it afterwards makes sure the last lines are written. A rejected promise
      // fails the test, so the failure case also requires the call to deal with the error itself.
      const done = call();
      await vi.runAllTimersAsync();
      await done;
      // Compares number, order and text at once. For the settings endpoint, "Failed to fetch", a
      // space, a line break and a stack become the same text without the stack; a line that has no
      // space followed by a line break passes through unchanged.
      expect(log.lines.map(withoutStack)).toEqual(lines);
    });
  });
});
