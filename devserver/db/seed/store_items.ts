/*
 * Turns a compact catalogue into store rows, then adds purchases and sales that point back at it.
 * An item's place in the catalogue, counted from 1, is its identity: it gives the id, the position
 * and the day of createdAt, and purchases and sales name items by that number. Reordering or
 * inserting rows therefore silently changes what was bought and sold, so new items go at the end.
 */
import { storeMovie, storePicture } from "../../media/store_pictures.ts";
import { CLEO, DMITRI, ESME } from "./profiles.ts";

/**
 * Item kinds, stored as itemType.
 */
const THEME = 1;
const FRAME = 2;
const RIDE = 3;
/**
 * Units of validity, so 7 with DAY is seven days and 3 with MONTH three months. They share the
 * values 1 to 3 with the kinds and both are plain numbers, so the type checker cannot catch a
 * swap.
 */
const DAY = 1;
const MONTH = 2;
const YEAR = 3;

/**
 * Order matters beyond the destructuring below: storeSales reads the price as element 4.
 */
type Row = [
  name: string,
  kind: number,
  art: string,
  animated: boolean,
  coin: number,
  validity: number,
  unit: number,
  recommended: boolean,
];

/**
 * Frames are items 1 to 6, themes 7 to 11, rides 12 to 16. Item 13, which Cleo's expired ride
 * uses, is Silver Limo.
 */
const catalogue: Row[] = [
  ["Rose Ring", FRAME, "frame_rose", false, 300, 7, DAY, true],
  ["Ocean Ring", FRAME, "frame_ocean", false, 500, 1, MONTH, false],
  ["Forest Crown", FRAME, "frame_forest", false, 1500, 30, DAY, true],
  ["Royal Halo", FRAME, "frame_royal", false, 20000, 1, YEAR, false],
  ["Comet Orbit", FRAME, "frame_comet", true, 800, 15, DAY, true],
  ["Aurora Beads", FRAME, "frame_aurora", true, 2500, 1, MONTH, false],
  ["Dusk Party", THEME, "theme_dusk", false, 400, 7, DAY, true],
  ["Lagoon Lounge", THEME, "theme_lagoon", false, 600, 1, MONTH, false],
  ["Meadow Picnic", THEME, "theme_meadow", false, 350, 10, DAY, false],
  ["Midnight Club", THEME, "theme_midnight", false, 1200, 1, MONTH, true],
  ["Starfall", THEME, "theme_stars", true, 3000, 1, MONTH, true],
  ["Zippy Scooter", RIDE, "ride_scooter", false, 200, 3, DAY, false],
  ["Silver Limo", RIDE, "ride_limo", false, 900, 1, MONTH, true],
  ["Party Bus", RIDE, "ride_bus", false, 450, 7, DAY, false],
  ["Rocket Car", RIDE, "ride_rocket_car", true, 1800, 1, MONTH, true],
  ["Sky Cruiser", RIDE, "ride_cruiser", true, 5000, 3, MONTH, false],
];

/**
 * Pads to 21 digits after the three-character prefix, so ids are 24 characters long.
 */
export const storeItemId = (n: number) => `70f${String(n).padStart(21, "0")}`;

/** Frames, themes and rides on sale; the animated ones play their SVGA and show its first frame in grids. */
export const storeItems = catalogue.map(
  ([name, itemType, art, animated, coin, validity, validityType, rec], i) => ({
    _id: storeItemId(i + 1),
    itemType,
    name,
    type: animated ? 3 : 1,
    image: animated ? storeMovie(art) : storePicture(art),
    svgaImage: animated ? storePicture(`${art}_still`) : "",
    coin,
    validity,
    validityType,
    isRecommended: rec,
    position: i + 1,
    createdAt: `2026-10-${String(i + 1).padStart(2, "0")}T09:00:00.000Z`,
  }),
);

// Cleo owns a frame still valid, one run out and a ride run out: the backpack's three states.
export const purchasedItems = [
  {
    userId: CLEO,
    itemId: storeItemId(1),
    purchaseDate: "2026-12-01T10:00:00.000Z",
    expiryDate: "2099-01-01T10:00:00.000Z",
  },
  {
    userId: CLEO,
    itemId: storeItemId(2),
    purchaseDate: "2026-09-01T10:00:00.000Z",
    expiryDate: "2026-10-01T10:00:00.000Z",
  },
  {
    userId: CLEO,
    itemId: storeItemId(13),
    purchaseDate: "2026-09-05T10:00:00.000Z",
    expiryDate: "2026-10-05T10:00:00.000Z",
  },
];

// Sales that make the month's hottest: the count decides, the seed date only sorts the rest.
export const storeSales = [
  ...[5, 5, 5, 11, 11, 15].map((n, i) => ({
    itemId: storeItemId(n),
    userId: [CLEO, DMITRI, ESME][i % 3] ?? CLEO,
    coin: catalogue[n - 1]?.[4] ?? 0,
    soldAt: `2026-12-${String(10 + i).padStart(2, "0")}T12:00:00.000Z`,
  })),
];
