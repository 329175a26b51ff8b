import { warmDrawings } from "../../../common/widget/kit_drawings";
import { router } from "../../../core/router";
import type { AgoraRtcEngine, RtcEngineContext } from "../../../platform/rtc/agora_rtc_engine";
import { type PreparedEngine, preloadEngineCode, rtcServices } from "../../../platform/rtc/rtc_services";
import type { ZegoEngineProfile, ZegoExpressEngine } from "../../../platform/rtc/zego_express_engine";
import { Utils } from "../../../utils/utils";
import { CALL_SCREEN_FIRST_DRAWINGS } from "../widget/call_drawings";

export type AgoraCallEngine = AgoraRtcEngine;
export type ZegoCallEngine = ZegoExpressEngine;

/** What a call's Agora-shaped engine is initialised with. */
export const callEngineContext = (): RtcEngineContext => ({
  appId: Utils.agoraAppId,
  channelProfile: "communication",
});

const NOTHING_PREPARED: PreparedEngine = { release: async () => {} };

/**
 * The call screen's code and its engine's code, fetched while an answer is on its way, and its
 * first drawings parsed (each is a picture document the screen's first style pass would otherwise
 * set up). On the Agora-shaped engine the call's engine is made too, its devices open, for the
 * screen to take; nothing joins before the screen does.
 */
function prepareCallScreen(isVideoCall: boolean): PreparedEngine {
  const zego = Utils.isZegoEnabled;
  void router.preload(zego ? "/ze_video_call_page" : "/video_call_page");
  // A failed fetch is tried again when the screen opens.
  preloadEngineCode(zego ? "zego" : "agora").catch(() => {});
  warmDrawings(CALL_SCREEN_FIRST_DRAWINGS);
  if (zego) return NOTHING_PREPARED;
  return rtcServices().prepareAgora(callEngineContext(), { audio: true, video: isVideoCall });
}

/** Where the call screens get their engine; tests put fakes here. */
export const callEngines = {
  agora: (): Promise<AgoraCallEngine> => rtcServices().agoraEngine(),
  zego: (profile: ZegoEngineProfile): Promise<ZegoCallEngine> => rtcServices().zegoEngine(profile),
  prepare: prepareCallScreen,
};
