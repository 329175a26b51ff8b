/*
 * Registers a factory for the referral page's controller, so that registry.lazyPut can create it
 * on demand instead of at registration.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { ReferralController } from "../controller/referral_controller";

export class ReferralBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ReferralController, () => new ReferralController());
  }
}
