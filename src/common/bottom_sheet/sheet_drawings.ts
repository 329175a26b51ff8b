import { addDrawings, svg } from "../widget/kit_drawings";
// Icons these sheets share with other pages: play and pause, send, the verified badge.
import "../widget/announcement_drawings";
import "../widget/home_drawings";
import "../widget/live_drawings";

/* Our own drawings of the comment and song sheets' icons, by asset name. */

const BOOKMARK = "M6 3h12v18l-6-4-6 4z";

addDrawings({
  "assets/icons/ic_save_bold.webp": svg(
    "0 0 24 24",
    `<path d="${BOOKMARK}" fill="#6a5cff" stroke="#6a5cff" stroke-width="1.8" stroke-linejoin="round"/>`,
  ),
  "assets/icons/ic_save_border.webp": svg(
    "0 0 24 24",
    `<path d="${BOOKMARK}" fill="none" stroke="#8a8fb3" stroke-width="1.8" stroke-linejoin="round"/>`,
  ),
});
