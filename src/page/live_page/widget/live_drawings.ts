/*
 * Registers vector drawings for the live room's icons under the asset names that widgets pass to
 * AssetImage and IconButtonWidget. It exports nothing: importing it runs addDrawings once, and
 * that side effect is its whole purpose, so the import must stay even though no name is taken from
 * it. Shapes used by several icons are kept as string constants and combined with extra marks,
 * such as a slash for an off state. Every drawing uses a 24 by 24 box, so coordinates can be moved
 * between icons without scaling.
 */
import { addDrawings, stroke, svg } from "../../../common/widget/kit_drawings";

/*
 * Our own drawings of the live room's pictures, by asset name. Icons the room tints are black;
 * the bean and the coin carry their own colours.
 */

const PERSON = `<circle cx="9.5" cy="8" r="3.6"/><path d="M2.5 20c0-3.9 3.1-6.6 7-6.6s7 2.7 7 6.6z"/>`;
/**
 * The body spans x 2.5 to 16 and the lens 17.5 to 21.5, leaving a gap of 1.5 that keeps the two
 * apart at small sizes. The off icon adds a slash from (3, 3.5) to (21, 20.5) over this same
 * shape, so a change here alters both states.
 */
const CAMERA = `<rect x="2.5" y="6.5" width="13.5" height="11" rx="2.6"/><path d="M17.5 10.6l4-2.6v8l-4-2.6z"/>`;
/**
 * The capsule is 6.8 wide with a corner radius of 3.4, half its width, which makes its ends fully
 * round, and it is centred on x 12. The arc of radius 6.5 starts at y 11 and so reaches its lowest
 * point at 17.5, exactly where the stem begins; move one and the other must follow.
 */
const MIC = `<rect x="8.6" y="2.5" width="6.8" height="11.5" rx="3.4"/>${stroke("M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5v3.5M8.5 21h7", 2)}`;

