/*
 * Hands the registry a factory for `LanguageController`, so the language page and its tests can
 * find one.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { LanguageController } from "../controller/language_controller";

export class LanguageBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LanguageController, () => new LanguageController());
  }
}
