/*
 * Registers a factory for the profile edit controller, so `registry.find` can supply it once the
 * page opens.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { EditProfileController } from "../controller/edit_profile_controller";

export class EditProfileBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(EditProfileController, () => new EditProfileController());
  }
}
