import { showLog } from "../../../core/log";
import { overlays } from "../../../core/overlays";
import { vibration } from "../../../platform/vibration";
import type { CallType } from "../../../socket/socket_emit";
import { AppPermission } from "../../../utils/app_permission";

/** Up to half a second: two users calling each other at the same moment rarely collide. */
const OFFER_JITTER_MS = 500;

/**
 * Behind the loading dialog: the camera (video) and then the microphone are asked for, and after
 * a random wait of up to half a second the call may be placed. False when a permission was refused.
 */
export async function callPermissionsGranted(callType: CallType, logLine: string): Promise<boolean> {
  const close = overlays.loading();
  try {
    showLog(logLine);
    vibration.current.vibrate(50, 128);
    let camera = callType !== "video";
    if (!camera) await AppPermission.onGetCameraPermission(() => (camera = true));
    let microphone = false;
    if (camera) await AppPermission.onGetMicrophonePermission(() => (microphone = true));
    if (!microphone) return false;
    await new Promise((resolve) => setTimeout(resolve, Math.floor(Math.random() * OFFER_JITTER_MS)));
    return true;
  } finally {
    close();
  }
}
