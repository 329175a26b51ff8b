import { createElement, lazy, Suspense } from "react";
import { router } from "../../../core/router";
import type { Rx } from "../../../core/rx";
import { floatingWindowService } from "../../../room/room_floating_window";
import {
  type FloatBounds,
  fillFloatingWindowSlot,
  useFloatingWindowShown,
} from "../../../room/widget/floating_window";
import { ROOM_PAGES, roomEntry } from "../../../routes/room_entry";

/** The window's size; the drag limits keep all of it on screen. */
export const PIP_WIDTH = 150;
export const PIP_HEIGHT = 200;
/** The nearest the window comes to the screen's sides and to the bottom bar. */
export const PIP_MARGIN = 15;

const liveController = () => roomEntry("live").controller();

/**
 * The floating window of a live room left through "Keep": the room goes on (channel, clock,
 * socket events) without its page until the window is tapped or closed.
 */
export class PipLiveServices extends floatingWindowService("pipLive") {
  /** The tap on the window: the room's page comes back with the room as it is. */
  static onClickPipLive(): void {
    const live = liveController();
    if (!live) return;
    void live.enter(live.floatingPoint());
    void router.toNamed(ROOM_PAGES.live, { arguments: { index: 0, isScrollLive: false } });
  }

  /** The close button, and every road that ends a floating room: the room is torn down. */
  static async onClickExitLive(): Promise<void> {
    PipLiveServices.onTogglePipMode(false);
    await liveController()?.end();
  }

  /** Moves the window by a drag, kept 15 from the sides and within the safe area. */
  static onDrag(dx: number, dy: number, screen: DragBounds): void {
    moveWindow(PipLiveServices.leftPosition, PipLiveServices.topPosition, dx, dy, screen);
  }
}

/** Moves a floating window by a drag, kept 15 from the sides and within the safe area. */
export function moveWindow(
  left: Rx<number>,
  top: Rx<number>,
  dx: number,
  dy: number,
  screen: DragBounds,
): void {
  const maxLeft = Math.max(PIP_MARGIN, screen.width - PIP_WIDTH - PIP_MARGIN);
  const maxTop = Math.max(screen.topInset, screen.height - screen.bottomInset - PIP_HEIGHT - PIP_MARGIN);
  left.value = clamp(left.value + dx, PIP_MARGIN, maxLeft);
  top.value = clamp(top.value + dy, screen.topInset, maxTop);
}

export type DragBounds = FloatBounds;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

const PipLiveWindow = lazy(() => import("./pip_live_window"));

/** The app-wide layer of the window: nothing, and no window code, until a room floats. */
function PipLiveSlot() {
  const isActive = useFloatingWindowShown("pipLive");
  return isActive ? createElement(Suspense, { fallback: null }, createElement(PipLiveWindow)) : null;
}

fillFloatingWindowSlot("live", PipLiveSlot);
