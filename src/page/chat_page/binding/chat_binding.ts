/*
 * Gives the registry a factory that builds a new ChatController whenever it runs.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { ChatController } from "../controller/chat_controller";

export class ChatBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ChatController, () => new ChatController());
  }
}
