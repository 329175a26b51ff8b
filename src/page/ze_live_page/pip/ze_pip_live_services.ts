import { createElement, lazy, Suspense } from "react";
import { showLog } from "../../../core/log";
import { router } from "../../../core/router";
import { floatingWindowService } from "../../../room/room_floating_window";
import { fillFloatingWindowSlot, useFloatingWindowShown } from "../../../room/widget/floating_window";
import { ZE_LIVE_ROOM, ZegoRooms } from "../../../room/zego_rooms";
import { ROOM_PAGES, roomEntry } from "../../../routes/room_entry";
import { type DragBounds, moveWindow } from "../../live_page/pip/pip_live_services";

/** A tap on the window is answered once a second at most. */
const RESUME_LOCK_MS = 1000;

const liveController = () => roomEntry("zeLive").controller();

/**
 * The floating window of a ZEGO live room left through "Keep": the room goes on (engine, clock,
 * socket events) without its page until the window is tapped or closed.
 */
export class ZePipLiveServices extends floatingWindowService("zePipLive") {
  private static resumeLock = false;

  /** The tap on the window: the room's page comes back with the room as it is. */
  static async onClickPipLive(): Promise<void> {
    if (ZePipLiveServices.resumeLock) return;
    ZePipLiveServices.resumeLock = true;
    try {
      const live = liveController();
      if (!live) {
        showLog("Zego Floating Window => no live room controller");
        return;
      }
      await live.enter(live.floatingPoint());
      void router.toNamed(ROOM_PAGES.zeLive, { arguments: { index: 0, isScrollLive: true } });
    } catch (error) {
      showLog(`Zego Floating Window Resume Failed => ${String(error)}`);
    } finally {
      setTimeout(() => {
        ZePipLiveServices.resumeLock = false;
      }, RESUME_LOCK_MS);
    }
  }

  /** Closes the window and ends its room; every road that ends a floating room comes here. */
  static async onClickExitLive(): Promise<void> {
    ZePipLiveServices.onTogglePipMode(false);
    await liveController()?.end();
  }

  static onDrag(dx: number, dy: number, screen: DragBounds): void {
    moveWindow(ZePipLiveServices.leftPosition, ZePipLiveServices.topPosition, dx, dy, screen);
  }
}

// Entering another ZEGO room ends this one, in its window or on its page.
ZegoRooms.register(ZE_LIVE_ROOM, async () => {
  await liveController()?.end();
});

const ZePipLiveWindow = lazy(() => import("./ze_pip_live_window"));

/** The app-wide layer of the window: nothing, and no window code, until a room floats. */
function ZePipLiveSlot() {
  const isActive = useFloatingWindowShown("zePipLive");
  return isActive ? createElement(Suspense, { fallback: null }, createElement(ZePipLiveWindow)) : null;
}

fillFloatingWindowSlot("zeLive", ZePipLiveSlot);
