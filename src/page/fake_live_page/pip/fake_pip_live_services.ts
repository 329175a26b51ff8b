import { createElement, lazy, Suspense } from "react";
import { featureHooks } from "../../../notification/feature_hooks";
import { floatingWindowService } from "../../../room/room_floating_window";
import { fillFloatingWindowSlot, useFloatingWindowShown } from "../../../room/widget/floating_window";
import { openFakeLivePage } from "../../../routes/fake_live_route";
import { roomEntry } from "../../../routes/room_entry";
import { onDragBubble } from "../../audio_room_page/pip/pip_audio_live_services";
import { type DragBounds, moveWindow } from "../../live_page/pip/pip_live_services";

const fakeController = () => roomEntry("fakeLive").controller();

/**
 * The floating window of a simulated room left through "Keep": the room goes on (clock, lines,
 * counters, clips) without its page until the window is tapped or closed.
 */
export class FakePipLiveServices extends floatingWindowService("fakePipLive") {
  /** Back to the room's page, with the room as it is. */
  static onClickPipLive(): void {
    const fake = fakeController();
    if (!fake) return;
    const room = fake.liveUserList;
    if (room) void fake.enter(fake.floatingPoint());
    else FakePipLiveServices.onTogglePipMode(false);
    void openFakeLivePage(fake.pageIndex);
  }

  /** The close button, a link, another window: the window goes and the room is left. */
  static async onClickExitLive(): Promise<void> {
    FakePipLiveServices.onTogglePipMode(false);
    await fakeController()?.end();
  }

  static onDrag(dx: number, dy: number, screen: DragBounds): void {
    moveWindow(FakePipLiveServices.leftPosition, FakePipLiveServices.topPosition, dx, dy, screen);
  }

  /** The audio room's bubble keeps to the screen's edges. */
  static onDragBubble(dx: number, dy: number, screen: DragBounds): void {
    onDragBubble(FakePipLiveServices, dx, dy, screen);
  }
}

featureHooks.openFakeLive = () => void openFakeLivePage(0);

const FakePipLiveWindow = lazy(() => import("./fake_pip_live_window"));

/** Nothing, and no window code, until a simulated room floats; nothing once its controller is gone. */
function FakePipLiveSlot() {
  const isActive = useFloatingWindowShown("fakePipLive");
  if (!isActive || !fakeController()) return null;
  return createElement(Suspense, { fallback: null }, createElement(FakePipLiveWindow));
}

fillFloatingWindowSlot("fakeLive", FakePipLiveSlot);
