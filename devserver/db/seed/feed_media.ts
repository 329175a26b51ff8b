/*
 * Builds the sample feed's rows (hashtags, songs, posts, videos, comments and likes) together with
 * the plan of media files those rows point to. Label and title lists fix how many files there are,
 * and the same naming helpers serve both the plan and the row addresses, so the two cannot drift
 * apart. Rows refer to one another through fixed ids made from a prefix and a number. Compact
 * lists of posts and videos are expanded into full rows, which makes their order part of the ids.
 * The constants are evaluated from top to bottom, so the plan and the song categories must stand
 * before the songs that read them.
 */
import type { FeedMediaPlan } from "../../media/draw_feed_media.ts";
import type { SeedValue } from "./index.ts";
import { AVA, BRUNO, CLEO, DMITRI, ESME, FARID } from "./profiles.ts";

/**
 * Rows of one table may have different keys: DevDb builds an INSERT for each row from that row's
 * own keys.
 */
type SeedRow = Record<string, SeedValue>;

/**
 * These take the numbers 1 and 2 of the post ids, which is why the generated posts start at 3.
 */
export const POST_CLEO = "710000000000000000000001";
export const POST_AVA = "710000000000000000000002";
export const VIDEO_CLEO = "720000000000000000000001";

// The feed's pictures, clips and tones, made at the backend's start (devserver/media/draw_feed_media.ts).
const FEED = "storage/feed";
/**
 * Numbers count from 1 and are padded to two digits: 4 gives "pictures/p04.webp". The name leaves
 * out the storage folder, which the rows put in front while the media plan does not.
 */
const pictureFile = (n: number) => `pictures/p${String(n).padStart(2, "0")}.webp`;
const clipFile = (n: number) => `videos/v${String(n).padStart(2, "0")}.webm`;
const coverFile = (n: number) => `covers/c${String(n).padStart(2, "0")}.webp`;
const toneFile = (n: number) => `songs/s${String(n).padStart(2, "0")}.mp3`;

/**
 * Posts pick pictures by place in this list, counted from 1: 14 is "Sunset", 4 "Harbour". Add new
 * labels at the end, since one put in the middle would change the picture of posts that use later
 * numbers.
 */
const PICTURE_LABELS = [
  "Rehearsal",
  "Stage",
  "Morning",
  "Harbour",
  "Market",
  "Skyline",
  "Garden",
  "Studio",
  "Coast",
  "Night run",
  "Café",
  "Mountains",
  "Concert",
  "Sunset",
  "Friends",
  "Rooftop",
];
/**
 * The place here is the clip number that videos use, and the same number names the clip's cover.
 */
const CLIP_LABELS = [
  "Backstage",
  "PK highlights",
  "Warm-up",
  "Dance",
  "Street",
  "Tour",
  "Sound check",
  "Encore",
];
/**
 * A title's place sets the song's id, tone file, cover, category and singer, so reordering the
 * titles also changes what favourites and videos point to.
 */
const SONG_TITLES = [
  "Violet Skies",
  "Morning Loop",
  "City Lights",
  "Paper Boats",
  "Slow Tide",
  "Neon Steps",
  "Golden Hour",
  "Late Train",
  "Little Wings",
  "Blue Window",
];

/**
 * Covers are numbered through both lists: 1 to 8 belong to the clips, 9 to 18 to the songs. Clip
 * lengths cycle through 4, 5 and 6 seconds and tone lengths through 6 to 9, while base climbs from
 * 262 by 22 a song, reaching 460 for the tenth. The video and song rows read their lengths back
 * from here, so a stated length agrees with the plan.
 */
export const feedMediaPlan: FeedMediaPlan = {
  pictures: PICTURE_LABELS.map((label, i) => ({ file: pictureFile(i + 1), label })),
  covers: [...CLIP_LABELS, ...SONG_TITLES].map((label, i) => ({ file: coverFile(i + 1), label })),
  clips: CLIP_LABELS.map((label, i) => ({ file: clipFile(i + 1), label, seconds: 4 + (i % 3) })),
  tones: SONG_TITLES.map((_, i) => ({ file: toneFile(i + 1), base: 262 + i * 22, seconds: 6 + (i % 4) })),
};

