import type { VideoCallRingingArgumentModel } from "../common/model/video_call_ringing_argument_model";
import { showLog } from "../core/log";
import type { IncomingVideoCallArgumentModel } from "../page/incoming_video_call_page/model/incoming_video_call_argument_model";
import type { PreparedEngine } from "../platform/rtc/rtc_services";

/** The parties of a call, as the server names them. */
export type CallParties = ConstructorParameters<typeof VideoCallRingingArgumentModel>[0];
/** An answered call: its parties, the caller's card, its channel and the media token for it. */
export type AnsweredCall = ConstructorParameters<typeof IncomingVideoCallArgumentModel>[0];

/**
 * How the socket layer opens a call's screens without loading the call pages: the pages' side
 * registers them (room_entries.ts, when the home binds) and builds each page's own argument.
 */
export interface CallScreens {
  incoming(call: AnsweredCall): void;
  ringing(parties: CallParties): void;
  /** `readied`: what the answer made ahead for the call screen, let go when that screen closes without taking it. */
  call(call: AnsweredCall, readied: PreparedEngine | null): void;
}

let screens: CallScreens | null = null;

export function registerCallScreens(registered: CallScreens): void {
  screens = registered;
}

/** The registered call screens; a call event before the home is bound opens nothing. */
export function callScreens(): CallScreens | null {
  if (!screens) showLog("Call Screens => Not Registered");
  return screens;
}
