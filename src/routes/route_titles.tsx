import { useEffect, useSyncExternalStore } from "react";
import { router } from "../core/router";
import type { EnumLocalKey } from "../localization/enum_local";
import { tr, useTr } from "../localization/translation";

const APP_NAME = "Vandrelo";

/** What the browser's tab and history call a screen; a screen not named here is the app's name. */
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

export function titleOf(route: string, text: (key: EnumLocalKey) => string = tr): string {
  const key = ROUTE_TITLES[route];
  return key ? `${text(key)} · ${APP_NAME}` : APP_NAME;
}

/** Keeps `document.title` on the top screen's name, in the chosen language. */
export function DocumentTitle() {
  const t = useTr();
  const route = useSyncExternalStore(router.subscribe, () => router.currentRoute);
  useEffect(() => {
    document.title = titleOf(route, t);
  }, [route, t]);
  return null;
}
