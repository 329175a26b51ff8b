import { DEFAULT_PORT } from "../../config.ts";

const LOCAL_ORIGIN = `http://127.0.0.1:${DEFAULT_PORT}`;

// The settings record the client reads, every field but the secrets of outside services: a sample
// backend has none, and the client never takes them. Keys are public test forms.
const data = {
  _id: "650000000000000000000001",
  currency: { name: "US Dollar", symbol: "$", countryCode: "US", currencyCode: "USD", isDefault: true },
  chatMessageCost: 10,
  rewardAdKey: "local-rewarded-ad",
  iosRewardAdKey: "local-rewarded-ad-ios",
  isAdRewardEnabled: true,
  adRewardCoins: 5,
  dailyAdLimit: 5,
  isGooglePlayEnabled: false,
  isStripeEnabled: true,
  stripePublishableKey: "pk_test_vandrelo_local",
  isRazorpayEnabled: true,
  razorPayId: "vandrelo-local",
  // The backend's name for the Razorpay key id handed to the checkout.
  razorSecretKey: "rzp_test_vandrelolocal",
  isFlutterwaveEnabled: true,
  flutterWaveId: "FLWPUBK_TEST-vandrelo-local-X",
  // Pages this backend serves itself, at the address the local build calls it by, so they open offline.
  privacyPolicyLink: `${LOCAL_ORIGIN}/storage/kit/page_two.html`,
  termsOfUsePolicyLink: `${LOCAL_ORIGIN}/storage/kit/page.html`,
  isDummyData: false,
  loginBonus: 100,
  privateCallRate: 20,
  durationOfShorts: 30,
  minCoinsToCashOut: 1000,
  beans: 0,
  minCoinsForPayout: 5000,
  agencyMinPayout: 10000,
  pkEndTime: 300,
  videoBanned: [],
  postBanned: [],
  sightengineUser: "",
  shortsEffectEnabled: true,
  watermarkEnabled: true,
  watermarkIcon: "storage/placeholder.svg",
  createdAt: "2026-01-01T00:00:00.000Z",
  updatedAt: "2026-01-01T00:00:00.000Z",
  profilePhotoList: ["storage/placeholder.svg"],
  game: [
    {
      _id: "651000000000000000000001",
      name: "Lucky Dice",
      image: "storage/placeholder.svg",
      link: "https://games.vandrelo.test/lucky-dice",
      minWinPercent: 10,
      maxWinPercent: 60,
      isActive: true,
    },
  ],
  agoraAppId: "vandrelo-local-agora",
  privateAudioCallRate: 10,
  isPaypalEnabled: true,
  isPaystackEnabled: true,
  paypalClientId: "vandrelo-local-paypal-client",
  // The backend's name for the Paystack public key handed to the checkout.
  paystackSecretKey: "pk_test_vandrelo_local",
  abouUpolicylink: "https://vandrelo.test/about-us",
  beansToCoinRate: 0.5,
  minBeansForConversion: 100,
  isWebStripeEnabled: false,
  isNowPaymentsEnabled: true,
  fakeAudioCallAudioList: [],
  fakeVideoCallVideoList: [],
  isZegoEnabled: false,
  zegoAppId: "100000001",
};

export const settings = [{ id: 1, data }];
