/*
 * Adds its pictures to the shared drawing table when it is imported, and exports nothing. Each bar
 * icon's path is written once and goes through two builders, one for the plain outline and one for
 * the selected disc, so both states keep the same shape. Adding a name that is already in the
 * table replaces the earlier drawing and drops its cached inline form.
 */
import { addDrawings, stroke, svg } from "./kit_drawings";

/*
 * Our own drawings of the home's pictures, by asset name. Single-colour icons are black so that a
 * tint can recolour them; the selected bar icons and the PK art carry their own colours.
 */

const GRADIENT = (id: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#6a5cff"/><stop offset="1" stop-color="#4da3ff"/></linearGradient></defs>`;

/**
 * The bar paths are drawn for a 24 by 24 box, which both builders rely on. This one is a rounded
 * box from 3 to 21 across, with an open chevron above it.
 */
const STREAM = "M5 8h14a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-8a2 2 0 0 1 2-2zM9 4l3 3 3-3";
/**
 * A capsule from 8 to 16 across, held by an arc that stands on a stem and a foot.
 */
const PARTY = "M12 3a4 4 0 0 1 4 4v4a4 4 0 0 1-8 0V7a4 4 0 0 1 4-4zM6 11a6 6 0 0 0 12 0M12 17v4M9 21h6";
/**
 * The squares span 4 to 11 and 13 to 20, a gap of 2. A 1.8 wide line covers 0.9 of it from each
 * side, so only 0.2 stays clear; a much thicker line would join the squares.
 */
const FEED = "M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z";
/**
 * A bubble whose tail points to the lower left, with two lines of writing inside.
 */
const MESSAGE =
  "M4 5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1h-9l-5 4v-4H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1zM8 10h8M8 13h5";
/**
 * The shoulders are an open curve, which works because the outline is drawn without a fill.
 */
const PROFILE = "M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21c0-4 3.6-7 8-7s8 3 8 7";

/** A bar icon: a grey outline, or in the selected variant a gradient disc with a white outline. */
const barIcon = (d: string) => svg("0 0 24 24", stroke(d, 1.8).replace('stroke="#000"', 'stroke="#8a8fb3"'));
/**
 * Shifting by 8 centres the 24 wide icon in the 40 wide disc: (40 - 24) / 2 = 8. The recolouring
 * looks for the exact text that stroke() writes for its default black, so a change to that format
 * would leave the outline black without an error. The name serves as the gradient's id. The icon
 * shows only untinted, since a tint gives the disc and its outline the same colour.
 */
const selectedBarIcon = (name: string, d: string) =>
  svg(
    "0 0 40 40",
    `${GRADIENT(name)}<circle cx="20" cy="20" r="20" fill="url(#${name})"/><g transform="translate(8 8)">${stroke(d, 1.9).replace('stroke="#000"', 'stroke="#fff"')}</g>`,
  );

// The "VS" picture contains a text element, so it is not drawn inline and is loaded as an image
// address instead. The authorise badge has the same shapes as "kit:verified", so a change to one
// does not reach the other.
addDrawings({
  "assets/icons/ic_stream.png": barIcon(STREAM),
  "assets/icons/ic_selected_stream.png": selectedBarIcon("gs", STREAM),
  "assets/icons/ic_party.png": barIcon(PARTY),
  "assets/icons/ic_selected_party.png": selectedBarIcon("gp", PARTY),
  "assets/icons/ic_feed.png": barIcon(FEED),
  "assets/icons/ic_selected_feed.png": selectedBarIcon("gf", FEED),
  "assets/icons/ic_message.png": barIcon(MESSAGE),
  "assets/icons/ic_selected_message.png": selectedBarIcon("gm", MESSAGE),
  "assets/icons/ic_profile.png": barIcon(PROFILE),
  "assets/icons/ic_selected_profile.png": selectedBarIcon("gu", PROFILE),
  "assets/icons/video_live.png": svg(
    "0 0 56 56",
    `<defs><linearGradient id="gl" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff4da6"/><stop offset="1" stop-color="#6a5cff"/></linearGradient></defs>
     <circle cx="28" cy="28" r="28" fill="url(#gl)"/>
     <rect x="14" y="19" width="20" height="18" rx="4" fill="#fff"/><path d="M35 25l8-5v16l-8-5z" fill="#fff"/>
     <circle cx="21" cy="28" r="2.6" fill="#ff4da6"/>`,
  ),
  "assets/icons/ic_audio_room_icon.webp": svg(
    "0 0 24 24",
    `<rect x="8.5" y="2.5" width="7" height="12" rx="3.5"/>${stroke("M5 11a7 7 0 0 0 14 0M12 18v3.5M8.5 21.5h7", 2)}`,
  ),
  "assets/icons/ic_cup.webp": svg(
    "0 0 24 24",
    `${stroke("M7 4h10v5a5 5 0 0 1-10 0zM7 6H4a3 3 0 0 0 3 4M17 6h3a3 3 0 0 1-3 4M12 14v3M8 21h8M9.5 17h5l.5 4h-6z", 1.9)}`,
  ),
  "assets/icons/ic_live_wave.webp": svg("0 0 24 24", stroke("M4 14v-4M8 18V6M12 15V9M16 19V5M20 14v-4", 2.6)),
  "assets/icons/ic_live_icon.webp": svg(
    "0 0 24 24",
    `<circle cx="12" cy="12" r="3.4"/>${stroke("M7.5 7.5a6.4 6.4 0 0 0 0 9M16.5 7.5a6.4 6.4 0 0 1 0 9M4.6 4.6a10.5 10.5 0 0 0 0 14.8M19.4 4.6a10.5 10.5 0 0 1 0 14.8", 2)}`,
  ),
  "assets/icons/ic_pk_icon.webp": svg(
    "0 0 24 24",
    `<path d="M13.5 2L5 13.5h6L9.5 22 19 10h-6z" fill="#ffc43d" stroke="#ff7a2f" stroke-width="1.2" stroke-linejoin="round"/>`,
  ),
  "assets/icons/ic_multi_live.webp": svg(
    "0 0 24 24",
    `<rect x="3" y="3" width="8" height="8" rx="2"/><rect x="13" y="3" width="8" height="8" rx="2"/><rect x="3" y="13" width="8" height="8" rx="2"/><rect x="13" y="13" width="8" height="8" rx="2"/>`,
  ),
  "assets/icons/ic_call_join.webp": svg(
    "0 0 24 24",
    `<circle cx="9" cy="8" r="3.5"/><path d="M2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6z"/>${stroke("M18 8v6M15 11h6", 2.2)}`,
  ),
  "assets/icons/ic_authorise_icon.webp": svg(
    "0 0 24 24",
    `<path d="M12 1l2.9 2.2 3.6-.3 1 3.5 3 2-1.3 3.4 1.3 3.4-3 2-1 3.5-3.6-.3L12 23l-2.9-2.2-3.6.3-1-3.5-3-2L2.8 12 1.5 8.4l3-2 1-3.5 3.6.3z" fill="#4da3ff"/>
     <path d="M7.5 12.3l3 3 6-6" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  "assets/icons/ic_menu.webp": svg("0 0 24 24", stroke("M4 7h16M7 12h10M10 17h4", 2.4)),
  "assets/icons/ic_yellow_win.webp": svg(
    "0 0 40 24",
    `<path d="M9 7l5 4.5L20 3l6 8.5L31 7l-2.5 12h-17z" fill="#ffc43d" stroke="#ff9d2f" stroke-width="1.2" stroke-linejoin="round"/>
     <rect x="11.5" y="19.5" width="17" height="2.5" rx="1.2" fill="#ff9d2f"/>`,
  ),
  "assets/icons/ic_yellow_vs.webp": svg(
    "0 0 100 48",
    `<text x="50" y="38" text-anchor="middle" font-family="Inter, sans-serif" font-weight="900" font-style="italic" font-size="40" fill="#ffc43d" stroke="#ff7a2f" stroke-width="2.5" paint-order="stroke">VS</text>`,
  ),
  "assets/images/img_random_pk.webp": svg(
    "0 0 100 40",
    `<defs><linearGradient id="pk" x1="0" x2="1"><stop offset="0" stop-color="#4da3ff"/><stop offset="1" stop-color="#ff4da6"/></linearGradient></defs>
     <path d="M6 20l14-12v7h60V8l14 12-14 12v-7H20v7z" fill="url(#pk)" opacity=".9"/>`,
  ),
});
