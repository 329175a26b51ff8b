import { useEffect, useSyncExternalStore } from "react";
import { router } from "../core/router";
import type { EnumLocalKey } from "../localization/enum_local";
import { tr, useTr } from "../localization/translation";

const APP_NAME = "Vandrelo";

/** What the browser's tab and history call a screen whose heading does not say it, or that has none. */
const ROUTE_TITLES: Readonly<Record<string, EnumLocalKey>> = {
  "/login_page": "txtQuickLogIn",
  "/PhoneAuthenticationScreen": "txtMobileLogin",
  "/PhoneOtpVerificationScreen": "txtOTPVerification",
  "/SelfRegistrationScreen": "txtSelfRegistration",
  "/ForgotPasswordScreen": "txtForgotPassword",
  "/fill_profile_page": "txtFillProfile",
  "/chat_page": "txtChat",
  "/go_live_page": "txtGoLive",
  "/create_audio_room_page": "txtAudioRoom",
  "/live_page": "txtLive",
  "/ze_live_page": "txtLive",
  "/ScrollLiveView": "txtLive",
  "/live_summary_page": "txtThisLiveHasEnded",
  "/audio_room_page": "txtAudioRoom",
  "/ze_audio_room_page": "txtAudioRoom",
  "/incoming_video_call_page": "txtVideoCall",
  "/video_call_ringing_page": "txtRinging",
  "/ze_video_call_ringing_page": "txtRinging",
  "/video_call_page": "txtVideoCall",
  "/ze_video_call_page": "txtVideoCall",
  "/fake_audio_video_call_ringing_page": "txtRinging",
  "/fake_video_call_page": "txtVideoCall",
  "/setting_page": "txtSettings",
};

/** The screen's name: its entry above, else the text of its own heading (`heading`), else none. */
export function titleOf(route: string, text: (key: EnumLocalKey) => string = tr, heading = ""): string {
  const key = ROUTE_TITLES[route];
  const name = key ? text(key) : heading.replace(/\s+/g, " ").trim();
  return name ? `${name} · ${APP_NAME}` : APP_NAME;
}

/**
 * The top page's first shown heading, a first-level one before others: its code loads with the
 * page, so its texts are not held here.
 */
function headingOf(screen: Element | null): string {
  if (!screen) return "";
  const shown = (level: string) =>
    [...screen.querySelectorAll(level)].find((h) => !h.closest("[hidden], [aria-hidden='true']"));
  return (shown("h1") ?? shown("h2"))?.textContent ?? "";
}

/**
 * Keeps `document.title` on the top screen's name, in the chosen language; a screen not named
 * above is named by its heading, followed as it comes and changes.
 */
export function DocumentTitle() {
  const t = useTr();
  const route = useSyncExternalStore(router.subscribe, () => router.currentRoute);
  useEffect(() => {
    if (ROUTE_TITLES[route]) {
      document.title = titleOf(route, t);
      return;
    }
    const screen = document.querySelector(".route:not([hidden])");
    const name = () => {
      const title = titleOf(route, t, headingOf(screen));
      if (document.title !== title) document.title = title;
    };
    name();
    if (!screen) return;
    const observer = new MutationObserver(name);
    observer.observe(screen, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, [route, t]);
  return null;
}
