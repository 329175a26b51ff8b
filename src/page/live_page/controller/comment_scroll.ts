import type { ScrollController } from "../../../common/function/scroll_controller";
import { showLog } from "../../../core/log";

/**
 * A live room's comment list and counters redraw at most this often, together. A busy room brings
 * more lines in that time than the list shows, and changes its numbers faster than anyone reads
 * them; each redraw lays out and paints the room again, and costs a frame on a slow phone.
 */
export const ROOM_REDRAW_MS = 250;

/**
 * What brings a room's newest comment into view, run in the frame that draws it: smoothly when
 * one line came since the last time, at once for several, as a smooth scroll redraws the list on
 * every frame it moves, which a busy room cannot afford. `lines` counts every line ever added.
 */
export function commentScroll(
  scroller: ScrollController,
  lines: () => number,
  inRoom: () => boolean,
): () => void {
  let scrolled = 0;
  return () => {
    const added = lines() - scrolled;
    scrolled = lines();
    if (added === 0 || !inRoom()) return;
    try {
      scroller.scrollToEnd(added === 1);
    } catch (error) {
      showLog(`Comment Scroll Failed => ${String(error)}`);
    }
  };
}
