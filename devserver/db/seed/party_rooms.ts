import type { SeedRoom } from "./live_rooms.ts";
import { AVATAR, POST, sampleSources } from "./shared_media.ts";

const hex = (prefix: string, n: number) => `${prefix}${n.toString(16).padStart(24 - prefix.length, "0")}`;

const HOSTS = [
  "Aria Blom",
  "Nico Varga",
  "Selin Ardic",
  "Tomas Riel",
  "Maya Sun",
  "Jonah Pratt",
  "Elif Kaan",
];
const ROOM_NAMES = [
  "Late night talk",
  "Karaoke corner",
  "Chill beats",
  "Story time",
  "Open mic",
  "Quiz hour",
];
const COUNTRIES = [
  ["India", "🇮🇳"],
  ["Turkey", "🇹🇷"],
  ["Brazil", "🇧🇷"],
  ["Egypt", "🇪🇬"],
] as const;

/** How many viewers each room shows, in turn: none, a few, more than the card's four slots. */
const VIEWER_COUNTS = [0, 2, 6, 4, 1];

/**
 * More audio rooms for the party list, so that it runs to a second page: public and private,
 * real and simulated; a simulated room with an empty viewer list, and one with no list at all.
 */
export const partyRooms: SeedRoom[] = Array.from({ length: 16 }, (_, i) => {
  const [country, flag] = COUNTRIES[i % COUNTRIES.length] as (typeof COUNTRIES)[number];
  const name = HOSTS[i % HOSTS.length] as string;
  const isFake = i % 4 === 3;
  const room: SeedRoom = {
    _id: hex("67f4", i + 1),
    userId: hex("64fc", i + 1),
    name,
    userName: name.toLowerCase().replace(" ", "_"),
    image: AVATAR,
    country,
    countryFlagImage: flag,
    isVerified: i % 3 === 0,
    view: [12, 980, 1500, 23_400, 1_000_000][i % 5] ?? 0,
    liveType: 2,
    isPkMode: false,
    isFake,
    liveHistoryId: hex("67f5", i + 1),
    audioLiveType: i % 5 === 1 ? 1 : 2,
    roomName: ROOM_NAMES[i % ROOM_NAMES.length] as string,
    roomImage: POST,
    blockedUsers: [],
    startedMinutesAgo: 30 + i,
  };
  // The hosts have no account: their public ID is the seed's.
  room.uniqueId = String(41_000_100 + i);
  // Simulated rooms come with an empty viewer list (the app fills in sample viewers), or none.
  if (isFake) {
    Object.assign(room, sampleSources(i));
    if (i !== 15) room.viewers = [];
  } else {
    room.viewers = Array.from({ length: VIEWER_COUNTS[i % VIEWER_COUNTS.length] ?? 0 }, () => ({
      image: AVATAR,
      isProfilePicBanned: false,
    }));
  }
  return room;
});
