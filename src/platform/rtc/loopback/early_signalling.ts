import type { LoopbackDeps, SignallingSocket } from "./loopback_peer";

type Connect = LoopbackDeps["connect"];

/** How long a connection opened ahead waits for the engine that takes it. */
export const EARLY_SIGNALLING_MS = 10_000;

/** The media signalling's address on the sample backend at `baseUrl`. */
export const signallingUrl = (baseUrl: string) => `${new URL(baseUrl).origin}/rtc`;

/** An engine's own signalling connection, signed with the user's ID token, closed for good at leave. */
export function openSignalling(connect: Connect, url: string, token: string): SignallingSocket {
  return connect(url, { transports: ["websocket"], forceNew: true, reconnection: false, auth: { token } });
}

interface Held {
  url: string;
  token: string;
  socket: SignallingSocket;
  timer: ReturnType<typeof setTimeout>;
  failed: boolean;
}

/**
 * A signalling connection opened while the room's record or the call's answer is still on its way,
 * before any engine exists: the next engine's first connection is this one, so its join does not
 * wait for a handshake. It is only taken by a connection to the same address for the same token;
 * untaken, it closes at its let-go or after a while.
 */
export class EarlySignalling {
  private held: Held | null = null;

  constructor(private readonly keepMs = EARLY_SIGNALLING_MS) {}

  /** Opens one (closing one held before); the let-go closes it unless an engine has taken it. */
  open(connect: Connect, url: string, token: string): () => void {
    this.close(this.held);
    const socket = openSignalling(connect, url, token);
    const held: Held = {
      url,
      token,
      socket,
      failed: false,
      timer: setTimeout(() => this.close(held), this.keepMs),
    };
    const failed = () => {
      held.failed = true;
    };
    socket.once("connect_error", failed);
    socket.on("disconnect", failed);
    this.held = held;
    return () => this.close(held);
  }

  /** `connect` for an engine: the connection opened ahead when it fits, else a new one. */
  connectVia(connect: Connect): Connect {
    return (url, options) => {
      const held = this.held;
      const token = (options.auth as { token?: unknown } | undefined)?.token;
      if (held && !held.failed && held.url === url && held.token === token) {
        this.held = null;
        clearTimeout(held.timer);
        return held.socket;
      }
      this.close(held);
      return connect(url, options);
    };
  }

  private close(held: Held | null): void {
    if (!held || this.held !== held) return;
    this.held = null;
    clearTimeout(held.timer);
    held.socket.removeAllListeners();
    held.socket.disconnect();
  }
}
