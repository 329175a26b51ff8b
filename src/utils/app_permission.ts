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

async function safely(fn: (() => unknown) | undefined): Promise<void> {
  try {
    await fn?.();
  } catch (error) {
    showLog(`Permission Callback Failed => ${String(error)}`);
  }
}

async function request(
  kind: PermissionKind,
  onGranted: () => unknown,
  onDenied?: () => unknown,
): Promise<void> {
  const texts = TEXTS[kind];
  const permissions = platform().permissions;
  let status: Awaited<ReturnType<typeof permissions.request>>;
  try {
    status = await permissions.request(kind);
  } catch (error) {
    await safely(onDenied);
    showLog(`${texts.failed}${String(error)}`);
    return;
  }
  if (status === "granted") {
    showLog(texts.granted);
    await safely(onGranted);
    return;
  }
  Utils.showToast(translate(texts.toast));
  if (status === "permanentlyDenied") await permissions.openSettings();
  await safely(onDenied);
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
