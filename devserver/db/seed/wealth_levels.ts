/** The badge picture of a level (devserver/media/draw_level_media.ts draws them). */
export const levelBadge = (level: number): string => `storage/levels/level_${level}.svg`;

const FLAGS = [
  "liveStreaming",
  "freeCall",
  "redeemCashout",
  "uploadSocialPost",
  "uploadVideo",
  "game",
] as const;

/** The flags a level allows, the others false. */
const allows = (...granted: (typeof FLAGS)[number][]) =>
  Object.fromEntries(FLAGS.map((flag) => [flag, granted.includes(flag)]));

// Bruno is on level 2 (may go live, no games) and Dmitri on level 5 (everything).
export const wealthLevels = [
  { level: 1, levelName: "Bronze", coinThreshold: 0, permissions: allows() },
  { level: 2, levelName: "Silver", coinThreshold: 1_000, permissions: allows("liveStreaming") },
  {
    level: 3,
    levelName: "Gold",
    coinThreshold: 5_000,
    permissions: allows("liveStreaming", "uploadSocialPost", "uploadVideo"),
  },
  {
    level: 4,
    levelName: "Platinum",
    coinThreshold: 20_000,
    permissions: allows("liveStreaming", "freeCall", "uploadSocialPost", "uploadVideo", "redeemCashout"),
  },
  { level: 5, levelName: "Diamond", coinThreshold: 100_000, permissions: allows(...FLAGS) },
].map((row) => ({
  _id: `66f10000000000000000000${row.level}`,
  levelImage: levelBadge(row.level),
  ...row,
}));

/** The level a new account starts on: the first, reached with no top-up at all. */
export const FIRST_LEVEL = wealthLevels[0] as (typeof wealthLevels)[number];
