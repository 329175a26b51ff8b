import { showLog } from "../core/log";

/**
 * The ZEGO engine has one owner at a time: a ZEGO room that is entered first ends every other
 * ZEGO room, shown or floating, so that two rooms never share the engine's rooms and streams.
 */
/** The ZEGO live room's name among them. */
export const ZE_LIVE_ROOM = "zeLive";

const rooms = new Map<string, () => Promise<void>>();

export const ZegoRooms = {
  /** How room kind `name` is ended completely, page and floating window included. */
  register(name: string, end: () => Promise<void>): void {
    rooms.set(name, end);
  },

  /** Room kind `name` is being entered: every other kind is ended first; resolves when they are. */
  async entering(name: string): Promise<void> {
    for (const [other, end] of rooms) {
      if (other === name) continue;
      try {
        await end();
      } catch (error) {
        showLog(`ZEGO Room End Failed => ${other} => ${String(error)}`);
      }
    }
  },
};
