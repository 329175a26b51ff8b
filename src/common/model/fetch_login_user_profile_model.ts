import { ActiveAvtarFrame } from "./fetch_other_user_profile_model";
import { J, type JsonRecord, jsonModel } from "./json_reader";
import { userIdentityFields } from "./user_identity_fields";

export const Permissions = jsonModel({
  liveStreaming: J.bool,
  freeCall: J.bool,
  redeemCashout: J.bool,
  uploadSocialPost: J.bool,
  uploadVideo: J.bool,
  game: J.bool,
});
export type Permissions = JsonRecord<typeof Permissions>;

export const WealthLevel = jsonModel({
  id: J.string.as("_id"),
  level: J.int,
  levelName: J.string,
  levelImage: J.string,
  coinThreshold: J.int,
  permissions: J.object(Permissions),
});
export type WealthLevel = JsonRecord<typeof WealthLevel>;

/** A worn avatar frame or entry ride: the same record as on other users' profiles. */
export const ActiveItem = ActiveAvtarFrame;
export type ActiveItem = JsonRecord<typeof ActiveAvtarFrame>;

export const ActiveTheme = jsonModel({
  id: J.string.as("_id"),
  image: J.string,
});
export type ActiveTheme = JsonRecord<typeof ActiveTheme>;

/**
 * The signed-in user. A "password" in the reply is not declared, so it is neither read nor
 * written: the stored profile never holds one. Field order is the order `toJson` writes.
 */
export const User = jsonModel({
  ...userIdentityFields,
  email: J.string,
  mobileNumber: J.string,
  countryFlagImage: J.string,
  country: J.string,
  ipAddress: J.string,
  identity: J.string,
  fcmToken: J.string,
  uniqueId: J.string,
  firebaseUid: J.string,
  provider: J.string,
  coin: J.int,
  topUpCoins: J.int,
  spentCoins: J.int,
  receivedCoins: J.int,
  receivedGifts: J.int,
  withdrawnCoins: J.int,
  withdrawnAmount: J.double,
  earnedHostCoins: J.int,
  isVideoCallEnabled: J.bool,
  isAudioCallEnabled: J.bool,
  wealthLevel: J.object(WealthLevel),
  activeAvtarFrame: J.object(ActiveItem),
  activeTheme: J.object(ActiveTheme),
  activeRide: J.object(ActiveItem),
  isBlock: J.bool,
  isFake: J.bool,
  isVerified: J.bool,
  isOnline: J.bool,
  isBusy: J.bool,
  isVIP: J.bool,
  role: J.intList,
  agencyId: J.string,
  agencyOwnerId: J.string,
  isLive: J.bool,
  liveHistoryId: J.string,
  callId: J.string,
  lastlogin: J.string,
  date: J.string,
  referralCode: J.string,
  loginType: J.int,
  createdAt: J.string,
  updatedAt: J.string,
  isPushNotificationEnabled: J.bool,
  audioCallRate: J.int,
  videoCallRate: J.int,
});
export type User = JsonRecord<typeof User>;

const Model = jsonModel({
  status: J.bool,
  message: J.string,
  user: J.object(User),
});

/** The signed-in user's own profile record, as the profile endpoint returns it. */
export type FetchLoginUserProfileModel = JsonRecord<typeof Model>;

export const FetchLoginUserProfileModel = {
  fromJson: Model.fromJson,
  toJson: Model.toJson,
  copyWith(model: FetchLoginUserProfileModel, user: User): FetchLoginUserProfileModel {
    return { ...model, user };
  },
  /** The user with the two call switches replaced where given. */
  copyUserWith(user: User, changes: { isAudioCallEnabled?: boolean; isVideoCallEnabled?: boolean }): User {
    const next: User = { ...user };
    if (changes.isAudioCallEnabled !== undefined) next.isAudioCallEnabled = changes.isAudioCallEnabled;
    if (changes.isVideoCallEnabled !== undefined) next.isVideoCallEnabled = changes.isVideoCallEnabled;
    return next;
  },
};
