import { addDrawings, stroke, svg } from "./kit_drawings";

/* Our own drawings of the Party page's pictures, by asset name; tinted icons are black. */

addDrawings({
  "assets/icons/ic_seat.webp": svg(
    "0 0 24 24",
    `<path d="M7 4h10a2 2 0 0 1 2 2v7H5V6a2 2 0 0 1 2-2z"/><rect x="3" y="13.5" width="18" height="3.5" rx="1.5"/>${stroke("M7 17v3.5M17 17v3.5", 2.2)}`,
  ),
  "assets/icons/ic_game_1.webp": svg(
    "0 0 24 24",
    `<defs><linearGradient id="gg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff4da6"/><stop offset="1" stop-color="#6a5cff"/></linearGradient></defs>
     <path d="M7 7h10a5 5 0 0 1 4.8 6.4l-1.2 4A2.6 2.6 0 0 1 16 18.5L14.5 16h-5L8 18.5a2.6 2.6 0 0 1-4.6-1.1l-1.2-4A5 5 0 0 1 7 7z" fill="url(#gg)"/>
     <path d="M7.5 10v4M5.5 12h4" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/><circle cx="16" cy="10.8" r="1.2" fill="#fff"/><circle cx="18" cy="13.2" r="1.2" fill="#fff"/>`,
  ),
});
