import { J, type JsonRecord, jsonModel } from "../../../common/model/json_reader";

/** One reward tier: invite so many members, receive so many coins. */
export const ReferralData = jsonModel({
  id: J.string.as("_id"),
  targetReferrals: J.int,
  rewardCoins: J.int,
  isActive: J.bool,
  createdAt: J.string,
  updatedAt: J.string,
});
export type ReferralData = JsonRecord<typeof ReferralData>;

/** The referral programme's tiers, in the server's order. */
export const FetchReferralSystemModel = jsonModel({
  status: J.bool,
  message: J.string,
  data: J.list(ReferralData),
});
export type FetchReferralSystemModel = JsonRecord<typeof FetchReferralSystemModel>;
