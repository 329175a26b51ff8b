import { showLog } from "../core/log";

/**
 * The app shows one floating room window at a time. Each window registers how it ends its room;
 * a window that turns on ends every other one, so no room keeps running without a way back.
 */
const windows = new Map<string, () => void>();

export const FloatingWindows = {
  register(name: string, end: () => void): void {
    windows.set(name, end);
  },

  /** Window `name` goes with its room; a newer window registered under that name stays. */
  unregister(name: string, end: () => void): void {
    if (windows.get(name) === end) windows.delete(name);
  },

  /** Window `name` ends its room if it holds one. */
  end(name: string): void {
    try {
      windows.get(name)?.();
    } catch (error) {
      showLog(`Floating Window Close Failed => ${name} => ${String(error)}`);
    }
  },

  /** Window `name` turns on: every other registered window ends its room. */
  showing(name: string): void {
    for (const other of windows.keys()) if (other !== name) FloatingWindows.end(other);
  },

  /** Signing out: no window outlives its user. */
  endAll(): void {
    for (const name of windows.keys()) FloatingWindows.end(name);
  },
};
