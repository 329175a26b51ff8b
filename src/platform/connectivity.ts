/**
 * Turns the browser's online state and, where it offers one, its connection type into a list of
 * kinds. Browser events only trigger a fresh reading; `onNetworkBack` builds on that subscription
 * and drops the readings that mean offline.
 */
export type ConnectivityKind =
  "bluetooth" | "wifi" | "ethernet" | "mobile" | "none" | "vpn" | "other" | "satellite";

export interface Connectivity {
  /** Whether the browser believes it is online now. */
  isOnline(): boolean;
  /** Calls `listener` with the connection kinds on every change; returns the unsubscribe. */
  onChange(listener: (kinds: ConnectivityKind[]) => void): () => void;
}

interface NetworkInformationLike extends EventTarget {
  type?: string;
}

function currentKinds(): ConnectivityKind[] {
  // Checked first, so offline wins over whatever type the connection still reports.
  if (!navigator.onLine) return ["none"];
  const type = (navigator as Navigator & { connection?: NetworkInformationLike }).connection?.type;
  switch (type) {
    case "wifi":
      return ["wifi"];
    case "ethernet":
      return ["ethernet"];
    case "cellular":
      return ["mobile"];
    case "bluetooth":
      return ["bluetooth"];
    case "none":
      return ["none"];
    // Also taken when the browser has no `connection` object, as `type` is then undefined.
    default:
      return ["other"];
  }
}

export const browserConnectivity = {
  isOnline: () => navigator.onLine,
  onChange(listener: (kinds: ConnectivityKind[]) => void): () => void {
    const fire = () => listener(currentKinds());
    window.addEventListener("online", fire);
    window.addEventListener("offline", fire);
    // Kept for the unsubscribe, so the listener leaves the same object it joined.
    const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
    connection?.addEventListener("change", fire);
    return () => {
      window.removeEventListener("online", fire);
      window.removeEventListener("offline", fire);
      connection?.removeEventListener("change", fire);
    };
  },
} satisfies Connectivity;

/** Calls `listener` whenever the network is there again after a change; returns the unsubscribe. */
export function onNetworkBack(connectivity: Connectivity, listener: () => void): () => void {
  // A switch such as wifi to mobile calls `listener` too, with no offline spell between; an empty
  // list does not.
  return connectivity.onChange((kinds) => {
    if (kinds[0] !== undefined && kinds[0] !== "none") listener();
  });
}
