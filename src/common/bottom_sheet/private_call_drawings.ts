/*
 * Registers the call sheet's pictures under their asset paths when the module is loaded, so
 * importing it is enough. The coin is taken from the shared drawings, and the two badges are built
 * here.
 */
import { addDrawings, stroke, svg } from "../widget/kit_drawings";
import { sharedDrawings } from "../widget/shared_drawings";

/** Our own drawings of the call offer's pictures: two round call badges and the coin. */

const HANDSET =
  "M8.6 4.5l2 4.2-1.8 1.7a11 11 0 0 0 4.8 4.8l1.7-1.8 4.2 2-.9 3.3A2 2 0 0 1 16.7 20 13.5 13.5 0 0 1 4 7.3a2 2 0 0 1 1.3-1.9z";

/**
 * Each badge needs its own gradient id, because the fill refers to it by name. The shift by 8
 * centres a 24-unit body in the 40-unit circle.
 */
const badge = (id: string, from: string, to: string, body: string) =>
  svg(
    "0 0 40 40",
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <circle cx="20" cy="20" r="20" fill="url(#${id})"/><g transform="translate(8 8)">${body}</g>`,
  );

addDrawings({
  ...sharedDrawings("assets/icons/ic_my_coin.png"),
  "assets/icons/ic_audio_call.webp": badge("pca", "#4da3ff", "#6a5cff", `<path d="${HANDSET}" fill="#fff"/>`),
  "assets/icons/ic_video_call_border.webp": badge(
    "pcv",
    "#ff4da6",
    "#6a5cff",
    `${stroke("M3 7.5h11a2 2 0 0 1 2 2v5a2 2 0 0 1-2 2H3a2 2 0 0 1-2-2v-5a2 2 0 0 1 2-2zM16 11l6-3.5v9L16 13", 2).replace('stroke="#000"', 'stroke="#fff"')}`,
  ),
});
