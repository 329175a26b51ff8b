/*
 * Hands the registry a factory for the tasks controller instead of an instance that is already
 * built.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { DailyTaskController } from "../controller/host_task_controller";

export class DailyTaskBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DailyTaskController, () => new DailyTaskController());
  }
}
