import { showLog } from "../../core/log";
import { J, type JsonField, type JsonRecord, jsonField, jsonModel } from "./json_reader";

/**
 * The service's settings record. Secrets of outside services (payment secrets, the media services'
 * certificate and app sign, the moderation secret, the service-account key) are not declared at all:
 * whatever the server sends under those keys is never read, held, stored or logged.
 */

/**
 * A key that a checkout in the page needs. Only its public form is taken; a value that is plainly a
 * secret key is refused, so the gateway stays closed instead of running on a leaked secret.
 */
function publicKey(gateway: string, publicForm: RegExp): JsonField<string | undefined> {
  return jsonField((raw, path) => {
    const value = J.string.read(raw, path);
    if (value === undefined || value === "" || publicForm.test(value)) return value;
    showLog(`Fetch Setting => ${path} is not a public ${gateway} key; ${gateway} is not offered`);
    return undefined;
  });
}

export const Currency = jsonModel({
  name: J.string,
  symbol: J.string,
  countryCode: J.string,
  currencyCode: J.string,
  isDefault: J.bool,
});
export type Currency = JsonRecord<typeof Currency>;

/** One web game. */
export const Game = jsonModel({
  name: J.string,
  image: J.string,
  link: J.string,
  minWinPercent: J.int,
  maxWinPercent: J.int,
  isActive: J.bool,
  id: J.string.as("_id"),
});
export type Game = JsonRecord<typeof Game>;

export const Data = jsonModel({
  id: J.string.as("_id"),
  currency: J.object(Currency),
  chatMessageCost: J.int,
  rewardAdKey: J.string,
  iosRewardAdKey: J.string,
  isAdRewardEnabled: J.bool,
  adRewardCoins: J.int,
  dailyAdLimit: J.int,
  isGooglePlayEnabled: J.bool,
  isStripeEnabled: J.bool,
  stripePublishableKey: publicKey("Stripe", /^pk_/),
  isRazorpayEnabled: J.bool,
  razorPayId: J.string,
  /** The Razorpay key id ("rzp_…"), sent under the backend's key "razorSecretKey". */
  razorpayKeyId: publicKey("Razorpay", /^rzp_/).as("razorSecretKey").notStored(),
  isFlutterwaveEnabled: J.bool,
  flutterWaveId: publicKey("Flutterwave", /^FLWPUBK/),
  privacyPolicyLink: J.string,
  termsOfUsePolicyLink: J.string,
  isDummyData: J.bool,
  loginBonus: J.int,
  privateCallRate: J.int,
  durationOfShorts: J.int,
  minCoinsToCashOut: J.double,
  beans: J.double,
  minCoinsForPayout: J.int,
  agencyMinPayout: J.double,
  pkEndTime: J.int,
  videoBanned: J.stringList,
  postBanned: J.stringList,
  sightengineUser: J.string,
  shortsEffectEnabled: J.bool,
  watermarkEnabled: J.bool,
  watermarkIcon: J.string,
  createdAt: J.string,
  updatedAt: J.string,
  profilePhotoList: J.stringList,
  game: J.list(Game),
  agoraAppId: J.string,
  privateAudioCallRate: J.int,
  isPaypalEnabled: J.bool,
  isPaystackEnabled: J.bool,
  paypalClientId: J.string,
  /** The Paystack public key ("pk_…"), sent under the backend's key "paystackSecretKey". */
  paystackPublicKey: publicKey("Paystack", /^pk_/).as("paystackSecretKey").notStored(),
  abouUpolicylink: J.string,
  beansToCoinRate: J.double,
  minBeansForConversion: J.double,
  isWebStripeEnabled: J.bool,
  isNowPaymentsEnabled: J.bool,
  fakeAudioCallAudioList: J.stringList,
  fakeVideoCallVideoList: J.stringList,
  isZegoEnabled: J.bool,
  /** Decimal digits; `Utils.zegoAppId` parses them. */
  zegoAppId: J.string,
});
export type Data = JsonRecord<typeof Data>;

export const FetchSettingModel = jsonModel({
  status: J.bool,
  /** "User not found in the database." when the signed-in account no longer exists. */
  message: J.string,
  data: J.object(Data),
});
export type FetchSettingModel = JsonRecord<typeof FetchSettingModel>;
