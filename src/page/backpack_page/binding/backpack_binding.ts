/*
 * Hands the registry a factory for the backpack controller rather than a finished instance.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { BackpackController } from "../controller/backpack_controller";

export class BackpackBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(BackpackController, () => new BackpackController());
  }
}
