import type { Socket } from "socket.io-client";
import type { LoopbackDeps } from "../platform/rtc/loopback/loopback_peer";

/**
 * A signalling connection that answers every request with `ok`. It connects at once, or with
 * `later` when its test says (`up`) or fails (`fail`); a request asked before waits for it, as the
 * client holds it until then.
 */
export function fakeSignalling(replies: Record<string, unknown> = {}, later = false) {
  const sockets: {
    asked: string[];
    closed: boolean;
    socket: { connected: boolean };
    handlers: Map<string, (payload: unknown) => void>;
    up: () => void;
    fail: (reason: string) => void;
  }[] = [];
  const connect: LoopbackDeps["connect"] = () => {
    const waiting = new Map<string, (arg?: unknown) => void>();
    let isUp: () => void = () => {};
    const upNow = new Promise<void>((resolve) => {
      isUp = resolve;
    });
    const socket = {
      connected: !later,
      once: (event: string, fn: (arg?: unknown) => void) => {
        if (event === "connect" && !later) queueMicrotask(fn);
        else waiting.set(event, fn);
        return socket;
      },
      on: (event: string, fn: (payload: unknown) => void) => {
        state.handlers.set(event, fn);
        return socket;
      },
      timeout: () => ({
        emitWithAck: async (event: string) => {
          state.asked.push(event);
          if (!socket.connected) await upNow;
          if (event in replies) return replies[event];
          return event === "join" ? { ok: true, memberId: "m1", members: [], streams: [] } : { ok: true };
        },
      }),
      removeAllListeners: () => socket,
      disconnect: () => {
        state.closed = true;
        socket.connected = false;
        return socket;
      },
    };
    const state = {
      asked: [] as string[],
      closed: false,
      socket,
      handlers: new Map(),
      up: () => {
        socket.connected = true;
        isUp();
        waiting.get("connect")?.();
      },
      fail: (reason: string) => waiting.get("connect_error")?.(new Error(reason)),
    };
    sockets.push(state);
    return socket as unknown as Socket;
  };
  const deps: LoopbackDeps = {
    baseUrl: "http://127.0.0.1:5055/",
    idToken: async () => "id-token",
    connect,
    newPeerConnection: () => {
      throw new Error("no media in this test");
    },
    getUserMedia: async () => {
      throw new Error("no media in this test");
    },
  };
  return { deps, sockets };
}
