import type { SeedValue } from "./index.ts";
import { AVA, CLEO, DMITRI, ESME } from "./profiles.ts";
import { STILL, SVGA } from "./shared_media.ts";

const CLASSIC = "69f000000000000000000001";
const ANIMATED = "69f000000000000000000002";
/** A category without gifts: its gift list comes back empty. */
const SEASONAL = "69f000000000000000000003";
const LUCKY = "69f000000000000000000004";
/** A category whose gift list the server fails to give (a reply of status 500). */
export const FAILING_CATEGORY = "69f000000000000000000005";

type SeedRow = Record<string, SeedValue>;

export const giftCategories = [
  { _id: CLASSIC, name: "Classic", position: 1 },
  { _id: ANIMATED, name: "Animated", position: 2 },
  { _id: SEASONAL, name: "Seasonal", position: 3 },
  { _id: LUCKY, name: "Lucky", position: 4 },
  { _id: FAILING_CATEGORY, name: "Limited", position: 5 },
];

const ROSE = "6af000000000000000000001";
const HEART = "6af000000000000000000002";
const ROCKET = "6af000000000000000000003";
const CASTLE = "6af000000000000000000004";
const RIBBON = "6af000000000000000000005";
const CLOVER = "6af000000000000000000006";

export const gifts: SeedRow[] = [
  { _id: ROSE, categoryId: CLASSIC, title: "Rose", type: 1, image: STILL, coin: 1 },
  { _id: HEART, categoryId: CLASSIC, title: "Heart", type: 1, image: STILL, coin: 10 },
  { _id: ROCKET, categoryId: ANIMATED, title: "Rocket", type: 3, image: SVGA, svgaImage: STILL, coin: 500 },
  { _id: CASTLE, categoryId: ANIMATED, title: "Castle", type: 3, image: SVGA, svgaImage: STILL, coin: 2000 },
  // Not on sale: listed without a price, and refused when sent.
  { _id: RIBBON, categoryId: CLASSIC, title: "Ribbon", type: 1, image: STILL, coin: null },
  { _id: CLOVER, categoryId: LUCKY, title: "Clover", type: 1, image: STILL, coin: 500, isLucky: 1 },
];

/** The rides two seeded users wear when they join a room. */
export const entryRides = [
  { userId: AVA, entryRide: SVGA, entryRideType: 3 },
  { userId: ESME, entryRide: STILL, entryRideType: 1 },
];

export const giftHistory = [
  {
    _id: "6b0000000000000000000001",
    senderId: AVA,
    receiverId: CLEO,
    giftId: ROSE,
    count: 5,
    createdAt: "2026-12-01T18:00:00.000Z",
  },
  {
    _id: "6b0000000000000000000002",
    senderId: DMITRI,
    receiverId: CLEO,
    giftId: ROSE,
    count: 2,
    createdAt: "2026-12-03T18:00:00.000Z",
  },
  {
    _id: "6b0000000000000000000003",
    senderId: AVA,
    receiverId: CLEO,
    giftId: ROCKET,
    count: 1,
    createdAt: "2026-12-02T18:00:00.000Z",
  },
  {
    _id: "6b0000000000000000000004",
    senderId: CLEO,
    receiverId: DMITRI,
    giftId: CASTLE,
    count: 1,
    createdAt: "2026-12-04T18:00:00.000Z",
  },
];
