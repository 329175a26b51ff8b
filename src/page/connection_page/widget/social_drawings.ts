/*
 * Hands addDrawings one record that maps asset paths to SVG drawings, as a side effect of being
 * imported; it exports nothing. The markup is built from template strings, with line for the open
 * strokes and ACCENT for the coloured parts.
 */
import { addDrawings, stroke, svg } from "../../../common/widget/kit_drawings";
import { sharedDrawings } from "../../../common/widget/shared_drawings";

/* Our own drawings of the icons of the social pages that no other page draws. */

const ACCENT = "#6a5cff";
/**
 * Reorders the arguments: callers give path, colour, width, while stroke takes path, width,
 * colour. Only the scan icon relies on the black default; the other callers pass ACCENT or white.
 */
const line = (d: string, colour = "#000", width = 2) => stroke(d, width, colour);

// The shared entries are spread in first, so a path written out below would win over the same path
// from sharedDrawings.
addDrawings({
  ...sharedDrawings("assets/icons/ic_download.webp"),
  "assets/icons/ic_unblock.webp": svg(
    "0 0 24 24",
    `<circle cx="12" cy="12" r="8.5" fill="none" stroke="${ACCENT}" stroke-width="2"/>${line("M8 12.5l2.6 2.6L16 9.6", ACCENT)}`,
  ),
  "assets/icons/ic_block_white.webp": svg(
    "0 0 24 24",
    `<circle cx="12" cy="12" r="8.5" fill="none" stroke="#fff" stroke-width="2"/>${line("M6 6l12 12", "#fff")}`,
  ),
  "assets/icons/ic_send_link.webp": svg(
    "0 0 24 24",
    `${line("M4 12a8 8 0 1 1 3.3 6.5L4 20l1.2-3.6A8 8 0 0 1 4 12z", "#fff")}${line("M9 10h6M9 14h4", "#fff")}`,
  ),
  "assets/icons/ic_copy_white.webp": svg(
    "0 0 24 24",
    `${line("M9 9h10v10H9z", "#fff")}${line("M15 9V5H5v10h4", "#fff")}`,
  ),
  "assets/icons/ic_more_white.webp": svg(
    "0 0 24 24",
    '<circle cx="6" cy="12" r="1.8" fill="#fff"/><circle cx="12" cy="12" r="1.8" fill="#fff"/><circle cx="18" cy="12" r="1.8" fill="#fff"/>',
  ),
  "assets/icons/ic_scan.webp": svg(
    "0 0 24 24",
    `${line("M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5")}${line("M7 12h10")}`,
  ),
  "assets/images/img_scan_qr.webp": svg(
    "0 0 120 120",
    `<rect x="20" y="20" width="80" height="80" rx="14" fill="#f1f0fb"/>
     <path d="M34 34h18v18H34zM68 34h18v18H68zM34 68h18v18H34z" fill="none" stroke="${ACCENT}" stroke-width="5"/>
     <path d="M68 68h8v8h-8zM80 80h6v6h-6z" fill="${ACCENT}"/>
     <path d="M14 60h92" stroke="#ff5fa2" stroke-width="3" stroke-linecap="round"/>`,
  ),
});
