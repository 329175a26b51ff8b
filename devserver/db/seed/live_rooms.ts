import { partyRooms } from "./party_rooms.ts";
import { BRUNO, CLEO, DMITRI, FARID, userProfiles } from "./profiles.ts";
import { AVATAR, POST, sampleSources } from "./shared_media.ts";

/** A room on air, as the live list endpoint describes it (before the caller's view of it). */
export interface SeedRoom {
  _id: string;
  userId: string;
  name: string;
  userName: string;
  image: string;
  country: string;
  countryFlagImage: string;
  isVerified: boolean;
  view: number;
  liveType: number;
  isPkMode: boolean;
  isFake: boolean;
  liveHistoryId: string;
  audioLiveType?: number;
  roomName?: string;
  roomImage?: string;
  host2Name?: string;
  host2Image?: string;
  pkThumbnails?: string[];
  localRank?: number;
  remoteRank?: number;
  localGiftCount?: number;
  remoteGiftCount?: number;
  blockedUsers: string[];
  viewers?: { image: string; isProfilePicBanned: boolean }[];
  /** The host's public ID, shown in an audio room's header. */
  uniqueId?: string;
  /** Minutes since the room went live; "new" lists the newest first. */
  startedMinutesAgo: number;
  /** A simulated room's sample clips, paths under the backend's root. */
  streamSource?: string;
  pkStreamSources?: string[];
  multiLiveStreamSources?: string[];
  /** A video live's media channel and its host's media uid. */
  channel?: string;
  agoraUid?: number;
  /** A PK room's opponent's media channel: a ZEGO viewer plays the opponent's host stream there. */
  host2Channel?: string;
}

const COUNTRIES = [
  ["India", "🇮🇳"],
  ["Germany", "🇩🇪"],
  ["Peru", "🇵🇪"],
  ["United States", "🇺🇸"],
  ["Brazil", "🇧🇷"],
  ["Indonesia", "🇮🇩"],
  ["Egypt", "🇪🇬"],
  ["Turkey", "🇹🇷"],
] as const;

const FIRST = ["Luca", "Noor", "Kai", "Zara", "Milo", "Aiko", "Rafa", "Lina", "Theo", "Sora", "Ivy", "Omar"];
const LAST = ["Reyes", "Hart", "Okoro", "Lund", "Sato", "Costa", "Amin", "Vale", "Kaya", "Roth"];

const hex = (prefix: string, n: number) => `${prefix}${n.toString(16).padStart(24 - prefix.length, "0")}`;

/** A seeded host's public ID, as the host's profile has it. */
const profileUniqueId = (userId: string) => userProfiles.find((p) => p.userId === userId)?.uniqueId;

/** The rooms of the seeded hosts: the audio room, the PK battle and the video live. */
const seededHosts: SeedRoom[] = [
  {
    _id: "67f000000000000000000001",
    userId: CLEO,
    uniqueId: profileUniqueId(CLEO),
    name: "Cleo Marchetti",
    userName: "cleo",
    image: AVATAR,
    country: "India",
    countryFlagImage: "🇮🇳",
    isVerified: true,
    view: 1250,
    liveType: 2,
    isPkMode: false,
    isFake: false,
    liveHistoryId: "67f100000000000000000001",
    audioLiveType: 1,
    roomName: "Evening songs",
    roomImage: POST,
    blockedUsers: [],
    viewers: [1, 2, 3].map(() => ({ image: AVATAR, isProfilePicBanned: false })),
    startedMinutesAgo: 40,
  },
  {
    _id: "67f000000000000000000002",
    userId: DMITRI,
    uniqueId: profileUniqueId(DMITRI),
    name: "Dmitri Vasquez",
    userName: "dmitri",
    image: AVATAR,
    country: "Germany",
    countryFlagImage: "🇩🇪",
    isVerified: false,
    view: 999,
    liveType: 1,
    isPkMode: true,
    isFake: false,
    liveHistoryId: "67f100000000000000000002",
    host2Name: "Farid Haddad",
    host2Image: AVATAR,
    localRank: 340,
    remoteRank: 210,
    localGiftCount: 1500,
    remoteGiftCount: 820,
    blockedUsers: [BRUNO],
    startedMinutesAgo: 25,
  },
  {
    _id: "67f000000000000000000003",
    userId: FARID,
    uniqueId: profileUniqueId(FARID),
    name: "Farid Haddad",
    userName: "farid",
    image: AVATAR,
    country: "Peru",
    countryFlagImage: "🇵🇪",
    isVerified: false,
    view: 1_250_000,
    liveType: 1,
    isPkMode: false,
    isFake: false,
    liveHistoryId: "67f100000000000000000003",
    blockedUsers: [],
    startedMinutesAgo: 10,
  },
];

