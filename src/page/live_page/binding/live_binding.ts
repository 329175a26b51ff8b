import { registry } from "../../../core/registry";
import { type Binding, router } from "../../../core/router";
import { ROOM_PAGES } from "../../../routes/room_entry";
import { LiveController } from "../controller/live_controller";

export class LiveBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LiveController, () => new LiveController(), { appWide: true });
    // However the room page closes, the room is left (unless it floats in its window); rooms inside
    // the pager are left by the pager. One room is open at a time, so the newest room page is this one.
    const page = router.routes.findLast((r) => r.name === ROOM_PAGES.live);
    if (page) router.onRouteClosed(page.key, () => registry.find(LiveController).exit());
  }
}
