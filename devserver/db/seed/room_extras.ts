/*
 * Holds the small catalogues around a room: reactions, themes with their purchases, banners,
 * report reasons and beauty effects. Each is a plain array built once at load. Generated ids join
 * a fixed prefix to a counter starting at 1, so inserting an entry in the middle moves the ids of
 * those after it; append instead. Themes and banners spell their ids out, and purchases refer to
 * themes by those literal ids.
 */
import { reactionPicture } from "../../media/gift_pictures.ts";
import { AVA, CLEO } from "./profiles.ts";
import { BADGE, POST, WIDE } from "./shared_media.ts";

/** Three full rows of the reaction sheet, each with a picture of its own. */
export const reactionEmojis = (
  [
    ["Laugh", "laugh"],
    ["Clap", "clap"],
    ["Fire", "fire"],
    ["Wow", "wow"],
    ["Love", "love"],
    ["Cry", "cry"],
    ["Cool", "cool"],
    ["Angry", "angry"],
    ["Wink", "wink"],
    ["Party", "party"],
    ["Sleepy", "sleepy"],
    ["Thumbs Up", "thumbs_up"],
  ] as const
).map(([title, picture], i) => ({
  _id: `6c${String(i + 1).padStart(22, "0")}`,
  title,
  image: reactionPicture(picture),
  position: i + 1,
}));

/**
 * purchasedThemes repeats these ids as text, so changing one here means changing it there too.
 */
export const roomThemes = [
  { _id: "6d0000000000000000000001", title: "Night Sky", image: POST },
  { _id: "6d0000000000000000000002", title: "Neon Club", image: POST },
];

// Ava owns both themes, Cleo one; everyone else none.
export const purchasedThemes = [
  { userId: AVA, themeId: "6d0000000000000000000001", purchasedAt: "2026-11-01T00:00:00.000Z" },
  { userId: AVA, themeId: "6d0000000000000000000002", purchasedAt: "2026-11-02T00:00:00.000Z" },
  { userId: CLEO, themeId: "6d0000000000000000000002", purchasedAt: "2026-11-03T00:00:00.000Z" },
];

/**
 * Positions count from 1 within each bannerType, not over the whole list: type 3 runs 1, 2, 3 and
 * type 4 starts again at 1. A null redirectUrl marks a banner that carries no link.
 */
export const banners = [
  { _id: "6e0000000000000000000001", imageUrl: WIDE, redirectUrl: null, bannerType: 1, position: 1 },
  { _id: "6e0000000000000000000002", imageUrl: WIDE, redirectUrl: null, bannerType: 2, position: 1 },
  {
    _id: "6e0000000000000000000003",
    imageUrl: WIDE,
    redirectUrl: "https://vandrelo.test/welcome",
    bannerType: 2,
    position: 2,
  },
  {
    _id: "6e0000000000000000000004",
    imageUrl: WIDE,
    redirectUrl: "https://vandrelo.test/events",
    bannerType: 3,
    position: 1,
  },
  { _id: "6e0000000000000000000005", imageUrl: WIDE, redirectUrl: null, bannerType: 3, position: 2 },
  {
    _id: "6e0000000000000000000006",
    imageUrl: WIDE,
    redirectUrl: "https://vandrelo.test/top-up",
    bannerType: 3,
    position: 3,
  },
  {
    _id: "6e0000000000000000000007",
    imageUrl: WIDE,
    redirectUrl: "https://vandrelo.test/games",
    bannerType: 4,
    position: 1,
  },
];

/**
 * The number is appended without padding, so the ids keep one length only up to nine reasons; a
 * tenth would come out one character longer.
 */
export const reportReasons = ["Spam or scam", "Nudity", "Hate speech", "Violence", "Fake profile"].map(
  (title, i) => ({
    _id: `6f000000000000000000000${i + 1}`,
    title,
    createdAt: "2026-10-01T00:00:00.000Z",
    updatedAt: "2026-10-01T00:00:00.000Z",
  }),
);

// 23 effects: more than one page of 20. The last is switched off by the service.
export const beautyEffects = Array.from({ length: 23 }, (_, i) => ({
  _id: `70${String(i + 1).padStart(22, "0")}`,
  title: `Effect ${i + 1}`,
  icon: BADGE,
  effect: `storage/effects/effect_${i + 1}.deepar`,
  isActive: i < 22 ? 1 : 0,
  createdAt: "2026-10-01T00:00:00.000Z",
  updatedAt: "2026-10-01T00:00:00.000Z",
}));
