import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { ZeAudioRoomController } from "../controller/ze_audio_room_controller";

export class ZeAudioRoomBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ZeAudioRoomController, () => new ZeAudioRoomController());
  }
}
