import type { Socket } from "socket.io-client";
import { showLog } from "../core/log";

/** The app's one socket connection. */
export class SocketServices {
  static socket: Socket | null = null;

  static async onDisConnect(): Promise<void> {
    try {
      SocketServices.socket?.disconnect();
    } catch (error) {
      showLog(`Socket Disconnect Failed => ${String(error)}`);
    }
  }
}
