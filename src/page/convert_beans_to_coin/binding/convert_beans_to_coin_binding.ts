/*
 * Hands the registry a factory, not a finished instance, for the bean conversion page's
 * controller.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { ConvertBeansToCoinController } from "../controller/convert_beans_to_coin_controller";

export class ConvertBeansToCoinBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ConvertBeansToCoinController, () => new ConvertBeansToCoinController());
  }
}
