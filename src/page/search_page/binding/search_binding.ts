/*
 * Gives the registry a factory for the content search's controller, under its class.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { SearchController } from "../controller/search_controller";

export class SearchBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SearchController, () => new SearchController());
  }
}
