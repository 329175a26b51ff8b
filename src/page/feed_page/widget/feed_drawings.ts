/*
 * Registers SVG drawings under the asset names that the feed's widgets pass to AssetImage. It
 * exports nothing: importing it runs `addDrawings`, and its own imports register the shared sets
 * first. The shapes used by more than one icon are kept as constants above the table.
 */
import "../../../common/bottom_sheet/sheet_drawings";
import { addDrawings, stroke, svg } from "../../../common/widget/kit_drawings";
// Icons the feed shares with the rooms.
import "../../../common/widget/audio_room_drawings";
import "../../../common/widget/live_first_drawings";

/* Our own drawings of the feed's icons, by asset name; single-colour ones are black for tinting. */

const HEART =
  "M12 20.5s-7.5-4.6-9.2-9.4C1.7 7.9 3.8 4.5 7.2 4.5c2 0 3.6 1.1 4.8 2.8 1.2-1.7 2.8-2.8 4.8-2.8 3.4 0 5.5 3.4 4.4 6.6-1.7 4.8-9.2 9.4-9.2 9.4z";
/**
 * A closed outline, so the same path serves the bordered and the filled comment icon. The body
 * spans x 3 to 21 and y 5 to 17, and the tail reaches down to y 21.
 */
const BUBBLE = "M4 5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1h-8l-5 4v-4H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z";
/**
 * Three dots centred on the 24-unit box; `dots(true)` puts them at x 12 and y 6, 12 and 18.
 */
const dots = (vertical: boolean) =>
  [6, 12, 18]
    .map((at) => `<circle cx="${vertical ? 12 : at}" cy="${vertical ? at : 12}" r="2.2" fill="#000"/>`)
    .join("");

// The keys must match the `asset` strings in the widgets exactly. Fire and music carry their own
// colours instead of black, so they are meant to be drawn without a tint.
addDrawings({
  "assets/icons/ic_like_fill.webp": svg("0 0 24 24", `<path d="${HEART}" fill="#000"/>`),
  "assets/icons/ic_like_border.webp": svg("0 0 24 24", stroke(HEART, 1.8)),
  "assets/icons/ic_comment_border.webp": svg("0 0 24 24", stroke(BUBBLE, 1.8)),
  "assets/icons/ic_comment_fill.webp": svg("0 0 24 24", `<path d="${BUBBLE}" fill="#000"/>`),
  "assets/icons/ic_share_border.webp": svg(
    "0 0 24 24",
    stroke("M14 5l7 6-7 6v-3.5C8 13.5 5 15.5 3 19c.5-6 4-10 11-11z", 1.8),
  ),
  "assets/icons/ic_vertical_vert.webp": svg("0 0 24 24", dots(true)),
  "assets/icons/ic_circle_vert.webp": svg(
    "0 0 24 24",
    `<circle cx="12" cy="12" r="10" fill="none" stroke="#000" stroke-width="1.8"/>${[8, 12, 16].map((x) => `<circle cx="${x}" cy="12" r="1.5" fill="#000"/>`).join("")}`,
  ),
  "assets/icons/ic_box_plus.webp": svg(
    "0 0 24 24",
    `<rect x="3" y="3" width="18" height="18" rx="5" fill="none" stroke="#000" stroke-width="1.9"/>${stroke("M12 8v8M8 12h8", 1.9)}`,
  ),
  "assets/icons/ic_red_yellow_color_fire.webp": svg(
    "0 0 24 24",
    `<defs><linearGradient id="ff" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="#ff3b30"/><stop offset="1" stop-color="#ffcc00"/></linearGradient></defs>
     <path d="M12 2c1 4 5 6 5 11a5 5 0 0 1-10 0c0-2 1-3.5 2-4.5 0 2 1 3 2 3 0-3-1-6 1-9.5z" fill="url(#ff)"/>`,
  ),
  "assets/icons/ic_music.webp": svg(
    "0 0 24 24",
    `<path d="M9 18V6l11-2v12" fill="none" stroke="#fff" stroke-width="2" stroke-linejoin="round"/><circle cx="6.5" cy="18" r="2.8" fill="#fff"/><circle cx="17.5" cy="16" r="2.8" fill="#fff"/>`,
  ),
});
