/*
 * Draws an SVG picture for every beauty item and registers the set under the image paths that the
 * item buttons use. The work happens once, as a side effect of importing the module: the loop at
 * the end walks the groups, takes the tile colour and sign by group, and gives the sign a colour
 * by the item's position. All shapes share a 48 by 48 box, and later shapes paint over earlier
 * ones.
 */
import { addDrawings, svg } from "../../../../../common/widget/kit_drawings";
import { sharedDrawings } from "../../../../../common/widget/shared_drawings";
import { ZegoBeautyData, type ZegoEffectModelType } from "./zego_beauty_data";

/*
 * Our own pictures of the beauty items: a tile in the item's colour with its group's sign; reset
 * items show a crossed circle.
 */

const FACE = `<ellipse cx="24" cy="25" rx="11" ry="13" fill="#ffe2cf"/><circle cx="19.5" cy="23" r="1.6" fill="#3b2a33"/><circle cx="28.5" cy="23" r="1.6" fill="#3b2a33"/><path d="M20 30.5q4 3 8 0" fill="none" stroke="#c9506c" stroke-width="1.8" stroke-linecap="round"/>`;
const SPARK = `<path d="M36 8l1.6 3.6L41 13l-3.4 1.4L36 18l-1.6-3.6L31 13l3.4-1.4z" fill="#ffffff"/>`;

/**
 * Each function returns the shapes laid on the tile. `basic` and `advanced` ignore the colour, so
 * all non-reset items within either group look alike.
 */
const SIGNS: Record<ZegoEffectModelType, (colour: string) => string> = {
  basic: () => `${FACE}${SPARK}`,
  advanced: () =>
    `${FACE}<path d="M9 25h5M34 25h5M11 22l-3 3 3 3M37 22l3 3-3 3" fill="none" stroke="#ffffff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  filter: (c) =>
    `<circle cx="19" cy="21" r="9" fill="${c}" opacity="0.9"/><circle cx="29" cy="21" r="9" fill="#ffffff" opacity="0.45"/><circle cx="24" cy="29" r="9" fill="#ffffff" opacity="0.3"/>`,
  lipstick: (c) =>
    `<path d="M10 25q7-8 14-3q7-5 14 3q-7 9-14 9t-14-9z" fill="${c}"/><path d="M11 25h26" stroke="#00000033" stroke-width="1.2"/>`,
  blusher: (c) =>
    `${FACE}<ellipse cx="17" cy="28" rx="3.6" ry="2.2" fill="${c}" opacity="0.85"/><ellipse cx="31" cy="28" rx="3.6" ry="2.2" fill="${c}" opacity="0.85"/>`,
  eyelash: (c) =>
    `<path d="M10 28q14-12 28 0" fill="none" stroke="${c}" stroke-width="2.4" stroke-linecap="round"/><path d="M13 24l-2-5M18 21l-1-5M24 20v-5M30 21l1-5M35 24l2-5" stroke="${c}" stroke-width="2" stroke-linecap="round"/><circle cx="24" cy="30" r="4" fill="#3b2a33"/>`,
  eyeliner: (c) =>
    `<path d="M9 26q15-12 30-2l3-3" fill="none" stroke="${c}" stroke-width="3" stroke-linecap="round"/><path d="M10 27q14 9 28-1" fill="none" stroke="#ffffff" stroke-width="1.6"/><circle cx="24" cy="27" r="4" fill="#3b2a33"/>`,
  eyeshadow: (c) =>
    `<path d="M9 27q15-16 30 0q-15-6-30 0z" fill="${c}"/><path d="M10 28q14 8 28 0" fill="none" stroke="#ffffff" stroke-width="1.6"/><circle cx="24" cy="29" r="3.6" fill="#3b2a33"/>`,
  coloredContacts: (c) =>
    `<circle cx="24" cy="24" r="11" fill="#ffffff"/><circle cx="24" cy="24" r="7" fill="${c}"/><circle cx="24" cy="24" r="3" fill="#1b1a1c"/><circle cx="21.5" cy="21.5" r="1.3" fill="#ffffff"/>`,
  // The last path repeats the mouth curve of `FACE` with a wider stroke (2.4 against 1.8), so the
  // item's colour covers the default mouth.
  style: (c) =>
    `${FACE}<path d="M13 20q3-3 7-1M28 19q4-2 7 1" fill="none" stroke="${c}" stroke-width="2" stroke-linecap="round"/><path d="M20 30.5q4 3 8 0" fill="none" stroke="${c}" stroke-width="2.4" stroke-linecap="round"/>${SPARK}`,
  // The shoulders end at y = 39, exactly the lower edge of the coloured panel (9 + 30).
  background: (c) =>
    `<rect x="7" y="9" width="34" height="30" rx="4" fill="${c}"/><circle cx="24" cy="21" r="5.5" fill="#ffffff"/><path d="M13 39c1-7 5.5-10 11-10s10 3 11 10z" fill="#ffffff"/>`,
};

const TILES: Record<ZegoEffectModelType, string> = {
  basic: "#c98bff",
  advanced: "#8b7dff",
  filter: "#ff9b6a",
  lipstick: "#ff8aa8",
  blusher: "#ffb3c1",
  eyelash: "#b9a7ff",
  eyeliner: "#9fd0ff",
  eyeshadow: "#ffc69a",
  coloredContacts: "#a7e3d2",
  style: "#ff9ccf",
  background: "#7fc8ff",
};

/**
 * Handed out in order after the reset item: index 1 takes the first colour, index 10 the last, and
 * index 11 would start again at the first.
 */
const ITEM_COLOURS = [
  "#e2526f",
  "#ff8a4c",
  "#b8473d",
  "#ff6f61",
  "#8e1c3a",
  "#d96aa7",
  "#6a5cff",
  "#3e8bd6",
  "#6b4b3e",
  "#2f9e7a",
];

/**
 * The slash runs through the centre (24, 24), and its ends lie about 10.6 from it, so they meet
 * the ring of radius 11.
 */
const RESET = `<circle cx="24" cy="24" r="11" fill="none" stroke="#ffffff" stroke-width="3"/><path d="M16.5 31.5l15-15" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>`;

const drawings: Record<string, string> = {
  ...sharedDrawings("assets/icons/ic_effect.webp"),
};
for (const group of ZegoBeautyData.data) {
  group.items.forEach((item, index) => {
    const tile = TILES[group.type];
    // Resets are recognised by the name's ending, not by position. A non-reset item at index 0
    // would look up position -1, find nothing and fall back to the tile colour.
    const body = item.type.endsWith("Reset")
      ? `<rect width="48" height="48" fill="#3a3a3a"/>${RESET}`
      : `<rect width="48" height="48" fill="${tile}"/>${SIGNS[group.type](ITEM_COLOURS[(index - 1) % ITEM_COLOURS.length] ?? tile)}`;
    // The key comes from the same function that fills the buttons' `image`, so a changed path
    // scheme stays in step on both sides.
    drawings[ZegoBeautyData.beautyIconPath(item.type)] = svg("0 0 48 48", body);
  });
}
addDrawings(drawings);
