/*
 * Registers the drawings needed at a room's first frame, as a side effect of being imported. The
 * figure in `PERSON` is shared by several icons here and by `live_drawings`, so reshaping it
 * changes all of them.
 */
import { addDrawings, stroke, svg } from "./kit_drawings";
import { sharedDrawings } from "./shared_drawings";

/*
 * The live room's drawings that a viewer's room shows from its first frame (its bar and its
 * buttons); the feed and the chat draw some of them too.
 */

export const PERSON = `<circle cx="9.5" cy="8" r="3.6"/><path d="M2.5 20c0-3.9 3.1-6.6 7-6.6s7 2.7 7 6.6z"/>`;

/**
 * In the icons built on `PERSON`, the body spans x 2.5 to 16.5 and the added mark sits to its
 * right; the follow plus, for instance, is centred on (19, 11) and reaches from 16 to 22. Keys
 * must match the asset names that callers ask for, including `live:more_dots`, which is no file
 * path. The setting icon is three dots too, slightly larger and wider apart than `live:more_dots`.
 */
const FIRST_DRAWINGS: Readonly<Record<string, string>> = {
  ...sharedDrawings("assets/icons/ic_my_coin.png", "assets/icons/ic_my_beans.png"),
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
  "assets/icons/ic_share_arrow.webp": svg(
    "0 0 24 24",
    `<path d="M13.5 4.5l8 7.5-8 7.5v-4.6C8.4 14.9 5 16.5 2.5 20.5c.6-5.8 3.8-10.4 11-11.3z"/>`,
  ),
  "assets/icons/ic_setting.webp": svg(
    "0 0 24 24",
    `<circle cx="5" cy="12" r="2.2"/><circle cx="12" cy="12" r="2.2"/><circle cx="19" cy="12" r="2.2"/>`,
  ),
  "assets/icons/ic_message_border.webp": svg(
    "0 0 24 24",
    stroke(
      "M4.5 4.5h15a1.5 1.5 0 0 1 1.5 1.5v10a1.5 1.5 0 0 1-1.5 1.5H11l-5 3.5v-3.5H4.5A1.5 1.5 0 0 1 3 16V6a1.5 1.5 0 0 1 1.5-1.5z",
      1.8,
    ),
  ),
  "assets/icons/ic_chat_gift.webp": svg(
    "0 0 24 24",
    `<rect x="3" y="9" width="18" height="4" rx="1"/><rect x="4.5" y="13" width="15" height="8" rx="1"/>
     <path d="M12 9c-1.5-3.8-5.8-5-6-2.4C5.8 8.7 9.4 9 12 9zm0 0c1.5-3.8 5.8-5 6-2.4.2 2.1-3.4 2.4-6 2.4z"/>
     <path d="M11 9h2v12h-2z" fill="#fff" opacity=".55"/>`,
  ),
  "live:more_dots": svg(
    "0 0 24 24",
    `<circle cx="5.5" cy="12" r="2"/><circle cx="12" cy="12" r="2"/><circle cx="18.5" cy="12" r="2"/>`,
  ),
};

// Runs once, when the module is first loaded, so a view that draws these names needs this import
// to have happened before.
addDrawings(FIRST_DRAWINGS);
