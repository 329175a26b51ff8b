export type PermissionKind = "microphone" | "camera";

/** The statuses callers tell apart; "permanentlyDenied" is a permission the browser blocks without asking. */
export type PermissionStatus = "granted" | "denied" | "permanentlyDenied";

export interface RuntimePermissions {
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Starts following a permission's state ahead of a request, so that the request waits for nothing. */
  watch?(kind: PermissionKind): void;
  /** Where the user can change a blocked permission; the web has no settings page to open. */
  openSettings(): Promise<void>;
}

async function queryStatus(kind: PermissionKind): Promise<globalThis.PermissionStatus | null> {
  try {
    return (await navigator.permissions?.query({ name: kind as PermissionName })) ?? null;
  } catch {
    return null;
  }
}

async function queryState(kind: PermissionKind): Promise<PermissionState | null> {
  return (await queryStatus(kind))?.state ?? null;
}

/**
 * Each permission's status, asked for once per browser: the browser keeps its state current, so a
 * later request reads it without a round through the browser, which a busy page hears late.
 */
const followed = new WeakMap<Permissions, Map<PermissionKind, Promise<globalThis.PermissionStatus | null>>>();

function followedStatus(kind: PermissionKind): Promise<globalThis.PermissionStatus | null> {
  const permissions = navigator.permissions;
  if (!permissions) return Promise.resolve(null);
  let statuses = followed.get(permissions);
  if (!statuses) {
    statuses = new Map();
    followed.set(permissions, statuses);
  }
  let status = statuses.get(kind);
  if (!status) {
    status = queryStatus(kind).then((found) => {
      // Listened to, so that the browser keeps its state current.
      found?.addEventListener("change", () => {});
      return found;
    });
    statuses.set(kind, status);
  }
  return status;
}

export const browserPermissions = {
  async request(kind: PermissionKind): Promise<PermissionStatus> {
    const state = (await followedStatus(kind))?.state ?? null;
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
  watch(kind: PermissionKind): void {
    void followedStatus(kind);
  },
  async openSettings(): Promise<void> {},
} satisfies RuntimePermissions;
