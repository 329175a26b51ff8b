import { showLog } from "../core/log";
import type { PermissionKind } from "../platform/permissions";
import { platform } from "../platform/platform";
import { Utils } from "./utils";

// Toasts show these text keys through the translation lookup when it is installed.
let translate: (key: string) => string = (key) => key;

const TEXTS: Record<PermissionKind, { toast: string; granted: string; failed: string }> = {
  microphone: {
    toast: "txtPleaseAllowMicrophonePermission",
    granted: "Microphone Permission Granted",
    failed: "Microphone Permission Failed => ",
  },
  camera: {
    toast: "txtPleaseAllowCameraPermission",
    granted: "Camera Permission Granted",
    failed: "Camera Permission Failed => ",
  },
};

async function request(
  kind: PermissionKind,
  onGranted: () => unknown,
  onDenied?: () => unknown,
): Promise<void> {
  const texts = TEXTS[kind];
  const permissions = platform().permissions;
  try {
    const status = await permissions.request(kind);
    if (status === "denied") {
      Utils.showToast(translate(texts.toast));
      await onDenied?.();
    } else if (status === "permanentlyDenied") {
      Utils.showToast(translate(texts.toast));
      await permissions.openSettings();
      await onDenied?.();
    } else {
      showLog(texts.granted);
      await onGranted();
    }
  } catch (error) {
    try {
      await onDenied?.();
    } catch {
      // the caller's own failure must not escape either
    }
    showLog(`${texts.failed}${String(error)}`);
  }
}

export class AppPermission {
  static setTranslator(fn: (key: string) => string): void {
    translate = fn;
  }

  static onGetMicrophonePermission(onGranted: () => unknown, options: { onDenied?: () => unknown } = {}) {
    return request("microphone", onGranted, options.onDenied);
  }

  static onGetCameraPermission(onGranted: () => unknown, options: { onDenied?: () => unknown } = {}) {
    return request("camera", onGranted, options.onDenied);
  }
}
