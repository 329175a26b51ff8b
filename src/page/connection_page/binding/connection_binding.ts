/*
 * Registers how ConnectionController is built: without an argument, so its constructor takes the
 * tab from router.arguments.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { ConnectionController } from "../controller/connection_controller";

export class ConnectionBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ConnectionController, () => new ConnectionController());
  }
}
