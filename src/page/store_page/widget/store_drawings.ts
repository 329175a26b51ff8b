/*
 * Registers inline SVG markup under asset paths as a side effect of being imported. It exports
 * nothing, so a module that needs these icons imports it bare, as the item dialog does, and then
 * refers to them by path. Stroke-only shapes can go through the line helper, which puts the colour
 * before an optional width; multi-coloured ones are written out as markup.
 */
import { addDrawings, stroke, svg } from "../../../common/widget/kit_drawings";

/* Our own drawings of the store's and the backpack's icons, by asset name. */

const line = (d: string, colour: string, width = 1.9) => stroke(d, width, colour);

// Keys must match the asset strings used elsewhere character for character, such as
// "assets/icons/ic_ride.webp" in the store page's boxes; the .webp ending is part of the name
// although the value is SVG. Coordinates belong to the view box given first: in the 24 by 24 ride,
// wheels centred at 17.5 with radius 2.2 reach down to 19.7. The gradient's id and its url(#h)
// reference have to change together, or the background loses its fill.
addDrawings({
  "assets/icons/ic_bag.webp": svg(
    "0 0 24 24",
    line("M7 9V7a5 5 0 0 1 10 0v2M4.5 9h15l-1 11h-13zM9 13h6", "#ffffff", 2),
  ),
  "assets/icons/ic_avtarframe.webp": svg(
    "0 0 24 24",
    `<circle cx="12" cy="12" r="8" fill="none" stroke="#6a5cff" stroke-width="2.2"/><circle cx="12" cy="12" r="4" fill="#ff4da6"/><path d="M9 3l3-2 3 2" fill="none" stroke="#ffb020" stroke-width="2" stroke-linecap="round"/>`,
  ),
  "assets/icons/ic_theme.webp": svg(
    "0 0 24 24",
    `<rect x="4" y="3" width="16" height="18" rx="3" fill="#4da3ff"/><circle cx="9" cy="9" r="2" fill="#fff"/><path d="M4 18l5-5 4 4 3-3 4 4" fill="none" stroke="#fff" stroke-width="1.8" stroke-linejoin="round"/>`,
  ),
  "assets/icons/ic_ride.webp": svg(
    "0 0 24 24",
    `<rect x="2.5" y="10" width="19" height="7" rx="3.5" fill="#ff4da6"/><path d="M7 10l2.5-4h5L17 10" fill="#ffb020"/><circle cx="7" cy="17.5" r="2.2" fill="#2b2440"/><circle cx="17" cy="17.5" r="2.2" fill="#2b2440"/>`,
  ),
  "assets/icons/ic_frame_icon.webp": svg(
    "0 0 24 24",
    `<circle cx="12" cy="12" r="8" fill="none" stroke="#c9c3ff" stroke-width="2" stroke-dasharray="3 2.5"/><circle cx="12" cy="12" r="3" fill="#e4e0ff"/>`,
  ),
  "assets/icons/ic_empty.webp": svg(
    "0 0 48 48",
    `<path d="M8 18l16-8 16 8v16l-16 8-16-8z" fill="#efedff" stroke="#b7b0ff" stroke-width="2" stroke-linejoin="round"/><path d="M8 18l16 8 16-8M24 26v16" fill="none" stroke="#b7b0ff" stroke-width="2" stroke-linejoin="round"/>`,
  ),
  "assets/icons/ic_hot_recommend_bg.webp": svg(
    "0 0 100 130",
    `<defs><linearGradient id="h" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#efeaff"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs><rect width="100" height="130" fill="url(#h)"/><circle cx="82" cy="14" r="22" fill="#e2dcff" opacity=".7"/><circle cx="10" cy="40" r="14" fill="#dcebff" opacity=".7"/>`,
  ),
});
