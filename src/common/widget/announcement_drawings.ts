import { addDrawings, stroke, svg } from "./kit_drawings";

/* Our own drawings of the announcement pages' icons, by asset name; they are tinted, so black. */

addDrawings({
  "assets/icons/ic_play.webp": svg(
    "0 0 24 24",
    `<path d="M8 5.5v13a1 1 0 0 0 1.5.9l10.2-6.5a1 1 0 0 0 0-1.8L9.5 4.6A1 1 0 0 0 8 5.5z"/>`,
  ),
  "assets/icons/ic_pause.webp": svg(
    "0 0 24 24",
    `<rect x="6" y="5" width="4.2" height="14" rx="1.3"/><rect x="13.8" y="5" width="4.2" height="14" rx="1.3"/>`,
  ),
  "assets/icons/ic_arrow_right.webp": svg("0 0 24 24", stroke("M9 5l7 7-7 7", 2.6)),
});
