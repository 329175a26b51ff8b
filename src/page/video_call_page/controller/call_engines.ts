import { router } from "../../../core/router";
import type { AgoraRtcEngine, RtcEngineContext } from "../../../platform/rtc/agora_rtc_engine";
import { type PreparedEngine, preloadEngineCode, rtcServices } from "../../../platform/rtc/rtc_services";
import type { ZegoEngineProfile, ZegoExpressEngine } from "../../../platform/rtc/zego_express_engine";
import { Utils } from "../../../utils/utils";

export type AgoraCallEngine = AgoraRtcEngine;
export type ZegoCallEngine = ZegoExpressEngine;

/** What a call's Agora-shaped engine is initialised with. */
export const callEngineContext = (): RtcEngineContext => ({
  appId: Utils.agoraAppId,
  channelProfile: "communication",
});

/** What a call's ZEGO-shaped engine is made with. */
export const callZegoProfile = (): ZegoEngineProfile => ({ appID: Utils.zegoAppId, scenario: "General" });

/**
 * The call screen's code and its engine's code, fetched while an answer is on its way; and the
 * call's engine made, its devices open, for the screen to take. Nothing joins before the screen
 * does.
 */
function prepareCallScreen(isVideoCall: boolean): PreparedEngine {
  const zego = Utils.isZegoEnabled;
  void router.preload(zego ? "/ze_video_call_page" : "/video_call_page");
  // A failed fetch is tried again when the screen opens.
  preloadEngineCode(zego ? "zego" : "agora").catch(() => {});
  const media = { audio: true, video: isVideoCall };
  return zego
    ? rtcServices().prepareZego(callZegoProfile(), media)
    : rtcServices().prepareAgora(callEngineContext(), media);
}

/** Where the call screens get their engine; tests put fakes here. */
export const callEngines = {
  agora: (): Promise<AgoraCallEngine> => rtcServices().agoraEngine(),
  zego: (profile: ZegoEngineProfile): Promise<ZegoCallEngine> => rtcServices().zegoEngine(profile),
  prepare: prepareCallScreen,
};
