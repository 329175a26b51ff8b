/*
 * Hands the registry a factory for the code page's controller, keyed by its class; nothing is
 * built here.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { MyQrCodeController } from "../controller/my_qr_code_controller";

export class MyQrCodeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(MyQrCodeController, () => new MyQrCodeController());
  }
}
