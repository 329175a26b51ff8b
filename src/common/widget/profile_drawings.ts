/*
 * Registers the profile screens' pictures as SVG text under their asset names. Registration
 * happens in the top-level `addDrawings` call, so a module that needs these pictures must have
 * this one loaded first; nothing is exported. Path data goes through `icon`, which strokes it and
 * wraps it in a 24 by 24 view box, while the wide level background is handed to `svg` directly.
 */
import { addDrawings, stroke, svg } from "./kit_drawings";

/* Our own drawings of the profile screens' icons, by asset name, in the accent colour. */

const ACCENT = "#6a5cff";
const line = (d: string, colour = ACCENT) => stroke(d, 1.9, colour);
/**
 * `colour` may be left out: passing `undefined` on to `line` triggers its default there, so
 * `icon(d)` strokes in `ACCENT` and `icon(d, "#ffffff")` in white. Coordinates in `d` must stay
 * within 0 to 24 to be visible.
 */
const icon = (d: string, colour?: string) => svg("0 0 24 24", line(d, colour));

// Keys are full asset names, extension included, and both .webp and .png occur. A name that
// another table also registers must have the identical drawing there, or the test of the shared
// drawings fails. The level background is filled, not stroked, hence no `icon`; its lower circle,
// centred at y 86 with radius 34, spans 52 to 120, so just the part above 80 falls inside the view
// box.
addDrawings({
  "assets/icons/ic_ranking_icon.webp": icon("M4 20V12h4v8M10 20V6h4v14M16 20v-6h4v6M3 20h18"),
  "assets/icons/ic_my_store_icon.webp": icon("M4 9l1.5-5h13L20 9M4 9h16v11H4zM9 13a3 3 0 0 0 6 0"),
  "assets/icons/ic_backpack_color.webp": icon("M7 8V6a5 5 0 0 1 10 0v2M5 8h14v12H5zM9 13h6"),
  "assets/icons/ic_referral_icon.webp": icon(
    "M8 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM2 20c0-3.5 2.7-6 6-6s6 2.5 6 6M17 8v6M14 11h6",
  ),
  "assets/icons/ic_host_request.webp": icon(
    "M12 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21c0-4 3.6-7 8-7M16 18l2 2 4-4",
  ),
  "assets/icons/ic_host_center.webp": icon(
    "M12 3l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.4l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z",
  ),
  "assets/icons/ic_my_agency_icon.webp": icon("M4 21V7l8-4 8 4v14M9 21v-6h6v6M8 10h.01M16 10h.01"),
  "assets/icons/ic_coin_trading_icon.webp": icon(
    "M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM15 9.5c-.5-1-1.6-1.5-3-1.5-1.7 0-3 .9-3 2s1.3 1.7 3 2 3 .9 3 2-1.3 2-3 2c-1.4 0-2.5-.5-3-1.5M12 6v2M12 16v2",
  ),
  "assets/icons/ic_level_icon.webp": icon("M12 3l8 4v5c0 5-3.5 8-8 9-4.5-1-8-4-8-9V7zM9 12l2 2 4-4"),
  "assets/icons/ic_my_qr.webp": icon(
    "M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h2v2h-2zM18 18h2v2h-2zM14 18h2M18 14h2",
  ),
  "assets/icons/ic_help_icon.webp": icon(
    "M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM9.5 9a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7M12 17h.01",
  ),
  "assets/icons/ic_about_us_icon.webp": icon("M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 11v6M12 7h.01"),
  "assets/icons/ic_redeem_code.png": icon("M3 8h18v4a2 2 0 0 0 0 4v4H3v-4a2 2 0 0 0 0-4zM9 8v12"),
  "assets/icons/ic_free_coin.png": icon("M12 20a8 8 0 1 0 0-16 8 8 0 0 0 0 16zM12 8v8M8 12h8", "#f5a623"),
  "assets/icons/ic_setting_icon.webp": icon(
    "M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1z",
  ),
  "assets/images/img_live_stream_level_bg.webp": svg(
    "0 0 360 80",
    `<defs><linearGradient id="lvb" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3b2a8f"/><stop offset="1" stop-color="#8a4dff"/></linearGradient></defs>
     <rect width="360" height="80" fill="url(#lvb)"/><circle cx="300" cy="10" r="46" fill="#fff" opacity=".1"/><circle cx="40" cy="86" r="34" fill="#fff" opacity=".07"/>`,
  ),
  "assets/icons/ic_wealth_level.webp": icon("M6 3h12l3 6-9 12L3 9zM3 9h18M9 3l3 6 3-6M12 9v12"),
  "assets/icons/ic_hello.webp": icon(
    "M21 12a8 8 0 0 1-11.8 7L4 20l1-4.6A8 8 0 1 1 21 12zM9 11h.01M12 11h.01M15 11h.01",
    "#ffffff",
  ),
  "assets/icons/ic_copy_id.webp": icon("M9 9h11v11H9zM5 15H4V4h11v1", "#7c7fa8"),
  "assets/icons/ic_multiple_image.webp": icon("M8 8h12v12H8zM4 16V4h12", "#ffffff"),
});
