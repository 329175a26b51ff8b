/*
 * Registers the login controller to be built on first use; it takes no arguments.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { LoginController } from "../controller/login_controller";

export class LoginBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LoginController, () => new LoginController());
  }
}
