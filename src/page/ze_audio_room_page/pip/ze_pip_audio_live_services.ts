import { createElement, lazy, Suspense } from "react";
import { StopLiveDialogWidget } from "../../../common/dialog/stop_live_dialog_widget";
import { router } from "../../../core/router";
import { floatingBubbleService } from "../../../room/room_floating_window";
import { fillFloatingWindowSlot, useFloatingWindowShown } from "../../../room/widget/floating_window";
import { ROOM_PAGES, roomEntry, roomPagesOf } from "../../../routes/room_entry";
import { closeRoomPage } from "../../../socket/close_room_page";
import { AppPermission } from "../../../utils/app_permission";
import { type BubbleBounds, onDragBubble } from "../../audio_room_page/pip/pip_audio_live_services";

const zeAudioRoom = () => roomEntry("zeAudio").controller();

/**
 * The bubble of a ZEGO audio room left through "Keep": while it shows, the room goes on (ZEGO room,
 * published and played streams, socket events) without its page. Its position is its own.
 */
export class ZePipAudioLiveServices extends floatingBubbleService("zePipAudio") {
  /** The tap: the room's page comes back with the room as it is (the entry point hides the bubble). */
  static async onClickRoom(): Promise<void> {
    const room = zeAudioRoom();
    if (!room) return;
    await AppPermission.onGetMicrophonePermission(async () => {
      await room.enterStarted(room.floatingPoint());
      void router.toNamed(ROOM_PAGES.zeAudio, { arguments: { index: 0, isScrollLive: false } });
    });
  }

  /** Leaves the room the bubble holds; resolves once its teardown is done. */
  static async onClickExit(): Promise<void> {
    ZePipAudioLiveServices.onToggleOverlay(false);
    await zeAudioRoom()?.disposeAudioRoom();
  }

  /** A link or push into another room leaves this one, shown or kept in its bubble. */
  static async onLeaveForAnother(): Promise<void> {
    closeRoomPage(roomPagesOf("zeAudio"));
    await ZePipAudioLiveServices.onClickExit();
  }

  /** The close mark asks first; the bubble stays on "Cancel". */
  static async onAskExit(): Promise<void> {
    await StopLiveDialogWidget.onShow(() => {
      router.back();
      void ZePipAudioLiveServices.onClickExit();
    }, "txtAreYouSureYouWantToStopTheLiveBroadcast");
  }

  static onDrag(dx: number, dy: number, screen: BubbleBounds): void {
    onDragBubble(ZePipAudioLiveServices, dx, dy, screen);
  }
}

const AudioRoomBubbleWindow = lazy(() => import("../../audio_room_page/pip/audio_room_bubble_window"));

/** The app-wide layer of the ZEGO bubble: nothing, and no bubble code, until a room is kept. */
function ZePipAudioSlot() {
  const isShown = useFloatingWindowShown("zePipAudio");
  return isShown
    ? createElement(
        Suspense,
        { fallback: null },
        createElement(AudioRoomBubbleWindow, {
          bubble: ZePipAudioLiveServices,
          onClose: () => void ZePipAudioLiveServices.onAskExit(),
          testId: "ze-pip-audio-bubble",
        }),
      )
    : null;
}

fillFloatingWindowSlot("zeAudio", ZePipAudioSlot);
