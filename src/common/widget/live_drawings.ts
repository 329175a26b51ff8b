/*
 * Builds SVG strings for the live room's icons and hands them to `addDrawings` as one record keyed
 * by asset name. Nothing is exported, so importing the module for its effect is the whole use of
 * it. `svg` is given a view box and a body, and the bodies mix filled shapes with lines from
 * `stroke`. Because `PERSON` comes from `live_first_drawings`, that module and its own
 * `addDrawings` call run before this one.
 */
import { addDrawings, stroke, svg } from "./kit_drawings";
import { PERSON } from "./live_first_drawings";
import { sharedDrawings } from "./shared_drawings";

/*
 * Our own drawings of the live room's pictures, by asset name. Icons the room tints are black;
 * the bean and the coin carry their own colours.
 */

const CAMERA = `<rect x="2.5" y="6.5" width="13.5" height="11" rx="2.6"/><path d="M17.5 10.6l4-2.6v8l-4-2.6z"/>`;

// The shared drawings are spread first, so a name repeated below them would replace the shared
// picture. Crossed-out icons repeat the base shape and lay a line over it: in the block icon the
// line runs from (14.4, 12.4) to (20.6, 18.6), so its middle is the circle's centre, (17.5, 15.5).
// Move both together.
addDrawings({
  ...sharedDrawings(
    "assets/icons/ic_mic_on.webp",
    "assets/icons/ic_mic_off.webp",
    "assets/icons/ic_clock.webp",
    "assets/icons/ic_camera_rotate.webp",
    "assets/icons/ic_report_border.webp",
    "assets/icons/ic_none.webp",
  ),
  "assets/icons/ic_block_list.webp": svg(
    "0 0 24 24",
    `${PERSON}<circle cx="17.5" cy="15.5" r="4.5" fill="none" stroke="#000" stroke-width="2"/>${stroke("M14.4 12.4l6.2 6.2", 2)}`,
  ),
  "assets/icons/ic_power_on_off.webp": svg("0 0 24 24", stroke("M12 3v8M7 5.8a8 8 0 1 0 10 0", 2.6)),
  "assets/icons/ic_send.webp": svg("0 0 24 24", `<path d="M3 11.2L21 3l-6.8 18-3.1-7.1z"/>`),
  "assets/icons/ic_camera.webp": svg("0 0 24 24", CAMERA),
  "assets/icons/ic_camera_off.webp": svg("0 0 24 24", `${CAMERA}${stroke("M3 3.5l18 17", 2.2)}`),
  "assets/icons/ic_daily_tasks.png": svg(
    "0 0 24 24",
    `<path d="M6 3.5h9l4 4V20a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 5 20V5a1.5 1.5 0 0 1 1-1.5z"/>
     <path d="M8.2 11.5l1.6 1.6 3-3M8.2 17l1.6 1.6 3-3" fill="none" stroke="#fff" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  "assets/icons/ic_pk_users.webp": svg(
    "0 0 24 24",
    `<circle cx="6.5" cy="6.5" r="3"/><circle cx="17.5" cy="6.5" r="3"/><path d="M1 17c0-3.3 2.4-5.6 5.5-5.6S12 13.7 12 17zM12 17c0-3.3 2.4-5.6 5.5-5.6S23 13.7 23 17z"/>
     <path d="M13 18.5l-3 4h2.6l-1 3.2 3.8-4.8h-2.6z"/>`,
  ),
  "assets/icons/ic_flash_on.webp": svg("0 0 24 24", `<path d="M13.5 2L5 13.5h6L9.5 22 19 10h-6z"/>`),
  "assets/icons/ic_flash_off.webp": svg(
    "0 0 24 24",
    `<path d="M13.5 2L5 13.5h6L9.5 22 19 10h-6z" opacity=".9"/>${stroke("M3.5 3.5l17 17", 2.2)}`,
  ),
  "assets/icons/ic_pk_black.webp": svg("0 0 24 24", `<path d="M13.5 2L5 13.5h6L9.5 22 19 10h-6z"/>`),
});
