import { Rx } from "../core/rx";
import { FloatingWindows } from "./floating_windows";
import type { FloatingKind } from "./room_kinds";

export type { FloatingKind };

const held = new Map<FloatingKind, Rx<RoomFloatingWindow | null>>();

/**
 * The window of the room of `kind` the app holds now, none before its room is made or after it
 * closed: a stable observable for the overlay slots, which are laid before any room exists.
 */
export function floatingWindowOf(kind: FloatingKind): Rx<RoomFloatingWindow | null> {
  let window = held.get(kind);
  if (!window) {
    window = new Rx<RoomFloatingWindow | null>(null);
    held.set(kind, window);
  }
  return window;
}

const none = new Map<FloatingKind, RoomFloatingWindow>();

/** The window of `kind` now held, or a hidden one that never shows while no room of it exists. */
export function currentFloatingWindow(kind: FloatingKind): RoomFloatingWindow {
  const window = floatingWindowOf(kind).value;
  if (window) return window;
  let hidden = none.get(kind);
  if (!hidden) {
    hidden = new RoomFloatingWindow(kind, null);
    none.set(kind, hidden);
  }
  return hidden;
}

/**
 * A room's floating window of one kind: whether it shows and where it stands. One turning on ends
 * the room of every other window (one room at a time); `end` is how its own room ends then. Made
 * by the room it belongs to, and closed with it.
 */
export class RoomFloatingWindow {
  readonly isShown = new Rx(false);
  readonly leftPosition = new Rx(100);
  readonly topPosition = new Rx(100);
  private readonly endRoom: (() => void | Promise<void>) | null;

  /** Without `end` the window belongs to no room: it never shows. */
  constructor(
    readonly kind: FloatingKind,
    end: (() => void | Promise<void>) | null,
  ) {
    this.endRoom = end && (() => (this.isShown.value ? end() : undefined));
    if (!this.endRoom) return;
    FloatingWindows.register(kind, this.endRoom);
    floatingWindowOf(kind).value = this;
  }

  /** On: every other window's room ends first. Off: the window only hides. */
  toggle(show: boolean): void {
    if (show) FloatingWindows.showing(this.kind);
    // A window of no room has nothing to show.
    if (this.endRoom) this.isShown.value = show;
  }

  /** Its room is gone: the window hides for good and no longer answers for its kind. */
  close(): void {
    this.isShown.value = false;
    if (!this.endRoom) return;
    FloatingWindows.unregister(this.kind, this.endRoom);
    const held = floatingWindowOf(this.kind);
    if (held.value === this) held.value = null;
  }
}

/** What every floating window's service shares: the window of its kind, where it stands. */
function floatingPlace(kind: FloatingKind) {
  return class FloatingPlace {
    static get leftPosition(): Rx<number> {
      return currentFloatingWindow(kind).leftPosition;
    }
    static get topPosition(): Rx<number> {
      return currentFloatingWindow(kind).topPosition;
    }
  };
}

/** The service of a live room's floating window: read through the room of `kind` that holds it. */
export function floatingWindowService(kind: FloatingKind) {
  return class FloatingWindowService extends floatingPlace(kind) {
    /** The window shows. */
    static get isActivePipMode(): Rx<boolean> {
      return currentFloatingWindow(kind).isShown;
    }
    /** On: every other floating window's room ends first. Off: the window only hides. */
    static onTogglePipMode(value: boolean): void {
      currentFloatingWindow(kind).toggle(value);
    }
  };
}

/** The service of an audio room's bubble: read through the room of `kind` that holds it. */
export function floatingBubbleService(kind: FloatingKind) {
  return class FloatingBubbleService extends floatingPlace(kind) {
    /** The bubble shows. */
    static get isShowOverlay(): Rx<boolean> {
      return currentFloatingWindow(kind).isShown;
    }
    /** On: every other floating window's room ends first. Off: the bubble only hides. */
    static onToggleOverlay(show: boolean): void {
      currentFloatingWindow(kind).toggle(show);
    }
  };
}
