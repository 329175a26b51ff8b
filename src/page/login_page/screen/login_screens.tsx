import { type ComponentType, createElement, type LazyExoticComponent, lazy, type ReactNode } from "react";
import { loadWhenOnline } from "../../../core/page_code";
import type { LoginScreen } from "../controller/login_controller";

type Load = () => Promise<{ default: ComponentType }>;

// Loaded apart from the sign-in page, so that the sign-in controller carries no view code.
const loads: Readonly<Record<LoginScreen, Load>> = {
  "/PhoneAuthenticationScreen": () =>
    import("./phone_authentication_screen").then((m) => ({ default: m.PhoneAuthenticationScreen })),
  "/PhoneOtpVerificationScreen": () =>
    import("./phone_otp_verification_screen").then((m) => ({ default: m.PhoneOtpVerificationScreen })),
  "/SelfRegistrationScreen": () =>
    import("./self_registration_screen").then((m) => ({ default: m.SelfRegistrationScreen })),
  "/ForgotPasswordScreen": () =>
    import("./forgot_password_screen").then((m) => ({ default: m.ForgotPasswordScreen })),
};

const pages = new Map<LoginScreen, LazyExoticComponent<ComponentType>>();

/** The page of one of the four screens pushed over the sign-in page. */
export function loginScreen(screen: LoginScreen): ReactNode {
  let page = pages.get(screen);
  if (!page) {
    // Offline, the screen says so over its loading view and opens once the network is back.
    page = lazy(() => loadWhenOnline(loads[screen]));
    pages.set(screen, page);
  }
  return createElement(page);
}

/** Fetches the screens' code while the sign-in page shows, so a screen opens without a blank frame. */
export function preloadLoginScreens(): void {
  for (const load of Object.values(loads)) void load();
}