/**
 * Generated rooms of every kind, real and simulated, enough for several pages: video lives,
 * PK battles, multi-live, call join, public and private audio rooms.
 */
const generated: SeedRoom[] = Array.from({ length: 57 }, (_, i) => {
  const [country, flag] = COUNTRIES[i % COUNTRIES.length] as (typeof COUNTRIES)[number];
  const name = `${FIRST[i % FIRST.length]} ${LAST[(i * 7) % LAST.length]}`;
  const kind = i % 6;
  const isFake = i % 5 === 4;
  const liveType = isFake ? ([1, 3, 4, 5][i % 4] ?? 1) : ([1, 1, 2, 3, 4, 2][kind] ?? 1);
  const isPkMode = !isFake && liveType === 1 && kind === 1;
  const room: SeedRoom = {
    _id: hex("67f2", i + 1),
    userId: hex("64f9", i + 1),
    name,
    userName: name.toLowerCase().replace(" ", "_"),
    image: i % 3 === 0 ? POST : AVATAR,
    country,
    countryFlagImage: flag,
    isVerified: i % 4 === 0,
    view: (i * 7919) % 24000,
    liveType,
    isPkMode,
    isFake,
    liveHistoryId: hex("67f3", i + 1),
    // The hosts have no account: their public ID is the seed's.
    uniqueId: String(41_000_000 + i + 1),
    blockedUsers: [],
    startedMinutesAgo: 60 + i * 3,
  };
  if (liveType === 2) {
    room.audioLiveType = kind === 5 ? 1 : 2;
    room.roomName = `${name.split(" ")[0]}'s room`;
    room.roomImage = POST;
    room.viewers = [{ image: AVATAR, isProfilePicBanned: false }];
  }
  if (isPkMode) {
    room.host2Name = `${FIRST[(i + 3) % FIRST.length]} ${LAST[(i + 2) % LAST.length]}`;
    room.host2Image = AVATAR;
    room.localRank = 100 + i;
    room.remoteRank = 80 + i * 2;
    room.localGiftCount = i * 37;
    room.remoteGiftCount = i * 29;
  }
  if (isFake) Object.assign(room, sampleSources(i));
  if (isFake && liveType === 3) {
    // Simulated battles name no opponent: the client picks a sample name.
    room.pkThumbnails = [AVATAR, POST];
    room.localRank = 100;
    room.remoteRank = 100;
  }
  return room;
});

/**
 * A real video room of the seed has a media channel of its own, where the viewers' loopback engines
 * play a sample clip in place of the host's camera (devserver/rtc/stand_in_streams.ts); a PK room's
 * opponent has a channel of its own there too.
 */
/**
 * The ZEGO room a seeded PK room's opponent is on air in: ZEGO viewers play the opponent's host
 * stream from the opponent's own room, which the server fills with a stand-in.
 */
export const opponentChannelOf = (channel: string) => `${channel}_opponent`;

function withChannel(room: SeedRoom, i: number): SeedRoom {
  if (room.isFake || room.liveType === 2) return room;
  const channel = `seed_${room._id}`;
  const opponent = room.isPkMode ? { host2Channel: opponentChannelOf(channel) } : {};
  return { ...room, channel, agoraUid: 500_000 + i, ...opponent };
}

export const seedRooms: readonly SeedRoom[] = [...seededHosts, ...generated, ...partyRooms].map(withChannel);
