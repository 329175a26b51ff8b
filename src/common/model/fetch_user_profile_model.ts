import { J, type JsonRecord, jsonModel } from "./json_reader";
import { userIdentityFields } from "./user_identity_fields";

// Kept apart from the other records' classes of the same names: these carry the owner's fields.
const Permissions = jsonModel({
  liveStreaming: J.bool,
  freeCall: J.bool,
  redeemCashout: J.bool,
  uploadSocialPost: J.bool,
  uploadVideo: J.bool,
  game: J.bool,
});

const WealthLevel = jsonModel({
  id: J.string.as("_id"),
  level: J.int,
  levelName: J.string,
  levelImage: J.string,
  coinThreshold: J.int,
  permissions: J.object(Permissions),
});

const ActiveAvtarFrame = jsonModel({
  id: J.string.as("_id"),
  /** 3 is an animated frame; any other value a still picture. */
  type: J.int,
  image: J.string,
});

const User = jsonModel({
  ...userIdentityFields,
  countryFlagImage: J.string,
  country: J.string,
  uniqueId: J.string,
  coin: J.int,
  receivedCoins: J.int,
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
  status: J.string,
  totalFollowers: J.int,
  totalFollowing: J.int,
  totalFriends: J.int,
  totalVisitors: J.int,
  liveUserObjId: J.string,
  liveHistoryId: J.string,
  liveType: J.int,
  isPkMode: J.bool,
  audioLiveType: J.int,
  /** Ids of the users this user blocked. */
  blockedUsers: J.stringList,
  audioCallRate: J.int,
  videoCallRate: J.int,
  type: J.int,
  beans: J.int,
});

export const FetchUserProfileModel = jsonModel({
  status: J.bool,
  message: J.string,
  user: J.object(User),
});
export type FetchUserProfileModel = JsonRecord<typeof FetchUserProfileModel>;
