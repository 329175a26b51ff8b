import { warmDrawings } from "../../../common/widget/kit_drawings";
import { router } from "../../../core/router";
import type { AgoraRtcEngine } from "../../../platform/rtc/agora_rtc_engine";
import { preloadEngineCode, rtcServices } from "../../../platform/rtc/rtc_services";
import type { ZegoEngineProfile, ZegoExpressEngine } from "../../../platform/rtc/zego_express_engine";
import { Utils } from "../../../utils/utils";
import { CALL_SCREEN_FIRST_DRAWINGS } from "../widget/call_drawings";

export type AgoraCallEngine = AgoraRtcEngine;
export type ZegoCallEngine = ZegoExpressEngine;

/**
 * The call screen's code and its engine's code, fetched while an answer is on its way, and its
 * first drawings parsed (each is a picture document the screen's first style pass would otherwise
 * set up); no engine is made.
 */
function prepareCallScreen(): void {
  const zego = Utils.isZegoEnabled;
  void router.preload(zego ? "/ze_video_call_page" : "/video_call_page");
  // A failed fetch is tried again when the screen opens.
  preloadEngineCode(zego ? "zego" : "agora").catch(() => {});
  warmDrawings(CALL_SCREEN_FIRST_DRAWINGS);
}

/** Where the call screens get their engine; tests put fakes here. */
export const callEngines = {
  agora: (): Promise<AgoraCallEngine> => rtcServices().agoraEngine(),
  zego: (profile: ZegoEngineProfile): Promise<ZegoCallEngine> => rtcServices().zegoEngine(profile),
  prepare: prepareCallScreen,
};
