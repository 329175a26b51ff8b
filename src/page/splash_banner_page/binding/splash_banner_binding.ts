/*
 * Gives the registry a factory for the banner controller, whose countdown starts at 5 seconds.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { SplashBannerController } from "../controller/splash_banner_controller";

export class SplashBannerBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SplashBannerController, () => new SplashBannerController(5));
  }
}
