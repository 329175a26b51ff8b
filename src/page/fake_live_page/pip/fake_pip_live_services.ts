import { createElement, lazy, Suspense } from "react";
import { fillOverlaySlot } from "../../../core/overlay_slots";
import { router } from "../../../core/router";
import { Rx, useRx } from "../../../core/rx";
import { featureHooks } from "../../../notification/feature_hooks";
import { FloatingWindows } from "../../../room/floating_windows";
import { roomEntry } from "../../../routes/room_entry";
import { onDragBubble } from "../../audio_room_page/pip/pip_audio_live_services";
import { type DragBounds, moveWindow } from "../../live_page/pip/pip_live_services";

const fakeController = () => roomEntry("fakeLive").controller();

/** The room's page over the current one; the room itself is the controller's. */
export async function openFakeLivePage(index = 0): Promise<void> {
  const { default: FakeCommonLiveView } = await import("../view/fake_common_live_view");
  await router.to(() => createElement(FakeCommonLiveView, { index }), { name: "/FakeCommonLiveView" });
}

/**
 * The floating window of a simulated room left through "Keep": the room goes on (clock, lines,
 * counters, clips) without its page until the window is tapped or closed.
 */
export class FakePipLiveServices {
  static readonly isActivePipMode = new Rx(false);
  static readonly leftPosition = new Rx(100);
  static readonly topPosition = new Rx(100);

  /** On: every other floating window's room ends first, as for the real rooms. */
  static onTogglePipMode(value: boolean): void {
    if (value) FloatingWindows.showing("fakePipLive");
    FakePipLiveServices.isActivePipMode.value = value;
  }

  /** Back to the room's page, with the room as it is. */
  static onClickPipLive(): void {
    const fake = fakeController();
    if (!fake) return;
    const room = fake.liveUserList;
    if (room) void fake.onEntryPoint(fake.pageIndex, fake.previousPageIndex, room);
    else FakePipLiveServices.onTogglePipMode(false);
    void openFakeLivePage(fake.pageIndex);
  }

  /** The close button, a link, another window: the window goes and the room is left. */
  static onClickExitLive(): void {
    FakePipLiveServices.onTogglePipMode(false);
    fakeController()?.onExitPoint();
  }

  static onDrag(dx: number, dy: number, screen: DragBounds): void {
    moveWindow(FakePipLiveServices.leftPosition, FakePipLiveServices.topPosition, dx, dy, screen);
  }

  /** The audio room's bubble keeps to the screen's edges. */
  static onDragBubble(dx: number, dy: number, screen: DragBounds): void {
    onDragBubble(FakePipLiveServices, dx, dy, screen);
  }
}

FloatingWindows.register("fakePipLive", () => {
  if (FakePipLiveServices.isActivePipMode.value) FakePipLiveServices.onClickExitLive();
});

featureHooks.exitFakeLive = () => FakePipLiveServices.onClickExitLive();
featureHooks.openFakeLive = () => void openFakeLivePage(0);
featureHooks.showFakeUserProfile = (user) =>
  import("../../../common/bottom_sheet/fake_common_user_profile_bottom_sheet").then((m) =>
    m.FakeCommonUserProfileBottomSheet.show(user),
  );

const FakePipLiveWindow = lazy(() => import("./fake_pip_live_window"));

/** Nothing, and no window code, until a simulated room floats; nothing once its controller is gone. */
function FakePipLiveSlot() {
  const isActive = useRx(FakePipLiveServices.isActivePipMode);
  if (!isActive || !fakeController()) return null;
  return createElement(Suspense, { fallback: null }, createElement(FakePipLiveWindow));
}

fillOverlaySlot("fakePipLive", FakePipLiveSlot);