/**
 * The file number and the picture's own id are separate because several posts show the same file:
 * picture 7 appears in three of them, each time under another id.
 */
const picture = (n: number, id: number) => ({
  url: `${FEED}/${pictureFile(n)}`,
  isBanned: false,
  _id: `7110000000000000000000${String(id).padStart(2, "0")}`,
});
/**
 * Serves songs and categories too; their covers start right after the clips' covers, at number 9.
 */
const clipCover = (n: number) => `${FEED}/${coverFile(n)}`;

export const HASHTAGS = {
  music: "730000000000000000000001",
  travel: "730000000000000000000002",
  dance: "730000000000000000000003",
  food: "730000000000000000000004",
  sunset: "730000000000000000000005",
  friends: "730000000000000000000006",
} as const;
/**
 * Limits the tags in the seeds below to the keys above, so a misspelled tag fails the type check.
 */
type Tag = keyof typeof HASHTAGS;
/**
 * Returns ids and names as two lists in the same order, ready to spread into a row. Without
 * arguments both lists are empty.
 */
const tags = (...names: Tag[]) => ({ hashTagId: names.map((n) => HASHTAGS[n]), hashTag: names });

export const hashtags: SeedRow[] = Object.entries(HASHTAGS).map(([hashTag, _id]) => ({ _id, hashTag }));

/**
 * The four categories borrow covers 9 to 12, which are also the covers of the first four songs.
 */
export const songCategories: SeedRow[] = ["Trending", "Chill", "Party", "Acoustic"].map((name, i) => ({
  _id: `750000000000000000000${String(i + 1).padStart(3, "0")}`,
  name,
  image: clipCover(CLIP_LABELS.length + 1 + i),
  position: i,
}));

const songId = (n: number) => `760000000000000000000${String(n).padStart(3, "0")}`;
const SINGERS = ["Cleo Marchetti", "The Harbour Band", "Nova Quartet", "Sami & Lu", "Dmitri Vasquez"];
/**
 * Songs are dealt out to the categories in turn: songs 1, 5 and 9 land in the first, 2, 6 and 10
 * in the second. The five singers repeat after song 5. The day cycles through 1 to 9 to stay one
 * digit after the written zero, so song 10 has the same date as song 1. The empty-string and zero
 * fallbacks only satisfy the type checker, as the indexes stay in range.
 */
export const songs: SeedRow[] = SONG_TITLES.map((songTitle, i) => ({
  _id: songId(i + 1),
  categoryId: songCategories[i % songCategories.length]?._id ?? "",
  songTitle,
  singerName: SINGERS[i % SINGERS.length] ?? "",
  songImage: clipCover(CLIP_LABELS.length + 1 + i),
  songTime: feedMediaPlan.tones[i]?.seconds ?? 0,
  songLink: `${FEED}/${toneFile(i + 1)}`,
  createdAt: `2026-12-0${(i % 9) + 1}T12:00:00.000Z`,
}));

export const favoriteSongs: SeedRow[] = [
  { userId: AVA, songId: songId(2) },
  { userId: AVA, songId: songId(5) },
  { userId: BRUNO, songId: songId(1) },
];

interface PostSeed {
  author: string;
  caption: string;
  /**
   * Picture numbers from 1 to 16, in the order shown. Five is the most a post can hold, because
   * the picture ids set aside five numbers for each post.
   */
  pictures: number[];
  tags?: Tag[];
  mentions?: string[];
  shareCount?: number;
  /**
   * Day of December, put into the timestamp without padding, so it needs two digits.
   */
  day: number;
}

