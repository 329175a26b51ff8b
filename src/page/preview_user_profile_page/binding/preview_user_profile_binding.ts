/*
 * Registers a lazy factory for the profile page's controller, which takes its user id from the
 * route's arguments.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { PreviewUserProfileController } from "../controller/preview_user_profile_controller";

export class PreviewUserProfileBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PreviewUserProfileController, () => new PreviewUserProfileController());
  }
}