// Keys must match the requested names to the letter, extension included: they are lookup names, so
// a .webp or .png key still holds SVG markup. The bean's fill finds its gradient through the id
// "bn", so the two must be renamed together. In the power icon the large arc runs from (7, 5.8)
// round the bottom to (17, 5.8), leaving the top open for the upright bar at x 12.
addDrawings({
  "assets/icons/ic_show.webp": svg(
    "0 0 24 24",
    `<path d="M12 5C6 5 2.4 10.6 2 12c.4 1.4 4 7 10 7s9.6-5.6 10-7c-.4-1.4-4-7-10-7zm0 11a4 4 0 1 1 0-8 4 4 0 0 1 0 8z"/><circle cx="12" cy="12" r="2"/>`,
  ),
  "assets/icons/ic_many_user.webp": svg(
    "0 0 24 24",
    `${PERSON}<circle cx="16.5" cy="7.5" r="3"/><path d="M15.2 13.2c3.6-.4 6.8 2 6.8 6.3h-3.8c0-2.5-1.1-4.7-3-6.3z"/>`,
  ),
  "assets/icons/ic_follow.webp": svg("0 0 24 24", `${PERSON}${stroke("M19 8v6M16 11h6", 2.2)}`),
  "assets/icons/ic_following.webp": svg("0 0 24 24", `${PERSON}${stroke("M15.5 11.2l2.2 2.2 4-4.4", 2.2)}`),
  "assets/icons/ic_my_beans.png": svg(
    "0 0 24 24",
    `<defs><linearGradient id="bn" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffd86b"/><stop offset="1" stop-color="#ff9d2f"/></linearGradient></defs>
     <ellipse cx="12" cy="12" rx="7.5" ry="9.5" transform="rotate(35 12 12)" fill="url(#bn)"/>
     <path d="M9 16.5c1.8-1.4 3.8-5.2 5.6-9" fill="none" stroke="#fff5d6" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
  "assets/icons/ic_my_coin.png": svg(
    "0 0 24 24",
    `<circle cx="12" cy="12" r="10" fill="#ffb020"/><circle cx="12" cy="12" r="7.4" fill="#ffd04d"/>
     <path d="M12 7.5l1.4 2.9 3.1.4-2.3 2.2.6 3.1-2.8-1.5-2.8 1.5.6-3.1-2.3-2.2 3.1-.4z" fill="#ff9d0a"/>`,
  ),
  "assets/icons/ic_block_list.webp": svg(
    "0 0 24 24",
    `${PERSON}<circle cx="17.5" cy="15.5" r="4.5" fill="none" stroke="#000" stroke-width="2"/>${stroke("M14.4 12.4l6.2 6.2", 2)}`,
  ),
  "assets/icons/ic_share_arrow.webp": svg(
    "0 0 24 24",
    `<path d="M13.5 4.5l8 7.5-8 7.5v-4.6C8.4 14.9 5 16.5 2.5 20.5c.6-5.8 3.8-10.4 11-11.3z"/>`,
  ),
  "assets/icons/ic_setting.webp": svg(
    "0 0 24 24",
    `<circle cx="5" cy="12" r="2.2"/><circle cx="12" cy="12" r="2.2"/><circle cx="19" cy="12" r="2.2"/>`,
  ),
  "assets/icons/ic_report_border.webp": svg("0 0 24 24", stroke("M12 3.5l9 16H3zM12 10v4.2M12 17.2v.1", 2)),
  "assets/icons/ic_none.webp": svg(
    "0 0 24 24",
    `<circle cx="12" cy="12" r="8.5" fill="none" stroke="#000" stroke-width="2.2"/>${stroke("M6 6l12 12", 2.2)}`,
  ),
  "assets/icons/ic_power_on_off.webp": svg("0 0 24 24", stroke("M12 3v8M7 5.8a8 8 0 1 0 10 0", 2.6)),
  "assets/icons/ic_clock.webp": svg(
    "0 0 24 24",
    `<circle cx="12" cy="12" r="9" fill="none" stroke="#000" stroke-width="2.2"/>${stroke("M12 7v5l3.2 2", 2.2)}`,
  ),
  "assets/icons/ic_message_border.webp": svg(
    "0 0 24 24",
    stroke(
      "M4.5 4.5h15a1.5 1.5 0 0 1 1.5 1.5v10a1.5 1.5 0 0 1-1.5 1.5H11l-5 3.5v-3.5H4.5A1.5 1.5 0 0 1 3 16V6a1.5 1.5 0 0 1 1.5-1.5z",
      1.8,
    ),
  ),
  "assets/icons/ic_send.webp": svg("0 0 24 24", `<path d="M3 11.2L21 3l-6.8 18-3.1-7.1z"/>`),
  "assets/icons/ic_mic_on.webp": svg("0 0 24 24", MIC),
  "assets/icons/ic_mic_off.webp": svg("0 0 24 24", `${MIC}${stroke("M4 3.5l16.5 17", 2.2)}`),
  "assets/icons/ic_camera.webp": svg("0 0 24 24", CAMERA),
  "assets/icons/ic_camera_off.webp": svg("0 0 24 24", `${CAMERA}${stroke("M3 3.5l18 17", 2.2)}`),
  "assets/icons/ic_camera_rotate.webp": svg(
    "0 0 24 24",
    `${stroke("M4 9.5A8.2 8.2 0 0 1 19 7.2M20 14.5A8.2 8.2 0 0 1 5 16.8", 2.2)}<path d="M19.8 3.4v5.4h-5.4zM4.2 20.6v-5.4h5.4z"/>`,
  ),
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
  "assets/icons/ic_chat_gift.webp": svg(
    "0 0 24 24",
    `<rect x="3" y="9" width="18" height="4" rx="1"/><rect x="4.5" y="13" width="15" height="8" rx="1"/>
     <path d="M12 9c-1.5-3.8-5.8-5-6-2.4C5.8 8.7 9.4 9 12 9zm0 0c1.5-3.8 5.8-5 6-2.4.2 2.1-3.4 2.4-6 2.4z"/>
     <path d="M11 9h2v12h-2z" fill="#fff" opacity=".55"/>`,
  ),
  "assets/icons/ic_flash_on.webp": svg("0 0 24 24", `<path d="M13.5 2L5 13.5h6L9.5 22 19 10h-6z"/>`),
  "assets/icons/ic_flash_off.webp": svg(
    "0 0 24 24",
    `<path d="M13.5 2L5 13.5h6L9.5 22 19 10h-6z" opacity=".9"/>${stroke("M3.5 3.5l17 17", 2.2)}`,
  ),
  "assets/icons/ic_pk_black.webp": svg("0 0 24 24", `<path d="M13.5 2L5 13.5h6L9.5 22 19 10h-6z"/>`),
  "live:more_dots": svg(
    "0 0 24 24",
    `<circle cx="5.5" cy="12" r="2"/><circle cx="12" cy="12" r="2"/><circle cx="18.5" cy="12" r="2"/>`,
  ),
});
