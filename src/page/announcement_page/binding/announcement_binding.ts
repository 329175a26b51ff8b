import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { AnnouncementController } from "../controller/announcement_controller";

/** The page shows the home's announcements as loaded; a controller is built only when there is none. */
export class AnnouncementBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AnnouncementController, () => new AnnouncementController());
  }
}
