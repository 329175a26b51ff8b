/*
 * Hands the registry a factory for MessageController, so the controller is built on lookup and not
 * here.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { MessageController } from "../controller/message_controller";

export class MessageBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(MessageController, () => new MessageController(), { fenix: true });
  }
}
