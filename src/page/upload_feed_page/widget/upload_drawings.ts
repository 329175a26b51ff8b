import { addDrawings, stroke, svg } from "../../../common/widget/kit_drawings";
import "../../chat_page/widget/chat_drawings";
import "../../feed_page/widget/feed_drawings";

/* Our own drawings of the upload and recorder icons the chat, the rooms and the feed do not draw. */

addDrawings({
  "assets/icons/ic_add.webp": svg("0 0 24 24", stroke("M12 5v14M5 12h14", 2.4)),
  "assets/icons/ic_effect.webp": svg(
    "0 0 24 24",
    `<circle cx="12" cy="12" r="8" fill="none" stroke="#000" stroke-width="2"/><circle cx="9" cy="10" r="1.3"/><circle cx="15" cy="10" r="1.3"/>${stroke("M8.5 14.5c2 2 5 2 7 0")}${stroke("M18 3l.8 1.7L20.5 5.5 18.8 6.3 18 8l-.8-1.7-1.7-.8 1.7-.8z", 1.2)}`,
  ),
  "assets/icons/ic_download.webp": svg("0 0 24 24", stroke("M12 4v11M7 10l5 5 5-5M5 19h14", 2.4)),
});
