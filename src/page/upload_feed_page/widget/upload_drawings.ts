import { addDrawings, stroke, svg } from "../../../common/widget/kit_drawings";
import "../../../common/widget/chat_drawings";
import "../../feed_page/widget/feed_drawings";
import { sharedDrawings } from "../../../common/widget/shared_drawings";

/* Our own drawings of the upload and recorder icons the chat, the rooms and the feed do not draw. */

addDrawings({
  ...sharedDrawings("assets/icons/ic_effect.webp", "assets/icons/ic_download.webp"),
  "assets/icons/ic_add.webp": svg("0 0 24 24", stroke("M12 5v14M5 12h14", 2.4)),
});
