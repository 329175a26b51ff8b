import type { ScrollController } from "../common/function/scroll_controller";
import { tailFor } from "../common/widget/tail_column";

/**
 * A live room's comment list and counters redraw at most this often, together. A busy room brings
 * more lines in that time than the list shows, and changes its numbers faster than anyone reads
 * them; each redraw lays out and paints the room again, and costs a frame on a slow phone.
 */
export const ROOM_REDRAW_MS = 250;
/**
 * The wait while lines come faster than the list can show them: each redraw then puts only lines
 * nobody has seen in place of others nobody had time to read, and waiting longer loses nothing
 * visible, gives each set of lines longer on screen and halves the frames such a room costs.
 */
export const FLOODED_REDRAW_MS = 500;

/**
 * How a room's comment list follows its newest line, and how often it and the counters redraw.
 * `lines` counts every line ever added.
 */
export class CommentPace {
  private scrolled = 0;
  private flooded = false;

  constructor(
    private readonly scroller: ScrollController,
    private readonly lines: () => number,
    private readonly inRoom: () => boolean,
    private readonly onScrollFailed: (error: unknown) => void,
  ) {}

  /**
   * The wait between two redraws: longer once a redraw brought more lines than the list draws at
   * its end for the height of its view, until one brings fewer. A change after a quiet spell still
   * draws on the next frame.
   */
  get within(): number {
    return this.flooded ? FLOODED_REDRAW_MS : ROOM_REDRAW_MS;
  }

  /**
   * Brings the newest line into view, run in the frame that draws it: smoothly when one line came
   * since the last time, at once for several, as a smooth scroll redraws the list on every frame
   * it moves, which a busy room cannot afford.
   */
  readonly scrollToNewest = (): void => {
    const lines = this.lines();
    const added = lines - this.scrolled;
    this.scrolled = lines;
    if (added === 0) return;
    // The scroll below lays the list out anyway; the view's height costs nothing more.
    this.flooded = added > tailFor(this.scroller.viewportExtent);
    if (!this.inRoom()) return;
    try {
      this.scroller.scrollToEnd(added === 1);
    } catch (error) {
      this.onScrollFailed(error);
    }
  };
}
