/*
 * Builds the splash controller at once and registers that instance, with no lazy factory.
 */
import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { SplashScreenController } from "../controller/splash_screen_controller";

export class SplashScreenBinding implements Binding {
  dependencies(): void {
    registry.put(new SplashScreenController());
  }
}
