import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { ProfileController } from "../controller/profile_controller";

/** "/profile_page": the home's profile controller when there is one, else one of its own. */
export class ProfileBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ProfileController, () => new ProfileController());
  }
}