// Authors and mentions leave Cleo's and Ava's own lists as the profile pages' checks know them.
const MORE_POSTS: PostSeed[] = [
  {
    author: BRUNO,
    caption: "Golden hour over the harbour 🌅 #sunset",
    pictures: [14, 4, 9],
    tags: ["sunset", "travel"],
    day: 27,
  },
  {
    author: ESME,
    caption: "Street food tour, part one 🍜",
    pictures: [5, 11],
    tags: ["food", "travel"],
    day: 26,
  },
  {
    author: DMITRI,
    caption: "Studio day with @bruno — new track soon",
    pictures: [8, 13, 2, 1],
    tags: ["music"],
    mentions: [BRUNO],
    shareCount: 12,
    day: 25,
  },
  { author: FARID, caption: "Up before the sun", pictures: [12], tags: ["travel"], day: 24 },
  {
    author: ESME,
    caption: "Rooftop evening with @farid and friends",
    pictures: [16, 15, 10, 7, 6],
    tags: ["friends", "sunset"],
    mentions: [FARID],
    day: 23,
  },
  { author: BRUNO, caption: "", pictures: [3, 7], tags: ["friends"], day: 22 },
  {
    author: FARID,
    caption:
      "A long walk along the coast today. The wind was cold, the light was perfect and every turn of the path showed something new: boats, birds, a lighthouse and far too many photos to choose from. Here are a few of my favourites.",
    pictures: [9, 4],
    tags: ["travel"],
    day: 21,
  },
  { author: DMITRI, caption: "Concert night 🎤", pictures: [13], tags: ["music", "dance"], day: 20 },
  { author: ESME, caption: "Market finds", pictures: [5], tags: ["food"], day: 19 },
  { author: BRUNO, caption: "Night run around the skyline", pictures: [10, 6, 16], day: 18 },
  { author: FARID, caption: "Garden in bloom 🌸", pictures: [7, 3], tags: ["friends"], day: 17 },
  { author: DMITRI, caption: "Sound check", pictures: [8], tags: ["music"], day: 16 },
];

const postId = (n: number) => `7100000000000000000000${String(n).padStart(2, "0")}`;

/**
 * A generated post at index i gets id number i + 3 and picture ids from 10 + 5i. The fifth (i = 4)
 * has five pictures and uses 30 to 34, and the next post starts at 35; the two written-out posts
 * use 1 to 3. The hour is 8 + i % 10, so it runs from 08 to 17 and starts over at the eleventh
 * post.
 */
export const posts: SeedRow[] = [
  {
    _id: POST_CLEO,
    userId: CLEO,
    caption: "Rehearsal night with @ava 🎶",
    postImage: [picture(1, 1), picture(2, 2)],
    ...tags("music"),
    mentionedUserIds: [AVA],
    shareCount: 3,
    createdAt: "2026-12-10T20:00:00.000Z",
  },
  {
    _id: POST_AVA,
    userId: AVA,
    caption: "Morning light",
    postImage: [picture(3, 3)],
    createdAt: "2026-12-11T08:00:00.000Z",
  },
  ...MORE_POSTS.map((p, i) => ({
    _id: postId(i + 3),
    userId: p.author,
    caption: p.caption,
    postImage: p.pictures.map((n, k) => picture(n, 10 + i * 5 + k)),
    ...tags(...(p.tags ?? [])),
    mentionedUserIds: p.mentions ?? [],
    shareCount: p.shareCount ?? 0,
    createdAt: `2026-12-${p.day}T${String(8 + (i % 10)).padStart(2, "0")}:00:00.000Z`,
  })),
];

interface VideoSeed {
  author: string;
  caption: string;
  /**
   * Counts from 1 and selects the file, the cover and the length together.
   */
  clip: number;
  /**
   * A song number counted from 1; when left out, the row's songId is null.
   */
  song?: number;
  tags?: Tag[];
  mentions?: string[];
  isBanned?: boolean;
  /**
   * Two digits, as for posts.
   */
  day: number;
}

// Cleo's video keeps the only mention of Dmitri.
const MORE_VIDEOS: VideoSeed[] = [
  { author: BRUNO, caption: "Warm-up before the show", clip: 3, song: 1, tags: ["music"], day: 27 },
  {
    author: ESME,
    caption: "Dance break 💃 with @farid",
    clip: 4,
    song: 6,
    tags: ["dance"],
    mentions: [FARID],
    day: 26,
  },
  { author: FARID, caption: "Streets of the old town", clip: 5, tags: ["travel"], day: 25 },
  { author: CLEO, caption: "On tour!", clip: 6, song: 3, tags: ["music", "travel"], day: 24 },
  { author: DMITRI, caption: "Not for everyone", clip: 7, isBanned: true, day: 23 },
  { author: BRUNO, caption: "Encore 🎉", clip: 8, song: 7, tags: ["music", "friends"], day: 22 },
];

