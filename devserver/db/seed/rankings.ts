import { AVA, BRUNO, CLEO, DMITRI, ESME, FARID } from "./profiles.ts";
import { AVATAR, FRAME_STILL, FRAME_SVGA } from "./shared_media.ts";
import { levelBadge } from "./wealth_levels.ts";

/** A ranked user as the ranking endpoints send it; `isFake` is missing on some rows. */
export interface SeedRankRow {
  userId: string;
  name: string;
  image: string;
  isProfilePicBanned: boolean;
  gender: string;
  age: number;
  isVerified: boolean;
  wealthLevelImage: string;
  avtarFrame: string;
  avtarFrameType: number;
  coin: number;
  isFake?: boolean;
}

const REAL = [
  [DMITRI, "Dmitri Vasquez", "male"],
  [CLEO, "Cleo Marchetti", "female"],
  [BRUNO, "Bruno Adeyemi", "Male"],
  [ESME, "Esme Tanaka", "female"],
  [AVA, "Ava Lind", "female"],
  [FARID, "Farid Haddad", "male"],
] as const;
const FIRST = [
  "Mira",
  "Tobi",
  "Lena",
  "Ravi",
  "Sana",
  "Kofi",
  "Yuna",
  "Omar",
  "Ines",
  "Dario",
  "Nell",
  "Ivo",
];
const LAST = ["Solen", "Arvane", "Quist", "Ondel", "Virel", "Brandt", "Pell", "Kestel", "Valmo", "Fenn"];
/** The top amounts: compact forms of millions and thousands, and plain numbers below 1000. */
const TOP_COINS = [1_000_000, 620_000, 310_000, 98_500, 45_000, 12_000, 8_800, 4_200, 2_750, 1_500, 999];

const hex = (prefix: string, n: number) => `${prefix}${n.toString(16).padStart(24 - prefix.length, "0")}`;

/**
 * A board of `length` rows, highest first. A few real users (who open the real profile sheet), the
 * rest simulated; every fifth row has no "isFake" at all, which the app takes for a real user.
 * `salt` varies who stands where from board to board.
 */
export function seedBoard(length: number, salt: number): SeedRankRow[] {
  return Array.from({ length }, (_, i) => {
    const coin = TOP_COINS[i] ?? Math.max(1, 900 - (i - TOP_COINS.length) * 17);
    const frame =
      i % 4 === 0
        ? { avtarFrame: FRAME_SVGA, avtarFrameType: 3 }
        : i % 4 === 2
          ? { avtarFrame: FRAME_STILL, avtarFrameType: 1 }
          : { avtarFrame: "", avtarFrameType: 0 };
    const common = {
      image: AVATAR,
      isProfilePicBanned: i === 7,
      age: 19 + ((i * 7 + salt) % 30),
      isVerified: i % 3 === 0,
      wealthLevelImage: levelBadge(1 + (i % 5)),
      coin,
      ...frame,
    };
    const real = REAL[(i + salt) % REAL.length];
    if (real && i % 4 === 1) {
      const [userId, name, gender] = real;
      return { userId, name, gender, ...common, isFake: false };
    }
    const name = `${FIRST[(i + salt) % FIRST.length]} ${LAST[(i * 3 + salt) % LAST.length]}`;
    const row: SeedRankRow = {
      userId: hex("64fb", salt * 100 + i + 1),
      name,
      gender: i % 2 === 0 ? "female" : "male",
      ...common,
    };
    if (i % 5 !== 4) row.isFake = true;
    return row;
  });
}

/** Boards of different lengths: the month always holds at least as many as the week and the day. */
export const richBoards = { daily: seedBoard(12, 1), weekly: seedBoard(30, 2), monthly: seedBoard(47, 3) };

export const giftBoards = {
  daily: { topSenders: seedBoard(8, 4), topReceivers: seedBoard(5, 5) },
  weekly: { topSenders: seedBoard(25, 6), topReceivers: seedBoard(18, 7) },
  monthly: { topSenders: seedBoard(41, 8), topReceivers: seedBoard(33, 9) },
};

/** The fans ranking: the week has fewer than three fans, so seats stay vacant there. */
export const fansBoards = { daily: seedBoard(6, 10), weekly: seedBoard(2, 11), monthly: seedBoard(27, 12) };
