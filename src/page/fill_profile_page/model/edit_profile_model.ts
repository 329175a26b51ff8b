/*
 * Describes the reply of the profile update as readers that turn raw JSON into typed records. The
 * small records are defined first because the user record uses them as values while the module
 * loads, and the reply in turn wraps the user.
 */
import { J, type JsonRecord, jsonModel } from "../../../common/model/json_reader";

export const CoinPlan = jsonModel({ planStartDate: J.any, planEndDate: J.any, planId: J.any });
export const LocationCoordinates = jsonModel({ latitude: J.string, longitude: J.string });

/**
 * The identifier is the one field here read under another key: the JSON's "_id" becomes id.
 */
export const EditProfileUser = jsonModel({
  coinPlan: J.object(CoinPlan),
  id: J.string.as("_id"),
  locationCoordinates: J.object(LocationCoordinates),
  name: J.string,
  userName: J.string,
  image: J.string,
  gender: J.string,
  bio: J.string,
  age: J.int,
  countryFlagImage: J.string,
  country: J.string,
  ipAddress: J.string,
  coin: J.int,
  receivedCoin: J.int,
  purchasedCoin: J.int,
  receivedGift: J.int,
  uniqueId: J.string,
  email: J.string,
  mobileNumber: J.string,
  identity: J.string,
  fcmToken: J.string,
  date: J.string,
  isLive: J.bool,
  liveHistoryId: J.any,
  isBlock: J.bool,
  isFake: J.bool,
  isVerified: J.bool,
  isPurchased: J.bool,
  loginType: J.int,
  createdAt: J.string,
  updatedAt: J.string,
});

/** The reply of the profile update. */
export const EditProfileModel = jsonModel({
  status: J.bool,
  message: J.string,
  user: J.object(EditProfileUser),
});
/**
 * Shares its name with the constant above, so one import serves both as the parser and as the
 * type.
 */
export type EditProfileModel = JsonRecord<typeof EditProfileModel>;
