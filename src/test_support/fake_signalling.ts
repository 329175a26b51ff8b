import type { Socket } from "socket.io-client";
import type { LoopbackDeps } from "../platform/rtc/loopback/loopback_peer";

/** A reply, or how to make one from the request and the index of the connection asked. */
type Reply = unknown | ((payload: unknown, connection: number) => unknown);

/**
 * A signalling connection that answers every request with `ok`. It connects at once, or with
 * `later` when its test says (`up`) or fails (`fail`); a request asked before waits for it, as the
 * client holds it until then. `drop` loses a connection as a restarted backend does.
 */
export function fakeSignalling(replies: Record<string, Reply> = {}, later = false) {
  const sockets: {
    asked: string[];
    /** The payloads of `asked`, in order. */
    sent: unknown[];
    closed: boolean;
    socket: { connected: boolean };
    handlers: Map<string, (payload: unknown) => void>;
    up: () => void;
    fail: (reason: string) => void;
    drop: () => void;
  }[] = [];
  const networkBack = new Set<() => void>();
  const connect: LoopbackDeps["connect"] = () => {
    const index = sockets.length;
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
        emitWithAck: async (event: string, payload: unknown) => {
          state.asked.push(event);
          state.sent.push(payload);
          if (!socket.connected) await upNow;
          const reply = replies[event];
          if (typeof reply === "function") return reply(payload, index);
          if (event in replies) return reply;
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
      sent: [] as unknown[],
      closed: false,
      socket,
      handlers: new Map(),
      up: () => {
        socket.connected = true;
        isUp();
        waiting.get("connect")?.();
      },
      fail: (reason: string) => waiting.get("connect_error")?.(new Error(reason)),
      drop: () => {
        socket.connected = false;
        state.handlers.get("disconnect")?.("transport close");
      },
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
    playStandIn: async () => {
      throw new Error("no media in this test");
    },
    onNetworkBack: (listener) => {
      networkBack.add(listener);
      return () => networkBack.delete(listener);
    },
  };
  /** The browser's network comes back. */
  const online = () => {
    for (const listener of [...networkBack]) listener();
  };
  return { deps, sockets, online };
}

/** A member of a channel and the stream it publishes there, as the signalling lists them. */
export const memberView = (uid: string) => ({ memberId: `m-${uid}`, uid, name: "" });
export const streamView = (uid: string, streamId: string) => ({
  ...memberView(uid),
  streamId,
  extraInfo: "",
  audioMuted: false,
  videoMuted: false,
});

/** A fake signalling whose channel lists, at each join, what `lists` gives for that connection. */
export function signallingWithRejoin<T>(lists: (connection: number) => { members: T[]; streams: T[] }) {
  return fakeSignalling({
    join: (_p: unknown, connection: number) => ({
      ok: true,
      memberId: `me${connection}`,
      ...lists(connection),
    }),
  });
}
