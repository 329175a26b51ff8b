/*
 * Builds the ranking pictures from SVG templates and registers them when the module loads. `medal`
 * and `seatFrame` fill in a gradient id, two colours and the rank number; `vacantSeat` reuses the
 * result of `seatFrame` and puts the silhouette in before its closing tag, so a change to the ring
 * shows in both seat pictures.
 */
import { addDrawings, svg } from "./kit_drawings";
import { sharedDrawings } from "./shared_drawings";

/* Our own drawings of the ranking pages' pictures, by asset name, in their own colours. */

const medal = (id: string, light: string, dark: string, n: number) =>
  svg(
    "0 0 40 48",
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
     <path d="M10 0h8l4 14h-8zM30 0h-8l-4 14h8z" fill="#ff4da6"/><path d="M14 0h4l4 14h-4zM26 0h-4l-4 14h4z" fill="#6a5cff"/>
     <circle cx="20" cy="30" r="15" fill="url(#${id})" stroke="#fff" stroke-width="2"/>
     <text x="20" y="36" text-anchor="middle" font-family="Inter, sans-serif" font-weight="800" font-size="16" fill="#fff">${n}</text>`,
  );

/** The frame of an occupied top seat: a ring in the rank's colour under a small crown. */
const seatFrame = (id: string, light: string, dark: string, n: number) =>
  svg(
    "0 0 120 120",
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
     <circle cx="60" cy="58" r="42" fill="none" stroke="url(#${id})" stroke-width="7"/>
     <path d="M44 14l8 7 8-11 8 11 8-7-3 14H47z" fill="url(#${id})" stroke="#fff" stroke-width="1.5" stroke-linejoin="round"/>
     <rect x="38" y="94" width="44" height="18" rx="9" fill="url(#${id})" stroke="#fff" stroke-width="1.5"/>
     <text x="60" y="108" text-anchor="middle" font-family="Inter, sans-serif" font-weight="800" font-size="13" fill="#fff">${n}</text>`,
  );

/** A vacant top seat: the same frame around an empty silhouette. */
const vacantSeat = (id: string, light: string, dark: string, n: number) =>
  seatFrame(id, light, dark, n).replace(
    "</svg>",
    `<circle cx="60" cy="58" r="36" fill="#ffffff" fill-opacity=".25"/><circle cx="60" cy="48" r="12" fill="#fff" fill-opacity=".7"/><path d="M38 84c3-13 12-20 22-20s19 7 22 20" fill="#fff" fill-opacity=".7"/></svg>`,
  );

/**
 * Light colour first, dark second, the order in which the templates take them: `medal("m2",
 * ...SILVER, 2)` starts its gradient at #f1f4ff and ends it at #a9b3cf. `as const` makes each pair
 * a tuple of two, without which the spread would not type-check against the fixed parameters.
 */
const GOLD = ["#ffe27a", "#ffb020"] as const;
const SILVER = ["#f1f4ff", "#a9b3cf"] as const;
const BRONZE = ["#ffc79a", "#d9783b"] as const;

// Gradient ids differ from picture to picture because `url(#id)` is looked up in the whole
// document: two inline drawings sharing an id could both take the first one's colours. Go by the
// function, not the key: `empty_frame` names hold the ring with an open centre, `seat_frame` names
// the ring around a silhouette.
addDrawings({
  ...sharedDrawings("assets/icons/ic_my_coin.png", "assets/icons/ic_my_beans.png"),
  "assets/icons/rank_level_1.webp": medal("m1", ...GOLD, 1),
  "assets/icons/rank_level_2.webp": medal("m2", ...SILVER, 2),
  "assets/icons/rank_level_3.webp": medal("m3", ...BRONZE, 3),
  "assets/icons/first_rank_empty_frame.webp": seatFrame("f1", ...GOLD, 1),
  "assets/icons/second_rank_empty_frame.webp": seatFrame("f2", ...SILVER, 2),
  "assets/icons/third_rank_empty_frame.webp": seatFrame("f3", ...BRONZE, 3),
  "assets/icons/first_rank_seat_frame.webp": vacantSeat("v1", ...GOLD, 1),
  "assets/icons/second_rank_seat_frame.webp": vacantSeat("v2", ...SILVER, 2),
  "assets/icons/third_rank_seat_frame.webp": vacantSeat("v3", ...BRONZE, 3),
});
