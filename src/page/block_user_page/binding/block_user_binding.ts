/*
 * Gives the registry a factory for the blocked-users controller instead of a ready instance.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { BlockUserController } from "../controller/block_user_controller";

export class BlockUserBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(BlockUserController, () => new BlockUserController());
  }
}
