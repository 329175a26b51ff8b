/*
 * Describes the sign-in reply as two record readers, the user record nested in the outer one. The
 * user's fields fall back to a default when they are missing or null, while the outer record's
 * four fields are declared without a fallback. Each type is derived from the reader of the same
 * name, so a field added to the reader reaches the type as well.
 */
import { J, type JsonRecord, jsonModel } from "../../../common/model/json_reader";
import { withDefault } from "./json_defaults";

const text = withDefault(J.string, "");
/**
 * A `coin` that is null or absent reads as 0, while a number such as 5 passes through unchanged.
 */
const int = withDefault(J.int, 0);
const bool = withDefault(J.bool, false);

/** The backend's user record in the sign-in reply; every field has its default. */
export const UserData = jsonModel({
  name: text,
  userName: text,
  gender: text,
  bio: text,
  age: int,
  image: text,
  isProfilePicBanned: bool,
  email: text,
  mobileNumber: text,
  countryFlagImage: text,
  country: text,
  ipAddress: text,
  identity: text,
  fcmToken: text,
  uniqueId: text,
  uid: text,
  provider: text,
  coin: int,
  consumedCoins: int,
  purchasedCoin: int,
  receivedCoin: int,
  receivedGift: int,
  totalWithdrawalCoin: int,
  totalWithdrawalAmount: int,
  isLive: bool,
  liveHistoryId: text,
  isBlock: bool,
  isOnline: bool,
  isFake: bool,
  isVerified: bool,
  lastlogin: text,
  date: text,
  id: text.as("_id"),
  loginType: int,
  createdAt: text,
  updatedAt: text,
});
export type UserData = JsonRecord<typeof UserData>;

/** The reply of the login-or-register request. */
export const LoginModel = jsonModel({
  status: J.bool,
  message: J.string,
  signUp: J.bool,
  user: J.object(UserData),
});
export type LoginModel = JsonRecord<typeof LoginModel>;
