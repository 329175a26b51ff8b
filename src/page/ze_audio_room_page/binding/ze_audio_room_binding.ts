import { registry } from "../../../core/registry";
import { type Binding, router } from "../../../core/router";
import { ROOM_PAGES } from "../../../routes/room_entry";
import { ZeAudioRoomController } from "../controller/ze_audio_room_controller";

export class ZeAudioRoomBinding implements Binding {
  dependencies(): void {
    // The home's app-long controller takes precedence over this one.
    registry.lazyPut(ZeAudioRoomController, () => new ZeAudioRoomController(), { appWide: true });
    // However the room page closes, the room is left (unless the bubble holds it); rooms inside the
    // pager are left by the pager. One room is open at a time, so the newest room page is this one.
    const page = router.routes.findLast((r) => r.name === ROOM_PAGES.zeAudio);
    if (page) router.onRouteClosed(page.key, () => void registry.find(ZeAudioRoomController).exit());
  }
}
