import { showLog } from "../core/log";
import { Rx } from "../core/rx";
import type { ConnectivityKind } from "../platform/connectivity";
import { platform } from "../platform/platform";

const EVENTS: Record<ConnectivityKind, { connected: boolean; log: string } | null> = {
  bluetooth: { connected: true, log: "Network Connected to Bluetooth..." },
  wifi: { connected: true, log: "Network Connected to Wifi..." },
  ethernet: { connected: true, log: "Network Connected to Ethernet..." },
  mobile: { connected: true, log: "Network Connected to Mobile..." },
  none: { connected: false, log: "Network Not Connect..." },
  vpn: { connected: true, log: "Network Connected to VPN..." },
  other: { connected: true, log: "Network Connected to Other..." },
  satellite: null,
};

export class InternetConnection {
  /** Seeded from the browser's own view, so a working network is never refused at start. */
  static readonly isConnect = new Rx<boolean>(typeof navigator === "undefined" ? true : navigator.onLine);

  private static started = false;

  /** Starts the connectivity watcher; it lives as long as the page. */
  static init(): void {
    if (InternetConnection.started) return;
    InternetConnection.started = true;
    const connectivity = platform().connectivity;
    InternetConnection.isConnect.value = connectivity.isOnline();
    connectivity.onChange((kinds) => InternetConnection.onEvent(kinds));
  }

  /** Only the first kind of an event counts. */
  static onEvent(kinds: readonly ConnectivityKind[]): void {
    const first = kinds[0];
    if (!first) return;
    const row = EVENTS[first];
    if (!row) return;
    InternetConnection.isConnect.value = row.connected;
    showLog(row.log);
  }
}
