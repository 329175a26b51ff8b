import { Rx } from "../core/rx";
import { FloatingWindows } from "./floating_windows";

/** The floating windows of the rooms: the live rooms' windows and the audio rooms' bubbles. */
export type FloatingKind = "pipLive" | "zePipLive" | "pipAudio" | "zePipAudio" | "fakePipLive";

/**
 * A room's floating window of one kind: whether it shows and where it stands. One turning on ends
 * the room of every other window (one room at a time); `end` is how its own room ends then.
 */
export class RoomFloatingWindow {
  readonly isShown = new Rx(false);
  readonly leftPosition = new Rx(100);
  readonly topPosition = new Rx(100);

  constructor(
    readonly kind: FloatingKind,
    end: () => void,
  ) {
    FloatingWindows.register(kind, () => {
      if (this.isShown.value) end();
    });
  }

  /** On: every other window's room ends first. Off: the window only hides. */
  toggle(show: boolean): void {
    if (show) FloatingWindows.showing(this.kind);
    this.isShown.value = show;
  }
}
