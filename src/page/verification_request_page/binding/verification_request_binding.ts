/*
 * Gives the registry a factory for the verification controller, under the same class that the page
 * passes to `useController`.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { VerificationRequestController } from "../controller/verification_request_controller";

export class VerificationRequestBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(VerificationRequestController, () => new VerificationRequestController());
  }
}
