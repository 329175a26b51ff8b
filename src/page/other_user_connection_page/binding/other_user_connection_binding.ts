/*
 * Registers a factory for the controller without building it; the constructor gets no argument
 * there, so it falls back to the router's arguments when it runs.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { OtherUserConnectionController } from "../controller/other_user_connection_controller";

export class OtherUserConnectionBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(OtherUserConnectionController, () => new OtherUserConnectionController());
  }
}
