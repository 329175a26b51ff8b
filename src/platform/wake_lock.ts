import { showLog } from "../core/log";

export interface WakeLock {
  enable(): Promise<void>;
}

interface WakeLockSentinelLike {
  released: boolean;
}

/** Keeps the screen on; browsers drop the lock when the tab hides, so it is taken again on return. */
export const browserWakeLock = {
  async enable(): Promise<void> {
    const api = (
      navigator as Navigator & { wakeLock?: { request(type: "screen"): Promise<WakeLockSentinelLike> } }
    ).wakeLock;
    if (!api) return;
    let sentinel: WakeLockSentinelLike | undefined;
    const acquire = async () => {
      try {
        if (!sentinel || sentinel.released) sentinel = await api.request("screen");
      } catch (error) {
        showLog(`Wake Lock Failed => ${String(error)}`);
      }
    };
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "visible") void acquire();
    });
    await acquire();
  },
} satisfies WakeLock;
