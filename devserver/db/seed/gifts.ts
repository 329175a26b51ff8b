/*
 * Turns a compact table of gifts into database rows, and adds the categories, entry rides and gift
 * history that go with them. A gift's place in the table gives it its id, and its category decides
 * the row's shape: animated gifts carry an animation plus a still picture, the others a picture
 * only, and lucky ones an extra mark. The history names gifts by fixed ids, so these must keep
 * matching the places in the table.
 */
import { giftAnimation } from "../../media/gift_animations.ts";
import { giftPicture } from "../../media/gift_pictures.ts";
import type { SeedValue } from "./index.ts";
import { AVA, CLEO, DMITRI, ESME } from "./profiles.ts";
import { STILL, SVGA } from "./shared_media.ts";

/**
 * Category ids are written out because the gift rows and the category rows both use them.
 */
const CLASSIC = "69f000000000000000000001";
const ANIMATED = "69f000000000000000000002";
const SEASONAL = "69f000000000000000000003";
const LUCKY = "69f000000000000000000004";
const LIMITED = "69f000000000000000000006";
/** A category id whose gift list the server fails to give (a reply of status 500); not listed. */
export const FAILING_CATEGORY = "69f000000000000000000005";

type SeedRow = Record<string, SeedValue>;

/**
 * The classic category has ten gifts and the other four have exactly eight, the least that the
 * test of the gift sheets accepts. A gift taken out of one of those four needs a replacement.
 */
export const giftCategories = [
  { _id: CLASSIC, name: "Classic", position: 1 },
  { _id: ANIMATED, name: "Animated", position: 2 },
  { _id: SEASONAL, name: "Seasonal", position: 3 },
  { _id: LUCKY, name: "Lucky", position: 4 },
  { _id: LIMITED, name: "Limited", position: 5 },
];

/**
 * Written by hand to match the ids computed from the table: Rose is first, Rocket third and Castle
 * fourth. Moving one of them would make the history show another gift.
 */
const ROSE = "6af000000000000000000001";
const ROCKET = "6af000000000000000000003";
const CASTLE = "6af000000000000000000004";

/**
 * Taken from giftPicture's own parameter, so a name it does not accept fails the type check here.
 */
type Picture = Parameters<typeof giftPicture>[0];

/**
 * Every category holds two full rows of the sheet or more, each gift with a picture of its own
 * and a price. The first six keep the ids the tests and the gift history name.
 */
