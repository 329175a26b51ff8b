export type PermissionKind = "microphone" | "camera";

/** The statuses callers tell apart; "permanentlyDenied" is a permission the browser blocks without asking. */
export type PermissionStatus = "granted" | "denied" | "permanentlyDenied";

export interface RuntimePermissions {
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Where the user can change a blocked permission; the web has no settings page to open. */
  openSettings(): Promise<void>;
}

async function queryState(kind: PermissionKind): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions?.query({ name: kind as PermissionName });
    return status?.state ?? null;
  } catch {
    return null;
  }
}

export const browserPermissions = {
  async request(kind: PermissionKind): Promise<PermissionStatus> {
    const state = await queryState(kind);
    if (state === "denied") return "permanentlyDenied";
    // Granted already: the browser would not ask, so no device is opened only to be closed again.
    if (state === "granted") return "granted";
    if (!navigator.mediaDevices?.getUserMedia) throw new Error("Media devices are not available");
    try {
      const stream = await navigator.mediaDevices.getUserMedia(
        kind === "microphone" ? { audio: true } : { video: true },
      );
      for (const track of stream.getTracks()) track.stop();
      return "granted";
    } catch (error) {
      if (
        error instanceof DOMException &&
        (error.name === "NotAllowedError" || error.name === "SecurityError")
      ) {
        return (await queryState(kind)) === "denied" ? "permanentlyDenied" : "denied";
      }
      throw error;
    }
  },
  async openSettings(): Promise<void> {},
} satisfies RuntimePermissions;