/**
 * Generated videos start at id number 3, since 1 and 2 belong to the two written out below them.
 * Clip 3 has index 2 in the plan, so its video lasts 4 + 2 = 6 seconds, while clip 4 is back at 4.
 */
export const videos: SeedRow[] = [
  ...MORE_VIDEOS.map((v, i) => ({
    _id: `7200000000000000000000${String(i + 3).padStart(2, "0")}`,
    userId: v.author,
    caption: v.caption,
    videoUrl: `${FEED}/${clipFile(v.clip)}`,
    videoImage: clipCover(v.clip),
    videoTime: feedMediaPlan.clips[v.clip - 1]?.seconds ?? 0,
    isBanned: v.isBanned ?? false,
    songId: v.song === undefined ? null : songId(v.song),
    ...tags(...(v.tags ?? [])),
    mentionedUserIds: v.mentions ?? [],
    createdAt: `2026-12-${v.day}T19:00:00.000Z`,
  })),
  {
    _id: VIDEO_CLEO,
    userId: CLEO,
    caption: "Backstage with @dmitri",
    videoUrl: `${FEED}/${clipFile(1)}`,
    videoImage: clipCover(1),
    videoTime: feedMediaPlan.clips[0]?.seconds ?? 0,
    songId: songId(2),
    ...tags("music"),
    mentionedUserIds: [DMITRI],
    createdAt: "2026-12-12T21:00:00.000Z",
  },
  {
    _id: "720000000000000000000002",
    userId: DMITRI,
    caption: "PK highlights",
    videoUrl: `${FEED}/${clipFile(2)}`,
    videoImage: clipCover(2),
    videoTime: feedMediaPlan.clips[1]?.seconds ?? 0,
    createdAt: "2026-12-13T21:00:00.000Z",
  },
];

/**
 * Each comment names either a post or a video. The generated ones belong to the first generated
 * post and the first generated video, and their hours follow those items: the post is from 08:00
 * and gets comments at 10:00, 11:00 and 12:00, the video is from 19:00 and gets them at 20:00 and
 * 21:00. Their ids continue at 4 and 7, so adding a comment to the first group means moving the
 * second group's start.
 */
export const comments: SeedRow[] = [
  {
    _id: "740000000000000000000001",
    postId: POST_CLEO,
    userId: AVA,
    commentText: "So good!",
    createdAt: "2026-12-10T20:05:00.000Z",
  },
  {
    _id: "740000000000000000000002",
    postId: POST_CLEO,
    userId: DMITRI,
    commentText: "Wunderbar 👏",
    createdAt: "2026-12-10T20:10:00.000Z",
  },
  {
    _id: "740000000000000000000003",
    videoId: VIDEO_CLEO,
    userId: BRUNO,
    commentText: "Next PK when?",
    createdAt: "2026-12-12T21:30:00.000Z",
  },
  ...["Beautiful!", "Where is this?", "Love the colours 😍"].map((commentText, i) => ({
    _id: `7400000000000000000000${String(i + 4).padStart(2, "0")}`,
    postId: postId(3),
    userId: [ESME, FARID, DMITRI][i] ?? ESME,
    commentText,
    createdAt: `2026-12-27T1${i}:00:00.000Z`,
  })),
  ...["🔥🔥🔥", "See you at the show"].map((commentText, i) => ({
    _id: `7400000000000000000000${String(i + 7).padStart(2, "0")}`,
    videoId: "720000000000000000000003",
    userId: [CLEO, ESME][i] ?? CLEO,
    commentText,
    createdAt: `2026-12-27T2${i}:00:00.000Z`,
  })),
];

/**
 * Like a comment, each like names a post or a video, never both. postId(3) is the first generated
 * post, so reordering the generated posts moves its three likes to another one.
 */
export const likes: SeedRow[] = [
  { userId: AVA, postId: postId(3) },
  { userId: CLEO, postId: postId(3) },
  { userId: DMITRI, postId: postId(3) },
  { userId: ESME, postId: postId(5) },
  { userId: BRUNO, postId: POST_CLEO },
  { userId: CLEO, videoId: "720000000000000000000003" },
  { userId: ESME, videoId: "720000000000000000000003" },
  { userId: AVA, videoId: VIDEO_CLEO },
];
