import { J, type JsonRecord, jsonModel } from "./json_reader";
import { userIdentityFields } from "./user_identity_fields";

export const WealthLevel = jsonModel({
  id: J.string.as("_id"),
  levelImage: J.string,
});

export const ActiveAvtarFrame = jsonModel({
  id: J.string.as("_id"),
  /** 3 is an animated frame; any other value a still picture. */
  type: J.int,
  image: J.string,
});

export const User = jsonModel({
  ...userIdentityFields,
  countryFlagImage: J.string,
  country: J.string,
  uniqueId: J.string,
  receivedGifts: J.int,
  wealthLevel: J.object(WealthLevel),
  activeAvtarFrame: J.object(ActiveAvtarFrame),
  isVerified: J.bool,
  isOnline: J.bool,
  isBusy: J.bool,
  /** 1 user, 2 host, 3 agency, 4 coin trader. */
  role: J.intList,
  agencyId: J.string,
  agencyOwnerId: J.string,
  isLive: J.bool,
  /** Presence: "Live Video", "Live Audio", "PK Live", "Multi Live", "Call Join", "Offline" or "Online". */
  status: J.string,
  totalFollowers: J.int,
  totalFollowing: J.int,
  totalFriends: J.int,
  totalVisitors: J.int,
  isFollowed: J.bool,
  /** The signed-in user blocked this user. */
  isBlocked: J.bool,
  liveUserObjId: J.string,
  liveHistoryId: J.string,
  liveType: J.int,
  isPkMode: J.bool,
  isFake: J.bool,
  /** 1 when the user's audio room is private: the server checks the code typed at the join. */
  audioLiveType: J.int,
});

/**
 * Another user's public profile: only what a screen shows of another user. Balances, the private
 * room's code and the room's blocked list are not declared, so they are never read or kept.
 */
export const FetchOtherUserProfileModel = jsonModel({
  status: J.bool,
  message: J.string,
  user: J.object(User),
});
export type FetchOtherUserProfileModel = JsonRecord<typeof FetchOtherUserProfileModel>;
export type User = JsonRecord<typeof User>;
export type WealthLevel = JsonRecord<typeof WealthLevel>;
export type ActiveAvtarFrame = JsonRecord<typeof ActiveAvtarFrame>;
