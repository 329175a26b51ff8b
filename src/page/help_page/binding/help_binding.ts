/*
 * Leaves the registry a factory for the help page's controller rather than a ready instance.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { HelpController } from "../controller/help_controller";

export class HelpBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(HelpController, () => new HelpController());
  }
}
