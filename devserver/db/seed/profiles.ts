import { AVATAR, FRAME_STILL, FRAME_SVGA } from "./shared_media.ts";
import { levelBadge } from "./wealth_levels.ts";

const AVA = "64f000000000000000000001";
const BRUNO = "64f000000000000000000002";
export const CLEO = "64f000000000000000000003";
export const DMITRI = "64f000000000000000000004";
export const ESME = "64f000000000000000000005";
export const FARID = "64f000000000000000000006";
/** A person the backend marks as a sample: the app chats and calls with it on the device only. */
export const MIRA = "64fb00000000000000000001";
/** A deactivated account: every endpoint treats it as unknown. */
export const GIA = "64f000000000000000000007";
export { AVA, BRUNO };

const account = (id: string, key: string, name: string, coin: number, extra: object = {}) => ({
  _id: id,
  firebaseUid: `seed-uid-${key}`,
  name,
  userName: key,
  email: `${key}@example.test`,
  image: AVATAR,
  loginType: 2,
  coin,
  referralCode: `${key.toUpperCase()}26`,
  ...extra,
});

/** Accounts of the profile, feed and gift seeds, beside the two of the account seed. */
export const profileUsers = [
  account(CLEO, "cleo", "Cleo Marchetti", 1200),
  account(DMITRI, "dmitri", "Dmitri Vasquez", 40),
  account(ESME, "esme", "Esme Tanaka", 75000),
  account(FARID, "farid", "Farid Haddad", 0),
  account(GIA, "gia", "Gia Novak", 0, { isDeactivated: 1 }),
  account(MIRA, "mira", "Mira Solberg", 0),
];

const profile = (userId: string, uniqueId: string, fields: object) => ({ userId, uniqueId, ...fields });

export const userProfiles = [
  profile(AVA, "100001", {
    gender: "female",
    bio: "Sunsets and synthwave.",
    age: 27,
    country: "Sweden",
    countryFlagImage: "🇸🇪",
  }),
  // A host wearing a still frame.
  profile(BRUNO, "100002", {
    gender: "male",
    age: 31,
    country: "Nigeria",
    countryFlagImage: "🇳🇬",
    role: [1, 2],
    isVerified: 1,
    frameId: "66f000000000000000000001",
    frameType: 1,
    frameImage: FRAME_STILL,
    wealthLevelId: "66f100000000000000000002",
    wealthLevelImage: levelBadge(2),
  }),
  // A live host with a private audio room.
  profile(CLEO, "100003", {
    gender: "female",
    bio: "Live every evening 🎤",
    age: 24,
    country: "India",
    countryFlagImage: "🇮🇳",
    beans: 5400,
    role: [2],
    isVerified: 1,
    isLive: 1,
    liveType: 2,
    liveUserObjId: "67f000000000000000000001",
    liveHistoryId: "67f100000000000000000001",
    privateCode: "4821",
    audioLiveType: 1,
  }),
  // A host who is also an agency, in a PK battle, wearing an animated frame.
  profile(DMITRI, "100004", {
    gender: "male",
    age: 35,
    country: "Germany",
    countryFlagImage: "🇩🇪",
    beans: 12800,
    role: [2, 3],
    agencyId: "68f000000000000000000001",
    agencyOwnerId: DMITRI,
    isLive: 1,
    liveType: 1,
    isPkMode: 1,
    liveUserObjId: "67f000000000000000000002",
    liveHistoryId: "67f100000000000000000002",
    frameId: "66f000000000000000000002",
    frameType: 3,
    frameImage: FRAME_SVGA,
    wealthLevelId: "66f100000000000000000005",
    wealthLevelImage: levelBadge(5),
    blockedUsers: [BRUNO],
  }),
  // A coin trader whose photo was banned.
  profile(ESME, "100005", {
    gender: "female",
    age: 29,
    country: "Japan",
    countryFlagImage: "🇯🇵",
    role: [4],
    isProfilePicBanned: 1,
  }),
  // A plain user on a video live, busy in a call.
  profile(FARID, "100006", {
    gender: "male",
    age: 22,
    country: "Peru",
    countryFlagImage: "🇵🇪",
    isBusy: 1,
    isLive: 1,
    liveType: 1,
    liveUserObjId: "67f000000000000000000003",
    liveHistoryId: "67f100000000000000000003",
  }),
  profile(GIA, "100007", { country: "Croatia", countryFlagImage: "🇭🇷" }),
  profile(MIRA, "100008", {
    gender: "female",
    age: 25,
    country: "Norway",
    countryFlagImage: "🇳🇴",
    isFake: 1,
  }),
];

export const follows = [
  { followerId: AVA, followingId: CLEO },
  { followerId: CLEO, followingId: AVA },
  { followerId: BRUNO, followingId: CLEO },
  { followerId: DMITRI, followingId: CLEO },
  { followerId: AVA, followingId: DMITRI },
];

export const profileVisits = [
  { visitorId: BRUNO, ownerId: CLEO, visitedAt: "2026-12-01T10:00:00.000Z" },
  { visitorId: AVA, ownerId: CLEO, visitedAt: "2026-12-02T10:00:00.000Z" },
];

export const profilePhotos = [1, 2, 3].map((position) => ({ position, url: AVATAR }));
