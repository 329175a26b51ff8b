import { showLog } from "../core/log";

/** How a window ends its room: a queued end answers once its teardown has run. */
type EndRoom = () => void | Promise<void>;

/**
 * The app shows one floating room window at a time. Each window registers how it ends its room;
 * a window that turns on ends every other one, so no room keeps running without a way back.
 */
const windows = new Map<string, EndRoom>();

export const FloatingWindows = {
  register(name: string, end: EndRoom): void {
    windows.set(name, end);
  },

  /** Window `name` goes with its room; a newer window registered under that name stays. */
  unregister(name: string, end: EndRoom): void {
    if (windows.get(name) === end) windows.delete(name);
  },

  /** Window `name` ends its room if it holds one; resolves once that end has run, failed or not. */
  end(name: string): Promise<void> {
    const failed = (error: unknown) => showLog(`Floating Window Close Failed => ${name} => ${String(error)}`);
    try {
      return Promise.resolve(windows.get(name)?.()).then(() => {}, failed);
    } catch (error) {
      failed(error);
      return Promise.resolve();
    }
  },

  /** Window `name` turns on: every other registered window ends its room. */
  showing(name: string): void {
    for (const other of windows.keys()) if (other !== name) void FloatingWindows.end(other);
  },

  /** Signing out: no window outlives its user. Resolves once every room's end has run. */
  async endAll(): Promise<void> {
    await Promise.all([...windows.keys()].map((name) => FloatingWindows.end(name)));
  },
};
