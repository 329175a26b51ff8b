import { FloatingWindows } from "../../../common/function/floating_windows";
import { registry } from "../../../core/registry";
import { Rx } from "../../../core/rx";
import { AudioRoomController } from "../controller/audio_room_controller";

const audioRoom = (): AudioRoomController | undefined =>
  registry.isRegistered(AudioRoomController) ? registry.find(AudioRoomController) : undefined;

/**
 * The bubble of an audio room left through "Keep": while it shows, the room goes on (voice
 * channel, seat, socket events) without its page.
 */
export class PipAudioLiveServices {
  static readonly isShowOverlay = new Rx(false);

  static onToggleOverlay(show: boolean): void {
    if (show) FloatingWindows.showing("pipAudio");
    PipAudioLiveServices.isShowOverlay.value = show;
  }

  /** Leaves the room the bubble holds; resolves once its teardown is done. */
  static async onClickExit(): Promise<void> {
    PipAudioLiveServices.onToggleOverlay(false);
    await audioRoom()?.disposeAudioRoom();
  }
}

// Another floating window turning on ends the kept room: no voice channel stays open without a way back.
FloatingWindows.register("pipAudio", () => {
  if (PipAudioLiveServices.isShowOverlay.value) void PipAudioLiveServices.onClickExit();
});