const kinds: { title: string; picture: Picture; coin: number; category: string }[] = [
  { title: "Rose", picture: "rose", coin: 1, category: CLASSIC },
  { title: "Heart", picture: "heart", coin: 10, category: CLASSIC },
  { title: "Rocket", picture: "rocket", coin: 500, category: ANIMATED },
  { title: "Castle", picture: "castle", coin: 2000, category: ANIMATED },
  { title: "Ribbon", picture: "ribbon", coin: 20, category: CLASSIC },
  { title: "Clover", picture: "clover", coin: 500, category: LUCKY },
  { title: "Kiss", picture: "kiss", coin: 5, category: CLASSIC },
  { title: "Candy", picture: "candy", coin: 15, category: CLASSIC },
  { title: "Coffee", picture: "coffee", coin: 30, category: CLASSIC },
  { title: "Ice Cream", picture: "ice_cream", coin: 50, category: CLASSIC },
  { title: "Balloon", picture: "balloon", coin: 80, category: CLASSIC },
  { title: "Teddy", picture: "teddy", coin: 120, category: CLASSIC },
  { title: "Ring", picture: "ring", coin: 300, category: CLASSIC },
  { title: "Fireworks", picture: "fireworks", coin: 800, category: ANIMATED },
  { title: "Rainbow", picture: "rainbow", coin: 600, category: ANIMATED },
  { title: "Comet", picture: "comet", coin: 1000, category: ANIMATED },
  { title: "Sports Car", picture: "sports_car", coin: 1500, category: ANIMATED },
  { title: "Airplane", picture: "airplane", coin: 2500, category: ANIMATED },
  { title: "Yacht", picture: "yacht", coin: 3000, category: ANIMATED },
  { title: "Sunflower", picture: "sunflower", coin: 25, category: SEASONAL },
  { title: "Snowflake", picture: "snowflake", coin: 35, category: SEASONAL },
  { title: "Pumpkin", picture: "pumpkin", coin: 40, category: SEASONAL },
  { title: "Lantern", picture: "lantern", coin: 50, category: SEASONAL },
  { title: "Snowman", picture: "snowman", coin: 60, category: SEASONAL },
  { title: "Present", picture: "present", coin: 70, category: SEASONAL },
  { title: "Pine Tree", picture: "pine_tree", coin: 90, category: SEASONAL },
  { title: "Birthday Cake", picture: "birthday_cake", coin: 150, category: SEASONAL },
  { title: "Gold Coin", picture: "gold_coin", coin: 50, category: LUCKY },
  { title: "Horseshoe", picture: "horseshoe", coin: 100, category: LUCKY },
  { title: "Ladybug", picture: "ladybug", coin: 150, category: LUCKY },
  { title: "Dice", picture: "dice", coin: 200, category: LUCKY },
  { title: "Crescent", picture: "crescent", coin: 250, category: LUCKY },
  { title: "Shooting Star", picture: "shooting_star", coin: 300, category: LUCKY },
  { title: "Treasure", picture: "treasure", coin: 1000, category: LUCKY },
  { title: "Medal", picture: "medal", coin: 1800, category: LIMITED },
  { title: "Guitar", picture: "guitar", coin: 1600, category: LIMITED },
  { title: "Perfume", picture: "perfume", coin: 2200, category: LIMITED },
  { title: "Crystal Ball", picture: "crystal_ball", coin: 2500, category: LIMITED },
  { title: "Trophy", picture: "trophy", coin: 3000, category: LIMITED },
  { title: "Gold Bar", picture: "gold_bar", coin: 4000, category: LIMITED },
  { title: "Crown", picture: "crown", coin: 5000, category: LIMITED },
  { title: "Diamond", picture: "diamond", coin: 8000, category: LIMITED },
];

/**
 * For Rocket, at index 2, the id ends in 3 and the row has type 3, with the animation in image and
 * the still picture in svgaImage. For Rose, the id ends in 1, the type is 1 and image holds the
 * picture itself. New gifts belong at the end of the table, so that existing ids stay the same.
 */
export const gifts: SeedRow[] = kinds.map(({ title, picture, coin, category }, i) => {
  // Fetched for animated gifts as well, because the sheet shows their still picture.
  const image = giftPicture(picture);
  // The place is padded in decimal to 21 digits after the prefix, so the tenth gift ends in "10".
  const row: SeedRow = { _id: `6af${String(i + 1).padStart(21, "0")}`, categoryId: category, title, coin };
  // An animated gift plays an animation of its own; the sheet shows its picture.
  if (category === ANIMATED) return { ...row, type: 3, image: giftAnimation(picture), svgaImage: image };
  // Other gifts leave isLucky out altogether rather than setting it to 0, so their INSERT does not
  // name that column.
  return { ...row, type: 1, image, ...(category === LUCKY ? { isLucky: 1 } : {}) };
});

/** The rides two seeded users wear when they join a room. */
export const entryRides = [
  { userId: AVA, entryRide: SVGA, entryRideType: 3 },
  { userId: ESME, entryRide: STILL, entryRideType: 1 },
];

/**
 * Cleo receives seven roses in two rows, five from Ava and two from Dmitri, plus one rocket from
 * Ava; the castle goes the other way, from Cleo to Dmitri. That gives repeated gifts from
 * different senders to add up. The rows are not in date order: the third is older than the second,
 * so a reader that needs the newest first has to sort by createdAt. A row stores a count but no
 * price, which stays with the gift.
 */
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
