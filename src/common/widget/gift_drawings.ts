/*
 * Adds its pictures to the shared drawing table as a side effect of being imported; it exports
 * nothing, so a page has to load it before asking for one of these names. Each entry is a complete
 * SVG string, built with the same helpers as the kit's own pictures.
 */
import { addDrawings, stroke, svg } from "./kit_drawings";
import { sharedDrawings } from "./shared_drawings";

/*
 * Our own drawings of the gift sheets', overlays' and room sheets' pictures, by asset name.
 * Single-colour icons are black so that a tint can recolour them; the coin and the win emoji carry
 * their own colours.
 */

const COIN = svg(
  "0 0 24 24",
  `<defs><linearGradient id="gc" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffe27a"/><stop offset="1" stop-color="#ffa81e"/></linearGradient></defs>
   <circle cx="12" cy="12" r="11" fill="url(#gc)" stroke="#e08a00" stroke-width="1.2"/>
   <circle cx="12" cy="12" r="7.4" fill="none" stroke="#fff3c4" stroke-width="1.4"/>
   <path d="M12 7.6l1.3 2.8 3 .3-2.3 2 .7 3-2.7-1.6-2.7 1.6.7-3-2.3-2 3-.3z" fill="#fff6d6"/>`,
);

// The shared drawings are spread first, so an entry below with the same name would win. Gradient
// ids such as "we" need to be unique only within their drawing, since each inline copy gets its
// own prefix. A tint turns a gradient fill into the one tint colour, so the coin and the emoji
// become flat silhouettes when tinted.
addDrawings({
  ...sharedDrawings("assets/icons/ic_report_border.webp", "assets/icons/ic_none.webp"),
  "assets/icons/ic_coin.webp": COIN,
  "assets/icons/ic_small_home_icon.webp": svg(
    "0 0 24 24",
    `<path d="M3.5 11.2L12 4l8.5 7.2V20a1 1 0 0 1-1 1h-5v-6h-5v6h-5a1 1 0 0 1-1-1z"/>`,
  ),
  "assets/images/img_win_emoji.webp": svg(
    "0 0 64 64",
    `<defs><radialGradient id="we" cx=".4" cy=".35" r=".7"><stop offset="0" stop-color="#ffe680"/><stop offset="1" stop-color="#ffb21e"/></radialGradient></defs>
     <circle cx="32" cy="32" r="30" fill="url(#we)" stroke="#e58f00" stroke-width="2"/>
     <path d="M18 27c2-4 8-4 10 0M36 27c2-4 8-4 10 0" fill="none" stroke="#5b3a00" stroke-width="3.2" stroke-linecap="round"/>
     <path d="M17 36h30c0 9-7 15-15 15s-15-6-15-15z" fill="#7a2e00"/><path d="M23 45c5 3 13 3 18 0" fill="#ff6b8a"/>
     <circle cx="13" cy="15" r="3" fill="#fff6c2"/><path d="M52 8l1.6 3.6 3.8.4-2.8 2.6.8 3.8-3.4-2-3.4 2 .8-3.8-2.8-2.6 3.8-.4z" fill="#fff6c2"/>`,
  ),
  "assets/icons/ic_edit_pen.webp": svg("0 0 24 24", stroke("M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4", 2)),
  "assets/icons/ic_delete_border.webp": svg(
    "0 0 24 24",
    stroke("M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5", 2),
  ),
  "assets/icons/ic_report_flag.webp": svg("0 0 24 24", stroke("M5 21V4M5 4h11l-2 4 2 4H5", 2)),
});
