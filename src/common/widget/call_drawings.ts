/*
 * Registers the call screens' icons under their asset paths as a side effect of being imported;
 * nothing is exported. The path strings at the top are shared between icons, so an on and off pair
 * keeps the same base shape and differs only in the strokes laid over it.
 */
import { addDrawings, stroke, svg } from "./kit_drawings";
import { sharedDrawings } from "./shared_drawings";

/*
 * Our own drawings of the call screens' pictures. They are single-colour black shapes: the
 * buttons tint them white on their coloured circles.
 */

const HANDSET =
  "M8.6 4.5l2 4.2-1.8 1.7a11 11 0 0 0 4.8 4.8l1.7-1.8 4.2 2-.9 3.3A2 2 0 0 1 16.7 20 13.5 13.5 0 0 1 4 7.3a2 2 0 0 1 1.3-1.9z";
const CAMERA =
  "M3 7h11a2 2 0 0 1 2 2v6a2 2 0 0 1-2 2H3a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2zM16.5 10.5 22 7v10l-5.5-3.5z";
const SPEAKER = "M4 9.5h3.5L12 5v14l-4.5-4.5H4z";
/**
 * Used only as a stroke: the stand below the frame is made of open lines, which have no area to
 * fill.
 */
const SCREEN =
  "M3 4.5h18a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1v-11a1 1 0 0 1 1-1zM8 21h8M12 17.5V21";
/**
 * Already finished markup from `stroke`, unlike the path data above, so it is inserted after a
 * path and not inside a `d` attribute.
 */
const SLASH = stroke("M3.5 3.5l17 17", 2.4);

// The decline icon is the receive handset turned by 135 degrees about 12,12, the centre of the 24
// by 24 view box.
addDrawings({
  ...sharedDrawings(
    "assets/icons/ic_mic_on.webp",
    "assets/icons/ic_mic_off.webp",
    "assets/icons/ic_clock.webp",
    "assets/icons/ic_camera_rotate.webp",
  ),
  "assets/icons/ic_call_decline.webp": svg(
    "0 0 24 24",
    `<path d="${HANDSET}" transform="rotate(135 12 12)"/>`,
  ),
  "assets/icons/ic_call_receive.webp": svg("0 0 24 24", `<path d="${HANDSET}"/>`),
  "assets/icons/ic_video_on.webp": svg("0 0 24 24", `<path d="${CAMERA}"/>`),
  "assets/icons/ic_video_off.webp": svg("0 0 24 24", `<path d="${CAMERA}"/>${SLASH}`),
  "assets/icons/ic_speaker_on.webp": svg(
    "0 0 24 24",
    `<path d="${SPEAKER}"/>${stroke("M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11", 2)}`,
  ),
  "assets/icons/ic_speaker_off.webp": svg(
    "0 0 24 24",
    `<path d="${SPEAKER}"/>${stroke("M16 9.5l5 5M21 9.5l-5 5", 2)}`,
  ),
  "assets/icons/ic_screen_share.png": svg(
    "0 0 24 24",
    `${stroke(SCREEN, 2)}${stroke("M12 14V8M9.5 10.5 12 8l2.5 2.5", 2)}`,
  ),
  "assets/icons/ic_stop_screen_share.png": svg(
    "0 0 24 24",
    `${stroke(SCREEN, 2)}${stroke("M9.5 8.5l5 5M14.5 8.5l-5 5", 2)}`,
  ),
});
