import { showLog } from "../core/log";
import { SocketListen } from "./socket_listen";
import { SOCKET_WAIT_MS, SocketServices } from "./socket_services";

/**
 * The outage watchdog: a room stays open through a short drop, and is closed once the connection
 * has been down for the whole grace. Single flight: drops during a wait start nothing new.
 */
export class SocketDisconnectLister {
  static isRunning = false;

  static async onCall(): Promise<void> {
    if (SocketDisconnectLister.isRunning) return;
    SocketDisconnectLister.isRunning = true;
    showLog("⏳ SOCKET DISCONNECT RUNNING START");
    try {
      await new Promise<void>((resolve) => setTimeout(resolve, SOCKET_WAIT_MS));
      if (!SocketServices.isConnected) {
        void SocketListen.onCloseLive();
        void SocketListen.onCloseAudioRoom();
        showLog("⬅️ SOCKET DISCONNECT CLOSE LIVE/AUDIO");
      }
    } finally {
      SocketDisconnectLister.isRunning = false;
      showLog("⏳ SOCKET DISCONNECT RUNNING COMPLETE");
    }
  }
}
