import { createElement, lazy, Suspense } from "react";
import { router } from "../../../core/router";
import type { Rx } from "../../../core/rx";
import { floatingBubbleService } from "../../../room/room_floating_window";
import {
  type FloatBounds,
  fillFloatingWindowSlot,
  useFloatingWindowShown,
} from "../../../room/widget/floating_window";
import { ROOM_PAGES, roomEntry, roomPagesOf } from "../../../routes/room_entry";
import { closeRoomPage } from "../../../socket/close_room_page";
import { AppPermission } from "../../../utils/app_permission";

/** The bubble's box; the drag limits keep all of it on screen. */
export const BUBBLE_SIZE = 70;

/** The screen a bubble is dragged on: its size and the system bars' insets. */
export type BubbleBounds = FloatBounds;

/** A bubble's place on screen, kept for the app's lifetime (also for the next room). */
export interface BubblePosition {
  readonly leftPosition: Rx<number>;
  readonly topPosition: Rx<number>;
}

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(min, max), Math.max(min, value));

/** Moves a bubble by a drag: no snapping, no fling; it stops at every edge. */
export function onDragBubble(position: BubblePosition, dx: number, dy: number, screen: BubbleBounds): void {
  position.leftPosition.value = clamp(position.leftPosition.value + dx, 0, screen.width - BUBBLE_SIZE);
  position.topPosition.value = clamp(
    position.topPosition.value + dy,
    screen.topInset,
    screen.height - (screen.bottomInset + BUBBLE_SIZE),
  );
}

const audioRoom = () => roomEntry("audio").controller();

/**
 * The bubble of an audio room left through "Keep": while it shows, the room goes on (voice
 * channel, seat, socket events) without its page.
 */
export class PipAudioLiveServices extends floatingBubbleService("pipAudio") {
  /** The tap: the room's page comes back with the room as it is (the entry point hides the bubble). */
  static async onClickRoom(): Promise<void> {
    const room = audioRoom();
    if (!room) return;
    await AppPermission.onGetMicrophonePermission(async () => {
      await room.enterStarted(room.floatingPoint());
      void router.toNamed(ROOM_PAGES.audio, { arguments: { index: 0, isScrollLive: false } });
    });
  }

  /** Leaves the room the bubble holds; resolves once its teardown is done. */
  static async onClickExit(): Promise<void> {
    PipAudioLiveServices.onToggleOverlay(false);
    await audioRoom()?.disposeAudioRoom();
  }

  /** A link or push into another room leaves this one, shown or kept in its bubble. */
  static async onLeaveForAnother(): Promise<void> {
    closeRoomPage(roomPagesOf("audio"));
    await PipAudioLiveServices.onClickExit();
  }

  static onDrag(dx: number, dy: number, screen: BubbleBounds): void {
    onDragBubble(PipAudioLiveServices, dx, dy, screen);
  }
}

const AudioRoomBubbleWindow = lazy(() => import("./audio_room_bubble_window"));

/** The app-wide layer of the bubble: nothing, and no bubble code, until a room is kept. */
function PipAudioSlot() {
  const isShown = useFloatingWindowShown("pipAudio");
  return isShown
    ? createElement(
        Suspense,
        { fallback: null },
        createElement(AudioRoomBubbleWindow, {
          bubble: PipAudioLiveServices,
          onClose: () => void PipAudioLiveServices.onClickExit(),
          testId: "pip-audio-bubble",
        }),
      )
    : null;
}

fillFloatingWindowSlot("audio", PipAudioSlot);
