import { addDrawings, stroke, svg } from "./kit_drawings";
import "./announcement_drawings";
import "./live_first_drawings";
import "./live_drawings";
import "./call_drawings";
import "../bottom_sheet/private_call_drawings";

/* Our own drawing of the chat's gallery button; the other icons are the rooms' and calls'. */

addDrawings({
  "assets/icons/ic_gallery.webp": svg(
    "0 0 24 24",
    `${stroke("M4 5h16a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z")}<circle cx="8.5" cy="9.5" r="1.8"/><path d="M4 17l5-5 3.5 3.5L15 13l5 4.5V18H4z"/>`,
  ),
});
