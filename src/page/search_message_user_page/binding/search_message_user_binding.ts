/*
 * Gives the registry a factory for the conversation search's controller, under the class the view
 * passes to useController.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { SearchMessageUserController } from "../controller/search_message_user_controller";

export class SearchMessageUserBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SearchMessageUserController, () => new SearchMessageUserController());
  }
}
