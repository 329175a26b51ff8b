import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { ProfileController } from "../../profile_page/controller/profile_controller";

/** "/feed_video_page" shows the Party page over the home's own controller; it needs the profile's. */
export class PartyBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ProfileController, () => new ProfileController());
  }
}
