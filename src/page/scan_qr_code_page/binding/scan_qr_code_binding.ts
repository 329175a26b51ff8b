/*
 * Hands the registry a factory instead of an instance, so this binding constructs no controller
 * itself.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { ScanQrCodeController } from "../controller/scan_qr_code_controller";

export class ScanQrCodeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ScanQrCodeController, () => new ScanQrCodeController());
  }
}
