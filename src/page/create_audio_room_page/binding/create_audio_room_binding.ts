/*
 * Hands the registry a factory, not a finished instance, for the controller of the audio room
 * creation page.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { CreateAudioRoomController } from "../controller/create_audio_room_controller";

export class CreateAudioRoomBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(CreateAudioRoomController, () => new CreateAudioRoomController());
  }
}
