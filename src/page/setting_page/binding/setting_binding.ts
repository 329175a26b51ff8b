/*
 * Gives the registry a way to build the settings controller rather than a ready-made instance.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { SettingController } from "../controller/setting_controller";

export class SettingBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SettingController, () => new SettingController());
  }
}
