import type { SeedValue } from "./index.ts";
import { AVA, BRUNO, CLEO, DMITRI } from "./profiles.ts";
import { POST } from "./shared_media.ts";

type SeedRow = Record<string, SeedValue>;

export const POST_CLEO = "710000000000000000000001";
export const POST_AVA = "710000000000000000000002";
export const VIDEO_CLEO = "720000000000000000000001";

const picture = (id: string) => ({ url: POST, isBanned: false, _id: id });

export const posts: SeedRow[] = [
  {
    _id: POST_CLEO,
    userId: CLEO,
    caption: "Rehearsal night with @ava 🎶",
    postImage: [picture("711000000000000000000001"), picture("711000000000000000000002")],
    hashTagId: ["730000000000000000000001"],
    hashTag: ["music"],
    mentionedUserIds: [AVA],
    shareCount: 3,
    createdAt: "2026-12-10T20:00:00.000Z",
  },
  {
    _id: POST_AVA,
    userId: AVA,
    caption: "Morning light",
    postImage: [picture("711000000000000000000003")],
    createdAt: "2026-12-11T08:00:00.000Z",
  },
];

export const videos: SeedRow[] = [
  {
    _id: VIDEO_CLEO,
    userId: CLEO,
    caption: "Backstage with @dmitri",
    videoUrl: "storage/videos/backstage.mp4",
    videoImage: POST,
    videoTime: 12,
    hashTagId: ["730000000000000000000001"],
    hashTag: ["music"],
    mentionedUserIds: [DMITRI],
    createdAt: "2026-12-12T21:00:00.000Z",
  },
  {
    _id: "720000000000000000000002",
    userId: DMITRI,
    caption: "PK highlights",
    videoUrl: "storage/videos/pk.mp4",
    videoImage: POST,
    videoTime: 20,
    createdAt: "2026-12-13T21:00:00.000Z",
  },
];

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
];
