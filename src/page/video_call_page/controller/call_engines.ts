import type { AgoraRtcEngine } from "../../../platform/rtc/agora_rtc_engine";
import { rtcServices } from "../../../platform/rtc/rtc_services";
import type { ZegoEngineProfile, ZegoExpressEngine } from "../../../platform/rtc/zego_express_engine";

export type AgoraCallEngine = AgoraRtcEngine;
export type ZegoCallEngine = ZegoExpressEngine;

/** Where the call screens get their engine; tests put fakes here. */
export const callEngines = {
  agora: (): Promise<AgoraCallEngine> => rtcServices().agoraEngine(),
  zego: (profile: ZegoEngineProfile): Promise<ZegoCallEngine> => rtcServices().zegoEngine(profile),
};
