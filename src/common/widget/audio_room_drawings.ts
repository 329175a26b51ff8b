/*
 * Registers the audio room's pictures as inline SVG markup under their asset names, as a side
 * effect of being imported; nothing is exported. The two bare imports run their modules first, so
 * loading this one loads the gift and live modules too. AssetImage later finds a drawing by its
 * name and puts the markup in the page. The padlock markup is held in one constant because two
 * names, the lock and the private live icon, show the same shape, so an edit to it changes both.
 */
import "./gift_drawings";
import { addDrawings, stroke, svg } from "./kit_drawings";
import "./live_drawings";

/*
 * Our own drawings of the audio room's pictures, by asset name. Single-colour icons are black so
 * that a tint can recolour them; the microphone, send, gift and follow icons are the live room's.
 */

const LOCK = `<rect x="5" y="10.5" width="14" height="10.5" rx="2.5"/>${stroke("M8 10.5V7.5a4 4 0 0 1 8 0v3", 2.4)}`;

// SVG paints elements in the order written, so details follow the shape they sit on: the game
// pad's white cross and dots come after its body, and the background's two radial glows after the
// opaque linear gradient, which would hide them if it came last. Each glow fades to opacity 0 so
// that the base shows through. The dish and the background state their own colours, while the
// plain icons use black strokes or no fill. The seat's dashes repeat every 3 + 2.4 = 5.4 units
// along a ring about 62.8 long, giving roughly eleven and a half repeats.
addDrawings({
  "assets/icons/ic_music_dish.webp": svg(
    "0 0 48 48",
    `<circle cx="24" cy="24" r="24" fill="#15151f"/>
     <g fill="none" stroke="#fff" stroke-opacity=".16" stroke-width="1"><circle cx="24" cy="24" r="21"/><circle cx="24" cy="24" r="18.5"/><circle cx="24" cy="24" r="16"/></g>
     <path d="M24 3a21 21 0 0 1 17 8.7" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
  "assets/icons/ic_seat_plus.webp": svg(
    "0 0 24 24",
    `<circle cx="12" cy="12" r="10" fill="none" stroke="#000" stroke-width="1.6" stroke-dasharray="3 2.4"/>${stroke("M12 7.5v9M7.5 12h9", 2.2)}`,
  ),
  "assets/icons/ic_lock.webp": svg("0 0 24 24", LOCK),
  "assets/icons/ic_audio_room_comment.webp": svg(
    "0 0 24 24",
    stroke("M4 5h16v11H9l-5 4zM8 9.5h8M8 12.5h5", 1.9),
  ),
  "assets/icons/ic_audio_room_emoji.webp": svg(
    "0 0 24 24",
    `<circle cx="12" cy="12" r="9" fill="none" stroke="#000" stroke-width="1.9"/><circle cx="9" cy="10" r="1.3"/><circle cx="15" cy="10" r="1.3"/>${stroke("M8.3 14.2a4.4 4.4 0 0 0 7.4 0", 1.9)}`,
  ),
  "assets/icons/ic_game.webp": svg(
    "0 0 24 24",
    `<path d="M7 7h10a5 5 0 0 1 4.8 6.4l-1.2 4A2.6 2.6 0 0 1 16 18.5L14.5 16h-5L8 18.5a2.6 2.6 0 0 1-4.6-1.1l-1.2-4A5 5 0 0 1 7 7z"/>
     <path d="M7.5 10v4M5.5 12h4" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/><circle cx="16" cy="10.8" r="1.2" fill="#fff"/><circle cx="18" cy="13.2" r="1.2" fill="#fff"/>`,
  ),
  "assets/icons/ic_upload_live_room_image.webp": svg(
    "0 0 24 24",
    `${stroke("M4 15v3a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-3M12 15V4M7.5 8.5L12 4l4.5 4.5", 2)}`,
  ),
  "assets/icons/ic_public_live.webp": svg(
    "0 0 24 24",
    `<circle cx="12" cy="12" r="9" fill="none" stroke="#000" stroke-width="1.9"/>${stroke("M3 12h18M12 3c2.6 2.6 3.8 5.6 3.8 9s-1.2 6.4-3.8 9c-2.6-2.6-3.8-5.6-3.8-9S9.4 5.6 12 3", 1.7)}`,
  ),
  "assets/icons/ic_private_live.webp": svg("0 0 24 24", LOCK),
  "assets/icons/ic_copy.webp": svg(
    "0 0 24 24",
    `<rect x="8" y="8" width="12" height="13" rx="2.5" fill="none" stroke="#000" stroke-width="2"/>${stroke("M16 5.5V5a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v9a2 2 0 0 0 2 2h.5", 2)}`,
  ),
  "assets/icons/ic_share_text.webp": svg(
    "0 0 24 24",
    `<circle cx="18" cy="5.5" r="2.8"/><circle cx="6" cy="12" r="2.8"/><circle cx="18" cy="18.5" r="2.8"/>${stroke("M8.5 10.7l7-3.9M8.5 13.3l7 3.9", 1.9)}`,
  ),
  "assets/images/img_create_live_room_bg.webp": svg(
    "0 0 390 844",
    `<defs><linearGradient id="cb" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="#3d1a6e"/><stop offset=".55" stop-color="#4a1d68"/><stop offset="1" stop-color="#5a1a4a"/></linearGradient>
       <radialGradient id="cg" cx=".85" cy=".12" r=".6"><stop offset="0" stop-color="#ff4da6" stop-opacity=".45"/><stop offset="1" stop-color="#ff4da6" stop-opacity="0"/></radialGradient>
       <radialGradient id="cv" cx=".1" cy=".75" r=".7"><stop offset="0" stop-color="#6a5cff" stop-opacity=".5"/><stop offset="1" stop-color="#6a5cff" stop-opacity="0"/></radialGradient></defs>
     <rect width="390" height="844" fill="url(#cb)"/><rect width="390" height="844" fill="url(#cg)"/><rect width="390" height="844" fill="url(#cv)"/>
     <g fill="none" stroke="#fff" stroke-opacity=".07" stroke-width="2"><circle cx="330" cy="120" r="90"/><circle cx="330" cy="120" r="140"/><circle cx="40" cy="640" r="120"/></g>`,
  ),
});
