import { coinPlanArea } from "../payment/coin_plan_area.ts";
import {
  coinTraderArea,
  coinTraderHistoryArea,
  payoutMethodArea,
  payoutRequestArea,
  walletHistoryArea,
  walletUserArea,
} from "../payment/wallet_areas.ts";
import { mediaTokenArea } from "../rtc/media_token_area.ts";
import type { ApiArea } from "../server_context.ts";
import { accountProgramAreas } from "./account_programs.ts";
import { announcementArea } from "./announcements.ts";
import { appSettingsArea } from "./app_settings.ts";
import { audioRoomArea } from "./audio_rooms.ts";
import { chatArea, chatTopicArea } from "./chats.ts";
import { contentSearchArea } from "./content_search.ts";
import { feedPostArea, feedVideoArea, hashTagArea, likeHistoryArea } from "./feed.ts";
import { commentArea, postArea, videoArea } from "./feed_media.ts";
import { hashTagListArea, publishPostArea, publishVideoArea } from "./feed_publish.ts";
import {
  bannerArea,
  giftArea,
  giftCategoryArea,
  giftGalleryArea,
  purchasedThemeArea,
  reactionArea,
} from "./gifts.ts";
import { healthArea } from "./health.ts";
import { liveRoomArea } from "./live_rooms.ts";
import { liveStreamingArea } from "./live_streaming.ts";
import {
  followArea,
  liveCountryArea,
  profilePhotoArea,
  profileVisitorArea,
  targetProfileArea,
} from "./profiles.ts";
import { pushChannelArea } from "./push_channel.ts";
import { rankingArea } from "./rankings.ts";
import { referralCodeArea } from "./referral_code.ts";
import { beautyEffectArea, reportArea, reportReasonArea } from "./reports_effects.ts";
import { listSearchArea, socialListArea, visitorListArea } from "./social_lists.ts";
import { songArea, songCategoryArea } from "./songs.ts";
import { storeArea } from "./store.ts";
import { userAccountArea } from "./user_account.ts";
import { userBlockArea } from "./user_blocks.ts";
import { userSearchArea } from "./user_search.ts";
import { userSignInArea } from "./user_sign_in.ts";

/** Every REST area; a new area is one file here and one line in this list. */
export const apiAreas: readonly ApiArea[] = [
  healthArea,
  appSettingsArea,
  userAccountArea,
  referralCodeArea,
  userSignInArea,
  targetProfileArea,
  profileVisitorArea,
  profilePhotoArea,
  followArea,
  liveCountryArea,
  liveRoomArea,
  audioRoomArea,
  giftCategoryArea,
  giftArea,
  giftGalleryArea,
  reactionArea,
  purchasedThemeArea,
  bannerArea,
  postArea,
  videoArea,
  commentArea,
  feedPostArea,
  feedVideoArea,
  hashTagArea,
  likeHistoryArea,
  publishPostArea,
  publishVideoArea,
  hashTagListArea,
  songCategoryArea,
  songArea,
  reportReasonArea,
  reportArea,
  beautyEffectArea,
  userSearchArea,
  socialListArea,
  visitorListArea,
  listSearchArea,
  contentSearchArea,
  pushChannelArea,
  liveStreamingArea,
  userBlockArea,
  announcementArea,
  mediaTokenArea,
  rankingArea,
  coinPlanArea,
  walletHistoryArea,
  walletUserArea,
  payoutMethodArea,
  payoutRequestArea,
  coinTraderArea,
  coinTraderHistoryArea,
  chatArea,
  chatTopicArea,
  storeArea,
  ...accountProgramAreas,
];
