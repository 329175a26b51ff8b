/*
 * Hands the registry a factory for `LevelController`, so that the level page can find one.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { LevelController } from "../controller/level_controller";

export class LevelBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LevelController, () => new LevelController());
  }
}
