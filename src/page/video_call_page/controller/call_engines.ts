import { router } from "../../../core/router";
import type { AgoraRtcEngine } from "../../../platform/rtc/agora_rtc_engine";
import { preloadEngineCode, prepareSignalling, rtcServices } from "../../../platform/rtc/rtc_services";
import type { ZegoEngineProfile, ZegoExpressEngine } from "../../../platform/rtc/zego_express_engine";
import { Utils } from "../../../utils/utils";

export type AgoraCallEngine = AgoraRtcEngine;
export type ZegoCallEngine = ZegoExpressEngine;

/**
 * The call screen's code, its engine's code and the engine's signalling connection, fetched and
 * opened while an answer is on its way; no engine is made. Returns the connection's let-go.
 */
function prepareCallScreen(): () => void {
  const zego = Utils.isZegoEnabled;
  void router.preload(zego ? "/ze_video_call_page" : "/video_call_page");
  // A failed fetch is tried again when the screen opens.
  preloadEngineCode(zego ? "zego" : "agora").catch(() => {});
  return prepareSignalling();
}

/** Where the call screens get their engine; tests put fakes here. */
export const callEngines = {
  agora: (): Promise<AgoraCallEngine> => rtcServices().agoraEngine(),
  zego: (profile: ZegoEngineProfile): Promise<ZegoCallEngine> => rtcServices().zegoEngine(profile),
  prepare: prepareCallScreen,
};
