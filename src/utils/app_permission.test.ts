/*
 * Drives the permission helpers against a fake platform and counts what follows from each answer:
 * the callbacks, the toast and the opening of the settings. The platform's reply is set first
 * through withStatus, then one helper is awaited, so everything it starts has finished before the
 * counts are read.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { tr } from "../localization/translation";
import type { PermissionStatus } from "../platform/permissions";
import { overridePlatform } from "../platform/platform";
import { AppPermission } from "./app_permission";
import { Utils } from "./utils";

/**
 * Installs a platform whose permission request answers with the status, or rejects when given an
 * Error. It returns the settings spy, the one part a test needs to inspect afterwards.
 */
function withStatus(status: PermissionStatus | Error) {
  const openSettings = vi.fn(async () => {});
  overridePlatform({
    permissions: {
      request: vi.fn(async () => {
        if (status instanceof Error) throw status;
        return status;
      }),
      openSettings,
    },
  });
  return openSettings;
}

describe("AppPermission", () => {
  // Puts back console.log and Utils.showToast, so call counts start from zero in the next test.
  afterEach(() => vi.restoreAllMocks());

  // Both refusals toast and call onDenied once; only the permanent one also opens the settings.
  it.each([
    { status: "granted", granted: 1, denied: 0, toast: 0, settings: 0 },
    { status: "denied", granted: 0, denied: 1, toast: 1, settings: 0 },
    { status: "permanentlyDenied", granted: 0, denied: 1, toast: 1, settings: 1 },
  ] as const)("$status", async ({ status, granted, denied, toast, settings }) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const toastSpy = vi.spyOn(Utils, "showToast").mockImplementation(() => {});
    const openSettings = withStatus(status);
    const onGranted = vi.fn();
    const onDenied = vi.fn();
    await AppPermission.onGetMicrophonePermission(onGranted, { onDenied });
    expect([onGranted.mock.calls.length, onDenied.mock.calls.length]).toEqual([granted, denied]);
    expect(toastSpy).toHaveBeenCalledTimes(toast);
    if (toast) expect(toastSpy).toHaveBeenCalledWith(tr("txtPleaseAllowMicrophonePermission"));
    expect(openSettings).toHaveBeenCalledTimes(settings);
  });

  it("a failing request calls onDenied and logs; nothing reaches the caller", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    withStatus(new Error("no devices"));
    const onDenied = vi.fn();
    // Resolving to undefined shows that the rejection was handled inside the helper.
    await expect(AppPermission.onGetCameraPermission(() => {}, { onDenied })).resolves.toBeUndefined();
    expect(onDenied).toHaveBeenCalledTimes(1);
    // The log line is the camera prefix followed by String(error), which puts "Error: " before the
    // message.
    expect(log).toHaveBeenCalledWith("Camera Permission Failed => Error: no devices");
  });
});
