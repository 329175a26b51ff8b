import type { ManagerOptions, SocketOptions } from "socket.io-client";
import { apiConfig } from "../common/api/rest_call";
import { showLog } from "../core/log";
import { FirebaseAccessToken } from "../firebase/authentication/firebase_access_token";
import { onNetworkBack } from "../platform/connectivity";
import { platform } from "../platform/platform";
import { Database } from "../utils/database";
import type { AppSocket } from "./app_socket";

/** The connection's life, one state at a time; `nextSocketState` is the only way between them. */
export type SocketState = "connecting" | "connected" | "reconnecting" | "closed";

export type SocketSignal =
  | { type: "open" }
  | { type: "connect" }
  | { type: "disconnect"; willReconnect: boolean }
  | { type: "refused"; willRetry: boolean }
  | { type: "close" };

export function nextSocketState(state: SocketState, signal: SocketSignal): SocketState {
  switch (signal.type) {
    case "open":
      return "connecting";
    case "connect":
      return "connected";
    case "disconnect":
      // The client gives up by itself only when the server sent it away.
      return signal.willReconnect ? "reconnecting" : "closed";
    case "refused":
      // A refused handshake (a bad token) is not retried by the client; a network error is.
      return signal.willRetry ? state : "closed";
    case "close":
      return "closed";
  }
}

/** Both 10-second waits of the connection: the rejoin after a connect and the outage grace. */
export const SOCKET_WAIT_MS = 10_000;

/** One pending run at most: a new start replaces it, a cancel drops it. */
export class PendingTimer {
  private cancelPending: (() => void) | null = null;

  start(ms: number, fn: () => void): void {
    this.cancel();
    const id = setTimeout(() => {
      this.cancelPending = null;
      fn();
    }, ms);
    this.cancelPending = () => clearTimeout(id);
  }

  cancel(): void {
    this.cancelPending?.();
    this.cancelPending = null;
  }

  get isPending(): boolean {
    return this.cancelPending !== null;
  }
}

/**
 * The network is back: a client that lost its connection tries again now, not at the end of the
 * back-off it waits out (up to seconds), so that the room's grace is not spent waiting.
 */
function retryNow(socket: AppSocket): void {
  if (socket.connected || !socket.active) return;
  showLog("Socket Listen => Network Back => Reconnecting Now");
  socket.disconnect();
  socket.connect();
}

type Connect = (url: string, options: Partial<ManagerOptions & SocketOptions>) => AppSocket;

/**
 * The client library loads with the first connection, not with the first screen. Where there are
 * workers it runs in one, so that the page does not decode the stream of a busy room.
 */
const loadClient = async (): Promise<Connect> =>
  typeof Worker === "undefined"
    ? (await import("socket.io-client")).io
    : (await import("./worker_socket")).connectInWorker;

/** The backend's root: its origin only, since a path would name a namespace. */
function backendRoot(): string {
  const base = apiConfig.baseUrl;
  try {
    return new URL(base, globalThis.location?.href).origin;
  } catch {
    return base;
  }
}

/**
 * The app's one socket connection, for the signed-in user. The handshake carries the user's
 * "globalRoom" and a current ID token, taken again for every (re)connect.
 */
export class SocketServices {
  static socket: AppSocket | null = null;
  static state: SocketState = "closed";
  /** The rejoin of an open room after a connect; a disconnect cancels it. */
  static readonly rejoin = new PendingTimer();
  /** Test hook: how a client is made. */
  static connect: () => Promise<Connect> = loadClient;
  // Bumped by every open and close, so an open that outlived a sign-out gives up.
  private static generation = 0;
  /** Ends the watch on the network that the stored client was opened with. */
  private static stopWatchingNetwork: () => void = () => {};

  static get isConnected(): boolean {
    return SocketServices.state === "connected";
  }

  static signal(signal: SocketSignal): void {
    SocketServices.state = nextSocketState(SocketServices.state, signal);
  }

  static async onConnect(): Promise<void> {
    const userId = Database.loginUserId;
    showLog(`MY USER ID => ${userId}`);
    const generation = ++SocketServices.generation;
    try {
      const [connect, { SocketListen }, { registerServerEvents }, { SocketDisconnectLister }] =
        await Promise.all([
          SocketServices.connect(),
          import("./socket_listen"),
          import("./server_event_table"),
          import("./socket_disconnect_lister"),
        ]);
      if (generation !== SocketServices.generation) return;
      SocketServices.dropClient();
      const socket = connect(backendRoot(), {
        transports: ["websocket"],
        query: { globalRoom: `globalRoom:${userId}` },
        auth: (reply) => {
          FirebaseAccessToken.onGet()
            .then((token) => reply({ token: token ?? "" }))
            .catch(() => reply({ token: "" }));
        },
        autoConnect: false,
        // A connection of its own: the push channel's connection to the same server names no user.
        forceNew: true,
      });
      SocketServices.socket = socket;
      SocketServices.signal({ type: "open" });
      socket.on("connect", () => {
        showLog(`Socket Listen => Socket Connected : ${socket.id ?? ""}`);
        SocketServices.signal({ type: "connect" });
        void SocketListen.onConnect();
      });
      // Once per client: its handlers then stay through every reconnection.
      socket.once("connect", () => registerServerEvents(socket));
      socket.on("error", () => showLog("Socket Listen => Socket Error"));
      socket.on("connect_error", () => {
        showLog("Socket Listen => Socket Connection Error");
        SocketServices.signal({ type: "refused", willRetry: socket.active });
      });
      socket.on("connect_timeout", () => showLog("Socket Listen => Socket Connection Timeout"));
      socket.on("disconnect", () => {
        showLog("Socket Listen => Socket Disconnected");
        SocketServices.signal({ type: "disconnect", willReconnect: socket.active });
        SocketServices.rejoin.cancel();
        void SocketDisconnectLister.onCall();
      });
      socket.connect();
      SocketServices.stopWatchingNetwork = onNetworkBack(platform().connectivity, () => retryNow(socket));
    } catch (error) {
      showLog(`Socket Listen => Socket Connection Error: ${String(error)}`);
    }
  }

  /** Sign-out and account deletion: the client stays stored, closed, until the next connect. */
  static async onDisConnect(): Promise<void> {
    SocketServices.generation++;
    SocketServices.rejoin.cancel();
    SocketServices.stopWatchingNetwork();
    try {
      SocketServices.socket?.disconnect();
    } catch (error) {
      showLog(`Socket Listen => Socket Disconnected Called Failed: ${String(error)}`);
    }
    SocketServices.signal({ type: "close" });
  }

  /** Never two clients: the old one hears nothing more and is closed before the new one opens. */
  private static dropClient(): void {
    const old = SocketServices.socket;
    SocketServices.socket = null;
    SocketServices.rejoin.cancel();
    SocketServices.stopWatchingNetwork();
    SocketServices.stopWatchingNetwork = () => {};
    if (!old) return;
    try {
      old.removeAllListeners();
      old.disconnect();
    } catch (error) {
      showLog(`Socket Listen => Socket Disconnected Called Failed: ${String(error)}`);
    }
  }

  /** Test hook. */
  static resetForTest(): void {
    SocketServices.dropClient();
    SocketServices.state = "closed";
    SocketServices.connect = loadClient;
  }
}
