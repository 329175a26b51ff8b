/*
 * Asks the platform for the microphone or camera and turns the answer into one of two callbacks.
 * Both public methods share one request routine, which picks its texts by permission kind, logs or
 * toasts the outcome, and runs the callback through a guard that logs its errors.
 */
import { showLog } from "../core/log";
import type { EnumLocalKey } from "../localization/enum_local";
import { tr } from "../localization/translation";
import type { PermissionKind } from "../platform/permissions";
import { platform } from "../platform/platform";
import { Utils } from "./utils";

/**
 * The Record type makes the compiler demand texts for each PermissionKind, so a new kind cannot be
 * added without them.
 */
const TEXTS: Record<PermissionKind, { toast: EnumLocalKey; granted: string; failed: string }> = {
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

/**
 * Awaiting inside the try catches both a synchronous throw and a rejected promise; a missing
 * callback does nothing.
 */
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
  // Declared outside the try because it is read after it; the type follows whatever the platform's
  // request resolves to.
  let status: Awaited<ReturnType<typeof permissions.request>>;
  try {
    status = await permissions.request(kind);
  } catch (error) {
    // A request that fails counts as a refusal, but shows no toast and opens no settings.
    await safely(onDenied);
    showLog(`${texts.failed}${String(error)}`);
    return;
  }
  if (status === "granted") {
    showLog(texts.granted);
    await safely(onGranted);
    return;
  }
  // Every status other than "granted" arrives here. The settings are asked for before onDenied
  // runs, so the callback comes last.
  Utils.showToast(tr(texts.toast));
  if (status === "permanentlyDenied") await permissions.openSettings();
  await safely(onDenied);
}

export class AppPermission {
  static onGetMicrophonePermission(onGranted: () => unknown, options: { onDenied?: () => unknown } = {}) {
    return request("microphone", onGranted, options.onDenied);
  }

  static onGetCameraPermission(onGranted: () => unknown, options: { onDenied?: () => unknown } = {}) {
    return request("camera", onGranted, options.onDenied);
  }
}
