/*
 * Registers a factory rather than an instance, so dependencies() itself builds no form controller.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { FillProfileController } from "../controller/fill_profile_controller";

export class FillProfileBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(FillProfileController, () => new FillProfileController());
  }
}
