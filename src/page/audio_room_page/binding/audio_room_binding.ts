/*
 * Hands the registry a factory for AudioRoomController rather than a finished instance.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { AudioRoomController } from "../controller/audio_room_controller";

export class AudioRoomBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AudioRoomController, () => new AudioRoomController());
  }
}
